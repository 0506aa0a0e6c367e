import { test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import { startServer } from '../../server/app';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves the web export alone, so the page loads while the API server is down. */
export async function startStaticServer(dir = 'dist-e2e'): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(dir);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = resolve(join(root, path));
    if (!file.startsWith(root + sep) || extname(file) === '') file = join(root, 'index.html');
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** The development client values the web export was built with. */
export function devClient(): { clientId: string; clientSecret: string } {
  const parsed = JSON.parse(readFileSync('.dev-secret.json', 'utf8')) as { clientId: string; clientSecret: string };
  return { clientId: process.env.API_CLIENT_ID ?? parsed.clientId, clientSecret: process.env.API_CLIENT_SECRET ?? parsed.clientSecret };
}

/** The local API server on the port the web export was built against. */
export function startApiServer(options: { status?: string } = {}) {
  return startServer({ port: Number(process.env.E2E_API_PORT ?? '8741'), distDir: null, scale: 1, ...options, ...devClient() });
}

/** Creates an account on the API server and signs it in, as a phone of an older version once did. */
export async function signedInAccount(apiUrl: string, username: string) {
  const password = 'correct horse battery';
  const post = async (path: string, body: Record<string, unknown>) => {
    const res = await fetch(`${apiUrl}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  await post('api/keldra/create_account', { email: `${username}@example.com`, username, password });
  const { clientId, clientSecret } = devClient();
  const tokens = await post('oauth/token', {
    grant_type: 'password',
    username,
    password,
    scope: '',
    client_id: clientId,
    client_secret: clientSecret,
  });
  return { username, password, accessToken: String(tokens.access_token), refreshToken: String(tokens.refresh_token) };
}

/**
 * For a spec file: the web export served for the whole file, and an API server started anew
 * at the season status each group of tests asks for; both stop after the file.
 */
export function siteWithSeason(test: { beforeAll(fn: () => Promise<void>): void; afterAll(fn: () => Promise<void>): void }) {
  let site: Awaited<ReturnType<typeof startStaticServer>> | null = null;
  let api: Awaited<ReturnType<typeof startApiServer>> | null = null;
  test.beforeAll(async () => {
    site = await startStaticServer();
  });
  test.afterAll(async () => {
    await api?.close();
    await site?.close();
  });
  return {
    /** The page's address, once the file's servers are up. */
    url(): string {
      if (site === null) throw new Error('the web export is not served yet');
      return site.url;
    },
    /** Serves a new season with this `rankings_status`. */
    async serve(status: string): Promise<void> {
      await api?.close();
      api = await startApiServer({ status });
    },
  };
}

/**
 * The API server and the web export for every test of a spec: started before the first test
 * and stopped after the last. Read `servers.api` and `servers.site` inside tests.
 */
export function serversForSpec() {
  const servers = {} as { api: Awaited<ReturnType<typeof startApiServer>>; site: Awaited<ReturnType<typeof startStaticServer>> };
  test.beforeAll(async () => {
    servers.api = await startApiServer();
    servers.site = await startStaticServer();
  });
  test.afterAll(async () => {
    await servers.site?.close();
    await servers.api?.close();
  });
  return servers;
}
