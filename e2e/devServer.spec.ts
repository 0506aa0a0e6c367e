import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startApiServer } from './support/servers';

// The live-reloading development server (`npm start -- --dev`) stays live: its page registers
// no service worker, and takes away one left on its address, which would serve stale code.
// Its page is reached through a small relay that also answers /sw.js with a working worker,
// so a page that did register one would succeed at it.

test.use({ serviceWorkers: 'allow' });
// The development server bundles the whole app on the first request.
test.setTimeout(300000);

const WORKER = "self.addEventListener('install', () => self.skipWaiting());";

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((done) => probe.close(() => done()));
  return port;
}

function relay(target: number): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    if (req.url === '/sw.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript', 'Cache-Control': 'no-cache' }).end(WORKER);
      return;
    }
    const forward = request({ host: '127.0.0.1', port: target, path: req.url, method: req.method, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    forward.on('error', () => res.writeHead(502).end());
    req.pipe(forward);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` })));
}

let api: Awaited<ReturnType<typeof startApiServer>>;
let expo: ChildProcess;
let front: { server: Server; url: string };

test.beforeAll(async () => {
  api = await startApiServer();
  const port = await freePort();
  expo = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', String(port)], {
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', BROWSER: 'none' },
    stdio: 'ignore',
    detached: true,
  });
  await expect
    .poll(
      async () => {
        try {
          return await (await fetch(`http://127.0.0.1:${port}/status`)).text();
        } catch {
          return '';
        }
      },
      { timeout: 60000 },
    )
    .toBe('packager-status:running');
  front = await relay(port);
});

test.afterAll(async () => {
  front?.server.closeAllConnections();
  await new Promise<void>((done) => (front ? front.server.close(() => done()) : done()));
  // The development server and the bundler under it.
  if (expo?.pid !== undefined && expo.exitCode === null) {
    const exited = new Promise((done) => expo.once('exit', done));
    process.kill(-expo.pid, 'SIGTERM');
    await exited;
  }
  await api?.close();
});

const registrations = 'navigator.serviceWorker.getRegistrations().then((list) => list.length)';

test('the development server registers no service worker and takes away an old one', async ({ page }) => {
  // A worker left on the address, as an earlier page might have registered it.
  await page.goto(`${front.url}/status`);
  await page.evaluate("navigator.serviceWorker.register('/sw.js').then(() => navigator.serviceWorker.ready)");
  expect(await page.evaluate(registrations)).toBe(1);

  await page.goto(front.url);
  await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible({ timeout: 240000 });
  // The page decides once, after its first screen: taking the old worker away is that decision.
  await expect.poll(() => page.evaluate(registrations), { timeout: 30000 }).toBe(0);
});
