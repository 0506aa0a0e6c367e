// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const root = path.dirname(require.resolve('./package.json'));

// Screen folders share through src/shell/widgets, never with each other, so each can change
// (or load as its own bundle) without the others.
const screenFolders = fs
  .readdirSync(path.join(root, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The tabs whose stacks the tab table loads lazily: the shell takes nothing of theirs statically,
// or their code would land in the start's bundle.
const TAB_SCREENS = 'src/shell/navigation/tabScreens.ts';
const lazyTabFolders = [
  ...new Set(
    Array.from(fs.readFileSync(path.join(root, TAB_SCREENS), 'utf8').matchAll(/import\('@\/screens\/([^/']+)\//g), (m) => m[1]),
  ),
];
if (lazyTabFolders.length === 0) throw new Error(`No tab loaders found in ${TAB_SCREENS}: the shell's import rule would guard nothing.`);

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
  ...screenFolders.map((folder) => ({
    files: [`src/screens/${folder}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^@/screens/(?!${folder}/)`,
              message: 'A screen folder imports no other screen folder: move what both use to src/shell/widgets/ (tests: src/testing/).',
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['src/shell/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^@/screens/(${lazyTabFolders.join('|')})/`,
              allowTypeImports: true,
              message: `A tab's stack reaches the shell only through the loaders of ${TAB_SCREENS}.`,
            },
          ],
        },
      ],
    },
  },
  // Replaces the shell's rule above for the widgets, which use no screen at all.
  {
    files: ['src/shell/widgets/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/screens/',
              message: 'A shared widget uses no screen folder: screens use the widgets, not the other way.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/shell/**'],
    ignores: [TAB_SCREENS],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportExpression[source.value=/^@\\u002Fscreens\\u002F/]",
          message: `Screens are loaded through the loaders of ${TAB_SCREENS}.`,
        },
      ],
    },
  },
]);
