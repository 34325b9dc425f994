// Dates are local: run in a zone away from UTC so that day arithmetic slips show up on any machine.
process.env.TZ = 'America/Toronto';

// The CI summary reads Jest's JSON results from here.
require('fs').mkdirSync(require('path').join(__dirname, '.artifacts'), { recursive: true });

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
  // d3 ships ES modules only as .mjs, which the preset does not transform: use its UMD builds.
  moduleNameMapper: { '^d3-(shape|path)$': '<rootDir>/node_modules/d3-$1/dist/d3-$1.js' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/server/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|sentry-expo|native-base|react-native-svg|immer|@reduxjs/toolkit|react-redux|redux|redux-thunk|js-md5|dayjs|@mdi/js))',
  ],
};

// The diary server runs on Node: no React Native preset, its TypeScript only stripped.
const server = {
  displayName: 'server',
  testEnvironment: 'node',
  roots: ['<rootDir>/server'],
  testMatch: ['**/*.test.ts'],
  transform: {
    '^.+\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        plugins: ['@babel/plugin-transform-typescript', '@babel/plugin-transform-modules-commonjs'],
      },
    ],
    // Several server dependencies ship only ES modules, which Node loads but Jest does not:
    // files with import/export become CommonJS, the others are left as they are.
    '^.+\\.m?js$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        sourceType: 'unambiguous',
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  transformIgnorePatterns: [],
};

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests wait on several scripted replies; a cold, loaded CI machine is slow at them.
  testTimeout: 30000,
  projects: [app, server],
};
