// The local-time tests read in India's zone wherever they run, whatever TZ the shell sets: the
// workers take it from here, and Node reads a changed TZ at once when the tests run in band.
process.env.TZ = 'Asia/Kolkata';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/src/test-support/jest-environment.js',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: [
    './node_modules/react-native-gesture-handler/jestSetup.js',
    './node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  setupFilesAfterEnv: ['./jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@gorhom/.*|@maplibre/.*|react-native-paper|react-native-paper-dates|color|color-string|color-convert|color-name|simple-swizzle|is-arrayish|hono|@hono/.*|standard-navigation))',
  ],
  testTimeout: 20000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@mock-api/(.*)$': '<rootDir>/mock-api/$1',
    // The gesture library's sources, as the app's bundler takes them ("react-native" entry):
    // its prebuilt CommonJS copy hides the gesture callbacks from the worklet transform, so
    // they would run half as worklets and half not.
    '^react-native-gesture-handler$':
      '<rootDir>/node_modules/react-native-gesture-handler/src/index.ts',
    '^react-native-gesture-handler/ReanimatedSwipeable$':
      '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable/index.ts',
  },
};
