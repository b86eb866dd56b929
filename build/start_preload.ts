import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

// The app picks its platform adapters and its first page at run time, each by a dynamic import,
// so the browser would learn of those chunks only after the entry has run, then after the
// start-up steps. Naming them in the page lets it fetch them beside the entry instead; they
// still run only when imported.

export const isChunk = (x: OutputBundle[string] | undefined): x is OutputChunk => x?.type === 'chunk';

/** The chunk and every chunk it imports statically, depth first. */
export function withImports(bundle: OutputBundle, fileName: string, into: Set<string>): Set<string> {
  const chunk = bundle[fileName];
  if (!isChunk(chunk) || into.has(fileName)) return into;
  into.add(fileName);
  for (const dep of chunk.imports) withImports(bundle, dep, into);
  return into;
}

export function startPreload(modules: readonly RegExp[]): Plugin {
  let base = '/';
  return {
    name: 'vitanote:start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const { bundle, chunk: entry } = ctx;
        if (!bundle || !entry) return;
        const loaded = withImports(bundle, entry.fileName, new Set());
        const wanted = new Set<string>();
        // In the order given: what the start-up needs first is fetched first.
        // A module may sit in a chunk of its own or in a group with others (see codeSplitting).
        const chunks = Object.values(bundle).filter(isChunk);
        for (const m of modules)
          for (const chunk of chunks)
            if (chunk.moduleIds.some((id) => m.test(id))) withImports(bundle, chunk.fileName, wanted);
        const found = [...wanted].filter((f) => !loaded.has(f));
        if (found.length === 0) this.warn?.('start-preload: none of the start-up chunks was found');
        const css = new Set(
          found.flatMap((f) => [...((bundle[f] as OutputChunk).viteMetadata?.importedCss ?? [])]),
        );
        return [
          ...[...css].map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
          ...found.map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
