// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Turns off formatting rules that clash with Prettier, so it has to follow the Expo set in the
 * array.
 */
const prettier = require('eslint-config-prettier');

// Where entries match the same file, the later one wins: console.log warns in general but passes
// in e2e/.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // jest.mock factories must require() lazily.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
