import { startServer, type StartOptions } from '../../server/app';
import { TEST_CLIENT } from '@/testing/startTestStore';

/** The local development server (the one the app runs against), on a free port, state in memory. */
export function startDevServer(options: Partial<StartOptions> = {}) {
  // No minimum version: the test renderer's app has none to compare, and would be asked to update.
  return startServer({ port: 0, distDir: null, minverIos: '', minverAndroid: '', ...TEST_CLIENT, ...options });
}

/** Makes an account on the server and signs it in there; the server's answers and tokens. */
export async function serverAccount(baseUrl: string, username: string, password = 'correct horse 1') {
  const post = async (path: string, body: Record<string, unknown>) => {
    const response = await fetch(`${baseUrl}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };
  const created = await post('api/keldra/create_account', { email: `${username}@example.com`, username, password });
  if (typeof created.error === 'string') throw new Error(created.error);
  const tokens = await post('oauth/token', {
    grant_type: 'password',
    username,
    password,
    scope: '',
    client_id: TEST_CLIENT.clientId,
    client_secret: TEST_CLIENT.clientSecret,
  });
  return { username, password, accessToken: String(tokens.access_token), refreshToken: String(tokens.refresh_token) };
}
