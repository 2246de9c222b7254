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
              target: './src/navigation',
              from: ['./src/app'],
              message: 'The navigation tree never imports the root.',
            },
            {
              target: './src/screens',
              from: ['./src/app', './src/navigation'],
              except: ['./types.ts'],
              message: 'Screens never import the root or the navigation tree (route types excepted).',
            },
            {
              target: ['./src/components', './src/hooks'],
              from: ['./src/app', './src/navigation'],
              except: ['./types.ts'],
              message:
                'Shared views and hooks never import the root or the navigation tree (route types excepted).',
            },
            {
              target: ['./src/components', './src/hooks'],
              from: ['./src/screens'],
              message: 'Shared views and hooks never import a screen.',
            },
            {
              target: './src/hooks',
              from: ['./src/components'],
              message: 'Hooks know no view.',
            },
            {
              target: ['./src/stores', './src/notifications'],
              from: ['./src/app', './src/navigation'],
              except: ['./types.ts'],
              message:
                'Stores and notification handling know no root or navigation tree (route types excepted).',
            },
            {
              target: ['./src/stores', './src/notifications'],
              from: ['./src/screens', './src/components', './src/hooks'],
              message: 'Stores and notification handling know no view or screen.',
            },
            {
              target: './src/notifications',
              from: ['./src/stores'],
              message: 'Notification handling knows no store: what it needs is handed to it.',
            },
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
