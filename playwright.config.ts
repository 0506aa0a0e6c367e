import { defineConfig } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH;
// Thrown while the config loads, so a missing or empty path stops the run before any test starts.
if (!chromium) throw new Error('Run the browser tests with `npm run e2e`, which finds Chromium and builds the app.');

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e/artifacts',
  timeout: 60000,
  expect: { timeout: 15000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 420, height: 860 },
    screenshot: 'only-on-failure',
    trace: 'off',
    // Requests a service worker makes never reach page.route, which the specs use to fault and
    // watch the network: the worker stays off but where a spec turns it on (e2e/offline.spec.ts).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      // Keep Chromium off the closed network.
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
