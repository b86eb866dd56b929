import type { Plugin } from 'vite';
import { releaseIdMessage, releaseIdProblemsIn } from '../scripts/release_ids.mjs';

/** `vite build --mode release` (npm run build:release) stops while a test ad id is set or the AdMob ids differ. */
export function releaseIds(): Plugin {
  let problems: string[] = [];
  return {
    name: 'vitanote-release-ids',
    apply: 'build',
    configResolved(config) {
      if (config.mode === 'release') problems = releaseIdProblemsIn(config.root, config.mode);
    },
    buildStart() {
      if (problems.length > 0) this.error(releaseIdMessage(problems));
    },
  };
}
