// Figures only: medians, ratios and sizes. Node benchmarks first, then the browser ones; at the
// end every figure that has a budget, beside it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

const figures = process.env.BENCH_FIGURES ?? 'bench-results/figures.jsonl';
rmSync(figures, { force: true });
mkdirSync(dirname(figures), { recursive: true });
const env = { ...process.env, BENCH_FIGURES: figures };

const has = (dir) => existsSync(dir) && readdirSync(dir).some((f) => f.endsWith('.bench.ts'));
// `npm run bench -- statistics` runs only the benchmarks whose file names hold the word.
const only = process.argv.slice(2);
let ok = true;
if (has('bench/node')) {
  console.log('=== node benchmarks ===');
  ok =
    spawnSync(
      'npx',
      [
        'vitest',
        'run',
        '--config',
        'vitest.bench.config.ts',
        ...only,
        ...(only.length ? ['--passWithNoTests'] : []),
      ],
      {
        stdio: 'inherit',
        env,
      },
    ).status === 0 && ok;
}
if (has('bench/browser')) {
  console.log('=== browser benchmarks ===');
  ok =
    spawnSync(
      'npx',
      [
        'playwright',
        'test',
        '--config',
        'playwright.bench.config.ts',
        ...only,
        ...(only.length ? ['--pass-with-no-tests'] : []),
      ],
      {
        stdio: 'inherit',
        env,
      },
    ).status === 0 && ok;
}

const rows = existsSync(figures)
  ? readFileSync(figures, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((l) => JSON.parse(l))
  : [];
if (rows.length > 0) {
  const fmt = (v, unit) => `${Number.isInteger(v) ? v : v.toFixed(unit === '×' ? 2 : 1)} ${unit}`;
  const width = Math.max(...rows.map((r) => r.figure.length));
  console.log('\n=== figures and their budgets ===');
  let over = 0;
  for (const r of rows) {
    const within = r.value <= r.budget;
    if (!within) over++;
    console.log(
      `${within ? 'ok  ' : 'OVER'}  ${r.figure.padEnd(width)}  ${r.cpu.padEnd(3)}  ${fmt(r.value, r.unit).padStart(12)}  budget ${fmt(r.budget, r.unit)}`,
    );
  }
  console.log(
    over === 0
      ? `every figure within its budget (${rows.length})`
      : `${over} of ${rows.length} figures over budget`,
  );
}
process.exit(ok ? 0 : 1);
