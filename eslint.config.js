const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      '.artifacts/*',
      'e2e/.artifacts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // jest.mock factories and isolated module loads need require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The app never loads test code, which its name or src/testing marks as such.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/testing/**',
      '**/*TestUtils.ts',
      '**/*TestUtils.tsx',
      '**/*TestSetup.ts',
      '**/*Fixtures.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/testing/*',
                '**/*TestUtils',
                '**/*TestSetup',
                '**/*Fixtures',
                '**/*.test',
              ],
              message: 'Test code is for tests only.',
            },
            {
              // The contract takes the server's body schemas as types; a value would bundle it.
              group: ['**/server/**'],
              allowTypeImports: true,
              message: 'The app takes only types from the diary server.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.js', 'plugins/**/*.js', 'e2e/**/*.js', '*.config.js', 'jest/**/*.js'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' },
    },
  },
]);
