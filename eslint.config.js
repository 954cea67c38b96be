import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';
import { layerZones } from './scripts/lint/layers.mjs';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'android',
      'node_modules',
      'server/content',
      'test-results',
      'coverage',
      '.stryker-tmp',
      'reports',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // refs are read and written in effects and handlers, never during render; a render changes nothing
      // it did not make (props, state, hook values, module variables) and calls nothing impure
      'react-hooks/refs': 'error',
      'react-hooks/set-state-in-render': 'error',
      'react-hooks/immutability': 'error',
      'react-hooks/purity': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // the test pages count their renders during render: that count is what the benchmarks read
    files: ['e2e/pages/**/*.tsx'],
    rules: { 'react-hooks/immutability': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // no two modules may import each other, directly or round a loop (lazy imports count too): screens
    // open each other by name through the route table instead
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // the layers of scripts/lint/layers.mjs: an import runs down the layers, never up (tests and their
    // helpers compose pieces of every layer, so they are left out)
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // only platform/ talks to Capacitor plugins
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*'],
              message: 'Use src/platform adapters.',
            },
          ],
        },
      ],
    },
  },
  {
    // a screen opens another by name through the navigator (src/routes.tsx), never by importing it; what
    // screens share lives in the feature folders beside screens/ (after the rule above, which this one
    // repeats for screens, since a later rule of the same name replaces it)
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['./*', '../screens/*', '@/screens/*'], message: 'Open the screen by name: nav.open(...).' },
            {
              group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*'],
              message: 'Use src/platform adapters.',
            },
          ],
        },
      ],
    },
  },
);
