// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

/** The floors from the top down, each with what a file there is told when it imports from above. */
const FLOORS = {
  app: '',
  navigation: 'The navigation tree never imports the root.',
  screens: 'Screens never import the root or the navigation tree.',
  components: 'Shared views never import a screen, the navigation tree or the root.',
  hooks: 'Hooks know no view, screen or navigation tree.',
  stores: 'Stores know no view, screen or navigation tree.',
  notifications: 'Notification handling knows no store, view or screen: what it needs is handed to it.',
  routes: 'Route names and parameters are types over the records: no store, view, screen or navigator.',
  services: 'Services know no store, view or screen.',
  config: 'Settings and tokens are the ground floor.',
};

const floorPaths = (floors) => floors.map((floor) => `./src/${floor}`);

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
    // Floors, top down. A file imports from its own floor or below; tests may reach up.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...Object.entries(FLOORS)
              .slice(1)
              .map(([floor, message], index) => ({
                target: `./src/${floor}`,
                from: floorPaths(Object.keys(FLOORS).slice(0, index + 1)),
                message,
              })),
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
