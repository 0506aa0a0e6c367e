// POST /oauth/token: the password grant and the refresh-token grant (scope ""), with the
// client credentials checked. Refresh tokens rotate; an unknown or used one answers
// 400 {"error":"invalid_request"}, which signs the app out.
// POST /oauth/revoke: token revocation in the usual OAuth form, the client checked the same way.

import { tryAgainText } from '../attemptLimits';
import { safeEqual } from '../auth';
import { clientAddress, readJsonObject, sendJson, sendRetryLater } from '../http';
import type { RouteContext } from '../context';

/** The body's fields as texts, or null after answering a refusal (bad body or bad client). */
async function clientRequest({ req, res, ctx }: RouteContext): Promise<((key: string) => string) | null> {
  if (req.method !== 'POST') {
    req.resume();
    sendJson(res, 405, { error: 'unsupported_method', message: 'Use POST.' });
    return null;
  }
  let body: Record<string, unknown>;
  try {
    body = await readJsonObject(req);
  } catch (error) {
    const status = (error as { status?: number }).status === 413 ? 413 : 400;
    sendJson(res, status, { error: 'invalid_request', message: (error as Error).message });
    return null;
  }
  const text = (key: string): string => (typeof body[key] === 'string' ? (body[key] as string) : typeof body[key] === 'number' ? String(body[key]) : '');
  if (!safeEqual(text('client_id'), ctx.clientId) || !safeEqual(text('client_secret'), ctx.clientSecret)) {
    sendJson(res, 401, { error: 'invalid_client', message: 'Client authentication failed' });
    return null;
  }
  const scope = body.scope;
  if (scope !== undefined && scope !== '' && scope !== null) {
    sendJson(res, 400, { error: 'invalid_scope', message: 'The requested scope is invalid, unknown, or malformed' });
    return null;
  }
  return text;
}

export async function oauthRoute(rc: RouteContext): Promise<boolean> {
  const { url } = rc;
  if (url.pathname === '/oauth/token') await tokenGrant(rc);
  else if (url.pathname === '/oauth/revoke') await revocation(rc);
  else return false;
  return true;
}

async function tokenGrant(rc: RouteContext): Promise<void> {
  const { res, ctx } = rc;
  const text = await clientRequest(rc);
  if (!text) return;
  const grant = text('grant_type');
  if (grant === 'password') {
    const username = text('username');
    const password = text('password');
    if (username === '' || password === '') {
      sendJson(res, 400, { error: 'invalid_request', message: 'The request is missing a required parameter: username or password.' });
      return;
    }
    const client = clientAddress(rc.req);
    const refusal = ctx.limits.startSignIn(client, username);
    if (refusal) {
      sendRetryLater(res, refusal.retryAfterSeconds, { error: 'too_many_attempts', message: `Too many failed sign-ins. ${tryAgainText(refusal)}` });
      return;
    }
    const user = await ctx.accounts.checkPassword(username, password);
    if (user) ctx.limits.signInSucceeded(client, username);
    if (!user) {
      sendJson(res, 400, { error: 'invalid_grant', message: 'The user credentials were incorrect.' });
      return;
    }
    sendJson(res, 200, ctx.accounts.issue(user));
    return;
  }
  if (grant === 'refresh_token') {
    const issued = ctx.accounts.rotate(text('refresh_token'));
    if (!issued) {
      sendJson(res, 400, { error: 'invalid_request', message: 'The refresh token is invalid.' });
      return;
    }
    sendJson(res, 200, issued);
    return;
  }
  sendJson(res, 400, { error: 'unsupported_grant_type', message: 'The authorization grant type is not supported.' });
}

async function revocation(rc: RouteContext): Promise<void> {
  const { res, ctx } = rc;
  const text = await clientRequest(rc);
  if (!text) return;
  const token = text('token');
  if (token === '') {
    sendJson(res, 400, { error: 'invalid_request', message: 'The request is missing a required parameter: token.' });
    return;
  }
  // `token_type_hint` is not needed (a token's id tells its kind), so any hint is ignored.
  // Unknown, used and expired tokens answer 200 as well: the client's goal is met either way.
  ctx.accounts.revoke(token);
  sendJson(res, 200, {});
}
