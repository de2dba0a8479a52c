import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
    // Layers point down: shared code never reaches into pages; pages open each other by route name.
    files: ['src/nimbo/**', 'src/components/**', 'src/weight/**', 'src/mixin/**', 'src/model/**', 'src/provider/**', 'src/utils/**', 'src/platform/**', 'src/env/**', 'src/events/**', 'src/iter/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/page/**', '../page/*', '../../page/*'], message: 'Shared code must not import pages.' }] }],
    },
  },
  {
    files: ['src/page/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['../*/*_page', '../*/*_page.tsx', '../../page/**'], message: 'Pages open each other by route name, never by import.' }] }],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', '*.config.{js,ts}'],
    rules: { 'no-console': 'off' },
  },
);
