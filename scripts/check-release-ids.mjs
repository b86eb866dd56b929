#!/usr/bin/env node
// Fails (exit 1) when a release would ship test ads or mismatched AdMob ids.
//   node scripts/check-release-ids.mjs                 the release settings of this clone (Gradle's release build runs this)
//   node scripts/check-release-ids.mjs --samples DIR   each sample configuration in DIR against its expected outcome (CI)
// A sample is a folder with .env files, a strings.xml and a file "expect": "pass", or a text the
// failure must contain.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { releaseIdMessage, releaseIdProblemsIn } from './release_ids.mjs';

const args = process.argv.slice(2);
const samples = args[0] === '--samples' ? args[1] : null;

if (samples) {
  let wrong = 0;
  const dirs = readdirSync(samples, { withFileTypes: true }).filter((d) => d.isDirectory());
  for (const d of dirs) {
    const dir = join(samples, d.name);
    const expect = readFileSync(join(dir, 'expect'), 'utf8').trim();
    const problems = releaseIdProblemsIn(dir, 'release', join(dir, 'strings.xml'));
    const ok = expect === 'pass' ? problems.length === 0 : problems.some((p) => p.includes(expect));
    if (!ok) {
      wrong++;
      console.error(`release id sample ${d.name}: expected ${expect}, got ${JSON.stringify(problems)}`);
    }
  }
  if (dirs.length === 0 || wrong > 0) process.exit(1);
  console.log(`release id check: ${dirs.length} sample configurations as expected`);
} else {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  if (!existsSync(join(root, 'package.json'))) throw new Error(`Not the project folder: ${root}`);
  const problems = releaseIdProblemsIn(root);
  if (problems.length > 0) {
    console.error(releaseIdMessage(problems));
    process.exit(1);
  }
}
