import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Debian's Chromium (or CHROMIUM_PATH): the test tool's own browser downloads are not used. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

const port = Number(process.env['E2E_PORT'] ?? 8181);
const dbFile = process.env['E2E_DB_FILE'] ?? join(tmpdir(), `vyr-e2e-${process.pid}.db`);
// the test workers read the same file (they inherit the runner's environment)
process.env['E2E_DB_FILE'] = dbFile;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  // generous budgets for a machine shared with other work: a slow step is given time, never a second go
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // no retries: a test that passes only on a second go hides a fault people meet
  retries: 0,
  // a focused test never passes a run, local or CI
  forbidOnly: true,
  reporter: 'list',
  use: {
    // the phone the app is for: its screen, pixel density, touch and a mobile browser
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
        '--disable-gpu',
      ],
    },
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    // every registration of the suite comes from this one address: the hourly limit has a server test
    env: { PORT: String(port), HOST: '127.0.0.1', DB_FILE: dbFile, REGISTRATIONS_PER_HOUR: '100' },
  },
});
