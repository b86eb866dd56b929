import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { COMPILE_HINT, markChunks } from '../../../build/compile_hints';

type Part = { imports?: string[]; modules: string[]; map?: boolean };

// Only the fields the plugin reads; the rest of an output chunk does not matter to it.
function bundleOf(parts: Record<string, Part>): Rolldown.OutputBundle {
  const bundle: Record<string, unknown> = {
    'style.css': { type: 'asset', fileName: 'style.css', source: 'a{}' },
  };
  for (const [fileName, p] of Object.entries(parts))
    bundle[fileName] = {
      type: 'chunk',
      fileName,
      code: `export const x = "${fileName}";`,
      imports: p.imports ?? [],
      moduleIds: p.modules,
      map: p.map ? { mappings: 'AAAA' } : null,
    };
  return bundle as Rolldown.OutputBundle;
}

const code = (b: Rolldown.OutputBundle, f: string) => (b[f] as Rolldown.OutputChunk).code;

describe('compile hints on the start-up chunks', () => {
  const parts = {
    'launch.js': { imports: ['vue.js'], modules: ['/src/app/start.ts'] },
    'vue.js': { imports: ['runtime.js'], modules: ['/node_modules/vue/index.js'] },
    'runtime.js': { modules: ['\0runtime'] },
    'page.js': { imports: ['vue.js'], modules: ['/src/views/settings/view.vue'] },
  };

  it('marks the chunk that holds the module and everything it imports statically, nothing else', () => {
    const b = bundleOf(parts);
    expect(markChunks(b, [/\/app\/start\.ts$/])).toEqual(['launch.js', 'runtime.js', 'vue.js']);
    for (const f of ['launch.js', 'vue.js', 'runtime.js'])
      expect(code(b, f).startsWith(COMPILE_HINT)).toBe(true);
    // A page opened later stays lazy, though it shares the framework with the start.
    expect(code(b, 'page.js')).toBe('export const x = "page.js";');
  });

  it('puts the hint on its own first line once, however many modules lead to a chunk', () => {
    const b = bundleOf(parts);
    markChunks(b, [/\/app\/start\.ts$/, /settings\/view\.vue$/]);
    markChunks(b, [/\/app\/start\.ts$/]);
    expect(code(b, 'vue.js')).toBe(`${COMPILE_HINT}export const x = "vue.js";`);
  });

  it('keeps a source map in step with the code moved down a line', () => {
    const b = bundleOf({ 'launch.js': { modules: ['/src/app/start.ts'], map: true } });
    markChunks(b, [/start\.ts$/]);
    expect((b['launch.js'] as Rolldown.OutputChunk).map?.mappings).toBe(';AAAA');
  });

  it('marks nothing when no chunk holds the modules', () => {
    const b = bundleOf(parts);
    expect(markChunks(b, [/nowhere\.ts$/])).toEqual([]);
    expect(code(b, 'launch.js')).toBe('export const x = "launch.js";');
  });
});
