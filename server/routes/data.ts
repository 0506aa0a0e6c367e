// The data endpoints: the document without `user` for everyone, with `user` for a valid token.

import { bearerToken, sendJson, sendLargeJson } from '../http';
import type { RouteContext } from '../context';

export function dataRoute({ req, res, url, ctx }: RouteContext): boolean {
  const path = url.pathname;
  if (path !== '/api/tarvex/public_data' && path !== '/api/tarvex/data') return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { error: 'Method not allowed' });
    return true;
  }
  if (path === '/api/tarvex/public_data') {
    sendLargeJson(req, res, () => ctx.publicJson, () => ctx.documentGzip.document());
    return true;
  }
  const user = ctx.accounts.userOfAccessToken(bearerToken(req));
  if (!user) {
    // No `error` field on purpose: the app then sees "Network error 2 (401)" and refreshes.
    sendJson(res, 401, { message: 'Unauthenticated.' });
    return true;
  }
  const userJson = JSON.stringify({ name: user.username, email: user.email });
  const gzip = ctx.documentGzip;
  sendLargeJson(req, res, () => gzip.textWithField('user', userJson), () => gzip.withField('user', userJson));
  return true;
}
