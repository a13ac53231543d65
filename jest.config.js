// Dates in the tests are read in the community's time zone, however jest is started;
// set here, before any worker is spawned, so that workers inherit it.
process.env.TZ = 'Europe/Zurich';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup_after_env.ts'],
  // spies made in one test never reach the next
  restoreMocks: true,
  // component tests render whole screens; leave room for a loaded machine
  testTimeout: 15000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.expo/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@stripe/.*|i18next|react-i18next))',
  ],
};
