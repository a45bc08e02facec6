import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const PAGE_FOLDERS = ['scheduling', 'workflows', 'communication'];
const PAGES = {
  scheduling: [
    'home',
    'shifts',
    'fillins',
    'timesheets',
    'leave',
    'unavailability',
    'rosters',
    'calendar',
  ],
  workflows: ['dashboard', 'workflow', 'stage', 'profile'],
  communication: ['messages', 'discussions', 'files', 'payslips'],
};

/** Folders of app/ that a zone may not import. */
function forbid(...folders) {
  return {
    'no-restricted-imports': [
      'error',
      {
        patterns: folders.map((folder) => ({
          group: [`**/app/${folder}`, `**/app/${folder}/**`, `@app/${folder}`, `@app/${folder}/**`],
          message: `This zone may not import app/${folder}.`,
        })),
      },
    ],
  };
}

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
    files: ['app/services/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom', 'react-redux'].map((name) => ({
            name,
            message: 'Services import no React.',
          })),
          patterns: ['state', 'kelo-ui', 'shell', 'icons', ...PAGE_FOLDERS].map((folder) => ({
            group: [
              `**/app/${folder}`,
              `**/app/${folder}/**`,
              `../${folder}/**`,
              `../../${folder}/**`,
            ],
            message: `Services may not import app/${folder}.`,
          })),
        },
      ],
    },
  },
  {
    files: ['app/state/**'],
    rules: forbid('kelo-ui', 'shell', ...PAGE_FOLDERS),
  },
  {
    files: ['app/kelo-ui/**'],
    rules: forbid('state', 'shell', ...PAGE_FOLDERS),
  },
  {
    files: ['app/icons/**'],
    rules: forbid('services', 'state', 'kelo-ui', 'shell', ...PAGE_FOLDERS),
  },
  ...PAGE_FOLDERS.map((folder) => ({
    files: [`app/${folder}/**`],
    rules: forbid('shell', ...PAGE_FOLDERS.filter((other) => other !== folder)),
  })),
  // A page never imports another page; shared pieces live in the item list, the kit or state.
  ...Object.entries(PAGES).map(([folder, pages]) => ({
    files: pages.map((page) => `app/${folder}/${page}/**`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...forbid('shell', ...PAGE_FOLDERS.filter((other) => other !== folder))[
              'no-restricted-imports'
            ][1].patterns,
            {
              group: pages.map((page) => `../${page}/**`).concat(pages.map((page) => `../${page}`)),
              message: 'A page never imports another page.',
            },
          ],
        },
      ],
    },
  })),
);
