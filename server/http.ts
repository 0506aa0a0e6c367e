// Small helpers over node:http shared by the routes: answers, CORS, bounded body reading.

import type { IncomingMessage, ServerResponse } from 'node:http';

/** Largest request body accepted (the app's largest body, a scoring system, is a few kB). */
export const MAX_BODY_BYTES = 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** For a 429: when to try again. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

/** Headers that let the web app call the API when it is served from another origin. */
export function corsHeaders(): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, HEAD, OPTIONS',
    'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
  };
}

/** `cors: false` for answers that no page of another origin may read (the admin calls). */
export type AnswerOptions = { cors?: boolean };

export function sendJson(res: ServerResponse, status: number, value: unknown, options: AnswerOptions = {}): void {
  sendText(res, status, JSON.stringify(value), 'application/json; charset=utf-8', {}, options);
}

export function sendText(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  contentType: string,
  extra: Record<string, string> = {},
  { cors = true }: AnswerOptions = {},
): void {
  if (res.headersSent) return;
  const buffer = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    ...(cors ? corsHeaders() : {}),
    'Content-Type': contentType,
    'Content-Length': String(buffer.length),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  res.end(res.req.method === 'HEAD' ? undefined : buffer);
}

/** Whether the client takes gzip (browsers and React Native's fetch do). */
export function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

/** Sends the document: its gzipped bytes when the client accepts gzip, else its text. */
export function sendLargeJson(req: IncomingMessage, res: ServerResponse, text: () => string, gzipped: () => Buffer): void {
  if (!acceptsGzip(req)) {
    sendText(res, 200, text(), 'application/json; charset=utf-8', { Vary: 'Accept-Encoding' });
    return;
  }
  sendText(res, 200, gzipped(), 'application/json; charset=utf-8', { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  sendText(res, status, html, 'text/html; charset=utf-8');
}

/** Reads the whole body, refusing more than `limit` bytes with 413. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? '0');
    if (Number.isFinite(declared) && declared > limit) {
      // Drain what arrives so the answer can be read, but keep none of it.
      req.resume();
      reject(new HttpError(413, 'Request body too large'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new HttpError(413, 'Request body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) {
        failed = true;
        reject(error);
      }
    });
  });
}

/** A JSON object body (the app always sends one); form-encoded bodies are accepted for OAuth tools. */
export async function readJsonObject(req: IncomingMessage): Promise<Record<string, unknown>> {
  const raw = (await readBody(req)).toString('utf8');
  const type = String(req.headers['content-type'] ?? '');
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(raw));
  }
  if (raw.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, 'The request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/** The bearer token of a request, or null. */
export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? (match[1] ?? null) : null;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** A refusal that says when to try again (429 with Retry-After, readable by the web app too). */
export function sendRetryLater(res: ServerResponse, seconds: number, value: Record<string, unknown>): void {
  sendText(res, 429, JSON.stringify(value), 'application/json; charset=utf-8', {
    'Retry-After': String(seconds),
    'Access-Control-Expose-Headers': 'Retry-After',
  });
}

/** The peer's address, the key of the per-client limits. */
export function clientAddress(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? '';
}

/** True when the connection comes from this machine. */
export function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}
