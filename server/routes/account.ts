// The account and per-user endpoints below /api/keldra/: create and delete an account, and
// keep the user's settings, player flags and scoring systems. Refusals answer a non-success
// status with JSON `error`; account creation answers its refusals on 200 with `error`.

import { tryAgainText } from '../attemptLimits';
import type { UserState } from '../store';
import { bearerToken, clientAddress, HttpError, readJsonObject, sendJson, sendRetryLater } from '../http';
import type { RouteContext } from '../context';

/** Most systems or flag sets one user may keep (bounds the state file). */
const MAX_ENTRIES = 200;
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;
const USERNAME = /^[A-Za-z0-9_.-]{3,40}$/;
const USERNAME_TAKEN = 'The username has already been taken.';
const EMAIL_TAKEN = 'The email has already been taken.';

/**
 * The returned value is sent as JSON with status 200. A handler refuses by throwing HttpError, and
 * one that changes the user's data calls ctx.accounts.save() afterwards.
 */
type Handler = (body: Record<string, unknown>, user: UserState, rc: RouteContext) => unknown;

/** Sets an own property, even one named like an object internal ("__proto__"). */
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  // A plain assignment to "__proto__" would run the prototype setter and leave no own key behind,
  // so the entry would be missing from the saved JSON.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function hasOwn(target: Record<string, unknown>, key: string): boolean {
  // Called through the prototype because user-chosen keys could shadow the method on the map
  // itself. Inherited names such as "constructor" count as absent.
  return Object.prototype.hasOwnProperty.call(target, key);
}

function requireText(body: Record<string, unknown>, key: string, max = 200): string {
  const value = body[key];
  // Text made only of spaces is refused, but accepted text is returned untrimmed, so " a " and "a"
  // are different names.
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, `The ${key} field is required.`);
  if (value.length > max) throw new HttpError(400, `The ${key} field is too long.`);
  return value;
}

function requireObject(body: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = body[key];
  // typeof gives 'object' for null and for arrays as well, so both need their own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(400, `The ${key} field must be an object.`);
  }
  return value as Record<string, unknown>;
}

/** Largest stored value of one operation (a scoring system, a flags set, the settings), as JSON. */
const MAX_STORED_BYTES = 64 * 1024;

/** Refuses with 413 a value whose JSON passes MAX_STORED_BYTES: one user must not grow the state file without end. */
function checkSize(value: unknown, what: string): void {
  // Measured in UTF-8 bytes, not characters: "é" counts as two. Exactly 65,536 bytes still pass.
  if (Buffer.byteLength(JSON.stringify(value), 'utf8') > MAX_STORED_BYTES) {
    throw new HttpError(413, `${what} too large (at most ${MAX_STORED_BYTES / 1024} KB).`);
  }
}

function checkRoom(map: Record<string, unknown>, key: string): void {
  // Replacing an existing key is allowed even when the map is full; only a new key is refused once
  // 200 are there. It must run before the write, while the key still counts as new.
  if (!hasOwn(map, key) && Object.keys(map).length >= MAX_ENTRIES) throw new HttpError(400, 'Too many entries.');
}

/**
 * Being listed here is what makes a path require a token: accountRoute looks the path up and finds
 * the user before it calls the handler.
 */
const AUTHENTICATED: Record<string, Handler> = {
  '/api/keldra/delete_account': (_body, user, { ctx }) => {
    ctx.accounts.delete(user.username);
    return { success: true };
  },
  '/api/keldra/save_settings': (body, user, { ctx }) => {
    const settings = requireObject(body, 'settings');
    // The merge is built in a copy, so a refusal for count or size leaves the stored settings as
    // they were. Only top-level keys merge: { a: 1, b: 2 } with { b: 3 } gives { a: 1, b: 3 }, and
    // a nested object is replaced whole.
    const next: Record<string, unknown> = { ...user.settings };
    for (const [key, value] of Object.entries(settings)) setOwn(next, key, value);
    if (Object.keys(next).length > MAX_ENTRIES) throw new HttpError(400, 'Too many entries.');
    checkSize(next, 'The settings are');
    user.settings = next;
    ctx.accounts.save();
    return { success: true, settings: user.settings };
  },
  '/api/keldra/team/player_flags/save': (body, user, { ctx }) => {
    const name = requireText(body, 'name');
    const flags = requireObject(body, 'player_flags');
    checkSize(flags, 'The player flags are');
    checkRoom(user.playerFlags, name);
    setOwn(user.playerFlags, name, flags);
    ctx.accounts.save();
    return { success: true };
  },
  '/api/keldra/team/player_flags/rename': (body, user, { ctx }) => {
    const from = requireText(body, 'original_name');
    const to = requireText(body, 'new_name');
    const renamed = hasOwn(user.playerFlags, from);
    // With equal names the delete below would remove the entry just written, so that case changes
    // nothing. No room check is needed, since a rename never adds to the number of entries.
    if (renamed && from !== to) {
      setOwn(user.playerFlags, to, user.playerFlags[from]);
      delete user.playerFlags[from];
      ctx.accounts.save();
    }
    return { success: true, renamed };
  },
  '/api/keldra/team/player_flags/delete': (body, user, { ctx }) => {
    const name = requireText(body, 'name');
    // Read before the delete, as the answer reports whether there was anything to remove. An
    // unknown name is still a success, with deleted false.
    const deleted = hasOwn(user.playerFlags, name);
    delete user.playerFlags[name];
    ctx.accounts.save();
    return { success: true, deleted };
  },
  '/api/keldra/save_scoring': (body, user, { ctx }) => {
    const newKey = requireText(body, 'newKey');
    const options = requireObject(body, 'options');
    const originalKey = typeof body.originalKey === 'string' ? body.originalKey : '';
    checkSize(options, 'The scoring system is');
    checkRoom(user.scoring, newKey);
    // Saving under a new name drops the old entry: originalKey "A" with newKey "B" leaves only
    // "B". All checks come before this line, so a refused save does not lose the old system.
    if (originalKey !== '' && originalKey !== newKey) delete user.scoring[originalKey];
    setOwn(user.scoring, newKey, options);
    ctx.accounts.save();
    return { success: true };
  },
  '/api/keldra/delete_scoring': (body, user, { ctx }) => {
    const key = requireText(body, 'key');
    const deleted = hasOwn(user.scoring, key);
    delete user.scoring[key];
    ctx.accounts.save();
    return { success: true, deleted };
  },
};

/**
 * Resolves to false, with nothing sent, when the path belongs to another route; true means that an
 * answer has been given.
 */
export async function accountRoute(rc: RouteContext): Promise<boolean> {
  const { req, res, url, ctx } = rc;
  const path = url.pathname;
  const authed = hasOwn(AUTHENTICATED, path) ? AUTHENTICATED[path] : undefined;
  if (path !== '/api/keldra/create_account' && !authed) return false;
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: 'Method not allowed' });
    return true;
  }
  try {
    if (!authed) {
      sendJson(res, 200, await createAccount(await readJsonObject(req), rc));
      return true;
    }
    const user = ctx.accounts.userOfAccessToken(bearerToken(req));
    if (!user) {
      // The token is checked before the body is read, so the unread body has to be drained here
      // for the connection to go on.
      req.resume();
      sendJson(res, 401, { error: 'Unauthenticated.' });
      return true;
    }
    const body = await readJsonObject(req);
    // The handler runs before sendJson does, so an HttpError it throws still finds the response
    // unsent and the catch below can answer it.
    sendJson(res, 200, authed(body, user, rc));
  } catch (error) {
    // Other errors are not turned into an answer here; they go on to the caller.
    if (!(error instanceof HttpError)) throw error;
    if (error.retryAfterSeconds !== undefined) sendRetryLater(res, error.retryAfterSeconds, { error: error.message });
    else sendJson(res, error.status, { error: error.message });
  }
  return true;
}

async function createAccount(body: Record<string, unknown>, { req, ctx }: RouteContext): Promise<unknown> {
  const field = (key: string): string => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
  const email = field('email');
  const username = field('username');
  // Not trimmed, unlike email and username, because spaces may be part of a password.
  const password = typeof body.password === 'string' ? body.password : '';
  if (email === '') return { error: 'The email field is required.' };
  if (username === '') return { error: 'The username field is required.' };
  if (password === '') return { error: 'The password field is required.' };
  if (!EMAIL.test(email) || email.length > 254) return { error: 'The email must be a valid email address.' };
  if (!USERNAME.test(username)) {
    return { error: 'The username must be 3 to 40 letters, digits, dots, dashes or underscores.' };
  }
  if (password.length < 6 || password.length > 200) return { error: 'The password must be 6 to 200 characters.' };
  // Asked only once the form is valid, so a mistyped field never reaches the limiter, but before
  // the lookups, so requests for taken names do.
  const refusal = ctx.limits.startCreation(clientAddress(req), username);
  if (refusal) {
    const what = refusal.reason === 'user' ? 'Too many accounts were asked for with this username.' : 'Too many accounts were asked for from here.';
    // Thrown and not returned, so it leaves with status 429 and a retry time through
    // accountRoute's catch, while the other refusals here go out on 200.
    throw new HttpError(429, `${what} ${tryAgainText(refusal)}`, refusal.retryAfterSeconds);
  }
  if (ctx.accounts.user(username)) return { error: USERNAME_TAKEN };
  if (ctx.accounts.emailTaken(email)) return { error: EMAIL_TAKEN };
  const user = await ctx.accounts.create(username, email, password);
  // create is awaited, and another request may take the name or email in the meantime, so its
  // result is checked again although both were free a moment ago.
  if (user === 'username taken') return { error: USERNAME_TAKEN };
  if (user === 'email taken') return { error: EMAIL_TAKEN };
  return { success: true, user: { name: user.username, email: user.email } };
}
