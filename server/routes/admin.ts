// Fault switches and helpers for tests and demonstrations, below /__admin/. They answer only
// this machine's own requests: from a loopback peer, with a loopback Host of this server's port
// (DNS rebinding gets a foreign Host), and from no page of another origin (no CORS header, and
// an Origin or Sec-Fetch-Site of another site is refused). Nothing here reveals a secret or a
// password hash.

import type { IncomingMessage } from 'node:http';

import { LIMIT_NAMES, type LimitChanges, type LimitRule } from '../attemptLimits';
import { FAIL_MODES, type FailMode, type RouteContext } from '../context';
import { HttpError, isLoopback, readJsonObject, sendJson } from '../http';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** Largest `scale` of a served document: scale 100 took seconds and more than a gigabyte. */
export const MAX_SCALE = 20;
const MAX_LATENCY_MS = 120000;
/** A month, the refresh tokens' lifetime. */
const MAX_TOKEN_TTL_SECONDS = 30 * 24 * 3600;
const MAX_FAIL_COUNT = 1_000_000;

/** Whether a request comes from this machine and not from a page of another origin. */
function fromThisMachine(req: IncomingMessage, port: number): boolean {
  if (!isLoopback(req)) return false;
  const host = String(req.headers.host ?? '').toLowerCase();
  if (!LOOPBACK_NAMES.some((name) => host === `${name}:${port}`)) return false;
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host}`) return false;
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

/** A whole number within bounds, or a 400 naming the field. */
function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new HttpError(400, `${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function boundedNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw new HttpError(400, `${name} must be a number from ${min} to ${max}`);
  }
  return value;
}

/** An optional text of at most `max` characters: undefined when absent. */
function optionalText(value: unknown, name: string, max: number): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > max) throw new HttpError(400, `${name} must be a text of at most ${max} characters`);
  return value;
}

/** The fields of a limit rule that a call changes, each checked. */
function limitRule(value: unknown, name: string): Partial<LimitRule> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, `${name} must be an object`);
  const given = value as Record<string, unknown>;
  const rule: Partial<LimitRule> = {};
  if (given.free !== undefined) rule.free = wholeNumber(given.free, `${name}.free`, 0, 1_000_000);
  for (const key of ['firstDelayMs', 'maxDelayMs', 'forgetMs'] as const) {
    if (given[key] !== undefined) rule[key] = wholeNumber(given[key], `${name}.${key}`, 0, 24 * 3600 * 1000);
  }
  return rule;
}

export async function adminRoute(rc: RouteContext): Promise<boolean> {
  const { req, res, url } = rc;
  if (!url.pathname.startsWith('/__admin/')) return false;
  const answer = (status: number, value: unknown) => sendJson(res, status, value, { cors: false });
  if (!fromThisMachine(req, rc.ctx.port)) {
    req.resume();
    answer(403, { error: 'Forbidden' });
    return true;
  }
  try {
    const [status, value] = await adminCall(rc);
    answer(status, value);
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    answer(error.status, { error: error.message });
  }
  return true;
}

async function adminCall({ req, url, ctx }: RouteContext): Promise<[number, unknown]> {
  const what = url.pathname.slice('/__admin/'.length);
  const describe = () => ({
    faults: ctx.faults,
    status: ctx.season.doc.rankings_status,
    week_label: ctx.season.doc.week_label,
    seed: ctx.season.options.seed,
    scale: ctx.season.options.scale,
    minver_ios: ctx.season.doc.minver_ios,
    minver_android: ctx.season.doc.minver_android,
    token_ttl: ctx.accounts.accessTtl,
    users: Object.keys(ctx.store.state.users).length,
    limits: { off: ctx.limits.off, ...ctx.limits.rules() },
  });
  if (what === 'state' && req.method === 'GET') return [200, describe()];
  if (req.method !== 'POST') {
    req.resume();
    return [405, { error: 'Use POST' }];
  }
  let body: Record<string, unknown>;
  try {
    body = await readJsonObject(req);
  } catch (error) {
    const status = error instanceof HttpError ? error.status : 400;
    return [status, { error: (error as Error).message }];
  }
  switch (what) {
    case 'faults': {
      // Everything is checked before anything changes, so a refused call switches nothing.
      const latency = 'latencyMs' in body ? boundedNumber(body.latencyMs, 'latencyMs', 0, MAX_LATENCY_MS) : undefined;
      let fail = ctx.faults.fail;
      if ('fail' in body) {
        const given = body.fail as { mode?: unknown; path?: unknown; count?: unknown } | null | undefined;
        if (given === null || given === undefined) fail = null;
        else {
          if (typeof given !== 'object' || !FAIL_MODES.includes(given.mode as FailMode)) {
            throw new HttpError(400, `fail.mode must be one of ${FAIL_MODES.join(', ')}`);
          }
          const path = optionalText(given.path, 'fail.path', 200);
          if (path !== undefined && path !== '' && !path.startsWith('/')) throw new HttpError(400, 'fail.path must start with /');
          const count = given.count === undefined || given.count === null ? null : wholeNumber(given.count, 'fail.count', 0, MAX_FAIL_COUNT);
          fail = { mode: given.mode as FailMode, path: path || '/api/tarvex/', remaining: count };
        }
      }
      if (latency !== undefined) ctx.faults.latencyMs = latency;
      ctx.faults.fail = fail;
      return [200, describe()];
    }
    case 'document': {
      const change = {
        status: optionalText(body.status, 'status', 100),
        minverIos: optionalText(body.minver_ios, 'minver_ios', 40),
        minverAndroid: optionalText(body.minver_android, 'minver_android', 40),
        seed: body.seed === undefined ? undefined : wholeNumber(body.seed, 'seed', 0, 0xffffffff),
        scale: body.scale === undefined ? undefined : wholeNumber(body.scale, 'scale', 1, MAX_SCALE),
      };
      ctx.regenerate(change);
      return [200, describe()];
    }
    case 'expire-tokens': {
      const username = optionalText(body.username, 'username', 200);
      return [200, { expired: ctx.accounts.expireAccessTokens(username) }];
    }
    case 'token-ttl': {
      ctx.accounts.accessTtl = boundedNumber(body.seconds, 'seconds', 1, MAX_TOKEN_TTL_SECONDS);
      return [200, describe()];
    }
    case 'limits': {
      const off = body.off;
      if (off !== undefined && typeof off !== 'boolean') throw new HttpError(400, 'off must be true or false');
      const rules: LimitChanges = {};
      for (const name of LIMIT_NAMES) {
        if (body[name] !== undefined) rules[name] = limitRule(body[name], name);
      }
      if (off !== undefined) ctx.limits.off = off;
      ctx.limits.configure(rules);
      return [200, describe()];
    }
    case 'reset': {
      ctx.faults.latencyMs = 0;
      ctx.faults.fail = null;
      return [200, describe()];
    }
    default:
      return [404, { error: 'Unknown admin call' }];
  }
}
