/** The app under jest-expo; the reference server under plain node, on SQLite and on PostgreSQL. */
const ignore = ['/node_modules/', '/e2e/', '/dist/'];
/**
 * Shared by both server projects. `configFile: false` keeps the app's Babel configuration out, so
 * the preset named here is what transforms these files.
 */
const serverTests = {
  testEnvironment: 'node',
  setupFilesAfterEnv: ['<rootDir>/server/test/time_limit.ts'],
  testPathIgnorePatterns: ignore,
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { configFile: false, presets: ['babel-preset-expo'] }] },
};

const appTests = {
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ignore,
  testEnvironment: '<rootDir>/test/setup/app_environment.js',
  setupFiles: ['<rootDir>/test/setup/jest_setup.ts', '<rootDir>/test/setup/host_fetch.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/time_limit.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|date-fns))',
  ],
};
// The phones' own code paths (files without `.web`, Platform.OS) run only under the platform presets.
const nativeTests = (platform) => ({
  ...appTests,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  // the build settings are one for all platforms
  testPathIgnorePatterns: [...ignore, '/test/app_config.test.ts'],
  setupFiles: [...appTests.setupFiles, '<rootDir>/test/setup/native_setup.ts'],
});

module.exports = {
  // two thirds of the machine's cores: the rest go to the servers and databases the tests start
  maxWorkers: Math.max(2, Math.min(10, Math.round((require('node:os').availableParallelism() * 2) / 3))),
  projects: [
    { ...appTests, displayName: 'app', preset: 'jest-expo' },
    nativeTests('android'),
    nativeTests('ios'),
    {
      ...serverTests,
      displayName: 'server',
      testMatch: ['<rootDir>/server/test/**/*.test.ts'],
      // these need the PostgreSQL cluster
      testPathIgnorePatterns: [...ignore, '/server/test/postgres/'],
    },
    {
      ...serverTests,
      displayName: 'server-pg',
      testMatch: ['<rootDir>/server/test/**/*.test.ts'],
      globalSetup: '<rootDir>/server/test/postgres_setup.ts',
      globalTeardown: '<rootDir>/server/test/postgres_teardown.ts',
    },
  ],
};
