// `npm start`: the stand-in server and the app's development server, side by side.
import { spawn } from 'node:child_process';
import { startServer } from '../server/app';

const apiPort = Number(process.env['TK_SERVER_PORT'] ?? 3100);
const appPort = Number(process.env['TK_APP_PORT'] ?? 4200);

async function main(): Promise<void> {
  const server = await startServer({ port: apiPort, host: '127.0.0.1' });
  // The development build reads the stand-in's port from this (src/environments/environment.development.ts).
  const standInPort = `TK_STAND_IN_PORT=${server.port}`;
  const ng = spawn(
    process.execPath,
    ['node_modules/@angular/cli/bin/ng.js', 'serve', '--host', '127.0.0.1', '--port', String(appPort), '--no-open', '--define', standInPort],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let announced = false;
  // The child's output is piped rather than inherited so that it can be searched here; each chunk
  // is passed on unchanged. The flag keeps the address from being printed again when a rebuild
  // writes another matching line.
  ng.stdout.on('data', (chunk: Buffer) => {
    process.stdout.write(chunk);
    if (!announced && /Local:|listening|localhost:\d+|127\.0\.0\.1:\d+/i.test(chunk.toString())) {
      announced = true;
      console.log(`\nTarvik draait: open http://127.0.0.1:${appPort}/ (stand-in server op ${server.url})\n`);
    }
  });
  // Both signals and the child's own exit end here. Killing ng makes its exit event call this once
  // more; a child ended by a signal reports a null code, which the handler turns into 0.
  const stop = async (code: number) => {
    ng.kill('SIGTERM');
    await server.close();
    process.exit(code);
  };
  ng.on('exit', (code) => void stop(code ?? 0));
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
}

main().catch((err) => {
  console.error('could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
