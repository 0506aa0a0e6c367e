// `npm run build:phones`: exports the Android and iOS bundles (Hermes bytecode), so a web-only
// API, a missing platform file or a module that resolves only on the web fails the run. No
// device is needed; the bundles go to a temporary folder that is removed afterwards.
//
// The bundles, and a web export, are built without any OAuth client values (none in the
// environment, no development file), and then searched for the development secret: a secret
// that reaches a bundle built that way came from the source or from the bundler's cache.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'tarvex-phones-'));
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', DEV_SECRET_FILE: join(out, 'no-such-file.json') };
delete env.API_CLIENT_ID;
delete env.API_CLIENT_SECRET;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

let status = 0;
try {
  status = spawnSync(process.execPath, ['scripts/devSecret.mjs'], { stdio: 'inherit', env: process.env }).status ?? 1;
  const secret = existsSync('.dev-secret.json') ? JSON.parse(readFileSync('.dev-secret.json', 'utf8')).clientSecret : null;
  for (const platform of ['android', 'ios', 'web']) {
    if (status !== 0) break;
    // --clear: the bundler's cache outlives the checkout and would bring back earlier build settings.
    const args = ['expo', 'export', '--platform', platform, '--output-dir', join(out, platform), '--clear'];
    status = spawnSync('npx', args, { stdio: 'inherit', env }).status ?? 1;
    if (status !== 0) {
      console.error(`The ${platform} bundle did not build.`);
      break;
    }
    if (typeof secret === 'string' && secret !== '') {
      const leaking = filesUnder(join(out, platform)).filter((file) => readFileSync(file).includes(secret));
      if (leaking.length > 0) {
        console.error(`The ${platform} bundle, built without client values, holds the development client secret.`);
        status = 1;
      }
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(status);
