// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers: start-up (src/main) sits on the features, the features on core; only tests reach the
// mock API. An import is matched by its alias or by a relative path into the folder.
const layer = (folder) => `^(@/|(\\.\\./)+)${folder}(/|$)`;
const START_UP = {
  regex: layer('main'),
  message: 'Core and feature code never import start-up code (src/main).',
};
const FEATURES = { regex: layer('features'), message: 'Core code never imports a feature.' };
const MOCK_API = {
  regex: '^(@mock-api|(\\.\\./)+mock-api)(/|$)',
  message: 'Only tests reach the mock API.',
};
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', 'src/test-support/**'];
const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

// Later entries win for a file, so the narrower folders come last.
const layerRules = [
  { folder: 'src', forbidden: [] },
  { folder: 'src/features', forbidden: [START_UP] },
  { folder: 'src/core', forbidden: [START_UP, FEATURES] },
].flatMap(({ folder, forbidden }) => [
  {
    files: [`${folder}/**/*.{ts,tsx}`],
    ignores: TEST_FILES,
    rules: restrict([...forbidden, MOCK_API]),
  },
  ...(forbidden.length > 0
    ? [{ files: [`${folder}/**/*.test.{ts,tsx}`], rules: restrict(forbidden) }]
    : []),
]);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '.expo/*',
      'dist/*',
      'dist-*/*',
      'reports/*',
      'test-results/*',
      'playwright-report/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', '__mocks__/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  ...layerRules,
]);
