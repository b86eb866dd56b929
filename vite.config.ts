import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { ionicModuleSideEffects } from './build/ionic_tree_shaking';
import { ionicVueSplit } from './build/ionic_vue_split';
import { startPreload } from './build/start_preload';
import { compileHints } from './build/compile_hints';
import { releaseIds } from './build/release_ids';
import { securityHeadersPlugin } from './build/security_headers';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  return {
    plugins: [
      vue(),
      releaseIds(),
      securityHeadersPlugin({
        eventServer: env.VITE_EVENT_SERVER_BASE_URL,
        privacyPolicy: env.VITE_PRIVACY_POLICY_URL,
      }),
      ionicVueSplit(),
      // The web adapters and the launch page load beside the entry, in that order.
      startPreload([/[\\/]src[\\/]platform[\\/]web[\\/]index\.ts$/, /[\\/]src[\\/]app[\\/]start\.ts$/]),
      // Compiled as they stream in: the start's code, and the root and first-run pages the tap on
      // Enter Now builds (they load while the launch bar runs).
      compileHints([
        /[\\/]src[\\/]app[\\/](main|start|app_shell)\.ts$/,
        /[\\/]src[\\/]platform[\\/]web[\\/]index\.ts$/,
        /[\\/]src[\\/]views[\\/](launch[\\/]language|health_disclaimer)[\\/]view\.vue$/,
      ]),
      // The service worker (src/service_worker/sw.ts) precaches the whole build from the build's own file list.
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/service_worker',
        filename: 'sw.ts',
        // src/app/sw_register.ts registers it; public/manifest.webmanifest is the app manifest.
        injectRegister: false,
        manifest: false,
        injectManifest: {
          globPatterns: ['**/*'],
          globIgnores: ['**/*.map', '_headers'],
          // The SQLite wasm is about 1 MB; nothing of the build may be left out.
          maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        },
      }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    // The wasm SQLite build locates its .wasm next to its own module; pre-bundling breaks that.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        treeshake: { moduleSideEffects: ionicModuleSideEffects },
        output: {
          // What the launch page needs comes in a few files rather than a score of small ones: what
          // the entry runs at once (kept apart, so it need not wait for the rest), the launch page
          // with the framework it runs on, and the web adapters.
          codeSplitting: {
            groups: [
              {
                name: 'boot',
                test: /[\\/]src[\\/](platform[\\/]choose|platform[\\/]web[\\/]preferences_db|app[\\/]start_failure)\.ts$/,
                priority: 3,
              },
              { name: 'launch', test: /[\\/]src[\\/]app[\\/]start\.ts$/, priority: 2 },
              { name: 'web_platform', test: /[\\/]src[\\/]platform[\\/]web[\\/]index\.ts$/, priority: 1 },
            ],
          },
        },
      },
    },
    preview: { port: 4173, strictPort: true },
    server: { port: 5173 },
  };
});
