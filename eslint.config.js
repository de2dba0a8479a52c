import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';
import { readdirSync } from 'node:fs';
import { URL } from 'node:url';

const entries = (dir) => readdirSync(new URL(dir, import.meta.url), { withFileTypes: true });
// One zone per page folder, so a new page is covered without touching this file.
const PAGES = entries('./src/page/')
  .filter((e) => e.isDirectory())
  .map((e) => e.name);
// Everything below the pages; the start-up, the router and the test setup may name pages.
const SHARED = entries('./src/')
  .map((e) => e.name)
  .filter((n) => !['page', 'router', 'test', 'main.tsx'].includes(n) && !n.endsWith('.css'));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'public', '.e2e-tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...importPlugin.flatConfigs.typescript,
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Layers point down: shared code never reaches into pages, the API mixins never into controls,
    // and a page never imports another page's files (pages open each other by route name).
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: SHARED.map((d) => `./src/${d}`),
              from: './src/page',
              message: 'Shared code must not import pages.',
            },
            {
              target: './src/mixin',
              from: './src/components',
              message: 'API mixins must not import controls; move the shared part down a layer.',
            },
            ...PAGES.map((page) => ({
              target: `./src/page/${page}`,
              from: './src/page',
              except: [`./${page}`, './MyApp.tsx'],
              message: 'Pages open each other by route name, never by import.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', '*.config.{js,ts}'],
    rules: { 'no-console': 'off' },
  },
);
