// What every route sees: the server's settings, state and document, and the fault switches.

import type { IncomingMessage, ServerResponse } from 'node:http';

import type { AttemptLimits } from './attemptLimits';
import type { Accounts } from './auth';
import type { DocumentGzip } from './documentGzip';
import type { GeneratedSeason, SeasonOptions } from './generator/season';
import type { StateStore } from './store';

/** Ways an answer can fail on purpose (for tests and demonstrations). */
export const FAIL_MODES = ['502', 'timeout', 'invalid_json', 'message', 'error'] as const;
export type FailMode = (typeof FAIL_MODES)[number];

export type FailSpec = {
  mode: FailMode;
  /** Only requests whose path starts with this fail (default "/api/tarvex/"). */
  path: string;
  /** How many more requests fail; null for all until switched off. */
  remaining: number | null;
};

export type Faults = {
  /** Delay before every API, OAuth, site and image answer, in ms. */
  latencyMs: number;
  fail: FailSpec | null;
};

export type ServerContext = {
  clientId: string;
  clientSecret: string;
  store: StateStore;
  accounts: Accounts;
  /** Limits on password guesses and account creation. */
  limits: AttemptLimits;
  season: GeneratedSeason;
  /** JSON text of the document without `user` (serialised once; the document is large). */
  publicJson: string;
  /** The gzipped answers of that text, compressed once. */
  documentGzip: DocumentGzip;
  faults: Faults;
  /** The port the server listens on. */
  port: number;
  /** The server's own base address, e.g. http://127.0.0.1:8700. */
  baseUrl: string;
  /** Folder of the web export, or null. */
  distDir: string | null;
  /** Folder of the app's assets (for the default avatar). */
  assetsDir: string;
  /** Makes a new document (a changed status, version or seed) and serves it from now on. */
  regenerate(options: SeasonOptions): void;
  log(line: string): void;
};

export type RouteContext = {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  ctx: ServerContext;
};

/** A route answers and returns true, or returns false for "not mine". */
export type Route = (rc: RouteContext) => Promise<boolean> | boolean;
