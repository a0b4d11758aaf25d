/**
 * Unit and component tests. Browser tests live in e2e/ and run under Playwright.
 *
 * Two kinds of project: `app` runs the whole suite once under the default preset, with every phone facility
 * replaced by its fake (jest.setup.ts); `iOS` and `Android` run the phone side of each facility in
 * src/platform/ (`*.phone.test.ts(x)`) under both phone presets, over the real libraries with only their
 * native modules mocked (jest.phone.setup.ts).
 */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|mobx|mobx-react-lite|@native-html/.*|@shopify/flash-list|rn-tourguide|mixpanel-react-native|uuid|@iternio/react-native-tts))',
];
const testPathIgnorePatterns = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/test-results/'];
const PHONE_TESTS = '<rootDir>/src/**/__tests__/*.phone.test.ts?(x)';

// jest-expo's phone presets replace the preset's Babel options with the platform alone, which leaves a project
// without a babel.config file untransformed (React Native's Flow sources fail to parse); keep the default
// preset's options and add the platform.
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];

const phoneProject = (preset, platform) => ({
  preset,
  transform: { '\\.[jt]sx?$': [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, platform } }] },
  testMatch: [PHONE_TESTS],
  testPathIgnorePatterns,
  transformIgnorePatterns,
  setupFiles: [
    '<rootDir>/jest.demoPorts.ts',
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    '<rootDir>/jest.phone.setup.ts',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEach.ts'],
});

module.exports = {
  // The first render in a worker compiles React Native and the app's modules, and a test that reaches a lazy
  // section compiles that too; on a fresh clone with a cold cache and every core busy (the browser tests or a
  // second build beside it) that alone took 30–55 s. Jest takes this for every project.
  testTimeout: 90_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.demoPorts.ts', '<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEach.ts'],
      testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.phone\\.test\\.tsx?$'],
      transformIgnorePatterns,
    },
    phoneProject('jest-expo/ios', 'ios'),
    phoneProject('jest-expo/android', 'android'),
  ],
};
