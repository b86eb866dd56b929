import type { Plugin, Rolldown } from 'vite';
import { isChunk, withImports } from './start_preload';

// V8 (Chrome 136 on, and so the Android WebView it updates to) compiles every function of a file
// that opens with this comment while the file streams in, off the main thread. Without it each
// function is compiled on the main thread at its first call: the cold start of the framework,
// paid again on the launch page's first paint and on the tap that builds the app's root.
// Worth it only for code that runs nearly whole as soon as it loads; every other file stays lazy.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks the chunks holding one of `modules`, and every chunk they import statically. */
export function compileHints(modules: readonly RegExp[]): Plugin {
  return {
    name: 'vitanote:compile-hints',
    apply: 'build',
    // After minifying, which would drop the comment.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markChunks(bundle, modules);
      },
    },
  };
}

export function markChunks(bundle: Rolldown.OutputBundle, modules: readonly RegExp[]): string[] {
  const marked = new Set<string>();
  for (const chunk of Object.values(bundle).filter(isChunk))
    if (chunk.moduleIds.some((id) => modules.some((m) => m.test(id))))
      withImports(bundle, chunk.fileName, marked);
  for (const name of marked) {
    const chunk = bundle[name];
    if (!isChunk(chunk) || chunk.code.startsWith(COMPILE_HINT)) continue;
    chunk.code = COMPILE_HINT + chunk.code;
    // The code moved down one line.
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  }
  return [...marked].sort();
}
