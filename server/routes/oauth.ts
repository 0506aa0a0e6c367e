// POST /oauth/token: the password grant and the refresh-token grant (scope ""), with the
// client credentials checked. Refresh tokens rotate; an unknown or used one answers
// 400 {"error":"invalid_request"}, which signs the app out.

import { safeEqual } from '../auth';
import { readJsonObject, sendJson } from '../http';
import type { RouteContext } from '../context';

/**
 * Checks run in the order method, body, client, scope, grant, and each failure answers and
 * returns. A wrong client therefore never reaches checkPassword or rotate.
 */
export async function oauthRoute({ req, res, url, ctx }: RouteContext): Promise<boolean> {
  if (url.pathname !== '/oauth/token') return false;
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: 'unsupported_method', message: 'Use POST.' });
    return true;
  }
  let body: Record<string, unknown>;
  try {
    body = await readJsonObject(req);
  } catch (error) {
    // Only 413 keeps its own status; every other read failure becomes 400. The status is read from
    // the error's shape, without testing its class.
    const status = (error as { status?: number }).status === 413 ? 413 : 400;
    sendJson(res, status, { error: 'invalid_request', message: (error as Error).message });
    return true;
  }
  // Numbers are accepted as text, so a client_id of 3 compares as "3". Other types count as
  // missing.
  const text = (key: string): string => (typeof body[key] === 'string' ? (body[key] as string) : typeof body[key] === 'number' ? String(body[key]) : '');
  if (!safeEqual(text('client_id'), ctx.clientId) || !safeEqual(text('client_secret'), ctx.clientSecret)) {
    sendJson(res, 401, { error: 'invalid_client', message: 'Client authentication failed' });
    return true;
  }
  // Read raw rather than through text(), which would turn an array or object into an empty scope
  // and let it pass.
  const scope = body.scope;
  if (scope !== undefined && scope !== '' && scope !== null) {
    sendJson(res, 400, { error: 'invalid_scope', message: 'The requested scope is invalid, unknown, or malformed' });
    return true;
  }
  const grant = text('grant_type');
  if (grant === 'password') {
    const username = text('username');
    const password = text('password');
    if (username === '' || password === '') {
      sendJson(res, 400, { error: 'invalid_request', message: 'The request is missing a required parameter: username or password.' });
      return true;
    }
    const user = await ctx.accounts.checkPassword(username, password);
    // One answer for every failed check, so the reply does not tell whether the name or the
    // password was wrong.
    if (!user) {
      sendJson(res, 400, { error: 'invalid_grant', message: 'The user credentials were incorrect.' });
      return true;
    }
    sendJson(res, 200, ctx.accounts.issue(user));
    return true;
  }
  if (grant === 'refresh_token') {
    const issued = ctx.accounts.rotate(text('refresh_token'));
    if (!issued) {
      // The code differs from the invalid_grant of the password branch, and the app's sign-out
      // depends on it.
      sendJson(res, 400, { error: 'invalid_request', message: 'The refresh token is invalid.' });
      return true;
    }
    sendJson(res, 200, issued);
    return true;
  }
  sendJson(res, 400, { error: 'unsupported_grant_type', message: 'The authorization grant type is not supported.' });
  return true;
}
