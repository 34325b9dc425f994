// Dates are local: run in a zone away from UTC so that day arithmetic slips show up on any machine.
process.env.TZ = 'America/Toronto';

// The CI summary reads Jest's JSON results from here.
require('fs').mkdirSync(require('path').join(__dirname, '.artifacts'), { recursive: true });

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Screen tests wait on several scripted replies; a cold, loaded CI machine is slow at them.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|sentry-expo|native-base|react-native-svg|immer|@reduxjs/toolkit|react-redux|redux|redux-thunk|js-md5|dayjs|@mdi/js))',
  ],
};
