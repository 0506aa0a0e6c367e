// Fault switches and helpers for tests and demonstrations, below /__admin/, from this machine
// only. Nothing here reveals a secret or a password hash.

import { FAIL_MODES, type FailMode, type RouteContext } from '../context';
import { isLoopback, readJsonObject, sendJson } from '../http';

/**
 * The loopback test comes before the method and the call name are looked at, so a remote caller
 * gets the same 403 for every path under the prefix.
 */
export async function adminRoute({ req, res, url, ctx }: RouteContext): Promise<boolean> {
  if (!url.pathname.startsWith('/__admin/')) return false;
  if (!isLoopback(req)) {
    sendJson(res, 403, { error: 'Forbidden' });
    return true;
  }
  const what = url.pathname.slice('/__admin/'.length);
  // A function rather than a fixed object, so that each answer reads the values after the change
  // the call has just made.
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
  });
  // The one call that uses GET. Anything else must be POST, and a POST to state ends in the 404 of
  // the default case.
  if (what === 'state' && req.method === 'GET') {
    sendJson(res, 200, describe());
    return true;
  }
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: 'Use POST' });
    return true;
  }
  let body: Record<string, unknown>;
  try {
    // Parsed ahead of the switch, so an unreadable body gets 400 even for reset, which uses no
    // field of it.
    body = await readJsonObject(req);
  } catch (error) {
    sendJson(res, 400, { error: (error as Error).message });
    return true;
  }
  switch (what) {
    case 'faults': {
      // Only keys present in the body are acted on; an absent latencyMs keeps the current delay.
      // Number() also accepts text, so "250" becomes 250.
      if ('latencyMs' in body) {
        const latency = Number(body.latencyMs);
        if (!Number.isFinite(latency) || latency < 0 || latency > 120000) {
          sendJson(res, 400, { error: 'latencyMs must be 0 to 120000' });
          return true;
        }
        ctx.faults.latencyMs = latency;
      }
      if ('fail' in body) {
        const fail = body.fail as { mode?: unknown; path?: unknown; count?: unknown } | null;
        // An explicit null removes the current fault, whereas leaving out the key keeps it.
        if (fail === null || fail === undefined) ctx.faults.fail = null;
        else {
          if (!FAIL_MODES.includes(fail.mode as FailMode)) {
            sendJson(res, 400, { error: `fail.mode must be one of ${FAIL_MODES.join(', ')}` });
            return true;
          }
          // Fractions round down and negatives become 0: 2.7 gives 2 and -3 gives 0. Text such as
          // "abc" gives NaN, which passes through Math.max and is stored as null below, just like
          // a missing count.
          const count = fail.count === undefined || fail.count === null ? null : Math.max(0, Math.floor(Number(fail.count)));
          ctx.faults.fail = {
            mode: fail.mode as FailMode,
            path: typeof fail.path === 'string' && fail.path !== '' ? fail.path : '/api/tarvex/',
            remaining: count === null || Number.isNaN(count) ? null : count,
          };
        }
      }
      sendJson(res, 200, describe());
      return true;
    }
    case 'document': {
      // Both readers turn a value of the wrong type into undefined instead of refusing it, so a
      // numeric status or a seed sent as text is treated as not given.
      const text = (key: string): string | undefined => (typeof body[key] === 'string' ? (body[key] as string) : undefined);
      const num = (key: string): number | undefined => (typeof body[key] === 'number' ? (body[key] as number) : undefined);
      ctx.regenerate({
        status: text('status'),
        minverIos: text('minver_ios'),
        minverAndroid: text('minver_android'),
        seed: num('seed'),
        scale: num('scale'),
      });
      sendJson(res, 200, describe());
      return true;
    }
    case 'expire-tokens': {
      const count = ctx.accounts.expireAccessTokens(typeof body.username === 'string' ? body.username : undefined);
      sendJson(res, 200, { expired: count });
      return true;
    }
    case 'token-ttl': {
      const ttl = Number(body.seconds);
      // Refuses zero, negatives and text that is not a number; fractions such as 0.5 pass.
      if (!Number.isFinite(ttl) || ttl <= 0) {
        sendJson(res, 400, { error: 'seconds must be positive' });
        return true;
      }
      ctx.accounts.accessTtl = ttl;
      sendJson(res, 200, describe());
      return true;
    }
    case 'reset': {
      // Clears the faults only. The token lifetime and the generated document keep whatever
      // earlier calls set.
      ctx.faults.latencyMs = 0;
      ctx.faults.fail = null;
      sendJson(res, 200, describe());
      return true;
    }
    default:
      sendJson(res, 404, { error: 'Unknown admin call' });
      return true;
  }
}
