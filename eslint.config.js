import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

import importDirection from './eslint-rules/import-direction.js';
import twoWayImports from './eslint-rules/two-way-imports.js';

// Who may import whom in src/ (design.md §2): each folder lists the folders it may import. The
// bridge, the stores and the cloud client stack in that order; the incoming calls reach the stores
// and the cloud work, and the shell reaches the features, through services that start-up
// (src/wiring.ts) installs. Only platform/ loads the simulated watch.
// Inside features/ each folder is a feature, a room of what the user sees (device with its firmware
// pages, watch-settings for the watch's own settings and reminders, settings for the app's own,
// account, contacts, world-clock, qr-codes, training, health-reminders, …), and another feature
// reaches it only through its index.ts: the two watch lists reach their core, watch-lists, so.
const IMPORT_ORDER = 'lib ← platform ← l10n ← bridge ← storage ← cloud ← app ← features ← start-up';
const LAYERS = {
  lib: [],
  platform: ['lib', 'simulator'],
  simulator: ['lib', 'platform'],
  l10n: ['lib', 'platform'],
  bridge: ['lib', 'platform', 'l10n'],
  storage: ['lib', 'platform', 'l10n', 'bridge'],
  cloud: ['lib', 'platform', 'l10n', 'bridge', 'storage'],
  app: ['lib', 'platform', 'l10n', 'bridge', 'storage', 'cloud'],
  features: ['lib', 'platform', 'l10n', 'bridge', 'storage', 'cloud', 'app', 'features'],
  // src/main.tsx and src/wiring.ts
  '.': ['lib', 'platform', 'l10n', 'bridge', 'storage', 'cloud', 'app', 'features'],
};

// Rooms between which no loop of value imports runs: each feature; inside the Islamic feature each
// of its sub-rooms and each module at its top; each storage module; each module of the bridge.
const ROOMS = ['features/*', 'features/islamic/*', 'storage/*', 'bridge/**'];

// Tests and their helpers put real layers together (the simulated watch as host, the mock
// services in-process), so the direction binds the app's own modules only.
const TEST_FILES = [
  'src/**/*.test.{ts,tsx}',
  'src/**/test-support.ts',
  'src/**/test-harness.ts',
  'src/**/*-test-fakes.ts',
  'src/app/testing/**',
  'src/test-setup.ts',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'android',
      'public',
      // npm run mutate: Stryker's sandboxes (copies of the project) and reports
      '.stryker-tmp',
      'reports',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    plugins: { local: { rules: { 'import-direction': importDirection, 'two-way-imports': twoWayImports } } },
    rules: {
      'local/import-direction': ['error', { layers: LAYERS, order: IMPORT_ORDER }],
      'local/two-way-imports': ['error', { rooms: ROOMS, skip: TEST_FILES }],
    },
  },
  {
    // A browser test takes its `test` from e2e/support, which fails it on any page or console
    // error it did not declare.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/checks.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: "Take `test` from './support': it fails the test on a page or console error.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
);
