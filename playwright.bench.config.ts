/*
 * Runs the browser benchmarks on the end-to-end settings with a single worker, so that they don't
 * compete for the machine.
 */
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

const port = Number(process.env.BENCH_PORT ?? 4399);

/**
 * The spread is shallow, so use is merged separately to keep the browser path and viewport.
 */
export default defineConfig({
  ...base,
  testDir: 'bench/browser',
  testMatch: '**/*.bench.ts',
  timeout: 600_000,
  workers: 1,
  fullyParallel: false,
  reporter: [['list']],
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}`, trace: 'off' },
  webServer: {
    command: `npx vite build --outDir dist-bench --emptyOutDir && npx vite build --config bench/pages/vite.config.ts && npx vite preview --outDir dist-bench --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}/launch`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
