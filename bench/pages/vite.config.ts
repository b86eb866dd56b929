import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { ionicModuleSideEffects } from '../../build/ionic_tree_shaking';
import { ionicVueSplit } from '../../build/ionic_vue_split';

// Pages that exist only for the benchmarks, built the same way as the app, served beside it.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/__bench/',
  plugins: [vue(), ionicVueSplit()],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify('bench') },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../dist-bench/__bench', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: {
      treeshake: { moduleSideEffects: ionicModuleSideEffects },
      input: {
        blank: fileURLToPath(new URL('./blank/index.html', import.meta.url)),
        db: fileURLToPath(new URL('./db/index.html', import.meta.url)),
        bp: fileURLToPath(new URL('./bp/index.html', import.meta.url)),
        stats: fileURLToPath(new URL('./stats/index.html', import.meta.url)),
        data: fileURLToPath(new URL('./data/index.html', import.meta.url)),
        csvimport: fileURLToPath(new URL('./csvimport/index.html', import.meta.url)),
        lists: fileURLToPath(new URL('./lists/index.html', import.meta.url)),
      },
    },
  },
});
