// Helpers for the server's own tests: start a server on a free port and talk to it over HTTP.

import { mkdtempSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer, type StartOptions } from '../app';

/**
 * The start helper hands these to the server and the token helper sends them by default, so both
 * sides agree unless a test passes another client.
 */
export const CLIENT = { clientId: '9', clientSecret: 'test-client-secret-value' };

export type Reply = { status: number; headers: IncomingHttpHeaders; text: string; body: Buffer; json: unknown };

/**
 * The folder is created at once with random characters after the prefix, so calls do not share
 * one; removing it is left to the caller.
 */
export function tempDir(prefix = 'tarvex-server-'): string {
  return mkdtempSync(join(tmpdir(), prefix));
}

/**
 * Port 0 lets the system pick a free port. The caller's options are spread last, so they can
 * replace the port or the client.
 */
export function start(options: Partial<StartOptions> = {}): Promise<RunningServer> {
  return startServer({ port: 0, ...CLIENT, ...options });
}

/**
 * Resolves for every HTTP status, refusals included; it rejects only when the exchange itself
 * fails or times out.
 */
export function call(
  server: { url: string },
  method: string,
  path: string,
  options: {
    body?: unknown;
    /**
     * Sent as it is and without a Content-Type of its own, so a test can send malformed input; it
     * wins over `body`.
     */
    raw?: string | Buffer;
    token?: string | null;
    headers?: Record<string, string>;
    timeoutMs?: number;
    /** Address the request leaves from (another 127.x address plays another client). */
    localAddress?: string;
  } = {},
): Promise<Reply> {
  // node:http rather than fetch: the test preset replaces fetch with React Native's.
  const headers: Record<string, string> = { Accept: 'application/json', ...(options.headers ?? {}) };
  let body: string | Buffer | undefined;
  // Compared with undefined, so an empty string still counts as a body and goes out with
  // Content-Length 0.
  if (options.raw !== undefined) body = options.raw;
  else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['Content-Type'] = 'application/json';
  }
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  // Counts bytes, not characters: "é" is one character but two bytes, and a short count would cut
  // the body.
  if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
  const target = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: target.hostname, port: target.port, method, path, headers, timeout: options.timeoutMs ?? 10000, localAddress: options.localAddress },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Joined before decoding, because a chunk can end in the middle of a multi-byte
          // character.
          const buffer = Buffer.concat(chunks);
          const text = buffer.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body: buffer, json });
        });
        res.on('error', reject);
      },
    );
    // Node only reports the idle time-out; destroying the request ends it and raises the error
    // event that rejects the promise.
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(body);
  });
}

/** POST /oauth/token with the test client. */
export function token(server: { url: string }, fields: Record<string, unknown>, client = CLIENT, localAddress?: string): Promise<Reply> {
  // The fields come last, so a test can override the scope or the client's values.
  return call(server, 'POST', '/oauth/token', {
    body: { scope: '', client_id: client.clientId, client_secret: client.clientSecret, ...fields },
    localAddress,
  });
}

/** Creates an account and signs in; the tokens of the sign-in. */
export async function signUp(
  server: { url: string },
  username: string,
  password = 'correct horse',
): Promise<{ access: string; refresh: string }> {
  const created = await call(server, 'POST', '/api/keldra/create_account', {
    body: { email: `${username}@example.com`, username, password },
  });
  if ((created.json as { error?: string }).error) throw new Error((created.json as { error: string }).error);
  const signed = await token(server, { grant_type: 'password', username, password });
  const json = signed.json as { access_token: string; refresh_token: string };
  return { access: json.access_token, refresh: json.refresh_token };
}
