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

const PAGE_ZONES = [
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
];

const ROOM_ZONES = [
  {
    // A control that needs data has a provider (a *_provider.ts beside it, or one in src/provider/).
    target: './src/components/**/!(*_provider).{ts,tsx}',
    from: ['./src/mixin', './src/nimbo/net'],
    message: 'Controls reach the API only through a provider (*_provider.ts or src/provider/).',
  },
  {
    target: './src/iter',
    from: './src/components',
    message: 'The paging layer draws no app control; let its owner pass it in.',
  },
  {
    target: './src/nimbo/**/!(wechat_pay).{ts,tsx}',
    from: './src',
    except: ['./nimbo'],
    message: 'The base package imports no app code.',
  },
  {
    // The one exception: the WeChat payment of the base package is built on the app's WeChat
    // plugin and its settings (the app id).
    target: './src/nimbo/components/wechat_pay.ts',
    from: './src',
    except: ['./nimbo', './platform/wechat', './wechat_client.ts', './env/settings.ts'],
    message: 'The WeChat payment reaches only the WeChat plugin and the settings.',
  },
];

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
    rules: { 'import/no-restricted-paths': ['error', { zones: PAGE_ZONES }] },
  },
  {
    // The rooms of the app code (tests may also reach the stand-in server's helpers in src/test/).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...PAGE_ZONES, ...ROOM_ZONES] }] },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', '*.config.{js,ts}'],
    rules: { 'no-console': 'off' },
  },
);
