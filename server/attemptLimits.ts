// Limits on password guesses and account creation: per client (the peer's address) and per
// user name, a few attempts are free, then each further one waits a delay that doubles up to
// a ceiling (answered 429 with Retry-After). An attempt is counted when it starts, so that
// simultaneous guesses see each other; a correct sign-in takes its own count back and clears its
// user name's, so a person who once mistyped is never slowed once the delay has passed.

/** One limit: `free` attempts, then a delay from `firstDelayMs` doubling up to `maxDelayMs`. */
export type LimitRule = {
  free: number;
  firstDelayMs: number;
  maxDelayMs: number;
  /** A key quiet this long starts again from nothing. */
  forgetMs: number;
};

export type LimitRules = {
  /** Failed sign-ins from one client. */
  signInPerClient: LimitRule;
  /** Failed sign-ins for one user name, from anywhere. */
  signInPerUser: LimitRule;
  /** Account creations asked for from one client (made or refused). */
  createPerClient: LimitRule;
  /** Account creations asked for one user name. */
  createPerUser: LimitRule;
};

export const LIMIT_NAMES = ['signInPerClient', 'signInPerUser', 'createPerClient', 'createPerUser'] as const;

/** Changes to some fields of some rules. */
export type LimitChanges = { [K in keyof LimitRules]?: Partial<LimitRule> };

const MINUTE = 60_000;

export const DEFAULT_LIMITS: LimitRules = {
  signInPerClient: { free: 20, firstDelayMs: 1000, maxDelayMs: 5 * MINUTE, forgetMs: 15 * MINUTE },
  signInPerUser: { free: 5, firstDelayMs: 1000, maxDelayMs: 5 * MINUTE, forgetMs: 15 * MINUTE },
  // Many: test suites make dozens of accounts from one address; a flood made thousands.
  createPerClient: { free: 100, firstDelayMs: 1000, maxDelayMs: 5 * MINUTE, forgetMs: 15 * MINUTE },
  createPerUser: { free: 5, firstDelayMs: 1000, maxDelayMs: 5 * MINUTE, forgetMs: 15 * MINUTE },
};

/** Most keys one limit remembers; past it the longest quiet one is dropped (bounds memory). */
const MAX_KEYS = 10_000;

/** The key of a user name: no account's name is this long, and a megabyte name must not be kept. */
function nameKey(username: string): string {
  return username.slice(0, 100).toLowerCase();
}

type Entry = { count: number; until: number; last: number };

class Limiter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    public rule: LimitRule,
    private readonly clock: () => number,
  ) {}

  /** Milliseconds before `key` may try again; 0 when it may now. */
  wait(key: string): number {
    const entry = this.current(key);
    return entry ? Math.max(0, entry.until - this.clock()) : 0;
  }

  /** Counts an attempt of `key`; past the free ones it arms the next delay. */
  count(key: string): void {
    const now = this.clock();
    const entry = this.current(key) ?? { count: 0, until: 0, last: now };
    entry.count += 1;
    entry.last = now;
    const over = entry.count - this.rule.free;
    if (over > 0) entry.until = now + Math.min(this.rule.maxDelayMs, this.rule.firstDelayMs * 2 ** Math.min(over - 1, 40));
    // Re-inserted, so the map's order is from the longest quiet to the latest.
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > MAX_KEYS) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
  }

  /** Takes back one attempt of `key` that turned out well. */
  forgive(key: string): void {
    const entry = this.current(key);
    if (!entry) return;
    entry.count = Math.max(0, entry.count - 1);
    if (entry.count <= this.rule.free) entry.until = 0;
  }

  clear(key?: string): void {
    if (key === undefined) this.entries.clear();
    else this.entries.delete(key);
  }

  private current(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && this.clock() - entry.last > this.rule.forgetMs && entry.until <= this.clock()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }
}

/** What a refused attempt answers: how long to wait, in whole seconds for Retry-After. */
export type Refusal = { retryAfterSeconds: number; reason: 'client' | 'user' };

/** "Try again in 8 seconds." */
export function tryAgainText({ retryAfterSeconds: n }: Refusal): string {
  return `Try again in ${n} second${n === 1 ? '' : 's'}.`;
}

export class AttemptLimits {
  /** Off: nothing is counted or refused (for tests that need many failures fast). */
  off: boolean;
  private readonly limiters: Record<(typeof LIMIT_NAMES)[number], Limiter>;

  constructor(rules: LimitChanges | 'off' = {}, clock: () => number = Date.now) {
    this.off = rules === 'off';
    const given = rules === 'off' ? {} : rules;
    this.limiters = {
      signInPerClient: new Limiter({ ...DEFAULT_LIMITS.signInPerClient, ...given.signInPerClient }, clock),
      signInPerUser: new Limiter({ ...DEFAULT_LIMITS.signInPerUser, ...given.signInPerUser }, clock),
      createPerClient: new Limiter({ ...DEFAULT_LIMITS.createPerClient, ...given.createPerClient }, clock),
      createPerUser: new Limiter({ ...DEFAULT_LIMITS.createPerUser, ...given.createPerUser }, clock),
    };
  }

  rules(): LimitRules {
    return {
      signInPerClient: { ...this.limiters.signInPerClient.rule },
      signInPerUser: { ...this.limiters.signInPerUser.rule },
      createPerClient: { ...this.limiters.createPerClient.rule },
      createPerUser: { ...this.limiters.createPerUser.rule },
    };
  }

  /** Changes rules (the ones given) and forgets every count. */
  configure(rules: LimitChanges): void {
    for (const name of LIMIT_NAMES) {
      const rule = rules[name];
      if (rule) this.limiters[name].rule = { ...this.limiters[name].rule, ...rule };
    }
    this.forgetAll();
  }

  forgetAll(): void {
    for (const name of LIMIT_NAMES) this.limiters[name].clear();
  }

  /** Starts a sign-in: a refusal, or null after counting it as a failure until it succeeds. */
  startSignIn(client: string, username: string): Refusal | null {
    return this.start(this.limiters.signInPerClient, client, this.limiters.signInPerUser, nameKey(username));
  }

  /** A correct password: the attempt is taken back and the user name's failures forgotten. */
  signInSucceeded(client: string, username: string): void {
    this.limiters.signInPerClient.forgive(client);
    this.limiters.signInPerUser.clear(nameKey(username));
  }

  /** Starts an account creation: a refusal, or null after counting it. */
  startCreation(client: string, username: string): Refusal | null {
    return this.start(this.limiters.createPerClient, client, this.limiters.createPerUser, nameKey(username));
  }

  private start(byClient: Limiter, client: string, byUser: Limiter, user: string): Refusal | null {
    if (this.off) return null;
    const clientWait = byClient.wait(client);
    const userWait = byUser.wait(user);
    const wait = Math.max(clientWait, userWait);
    if (wait > 0) return { retryAfterSeconds: Math.max(1, Math.ceil(wait / 1000)), reason: userWait >= clientWait ? 'user' : 'client' };
    byClient.count(client);
    byUser.count(user);
    return null;
  }
}
