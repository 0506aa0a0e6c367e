/*
 * Checks the app config factory under a controlled environment. Each case goes through build,
 * which clears the listed variables and sets its own, and the afterEach hook then puts the
 * original values back. The cases cover the development defaults, the settings a PRODUCTION build
 * refuses and the values it passes on.
 */
import type { ConfigContext } from 'expo/config';

import makeConfig from './app.config';

const KEYS = ['ENV', 'API', 'IMAGE_API', 'API_CLIENT_ID', 'API_CLIENT_SECRET', 'WEB_URL', 'IOS_STORE_ID', 'ANDROID_PACKAGE', 'PORT'];
const saved = Object.fromEntries(KEYS.map((k) => [k, process.env[k]]));
afterEach(() => {
  for (const k of KEYS) {
    // Assigning undefined to process.env would store the text "undefined", so a variable that
    // started out unset has to be deleted.
    if (saved[k] === undefined) delete process.env[k];
    else process.env[k] = saved[k];
  }
});

function build(env: Record<string, string>) {
  for (const k of KEYS) delete process.env[k];
  Object.assign(process.env, env);
  return makeConfig({ config: {} } as ConfigContext);
}

const production = {
  ENV: 'PRODUCTION',
  API: 'https://api.example.test',
  IMAGE_API: 'https://api.example.test',
  API_CLIENT_ID: '3',
  API_CLIENT_SECRET: 'x'.repeat(40),
  WEB_URL: 'https://www.example.test/',
  IOS_STORE_ID: '123',
  ANDROID_PACKAGE: 'com.example.app',
};

test('development defaults point at the local server', () => {
  const extra = build({}).extra!;
  expect(extra).toMatchObject({ ENV: 'development', API: 'http://127.0.0.1:8700', IMAGE_API: 'http://127.0.0.1:8700' });
});

test.each([
  ['without the client secret', { ...production, API_CLIENT_SECRET: '' }, /API_CLIENT_SECRET/],
  ['without any setting', { ENV: 'PRODUCTION' }, /API, IMAGE_API, API_CLIENT_ID/],
  ['with a plain-HTTP API', { ...production, API: 'http://api.example.test' }, /https/],
])('a PRODUCTION build refuses to build %s', (_name, env, message) => {
  // The build runs inside a function so that expect can catch the throw.
  expect(() => build(env)).toThrow(message);
});

test('a PRODUCTION build takes its values from the environment only', () => {
  expect(build(production).extra).toMatchObject({ API: 'https://api.example.test', API_CLIENT_SECRET: 'x'.repeat(40) });
});
