// The local stand-in for the maker's server: API, OAuth, article
// pages, images and the web export, on 127.0.0.1 only. One module per endpoint group under
// routes/; this file wires them, applies latency and faults, and answers CORS preflights.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { AttemptLimits, type LimitChanges } from './attemptLimits';
import { Accounts } from './auth';
import type { FailSpec, Faults, Route, RouteContext, ServerContext } from './context';
import { DocumentGzip } from './documentGzip';
import { generateSeason, type SeasonOptions } from './generator/season';
import { corsHeaders, sendHtml, sendJson, sendText } from './http';
import { accountRoute } from './routes/account';
import { adminRoute } from './routes/admin';
import { dataRoute } from './routes/data';
import { oauthRoute } from './routes/oauth';
import { siteRoute } from './routes/site';
import { teamImportRoute } from './routes/teamImport';
import { distRoute, imagesRoute } from './static';
import { StateStore } from './store';

export type StartOptions = {
  /** 0 picks a free port. Default 8700. */
  port?: number;
  /** Only '127.0.0.1' is allowed. */
  host?: string;
  /** Folder of the web export served at "/", or null for none. */
  distDir?: string | null;
  clientId: string;
  clientSecret: string;
  seed?: number;
  scale?: number;
  /** `rankings_status` of the document (default "live"). */
  status?: string;
  minverIos?: string;
  minverAndroid?: string;
  /** Folder of the state file; null or absent keeps the state in memory only. */
  dataDir?: string | null;
  /** Access token lifetime in seconds (default 3600). */
  tokenTtl?: number;
  /** Delay of every answer in ms (default 0). */
  latencyMs?: number;
  /** An answer that fails on purpose, from the start. */
  fail?: FailSpec | null;
  /** Base address written into the document's image addresses (default the listening address). */
  publicUrl?: string;
  /** Folder of the app's assets (default ./assets beside server/). */
  assetsDir?: string;
  /** Receives one line per request and notices; silent by default. Never given a secret. */
  log?: (line: string) => void;
  /** Limits on password guesses and account creation: rules to change, or 'off'. */
  limits?: LimitChanges | 'off';
  /** Time source of those limits (tests move it on instead of waiting). */
  clock?: () => number;
  /** Receives what a person must see even with `log` silent (a damaged state file); console.error by default. */
  warn?: (text: string) => void;
};

export type RunningServer = { url: string; port: number; close(): Promise<void> };

const ROUTES: Route[] = [dataRoute, oauthRoute, accountRoute, teamImportRoute, siteRoute, imagesRoute];

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\]|10\.0\.2\.2)(:\d{1,5})?$/;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function delayed(path: string): boolean {
  return path.startsWith('/api/') || path.startsWith('/oauth/') || path.startsWith('/site') || path.startsWith('/images/');
}

/** Answers a request with the fault that is switched on; false when none applies. */
function applyFault(faults: Faults, path: string, res: ServerResponse): boolean {
  const fail = faults.fail;
  if (!fail || !path.startsWith(fail.path)) return false;
  if (fail.remaining !== null) {
    if (fail.remaining <= 0) {
      faults.fail = null;
      return false;
    }
    fail.remaining -= 1;
    if (fail.remaining === 0) faults.fail = null;
  }
  switch (fail.mode) {
    case '502':
      sendHtml(res, 502, '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>');
      return true;
    case 'timeout':
      // Never answer; the connection stays open until the client gives up or the server closes.
      return true;
    case 'invalid_json':
      sendText(res, 200, '{"all_players": {"1": ', 'application/json; charset=utf-8');
      return true;
    case 'message':
      sendJson(res, 200, { message: 'The server is down for maintenance. Please try again in a few minutes.' });
      return true;
    case 'error':
      sendJson(res, 200, { error: 'Something went wrong on the server.' });
      return true;
  }
}

export async function startServer(options: StartOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  if (host !== '127.0.0.1') throw new Error('The local server listens on 127.0.0.1 only.');
  if (!options.clientId || !options.clientSecret) throw new Error('The OAuth client id and secret are required.');
  const log = options.log ?? (() => undefined);
  const store = new StateStore(options.dataDir ?? null);
  if (store.damaged) {
    const { file, copy, reason } = store.damaged;
    (options.warn ?? ((text: string) => console.error(text)))(
      [
        '!!! The server state file could not be read: ' + reason + '.',
        `!!!   ${file}`,
        `!!! It was kept aside as ${copy}`,
        '!!! The server starts with no accounts; move the copy back once it is mended to have them again.',
      ].join('\n'),
    );
  }
  const accounts = new Accounts(store, options.tokenTtl ?? 3600);

  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8700, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host}:${port}`;
  const base = (options.publicUrl ?? url).replace(/\/+$/, '');

  let seasonOptions: SeasonOptions = {
    seed: options.seed ?? 1,
    scale: options.scale ?? 1,
    status: options.status ?? 'live',
    base,
    ...(options.minverIos !== undefined ? { minverIos: options.minverIos } : {}),
    ...(options.minverAndroid !== undefined ? { minverAndroid: options.minverAndroid } : {}),
  };
  const season = generateSeason(seasonOptions);
  const publicJson = JSON.stringify(season.doc);
  const ctx: ServerContext = {
    clientId: options.clientId,
    clientSecret: options.clientSecret,
    store,
    accounts,
    limits: new AttemptLimits(options.limits ?? {}, options.clock),
    season,
    publicJson,
    documentGzip: new DocumentGzip(publicJson),
    faults: { latencyMs: options.latencyMs ?? 0, fail: options.fail ?? null },
    port,
    baseUrl: base,
    distDir: options.distDir ?? null,
    assetsDir: options.assetsDir ?? join(__dirname, '..', 'assets'),
    regenerate(change) {
      const defined = Object.fromEntries(Object.entries(change).filter(([, v]) => v !== undefined));
      seasonOptions = { ...seasonOptions, ...defined, base };
      ctx.season = generateSeason(seasonOptions);
      ctx.publicJson = JSON.stringify(ctx.season.doc);
      ctx.documentGzip = new DocumentGzip(ctx.publicJson);
    },
    log,
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const started = Date.now();
    let parsed: URL;
    try {
      parsed = new URL(req.url ?? '/', url);
    } catch {
      sendJson(res, 400, { error: 'Bad request address' });
      return;
    }
    res.on('finish', () => log(`${req.method} ${parsed.pathname} ${res.statusCode} ${Date.now() - started}ms`));
    // Before the CORS preflight answer: the admin calls give no page of another origin a way in.
    if (await adminRoute({ req, res, url: parsed, ctx })) return;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders());
      res.end();
      return;
    }
    // Article pages link players by the host the app used, so the link rule matches its domain.
    const hostHeader = String(req.headers.host ?? '');
    const rc: RouteContext = {
      req,
      res,
      url: parsed,
      ctx: parsed.pathname.startsWith('/site') && LOOPBACK_HOST.test(hostHeader) && !options.publicUrl
        ? { ...ctx, baseUrl: `http://${hostHeader}` }
        : ctx,
    };
    const path = parsed.pathname;
    if (delayed(path) && ctx.faults.latencyMs > 0) await sleep(ctx.faults.latencyMs);
    if (applyFault(ctx.faults, path, res)) return;
    for (const route of ROUTES) {
      if (await route(rc)) return;
    }
    if (path.startsWith('/api/') || path.startsWith('/oauth/')) {
      req.resume();
      sendJson(res, 404, { error: 'Not found' });
      return;
    }
    if (distRoute(rc)) return;
    sendText(res, 404, 'Not found', 'text/plain; charset=utf-8');
  };

  server.on('request', (req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`error: ${(error as Error)?.stack ?? String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal server error' });
      else res.destroy();
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
