// Accounts and OAuth tokens. Passwords are scrypt hashes; tokens are "<id>.<secret>" with
// random parts, stored as a hash of the secret and compared in constant time.

import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { StateStore, TokenState, UserState } from './store';

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

function scryptAsync(password: string, salt: Buffer, N: number, r: number, p: number, keylen: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keylen, { N, r, p, maxmem: 64 * 1024 * 1024 }, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT.N, SCRYPT.r, SCRYPT.p, SCRYPT.keylen);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, hash] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(hash, 'base64');
  const key = await scryptAsync(password, Buffer.from(salt, 'base64'), Number(n), Number(r), Number(p), expected.length);
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** Constant-time comparison of two texts of any length. */
export function safeEqual(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb) && a.length === b.length;
}

/** Key of a user in the state: prefixed, so that no user name can clash with object internals. */
export function userKey(name: string): string {
  return `u:${name.toLowerCase()}`;
}

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export type IssuedTokens = { access_token: string; refresh_token: string; expires_in: number; token_type: 'Bearer' };

export class Accounts {
  constructor(
    private readonly store: StateStore,
    /** Access token lifetime in seconds. */
    public accessTtl: number,
    /** Refresh token lifetime in seconds. */
    public refreshTtl = 30 * 24 * 3600,
  ) {}

  user(name: string): UserState | undefined {
    const users = this.store.state.users;
    const key = userKey(name);
    return Object.prototype.hasOwnProperty.call(users, key) ? users[key] : undefined;
  }

  /** Whether an account has this e-mail address (in any case). */
  emailTaken(email: string): boolean {
    const wanted = email.toLowerCase();
    return Object.values(this.store.state.users).some((u) => u.email.toLowerCase() === wanted);
  }

  /**
   * Makes an account, or names what another creation took while the password was being hashed
   * (both are checked again after the hash, in the same turn as the account is stored).
   */
  async create(username: string, email: string, password: string): Promise<UserState | 'username taken' | 'email taken'> {
    const passwordHash = await hashPassword(password);
    if (this.user(username)) return 'username taken';
    if (this.emailTaken(email)) return 'email taken';
    const user: UserState = {
      username,
      email,
      passwordHash,
      createdAt: Date.now(),
      settings: {},
      playerFlags: {},
      scoring: {},
    };
    this.store.state.users[userKey(username)] = user;
    this.store.save();
    return user;
  }

  /** Removes the account and revokes every token of it. */
  delete(username: string): void {
    const key = userKey(username);
    delete this.store.state.users[key];
    for (const [id, token] of Object.entries(this.store.state.tokens)) {
      if (token.user === key) delete this.store.state.tokens[id];
    }
    this.store.save();
  }

  async checkPassword(username: string, password: string): Promise<UserState | null> {
    const user = this.user(username);
    if (!user) {
      // Spend the same time as a real check, so that names cannot be probed by timing.
      await hashPassword(password);
      return null;
    }
    return (await verifyPassword(password, user.passwordHash)) ? user : null;
  }

  /** New tokens for a sign-in, or for a refresh of the sign-in `family`. */
  issue(user: UserState, now = Date.now(), family?: string): IssuedTokens {
    const access = this.newToken();
    const refresh = this.newToken();
    const key = userKey(user.username);
    const lineage = family ?? refresh.id;
    this.store.state.tokens[access.id] = { kind: 'access', hash: access.hash, user: key, expiresAt: now + this.accessTtl * 1000, family: lineage };
    this.store.state.tokens[refresh.id] = {
      kind: 'refresh',
      hash: refresh.hash,
      user: key,
      expiresAt: now + this.refreshTtl * 1000,
      pair: access.id,
      family: lineage,
    };
    this.store.save(now);
    return { token_type: 'Bearer', expires_in: this.accessTtl, access_token: access.token, refresh_token: refresh.token };
  }

  /** The user of a valid, unexpired access token, or null. */
  userOfAccessToken(token: string | null, now = Date.now()): UserState | null {
    const found = this.find(token, 'access', now);
    if (!found) return null;
    const users = this.store.state.users;
    return Object.prototype.hasOwnProperty.call(users, found.state.user) ? (users[found.state.user] ?? null) : null;
  }

  /** Exchanges a refresh token for new tokens; the old pair is revoked (rotation). */
  rotate(token: string, now = Date.now()): IssuedTokens | null {
    const found = this.find(token, 'refresh', now);
    if (!found) return null;
    const users = this.store.state.users;
    const user = Object.prototype.hasOwnProperty.call(users, found.state.user) ? users[found.state.user] : undefined;
    delete this.store.state.tokens[found.id];
    if (found.state.pair) delete this.store.state.tokens[found.state.pair];
    if (!user) {
      this.store.save(now);
      return null;
    }
    return this.issue(user, now, found.state.family ?? found.id);
  }

  /**
   * Revokes a token (OAuth token revocation): an access token alone; a refresh token with every
   * token of its sign-in, the access tokens issued with it and with its refreshes. Unknown,
   * expired or malformed tokens change nothing. True when something was revoked.
   */
  revoke(token: string, now = Date.now()): boolean {
    // A token's id tells its kind, so a client's `token_type_hint` is not needed to find it.
    const found = this.find(token, null, now, { expiredToo: true });
    if (!found) return false;
    const tokens = this.store.state.tokens;
    delete tokens[found.id];
    if (found.state.kind === 'refresh') {
      if (found.state.pair) delete tokens[found.state.pair];
      const family = found.state.family;
      if (family !== undefined) {
        for (const [id, other] of Object.entries(tokens)) {
          if (other.family === family) delete tokens[id];
        }
      }
    }
    this.store.save(now);
    return true;
  }

  /** Makes every access token (of one user, or all) expire now; for tests and demonstrations. */
  expireAccessTokens(username?: string, now = Date.now()): number {
    let count = 0;
    for (const token of Object.values(this.store.state.tokens)) {
      if (token.kind === 'access' && (!username || token.user === userKey(username))) {
        token.expiresAt = Math.min(token.expiresAt, now - 1);
        count++;
      }
    }
    this.store.save(now);
    return count;
  }

  save(): void {
    this.store.save();
  }

  private newToken(): { id: string; token: string; hash: string } {
    const id = randomBytes(12).toString('hex');
    const secret = randomBytes(32).toString('base64url');
    return { id, token: `${id}.${secret}`, hash: sha256(secret) };
  }

  /** The stored token a presented one matches (of `kind`, or of either kind for null). */
  private find(token: string | null, kind: TokenState['kind'] | null, now: number, { expiredToo = false } = {}) {
    if (!token || token.length > 200) return null;
    const dot = token.indexOf('.');
    if (dot <= 0) return null;
    const id = token.slice(0, dot);
    const secret = token.slice(dot + 1);
    const state = Object.prototype.hasOwnProperty.call(this.store.state.tokens, id) ? this.store.state.tokens[id] : undefined;
    if (!state || (kind !== null && state.kind !== kind)) return null;
    const given = Buffer.from(sha256(secret), 'hex');
    const stored = Buffer.from(state.hash, 'hex');
    if (given.length !== stored.length || !timingSafeEqual(given, stored)) return null;
    if (!expiredToo && state.expiresAt <= now) return null;
    return { id, state };
  }
}
