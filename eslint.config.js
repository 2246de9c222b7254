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
  assets: 'Pictures and icons know no service, store or view: whoever draws them gives size and colour.',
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
    // Tests take the testing library through its entry in src/testing, whose render is the wrapped one.
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    ignores: ['src/testing/library.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@testing-library/react-native',
              message: "Import it from '@/testing/library': its render puts the view in the app's providers.",
            },
          ],
        },
      ],
    },
  },
  {
    // Floors, top down. A file imports from its own floor or below; tests may reach up. The pages of
    // src/dev are no part of the app and the helpers of src/testing serve only the tests: both may use
    // the app, the app uses neither, and neither uses the other.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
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
            {
              target: floorPaths(Object.keys(FLOORS)),
              from: ['./src/dev', './src/testing'],
              message:
                'The app never imports the development pages (src/dev) or the test helpers (src/testing).',
            },
            {
              target: './src/dev',
              from: './src/testing',
              message: 'Development pages ship in development builds: the test helpers stay out of them.',
            },
            {
              target: './src/testing',
              from: './src/dev',
              message: 'Test helpers know no development page.',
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
