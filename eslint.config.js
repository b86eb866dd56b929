import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import { forbiddenFor, layers } from './scripts/layers.mjs';

const adapterOnly = {
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', '@sqlite.org/sqlite-wasm'],
      message:
        'Only the platform adapters (src/platform/web, src/platform/capacitor) talk to native plugins or the wasm SQLite.',
    },
  ],
};

/** The imports of folder `folder` the layer map forbids, by alias and by relative path. */
function layerPatterns(folder) {
  return forbiddenFor(folder).map((other) => ({
    group: [`@/${other}`, `@/${other}/**`].concat(
      [1, 2, 3, 4, 5].flatMap((depth) => {
        const up = '../'.repeat(depth);
        return [`${up}${other}`, `${up}${other}/**`];
      }),
    ),
    message: `src/${folder} may not import src/${other}: see the layer map in docs/architecture.md.`,
  }));
}

const adapters = ['src/platform/web/**', 'src/platform/capacitor/**', 'src/platform/choose.ts'];

// Each top-level folder of src/ keeps to its layer; only the adapters may also use native plugins.
const layerRules = Object.keys(layers).flatMap((folder) => {
  const own = {
    files: [`src/${folder}/**`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...adapterOnly.patterns, ...layerPatterns(folder)] }],
    },
  };
  if (folder !== 'platform') return [own];
  return [
    own,
    { files: adapters, rules: { 'no-restricted-imports': ['error', { patterns: layerPatterns(folder) }] } },
  ];
});

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      'android/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      'bench-results/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' },
    },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        console: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        self: 'readonly',
        crypto: 'readonly',
        process: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        performance: 'readonly',
        requestAnimationFrame: 'readonly',
        cancelAnimationFrame: 'readonly',
        caches: 'readonly',
        fetch: 'readonly',
        Response: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Layout is Prettier's job; these Vue formatting rules fight it.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      // Pages are named by their folder (views/<family>/view.vue), as the route table expects.
      'vue/multi-word-component-names': 'off',
      // Optional props are optional on purpose; undefined is their meaning.
      'vue/require-default-prop': 'off',
      'no-restricted-imports': ['error', adapterOnly],
    },
  },
  ...layerRules,
  {
    files: ['tests/**', 'scripts/**', 'bench/**', 'capacitor.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
