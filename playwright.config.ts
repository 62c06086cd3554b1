/*
 * Runs the browser tests one at a time in a phone-sized Chromium, against a server it starts
 * itself; the browser address and the server's port come from the same constant, so they cannot
 * differ.
 */
import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// One origin serves the test build and the stand-in API; a run may pick its own port.
const port = Number(process.env['TK_E2E_PORT'] ?? 3210);
const baseURL = `http://127.0.0.1:${port}`;

/**
 * CHROMIUM_PATH wins. Otherwise "which" looks for two names; it fails on an unknown one,
 * execFileSync then throws, and the loop moves on. The last path is returned without checking that
 * it exists.
 */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL,
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    locale: 'nl-NL',
    timezoneId: 'Europe/Amsterdam',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node --import tsx server/main.ts',
    url: `${baseURL}/api/app/version`,
    reuseExistingServer: false,
    env: { TK_SERVER_PORT: String(port), TK_STATIC_DIR: 'dist/e2e/browser' },
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 30_000,
  },
});
