import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ADS_EVENT_SERVER } from './tests/e2e/support/ads_server';

// Debian's Chromium (or CHROMIUM_PATH); a downloaded browser is never used.
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}

// Each checkout gets its own ports, so that two test runs on one machine (two clones' CI at
// once) never answer each other's requests. The workers read the port from the environment.
// Chromium refuses to load pages from these ports (its list of unsafe ports, within our range).
const unsafePorts = [5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697];
// A base serves the app, the ad build at +1000 and the persistent tests' servers at +2000 onwards.
const usesUnsafe = (base: number) =>
  unsafePorts.some((p) => p === base || p === base + 1000 || (p >= base + 2000 && p < base + 2025));
function checkoutPort(): number {
  let h = 0;
  for (const c of process.cwd()) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  for (let k = 0; k < 40; k++) {
    const base = 4310 + ((h + k) % 40) * 25;
    if (!usesUnsafe(base)) return base;
  }
  return 4310;
}
const port = Number(process.env.E2E_PORT ?? checkoutPort());
process.env.E2E_PORT = String(port);
// A second build with the local test interstitial and event reporting on, for the ad journeys
// (the tests in tests/e2e/with_test_ads). Its event server address is answered by the tests themselves.
const adsPort = port + 1000;

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // One retry on CI only: a test that needs it is reported as flaky in the run's output.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 760 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
      ],
    },
  },
  projects: [
    { name: 'app', testIgnore: '**/with_test_ads/**' },
    // The accessibility checks again with the browser in dark mode: the app starts in its dark theme.
    { name: 'dark', testMatch: 'a11y_*.spec.ts', use: { colorScheme: 'dark' } },
    { name: 'ads', testDir: 'tests/e2e/with_test_ads', use: { baseURL: `http://127.0.0.1:${adsPort}` } },
  ],
  webServer: [
    {
      command: `npx vite build --outDir dist-e2e --emptyOutDir && npx vite preview --outDir dist-e2e --port ${port} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${port}/launch`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
      env: { VITE_WEB_ADS: process.env.VITE_WEB_ADS ?? 'none' },
    },
    {
      command: `npx vite build --outDir dist/e2e-ads --emptyOutDir && npx vite preview --outDir dist/e2e-ads --port ${adsPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${adsPort}/launch`,
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
      env: { VITE_WEB_ADS: 'test', VITE_EVENT_SERVER_BASE_URL: ADS_EVENT_SERVER },
    },
  ],
});
