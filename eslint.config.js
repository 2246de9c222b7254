// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/**',
      'dist-e2e/**',
      'android/*',
      'ios/*',
      'node_modules/*',
      'e2e/artifacts/*',
    ],
  },
  {
    // jest.mock factories must use require(): they run before the file's imports.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Floors, top down: app > navigation > screens > components > hooks > stores > notifications >
    // services > config and assets. A file imports from its own floor or below; tests may reach up.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/services',
              from: [
                './src/app',
                './src/navigation',
                './src/screens',
                './src/components',
                './src/hooks',
                './src/stores',
                './src/notifications',
              ],
              message: 'Services know no store, view or screen.',
            },
            {
              target: './src/config',
              from: [
                './src/app',
                './src/navigation',
                './src/screens',
                './src/components',
                './src/hooks',
                './src/stores',
                './src/notifications',
                './src/services',
              ],
              message: 'Settings and tokens are the ground floor.',
            },
            {
              target: './src/stores',
              from: ['./src/app', './src/screens', './src/components', './src/hooks'],
              message: 'Stores know no view or screen.',
            },
            {
              target: './src/notifications',
              from: ['./src/app', './src/screens', './src/components', './src/hooks'],
              message: 'Notification handling knows no view or screen.',
            },
            {
              target: ['./src/components', './src/hooks'],
              from: ['./src/app', './src/screens'],
              message: 'Shared views and hooks never import a screen or the root.',
            },
            {
              target: './src/screens',
              from: './src/app',
              message: 'Screens never import the root.',
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'no-console': ['error', { allow: ['log', 'debug', 'error', 'warn'] }],
    },
  },
]);
