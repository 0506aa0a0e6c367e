// `npm start`: builds the web app against the local server and serves both on one address.
//   PORT=8700 by default; `npm start -- --dev` runs Expo's live-reloading dev server instead
//   of an export, beside the local server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const port = process.env.PORT ?? '8700';
const dev = process.argv.includes('--dev');
const api = `http://127.0.0.1:${port}`;
const env = { ...process.env, API: process.env.API ?? api, IMAGE_API: process.env.IMAGE_API ?? api, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(process.execPath, ['scripts/devSecret.mjs']);

if (dev) {
  const webPort = String(Number(port) + 1);
  const server = spawn('npx', ['tsx', 'server/main.ts', '--port', port], { stdio: 'inherit', env });
  const expo = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', webPort], { stdio: 'inherit', env });
  const stop = () => {
    server.kill();
    expo.kill();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} else {
  // --clear: the bundler's cache outlives the checkout and would keep an earlier export's settings.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']);
  if (!existsSync('dist/index.html')) {
    console.error('The web export did not produce dist/index.html.');
    process.exit(1);
  }
  run('npx', ['tsx', 'scripts/serviceWorker.ts', 'dist']);
  const server = spawn('npx', ['tsx', 'server/main.ts', '--port', port, '--dist', 'dist'], { stdio: 'inherit', env });
  server.on('exit', (code) => process.exit(code ?? 0));
  console.log(`\nOpen ${api}/ in a browser.\n`);
}
