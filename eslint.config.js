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
    // Deferred work goes through the platform's scheduler, which names what each deferral waits for.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/scheduler.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', 'src/**/testing/**', 'src/**/*TestSupport.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['requestAnimationFrame', 'requestIdleCallback', 'InteractionManager'].map((name) => ({
          name,
          message: 'Use the scheduler (@/platform/scheduler): whenIdle, nextTask, nextFrame, afterPaint.',
        })),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportSpecifier[imported.name=/^(useDeferredValue|InteractionManager)$/]",
          message: 'Use the scheduler (@/platform/scheduler): useLowPriority, useAfterFirstFrame, whenIdle.',
        },
        {
          selector: "CallExpression[callee.name='setTimeout'][arguments.length=2][arguments.1.value=0]",
          message: 'Use nextTask from the scheduler (@/platform/scheduler).',
        },
      ],
    },
  },
  {
    // Jest's module factories must require lazily.
    files: ['jest.setup.ts', 'jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
