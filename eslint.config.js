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

// Features depend one way: each may import only the features named for it. Chat shows the
// request it belongs to, so chat reads requests and requests never reads chat; the dashboards'
// profile tabs read profile, never back; auth stands below them all.
const FEATURE_DEPENDENCIES = {
  auth: [],
  profile: ['auth'],
  requests: ['auth', 'profile'],
  chat: ['auth', 'requests'],
  admin: ['auth'],
};
const FEATURE_NAMES = Object.keys(FEATURE_DEPENDENCIES);
// A relative path reaches another feature when it climbs out and lands in one of its layers.
const featureImport = (name) =>
  `^(@/features/${name}(/|$)|(\\.\\./)+(features/)?${name}/(data|domain|presentation)(/|$))`;
const otherFeatures = (feature) => {
  const allowed = FEATURE_DEPENDENCIES[feature];
  const message =
    allowed.length === 0
      ? `The ${feature} feature imports no other feature.`
      : `The ${feature} feature imports no feature but ${allowed.join(' and ')}.`;
  return FEATURE_NAMES.filter((name) => name !== feature && !allowed.includes(name)).map(
    (name) => ({ regex: featureImport(name), message }),
  );
};
const SCREENS = {
  regex: '^(@/features/[^/]+/presentation/|(\\.\\./)+)screens(/|$)',
  message: 'Widgets never import from screens/: a screen puts its widgets together, not back.',
};

// Later entries win for a file, so the narrower folders come last.
const layerRules = [
  { folder: 'src', forbidden: [] },
  { folder: 'src/features', forbidden: [START_UP] },
  ...FEATURE_NAMES.flatMap((feature) => [
    { folder: `src/features/${feature}`, forbidden: [START_UP, ...otherFeatures(feature)] },
    {
      folder: `src/features/${feature}/presentation/widgets`,
      forbidden: [START_UP, ...otherFeatures(feature), SCREENS],
    },
  ]),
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

// Features take their colours from the theme by name; a colour used once for one thing may stay
// in its file as a top-level constant named for that thing (UPPER_CASE).
const HEX_COLOUR = '/^#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/';
const ONE_OFF_COLOUR =
  'Program > VariableDeclaration > VariableDeclarator[id.name=/^[A-Z][A-Z0-9_]*$/]';
const namedColours = {
  files: ['src/features/**/*.{ts,tsx}'],
  ignores: TEST_FILES,
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: `Literal[value=${HEX_COLOUR}]:not(${ONE_OFF_COLOUR} Literal)`,
        message:
          'Use a named colour from the theme (AppTheme.status, AppTheme.neutral, the palette), or a top-level UPPER_CASE constant named for its one use.',
      },
    ],
  },
};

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
  namedColours,
]);
