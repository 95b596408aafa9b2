import { defineConfig } from '@playwright/test';

// The ports of the range below that Chromium refuses to load a page from (SIP, X11).
const BROWSER_BLOCKED_PORTS = new Set([5060, 5061, 6000]);

function runPort(pid: number): number {
  let port = 4310 + (pid % 2000);
  while (BROWSER_BLOCKED_PORTS.has(port)) port++;
  return port;
}

// Set once in the runner's process; its workers inherit it, so all agree on one port, while two
// runs on one machine (several checkouts, parallel work) do not collide.
process.env.E2E_PORT ??= String(runPort(process.pid));
const port = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // One retry on CI, where a rare hang of the headless browser would otherwise fail the whole
  // run; a test that needed it is counted and named as flaky in the summary.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 411, height: 891 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'ru-RU',
    timezoneId: 'Europe/Berlin',
    launchOptions: {
      ...(process.env.CHROMIUM_PATH ? { executablePath: process.env.CHROMIUM_PATH } : {}),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --outDir dist-demo --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    cwd: 'packages/pelvana-app',
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
