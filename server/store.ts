// Server state (accounts, token hashes, settings, flags, scoring systems) in one JSON file,
// written atomically: a temporary file is written and flushed, then renamed over the old one,
// so a crash mid-write leaves either the old or the new file whole. With no folder the state
// lives in memory only (tests that do not care about restarts).

import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, readdirSync, readFileSync, renameSync, unlinkSync, writeSync } from 'node:fs';
import { join } from 'node:path';

export type UserState = {
  /** The user name as chosen (the key is "u:" and its lower-case form). */
  username: string;
  email: string;
  /** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
  passwordHash: string;
  createdAt: number;
  settings: Record<string, unknown>;
  /** Scoring system name → flags map. */
  playerFlags: Record<string, unknown>;
  /** Scoring system name → ScoringSystem. */
  scoring: Record<string, unknown>;
};

export type TokenState = {
  kind: 'access' | 'refresh';
  /** sha256 of the token's secret part, hex. */
  hash: string;
  /** Key of the user in `users` (see userKey). */
  user: string;
  expiresAt: number;
  /** For a refresh token: the id of the access token issued with it. */
  pair?: string;
  /** The sign-in this token descends from (kept through refreshes), so revoking one ends it all. */
  family?: string;
};

export type ServerState = {
  version: 1;
  users: Record<string, UserState>;
  tokens: Record<string, TokenState>;
};

const FILE = 'state.json';

function emptyState(): ServerState {
  return { version: 1, users: {}, tokens: {} };
}

/** A state file that could not be read, and where it was kept aside. */
export type DamagedState = { file: string; copy: string; reason: string };

export class StateStore {
  state: ServerState;
  /** Set when the state file was damaged at start (the state then starts empty). */
  readonly damaged: DamagedState | null;

  constructor(readonly dir: string | null) {
    const loaded = dir ? load(dir) : { state: emptyState(), damaged: null };
    this.state = loaded.state;
    this.damaged = loaded.damaged;
  }

  /** Writes the state (after dropping expired tokens). */
  save(now = Date.now()): void {
    for (const [id, token] of Object.entries(this.state.tokens)) {
      if (token.expiresAt <= now) delete this.state.tokens[id];
    }
    if (!this.dir) return;
    const target = join(this.dir, FILE);
    const temporary = join(this.dir, `${FILE}.${process.pid}.${Date.now()}.tmp`);
    const fd = openSync(temporary, 'w', 0o600);
    try {
      writeSync(fd, JSON.stringify(this.state));
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temporary, target);
    try {
      // Make the rename itself durable.
      const dirFd = openSync(this.dir, 'r');
      try {
        fsyncSync(dirFd);
      } finally {
        closeSync(dirFd);
      }
    } catch {
      // Some file systems do not allow syncing a folder; the rename is still atomic.
    }
  }
}

function load(dir: string): { state: ServerState; damaged: DamagedState | null } {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  // Leftovers of a write that never reached its rename hold nothing the file lacks.
  for (const name of readdirSync(dir)) {
    if (name.startsWith(`${FILE}.`) && name.endsWith('.tmp')) {
      try {
        unlinkSync(join(dir, name));
      } catch {
        // another process may own it
      }
    }
  }
  const file = join(dir, FILE);
  if (!existsSync(file)) return { state: emptyState(), damaged: null };
  // The parser's own message is not passed on: it quotes the file, which holds hashes.
  let reason = 'it is not valid JSON';
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as Partial<ServerState>;
    if (parsed && parsed.version === 1 && typeof parsed.users === 'object' && typeof parsed.tokens === 'object') {
      return { state: { version: 1, users: parsed.users ?? {}, tokens: parsed.tokens ?? {} }, damaged: null };
    }
    reason = 'it is not a state file of version 1';
  } catch {
    // reason stays
  }
  // A damaged file is kept aside for a person to look at, never overwritten.
  const copy = `${file}.damaged-${Date.now()}`;
  renameSync(file, copy);
  return { state: emptyState(), damaged: { file, copy, reason } };
}
