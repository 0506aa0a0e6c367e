// The local server's command line: `npm run server -- --port 8700 [flags]`. See --help.

import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startServer } from './app';
import { FAIL_MODES, type FailMode } from './context';

/**
 * The parent of this file's folder, so the secret file and the default dist are found whatever
 * directory the command is run from.
 */
const ROOT = resolve(__dirname, '..');

/**
 * FAIL_MODES is filled in when the module loads, so the help text and the check in main use the
 * same list.
 */
const HELP = `Usage: npm run server -- [flags]

  --port N              port on 127.0.0.1 (default: PORT or 8700; 0 picks a free one)
  --dist DIR            web export served at / (default ./dist when it exists; --no-dist for none)
  --data-dir DIR        folder of the state file (default server/.data, git-ignored)
  --seed N              seed of the generated season (default 1)
  --scale K             players and projections times K (default 1)
  --status S            rankings_status: live | between_weeks | preseason | postseason | <other>
  --minver-ios V        minimum iOS app version (default 1.0.0; "" for none)
  --minver-android V    minimum Android app version (default none)
  --token-ttl SECONDS   access token lifetime (default 3600)
  --latency MS          delay of every API, site and image answer (default 0)
  --fail MODE           answers fail on purpose: ${FAIL_MODES.join(' | ')}
  --fail-path PREFIX    which paths fail (default /api/tarvex/)
  --public-url URL      base address written into image addresses (default the listening address)
  --no-limits           no limits on password guesses and account creation
  --quiet               no request log

OAuth client: API_CLIENT_ID and API_CLIENT_SECRET from the environment, else .dev-secret.json
(made by node scripts/devSecret.mjs). Admin calls on loopback: see server/README.md.`;

/**
 * A flag given without a value is stored as true, which keeps it apart from an explicit empty
 * text; numberArg and textArg each treat that case in their own way.
 */
type Args = Map<string, string | true>;

/**
 * Takes both `--name=value` and `--name value`. When a flag is repeated the last one wins, because
 * a later set replaces the earlier entry.
 */
function parseArgs(argv: string[]): Args {
  const args: Args = new Map();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    if (!arg.startsWith('--')) throw new Error(`Unexpected argument: ${arg}`);
    // Splits at the first equals sign only, so a value may contain more of them. For `--seed=5`
    // the sign is at index 6, giving the name `seed` and the value `5`.
    const eq = arg.indexOf('=');
    if (eq > 0) {
      args.set(arg.slice(2, eq), arg.slice(eq + 1));
      continue;
    }
    const name = arg.slice(2);
    const next = argv[i + 1];
    // The listed switches do not take the next word. Other flags stand alone only at the end or
    // before another `--` word, so a value that starts with two dashes has to be written with `=`.
    // A value such as -1 has a single dash and is still taken.
    if (['quiet', 'help', 'no-dist', 'no-limits'].includes(name) || next === undefined || (next.startsWith('--') && next !== '--')) {
      args.set(name, true);
    } else {
      args.set(name, next);
      // Steps over the value just used; otherwise the next round would refuse it as an unexpected
      // argument.
      i++;
    }
  }
  return args;
}

function readSecret(): { clientId: string; clientSecret: string } {
  const id = process.env.API_CLIENT_ID;
  const secret = process.env.API_CLIENT_SECRET;
  // Both variables must be set and non-empty. With only one of them the pair is taken from the
  // file instead, so an id and a secret from different sources are not mixed.
  if (id && secret) return { clientId: id, clientSecret: secret };
  const file = join(ROOT, '.dev-secret.json');
  if (existsSync(file)) {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as { clientId?: unknown; clientSecret?: unknown };
    if (typeof parsed.clientId === 'string' && typeof parsed.clientSecret === 'string') {
      return { clientId: parsed.clientId, clientSecret: parsed.clientSecret };
    }
  }
  throw new Error('No OAuth client: set API_CLIENT_ID and API_CLIENT_SECRET, or run `node scripts/devSecret.mjs`.');
}

/**
 * The fallback applies only when the flag is absent. A bare flag has to be refused by its own
 * test, since Number(true) is 1 and would pass as finite.
 */
function numberArg(args: Args, name: string, fallback: number): number {
  const value = args.get(name);
  if (value === undefined) return fallback;
  const n = Number(value);
  if (value === true || !Number.isFinite(n)) throw new Error(`--${name} needs a number`);
  return n;
}

/**
 * Absent gives undefined, while a bare flag gives an empty text, so callers can tell "not given"
 * from "given as empty".
 */
function textArg(args: Args, name: string): string | undefined {
  const value = args.get(name);
  if (value === undefined) return undefined;
  return value === true ? '' : value;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2).filter((a) => a !== '--'));
  // Answered before the secret is read, so help works on a machine with no OAuth client set up.
  if (args.has('help')) {
    console.log(HELP);
    return;
  }
  const { clientId, clientSecret } = readSecret();
  const defaultDist = join(ROOT, 'dist');
  const distArg = textArg(args, 'dist');
  // Order of choice: `--no-dist` wins, then a non-empty `--dist` resolved against the working
  // directory, then ROOT/dist if it exists, else null.
  const distDir = args.has('no-dist') ? null : distArg ? resolve(distArg) : existsSync(defaultDist) ? defaultDist : null;
  const failMode = textArg(args, 'fail');
  if (failMode !== undefined && !FAIL_MODES.includes(failMode as FailMode)) {
    throw new Error(`--fail must be one of ${FAIL_MODES.join(', ')}`);
  }
  const quiet = args.has('quiet');
  // The PORT variable serves only as the fallback for `--port`. A `--fail-path` has no effect
  // without `--fail`, because the whole fail setting is then null.
  const server = await startServer({
    port: numberArg(args, 'port', Number(process.env.PORT ?? 8700)),
    distDir,
    clientId,
    clientSecret,
    seed: numberArg(args, 'seed', 1),
    scale: numberArg(args, 'scale', 1),
    status: textArg(args, 'status') ?? 'live',
    minverIos: textArg(args, 'minver-ios'),
    minverAndroid: textArg(args, 'minver-android'),
    dataDir: resolve(textArg(args, 'data-dir') ?? join(__dirname, '.data')),
    tokenTtl: numberArg(args, 'token-ttl', 3600),
    latencyMs: numberArg(args, 'latency', 0),
    fail: failMode ? { mode: failMode as FailMode, path: textArg(args, 'fail-path') || '/api/tarvex/', remaining: null } : null,
    publicUrl: textArg(args, 'public-url'),
    ...(args.has('no-limits') ? { limits: 'off' as const } : {}),
    log: quiet ? undefined : (line) => console.log(line),
  });
  console.log(`Local server on ${server.url}`);
  console.log(`  API          ${server.url}/api/tarvex/public_data`);
  console.log(`  OAuth        ${server.url}/oauth/token (client id ${clientId})`);
  console.log(`  Web site     ${server.url}/site/`);
  console.log(`  Images       ${server.url}/images/`);
  console.log(`  Web app      ${distDir ? `${server.url}/ (from ${distDir})` : 'not served (no dist/; run npm run build:web)'}`);
  // Exits only after close has resolved, so the server finishes its own shutdown first.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Errors from the flags, the secret or the start of the server end here: the message is printed
// without a stack and the exit code is 1.
main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(1);
});
