// Lint, import graph, format check, type check, unit tests, browser tests; then one closing line that counts both kinds of test.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';

mkdirSync('.test-reports', { recursive: true });
const unitJson = '.test-reports/vitest.json';
const e2eJson = '.test-reports/playwright.json';
// Both reports are removed first, because a runner that dies before writing one would otherwise
// have the previous run's counts added below.
for (const f of [unitJson, e2eJson]) if (existsSync(f)) rmSync(f);

/**
 * Blocks until the command ends and gives true only for exit status 0. A command that cannot start
 * or is killed by a signal has a null status, so it gives false and the later steps still run.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

const lintOk = step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
// Cycles, folders importing each other, and imports outside the layer map (glob imports included).
const graphOk = step('import graph', 'node', ['scripts/import-graph.mjs', '--check']);
const formatOk = step('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
const typesOk = step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);
const unitOk = step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile=${unitJson}`,
]);
const e2eOk = step('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
});

let passed = 0;
let failed = 0;
if (existsSync(unitJson)) {
  const u = JSON.parse(readFileSync(unitJson, 'utf8'));
  passed += u.numPassedTests ?? 0;
  failed += u.numFailedTests ?? 0;
} else if (!unitOk) failed += 1;
if (existsSync(e2eJson)) {
  const s = JSON.parse(readFileSync(e2eJson, 'utf8')).stats ?? {};
  passed += (s.expected ?? 0) + (s.flaky ?? 0);
  failed += s.unexpected ?? 0;
  if (s.flaky)
    console.log(`\n${s.flaky} browser test(s) passed only on their retry (flaky): see the list above`);
} else if (!e2eOk) failed += 1;
// A lint or type error is a failure too, even though no test counted it.
if (!lintOk) failed += 1;
if (!graphOk) failed += 1;
if (!formatOk) failed += 1;
if (!typesOk) failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(lintOk && graphOk && formatOk && typesOk && unitOk && e2eOk && failed === 0 ? 0 : 1);
