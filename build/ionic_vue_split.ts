import { readFileSync } from 'node:fs';
import { parseAst, type Plugin } from 'vite';
import { ionicVueParts, type IonicVueParts } from './ionic_vue_parts';

// @ionic/vue ships as one module that wraps every Ionic component and overlay controller. The
// bundler places a module in one chunk, so each wrapper that any page uses (and the component
// behind it) lands in the entry chunk with IonicVue itself: the launch page paid for the modal,
// the refresher and the progress bar of pages it never shows. This plugin serves that module
// as a small base plus one module per wrapper, so each wrapper goes with the pages that use it.

const indexFile = /[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/;
const BASE = '\0ionic-vue-base';
const PART = '\0ionic-vue-part:';

export function ionicVueSplit(): Plugin {
  let split: { file: string; parts: IonicVueParts } | null = null;
  return {
    name: 'vitanote:ionic-vue-split',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source === BASE || source.startsWith(PART)) return source;
      // The split modules' own imports resolve as they did from the original file.
      if (split && importer && (importer === BASE || importer.startsWith(PART)))
        return this.resolve(source, split.file, { skipSelf: true });
      return null;
    },
    load(id) {
      if (indexFile.test(id)) {
        // A file of a shape we cannot cut is served whole: a bigger launch, never a broken one.
        try {
          if (split?.file !== id)
            split = { file: id, parts: ionicVueParts(readFileSync(id, 'utf8'), parseAst) };
        } catch (e) {
          this.warn(`@ionic/vue is left in one piece: ${e instanceof Error ? e.message : String(e)}`);
          return null;
        }
        return { code: split.parts.index(BASE, PART), map: null };
      }
      if (!split) return null;
      if (id === BASE) return { code: split.parts.base(), map: null };
      if (id.startsWith(PART)) return { code: split.parts.part(id.slice(PART.length), BASE), map: null };
      return null;
    },
  };
}
