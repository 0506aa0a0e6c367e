// League imports: the server cannot reach Sleeper, ESPN or Yahoo, so it makes up leagues that
// are consistent with the query (the same query always gives the same leagues) and answers a
// list of teams, then `name` and `team` (a ScoringSystem) for an import. A few queries play the
// answers a person meets when something is off: a Sleeper user name starting with "nobody" has
// no leagues, one starting with "ghost" does not exist; an ESPN or Yahoo league id ending in
// "404" does not exist, one ending in "000" has no teams yet.

import { hashText, makeRandom, type Random } from '../generator/random';
import { bearerToken, HttpError, readJsonObject, sendJson } from '../http';
import type { RouteContext } from '../context';

/**
 * The seeded generator picks from these lists, so adding, removing or reordering entries changes
 * the leagues that existing ids produce.
 */
const LEAGUE_WORDS = ['Gridiron', 'Sunday', 'Blitz', 'Endzone', 'Pigskin', 'Redzone', 'Hail Mary', 'Fourth Down', 'Two Minute', 'Goal Line'];
const LEAGUE_TAILS = ['League', 'Society', 'Club', 'Dynasty', 'Invitational', 'Syndicate', 'Classic'];
/**
 * Needs at least 14 entries, the largest league size. With fewer, the slice in leagueShape would
 * give fewer teams than the size it reports.
 */
const TEAM_WORDS = ['Thunder', 'Gronks', 'Waiver Hawks', 'Sleepers', 'Bench Mob', 'Deep Threats', 'Audibles', 'Stiff Arms', 'Pylons', 'Flexers', 'Nickel Package', 'Play Actions', 'Hurry Ups', 'Screen Doors'];
const OWNERS = ['Sam', 'Alex', 'Jordan', 'Riley', 'Casey', 'Morgan', 'Taylor', 'Jamie', 'Drew', 'Avery', 'Quinn', 'Parker', 'Reese', 'Rowan'];

/**
 * Also used for user_id and team_id in imports.
 */
const LEAGUE_ID = /^[A-Za-z0-9._-]{1,40}$/;
const USER_NAME = /^[A-Za-z0-9_.-]{1,40}$/;

function leagueName(rnd: Random): string {
  return `${rnd.pick(LEAGUE_WORDS)} ${rnd.pick(LEAGUE_TAILS)}`;
}

/** Usernames and league ids that play a missing user, a user without leagues, a missing or empty league. */
const NO_LEAGUES_USER = /^nobody/i;
const MISSING_USER = /^ghost/i;
const MISSING_LEAGUE = /404$/;
const EMPTY_LEAGUE = /000$/;

/**
 * Builds a league purely from platform and id, which is why the team list and a later import agree
 * without anything being stored. The draws run in the order size, team names, owners, league name;
 * a new draw in between shifts all that follow. Throws HttpError for a missing league, so call it
 * where that is caught.
 */
function leagueShape(platform: string, leagueId: string) {
  // Sleeper's ids are made here, never typed: only ESPN's and Yahoo's can be missing or empty.
  const typed = platform !== 'sleeper';
  if (typed && MISSING_LEAGUE.test(leagueId)) throw new HttpError(404, 'League not found.');
  const rnd = makeRandom(hashText(`${platform}:${leagueId}`));
  // Repeated entries act as weights: 12 holds three of the seven places, 10 two, 8 and 14 one
  // each. An empty league takes size 0 without drawing.
  const size = typed && EMPTY_LEAGUE.test(leagueId) ? 0 : rnd.pick([8, 10, 10, 12, 12, 12, 14]);
  const names = rnd.shuffle(TEAM_WORDS).slice(0, size);
  // The list is doubled to 28 names, so one owner may appear twice in a league. The team names
  // still differ, because their words are not repeated.
  const owners = rnd.shuffle([...OWNERS, ...OWNERS]).slice(0, size);
  return {
    rnd,
    name: leagueName(rnd),
    size,
    teams: names.map((word, i) => ({ team_id: String(i + 1), name: `${owners[i]}'s ${word}`, owner: owners[i] ?? 'Owner' })),
  };
}

/** A plausible ScoringSystem for a made-up league. */
function scoringFor(platform: string, leagueId: string, size: number) {
  // The "scoring:" prefix gives this its own random sequence, so changing the draws in leagueShape
  // does not alter a league's scoring.
  const rnd = makeRandom(hashText(`scoring:${platform}:${leagueId}`));
  // One value serves receivers and running backs. Tight ends sometimes get half a point more: with
  // ppr 1 they get 1.5.
  const ppr = rnd.pick([0, 0.5, 0.5, 1, 1]);
  const leagueType = rnd.pick(['redraft', 'redraft', 'auction', 'dynasty']);
  const superflex = rnd.chance(0.25);
  // Properties are evaluated from top to bottom and several of them draw, so their order is part
  // of the result. The auction budget takes a draw only in auction leagues.
  return {
    canEdit: true,
    pointsPerPassingTouchdown: rnd.pick([4, 4, 6]),
    pointsPerAmtPassingYards: 1,
    amtPassingYards: 25,
    pointsPerPassingInterception: rnd.pick([-2, -1]),
    pointsPerPassingAttempt: 0,
    pointsPerPassingCompletion: 0,
    pointsPerReceivingTouchdown: 6,
    pointsPerAmtReceivingYards: 1,
    amtReceivingYards: 10,
    pointsPerReceptionWR: ppr,
    pointsPerReceptionRB: ppr,
    pointsPerReceptionTE: rnd.chance(0.2) ? ppr + 0.5 : ppr,
    pointsPerRushingTouchdown: 6,
    pointsPerAmtRushingYards: 1,
    amtRushingYards: 10,
    pointsPerRushingAttempt: 0,
    pointsPerFumbleLost: -2,
    pointsPer2ptPass: 2,
    pointsPer2ptRush: 2,
    pointsPer2ptReception: 2,
    leagueSize: size,
    leagueType,
    ...(leagueType === 'auction' ? { auctionBudget: rnd.pick([100, 200, 200, 1000]) } : {}),
    rosterSlots: [
      ['QB', 1],
      ['RB', 2],
      ['WR', rnd.pick([2, 3])],
      ['TE', 1],
      ['SFLEX', superflex ? 1 : 0],
      ['FLEX', rnd.pick([1, 1, 2])],
      ['RB/WR', 0],
      ['WR/TE', 0],
      ['D', 1],
      ['K', 1],
      ['BN', rnd.int(5, 8)],
      ['IR', rnd.int(0, 2)],
    ],
  };
}

/**
 * Accepts numbers because a JSON body may carry an id that way: 123 becomes "123". Text is trimmed
 * before the pattern test. A number so large that it prints as "1e+21" is refused, since no
 * pattern here allows the plus sign.
 */
function text(source: Record<string, unknown>, key: string, pattern: RegExp): string {
  const value = source[key];
  const s = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (s === '') throw new HttpError(400, `The ${key} field is required.`);
  if (!pattern.test(s)) throw new HttpError(400, `The ${key} field is invalid.`);
  return s;
}

const PLATFORM_TITLES: Record<string, string> = { sleeper: 'Sleeper', espn: 'ESPN', yahoo: 'Yahoo' };

export async function teamImportRoute({ req, res, url, ctx }: RouteContext): Promise<boolean> {
  const match = /^\/api\/keldra\/team-import\/(sleeper|espn|yahoo)\/(teams|import)$/.exec(url.pathname);
  if (!match) return false;
  const platform = match[1] as 'sleeper' | 'espn' | 'yahoo';
  const action = match[2] as 'teams' | 'import';
  const wanted = action === 'teams' ? 'GET' : 'POST';
  // HEAD is let through for the team list only; an import must be POST.
  if (req.method !== wanted && !(wanted === 'GET' && req.method === 'HEAD')) {
    sendJson(res, 405, { error: 'Method not allowed' });
    return true;
  }
  // The token only has to belong to some user. That user is not looked at further, as the leagues
  // depend on the query alone.
  if (!ctx.accounts.userOfAccessToken(bearerToken(req))) {
    req.resume();
    sendJson(res, 401, { error: 'Unauthenticated.' });
    return true;
  }
  try {
    const title = PLATFORM_TITLES[platform] ?? platform;
    if (action === 'teams') {
      // If a parameter is repeated, the last value wins.
      const query = Object.fromEntries(url.searchParams);
      if (platform === 'sleeper') {
        const username = text(query, 'username', USER_NAME);
        if (MISSING_USER.test(username)) throw new HttpError(404, 'Sleeper user not found.');
        if (NO_LEAGUES_USER.test(username)) {
          sendJson(res, 200, []);
          return true;
        }
        // Every hash uses the lower-case name, so "Alex" and "alex" get the same user id and the
        // same leagues.
        const rnd = makeRandom(hashText(`sleeper-user:${username.toLowerCase()}`));
        // For a non-negative hash the remainder is at most 899999998, so the id runs from
        // 100000000 to 999999998 and has nine digits in every case.
        const userId = String(100000000 + (hashText(username.toLowerCase()) % 899999999));
        const count = rnd.int(1, 3);
        const leagues = Array.from({ length: count }, (_, i) => {
          // The index gives each league of a user its own id. A non-negative hash keeps it between
          // 700000000000 and 799999999998, which also fits LEAGUE_ID when the app sends it back
          // for an import.
          const leagueId = String(700000000000 + (hashText(`${username.toLowerCase()}#${i}`) % 99999999999));
          const shape = leagueShape('sleeper', leagueId);
          // Drawn from the user's generator, not the league's, so choosing the user's team leaves
          // the league itself unchanged.
          const mine = shape.teams[rnd.int(0, shape.teams.length - 1)];
          return { user_id: userId, league_id: leagueId, league_name: shape.name, team_name: mine?.name ?? username, total_rosters: shape.size, season: String(ctx.season.options.season) };
        });
        sendJson(res, 200, leagues);
        return true;
      }
      const leagueId = text(query, 'league_id', LEAGUE_ID);
      const shape = leagueShape(platform, leagueId);
      // One row per team, each repeating the league's id and name. An empty league gives an empty
      // list with status 200.
      sendJson(res, 200, shape.teams.map((t) => ({ league_id: leagueId, league_name: shape.name, ...t })));
      return true;
    }
    const body = await readJsonObject(req);
    const leagueId = text(body, 'league_id', LEAGUE_ID);
    // Only the presence and form of user_id are checked; the result is dropped and has no effect
    // on the import.
    if (platform === 'sleeper') text(body, 'user_id', LEAGUE_ID);
    else {
      const teamId = text(body, 'team_id', LEAGUE_ID);
      const shape = leagueShape(platform, leagueId);
      // Team ids are the texts "1" up to the league size, so a 12-team league refuses "13" and
      // also "01". An empty league refuses every id.
      if (!shape.teams.some((t) => t.team_id === teamId)) throw new HttpError(404, 'No such team in that league.');
    }
    // Comes out the same as in the team list, so the imported name and league size match what the
    // user chose from.
    const shape = leagueShape(platform, leagueId);
    sendJson(res, 200, { name: `${shape.name} (${title})`, team: scoringFor(platform, leagueId, shape.size) });
  } catch (error) {
    if (error instanceof HttpError) sendJson(res, error.status, { error: error.message });
    else throw error;
  }
  return true;
}
