/*
 * Starts the server on the loopback address with settings from the environment and keeps it
 * running until a signal ends it. A bad port or a failed start ends the process with code 1.
 */
import { startServer } from './app';

// One process: `node --import tsx server/main.ts`. Listens on this machine only.

const port = Number(process.env['TK_SERVER_PORT'] ?? 3100);
// Text such as "abc" becomes NaN and is refused, while 0 passes and lets the system pick a free
// port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`TK_SERVER_PORT is not a port number: ${process.env['TK_SERVER_PORT']}`);
  process.exit(1);
}

async function main() {
  const server = await startServer({
    port,
    host: '127.0.0.1',
    staticDir: process.env['TK_STATIC_DIR'] || undefined,
    timeZone: process.env['TK_TIME_ZONE'] || undefined,
    quiet: process.env['TK_SERVER_QUIET'] === '1',
  });

  console.log(
    `Tarvik stand-in server listening on ${server.url}` +
      (process.env['TK_STATIC_DIR'] ? ` (app from ${process.env['TK_STATIC_DIR']})` : ' (API only)'),
  );

  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      // A repeated signal must not close the server twice.
      if (stopping) return;
      stopping = true;
      server.close().finally(() => process.exit(0));
    });
  }
}

main().catch((err) => {
  console.error('The stand-in server could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
