// `npm run e2e`: exports the web app against fixed local ports and runs the browser tests.
// A missing browser fails the run: browser tests never skip silently.
import { spawnSync } from 'node:child_process';

import { findChromium } from './findChromium.mjs';

export const E2E_API_PORT = process.env.E2E_API_PORT ?? '8741';

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found (set CHROMIUM_PATH or install Debian\'s chromium package). Browser tests cannot run.');
  process.exit(1);
}

const api = `http://127.0.0.1:${E2E_API_PORT}`;
const env = { ...process.env, API: api, IMAGE_API: api, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CHROMIUM_PATH: chromium, E2E_API_PORT };

function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(process.execPath, ['scripts/devSecret.mjs']);
// --clear: the bundler's cache lives outside the checkout and keeps the build settings of an
// earlier export (another API port), which it would bake in again. With source maps, which the
// browser tests check in the scripts' parts.
if (!process.argv.includes('--no-build')) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear', '--source-maps']);
  run('npx', ['tsx', 'scripts/serviceWorker.ts', 'dist-e2e']);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2).filter((a) => a !== '--no-build')]);
