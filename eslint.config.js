// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'test-results/*', 'e2e/artifacts/*', 'assets/fonts/*.json'],
  },
  {
    // Build-time and Node code reads the environment by name; only the app bundle must not.
    files: ['app.config.ts', 'scripts/**', 'server/**', 'bench/**', 'e2e/**', 'playwright.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Jest's module factories must require lazily.
    files: ['jest.setup.ts', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
