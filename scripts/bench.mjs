// Figures only: medians, ratios and sizes. Node benchmarks first, then the browser ones.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const has = (dir) => existsSync(dir) && readdirSync(dir).some((f) => f.endsWith('.bench.ts'));
let ok = true;
if (has('bench/node')) {
  console.log('=== node benchmarks ===');
  ok =
    spawnSync('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts'], { stdio: 'inherit' }).status ===
      0 && ok;
}
if (has('bench/browser')) {
  console.log('=== browser benchmarks ===');
  ok =
    spawnSync('npx', ['playwright', 'test', '--config', 'playwright.bench.config.ts'], { stdio: 'inherit' })
      .status === 0 && ok;
}
process.exit(ok ? 0 : 1);
