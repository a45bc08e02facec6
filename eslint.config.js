/*
 * Builds the lint configuration as an ordered list: ignored paths, then the recommended JavaScript
 * and TypeScript presets, then the project's own rules. Where several entries match a file, the
 * later one wins for the same rule, so the overrides must stay after the presets. The last entry
 * checks imports between folders, for TypeScript under app/ only.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { zonesPlugin } from './scripts/eslint/zones.js';

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-test',
      'test-results',
      'playwright-report',
      'e2e/output',
      '.tsbuild',
      'e2e/fixtures/*.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Dependencies point one way: shell → pages → kit, state, services; state → services.
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { zones: zonesPlugin },
    rules: { 'zones/boundaries': 'error' },
  },
);
