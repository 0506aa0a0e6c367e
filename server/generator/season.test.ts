/**
 * @jest-environment node
 */
// The generated season: deterministic, a real season's shape, and readable by the app's readers.

import * as readers from '../../src/api/readers';
import type { AppData, ProjectionRecord } from '../../src/api/records';
import { STRING_KEYS } from '../../src/api/records';
import { TEAM_KEYS } from './teams';
import { generateSeason } from './season';

/**
 * Built once when the module loads and shared by the tests below, so no test may change it: the
 * first test compares it with a fresh document, and sorting in place would leak into later tests.
 */
const season = generateSeason({ seed: 7 });
const doc = season.doc;
const players = Object.values(doc.all_players ?? {});
const projections = doc.projections ?? [];
const byPosition = (pos: string) => players.filter((p) => p.fantasy_position === pos);

// Comparing JSON text also catches a changed key order or a number that became text, which a
// looser comparison of values could miss.
test('the same seed gives the same document; another seed another', () => {
  expect(JSON.stringify(generateSeason({ seed: 7 }).doc)).toBe(JSON.stringify(doc));
  expect(JSON.stringify(generateSeason({ seed: 8 }).doc)).not.toBe(JSON.stringify(doc));
});

test('players: counts per position, free agents, rookies, undrafted, missing heights, unique slugs', () => {
  const counts = Object.fromEntries(['QB', 'RB', 'WR', 'TE', 'K', 'D'].map((p) => [p, byPosition(p).length]));
  // These are the scale 1 counts of the generator plus one defense for each of the 32 teams;
  // change both places together.
  expect(counts).toEqual({ QB: 45, RB: 120, WR: 170, TE: 80, K: 35, D: 32 });
  // Fullbacks, punters and linebackers are there so that the app meets positions it does not rank.
  expect(players.some((p) => !['QB', 'RB', 'WR', 'TE', 'K', 'D'].includes(p.fantasy_position ?? ''))).toBe(true);
  const freeAgents = players.filter((p) => !p.team_key);
  expect(freeAgents.length).toBeGreaterThan(10);
  // A missing team comes in two forms, no property at all and an empty text, and both must occur
  // in the sample.
  expect(freeAgents.some((p) => p.team_key === undefined) && freeAgents.some((p) => p.team_key === '')).toBe(true);
  expect(players.filter((p) => p.experience === 1).length).toBeGreaterThan(20);
  expect(players.some((p) => p.is_undrafted_free_agent && (p.college_draft_round === '' || p.college_draft_round === 0))).toBe(true);
  // Defenses are left out because their records have no height in the first place; without that
  // condition they would satisfy the check alone.
  expect(players.some((p) => p.fantasy_position !== 'D' && p.height_feet === undefined)).toBe(true);
  expect(players.some((p) => typeof p.height_feet === 'string')).toBe(true);
  expect(players.filter((p) => p.fantasy_position !== 'D').every((p) => p.birth_date === undefined || /^\d{4}-\d\d-\d\d$/.test(p.birth_date ?? ''))).toBe(true);
  const slugs = players.map((p) => p.slug);
  // Two players may share a name, but the generator then adds a number to the slug, so the set
  // must be as large as the list.
  expect(new Set(slugs).size).toBe(slugs.length);
  for (const [key, p] of Object.entries(doc.all_players ?? {})) expect(String(p.player_id)).toBe(key);
  // The count of 32 above would still pass with one team twice and another missing; comparing the
  // sets rules that out.
  expect(new Set(byPosition('D').map((p) => p.team_key))).toEqual(new Set(TEAM_KEYS));
});

test('games: 14 to 16 this week keyed by both teams, byes, a game without a date, domes with forecasts, numeric text', () => {
  const games = doc.games ?? {};
  const keys = Object.keys(games);
  // A game is stored twice, once under each team's key, hence an even number of keys and the
  // division by two below.
  expect(keys.length % 2).toBe(0);
  expect(keys.length / 2).toBeGreaterThanOrEqual(14);
  expect(keys.length / 2).toBeLessThanOrEqual(16);
  expect(keys.length).toBeLessThan(32); // someone is on bye
  for (const [key, g] of Object.entries(games)) {
    expect([g.home_team, g.away_team]).toContain(key);
    expect(g.home).toBe(g.home_team === key);
    // Looks up the other team's entry and checks that it describes the same game, so the two
    // copies cannot drift apart.
    expect(games[key === g.home_team ? g.away_team! : g.home_team!]).toMatchObject({ home_team: g.home_team, date: g.date });
  }
  const values = Object.values(games);
  // One game has no date, and it counts twice because of its two entries.
  expect(values.filter((g) => g.date === '').length).toBe(2);
  expect(values.filter((g) => g.date).every((g) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/.test(g.date ?? ''))).toBe(true);
  expect(values.some((g) => g.stadium_type === 'Dome' && g.forecast_description)).toBe(true);
  expect(values.some((g) => g.forecast_description === '')).toBe(true);
  // The generator sends game 0 as text and game 1 as numbers, so both forms occur whatever the
  // seed.
  expect(values.some((g) => typeof g.point_spread === 'string') && values.some((g) => typeof g.point_spread === 'number')).toBe(true);
  // Players on bye have no game and all-zero projections.
  const bye = players.find((p) => p.team_key && !games[p.team_key] && p.fantasy_position === 'QB');
  // Must hold before the next step, which reads the id of this player.
  expect(bye).toBeDefined();
  // Ids are compared through the reader because a few projections carry them as text, which a
  // plain === with a number would miss.
  const byeProjections = projections.filter((r) => readers.samePlayerId(r.player_id, bye!.player_id));
  expect(byeProjections.every(readers.isZeroProjection)).toBe(true);
});

test('projections: three analysts who disagree, partial coverage, zero records, decimal text, ADP nulls', () => {
  const analysts = new Set(projections.map(readers.readAnalystId));
  expect(analysts).toEqual(new Set([1, 2, 3]));
  // Grouped by the id as the reader gives it, so that '1234' and 1234 land in the same list.
  const perPlayer = new Map<number, ProjectionRecord[]>();
  for (const r of projections) {
    const id = readers.readPlayerId(r.player_id)!;
    perPlayer.set(id, [...(perPlayer.get(id) ?? []), r]);
  }
  // Only players with at least one projection appear here; those whom no analyst covers are absent
  // from the map, not counted as 0.
  const coverage = [...perPlayer.values()].map((list) => list.length);
  expect(coverage.filter((n) => n === 3).length).toBeGreaterThan(150);
  expect(coverage.filter((n) => n < 3).length).toBeGreaterThan(10);
  expect(projections.some(readers.isZeroProjection)).toBe(true);
  expect(projections.some((r) => typeof r.player_id === 'string')).toBe(true);
  expect(projections.some((r) => typeof r.analyst_id === 'string')).toBe(true);
  expect(projections.some((r) => typeof r.risk === 'string' && /^\d+\.\d$/.test(r.risk))).toBe(true);
  // Null stands both for players beyond the draftable range and for the few whose value was
  // dropped at random.
  expect(projections.some((r) => r.adp === null) && projections.some((r) => typeof r.adp === 'number')).toBe(true);
  expect(projections.every((r) => ['QB', 'RB', 'WR', 'TE'].includes(r.fantasy_position ?? ''))).toBe(true);

  // Realistic weekly numbers for starters.
  const top = (pos: string, field: keyof ProjectionRecord) =>
    Math.max(...projections.filter((r) => r.fantasy_position === pos).map((r) => Number(r[field] ?? 0)));
  // Bounds are wide enough for analyst noise. A starter of quality 1 has 36 attempts at 7.8 yards,
  // about 281 yards, before the analysts' factors move the number.
  expect(top('QB', 'passing_yards')).toBeGreaterThan(250);
  expect(top('QB', 'passing_yards')).toBeLessThan(420);
  expect(top('RB', 'rushing_yards')).toBeGreaterThan(70);
  expect(top('WR', 'receiving_yards')).toBeGreaterThan(80);
  expect(top('TE', 'receiving_yards')).toBeGreaterThan(40);

  // Analysts disagree: their orders of the running backs differ.
  const order = (analyst: number) =>
    projections
      .filter((r) => r.fantasy_position === 'RB' && readers.readAnalystId(r) === analyst && !readers.isZeroProjection(r))
      .sort((a, b) => Number(b.rushing_yards) - Number(a.rushing_yards))
      .slice(0, 24)
      .map((r) => Number(r.player_id));
  // Only the order of the first 24 backs with a non-zero record is compared, so different yardage
  // with the same order would not be enough.
  expect(order(1)).not.toEqual(order(2));
  expect(order(2)).not.toEqual(order(3));
});

test('kicker and defense ranks, stats, clips, news, updates, articles, episodes, FAQ, strings', () => {
  const k = doc.kicker_rankings ?? [];
  const d = doc.defense_rankings ?? [];
  expect(k.length).toBeGreaterThan(20);
  // Each team that plays has one defense row and one key in games, so the two counts must agree; a
  // team on bye has neither.
  expect(d.length).toBe(Object.keys(doc.games ?? {}).length);
  expect(k.every((row) => row.fantasy_position === 'K' && readers.hasPlayer(doc, row.player_id))).toBe(true);
  expect(d.every((row) => row.fantasy_position === 'D' && row.name && row.team)).toBe(true);
  expect(k.some((row) => row.talo !== row.dorra)).toBe(true);

  // Read through the reader because the document sends the season as text for some seeds, and the
  // year is needed as a number for the subtraction below.
  const year = readers.getSeason(doc)!;
  const stats = doc.player_stats ?? {};
  const rookie = players.find((p) => p.experience === 1 && stats[String(p.player_id)]);
  expect(rookie && stats[String(rookie.player_id)]?.[String(year - 1)]).toBeUndefined();
  const veteran = players.find((p) => Number(p.experience ?? 0) > 3 && stats[String(p.player_id)]?.[String(year)]);
  // Accepts a number or a numeric text, since some seasons send their games played as text.
  expect(veteran && stats[String(veteran.player_id)]?.[String(year - 1)]?.played).toBeTruthy();

  const tags = Object.values(doc.pod_tags ?? {});
  expect(tags.some((list) => list?.length === 0)).toBe(true);
  // Flattening drops the empty lists, so this looks at real clips only, each with an id of exactly
  // 11 characters.
  expect(tags.flat().every((c) => c && /^[A-Za-z0-9_-]{11}$/.test(c.youtube_id ?? ''))).toBe(true);

  const news = doc.news ?? [];
  expect(news.length).toBeGreaterThanOrEqual(38);
  expect(news.length).toBeLessThanOrEqual(42);
  expect(news.some((n) => !readers.hasPlayer(doc, n.player_id))).toBe(true);
  const times = news.map((n) => n.date_time ?? '');
  // Sorting the texts gives time order as long as they are zero-padded from year to second. The
  // copy matters: sorting in place would reorder the list it is compared with.
  expect([...times].sort().reverse()).toEqual(times); // newest first

  const updates = doc.updates ?? [];
  expect(new Set(updates.map((u) => u.type)).size).toBeGreaterThanOrEqual(3);
  const projectionUpdates = updates.filter((u) => u.type === 'projections');
  expect(projectionUpdates.some((u) => readers.updatePlayerIds(u).length > 0)).toBe(true);
  // The inner function turns a parse failure into true, so this asks for at least one projection
  // update whose data is not valid JSON.
  expect(projectionUpdates.some((u) => { try { JSON.parse(u.data ?? ''); return false; } catch { return true; } })).toBe(true);

  const articles = doc.articles ?? [];
  expect(articles.length).toBeGreaterThanOrEqual(15);
  expect(articles.length).toBeLessThanOrEqual(20);
  expect(articles.some((a) => a.thumbnail === '')).toBe(true);
  const episodes = doc.episodes ?? [];
  expect(episodes).toHaveLength(20);
  expect(episodes.some((e) => e.apple_url === null && e.spotify_url)).toBe(true);
  expect(episodes.some((e) => e.spotify_url === null && e.apple_url)).toBe(true);

  const faq = doc.faq ?? [];
  expect(faq.some((f) => /\[[^\]]+\]\(https?:\/\//.test(f.answer ?? ''))).toBe(true);
  expect(faq.some((f) => /\[[^\]]+\]\(supportUrl\)/.test(f.answer ?? ''))).toBe(true);
  // Looks for a backslash followed by the letter n, two characters, not for a real line break.
  expect(faq.some((f) => (f.answer ?? '').includes('\\n'))).toBe(true);
  expect(faq.some((f) => f.show_ios === '1')).toBe(true);
  expect(faq.some((f) => f.show_ios === 1 && f.show_android === 0)).toBe(true);

  for (const key of STRING_KEYS) expect(typeof doc.strings?.[key]).toBe('string');
  expect(doc.week_label).toMatch(/^Week \d+$/);
  expect(doc).toMatchObject({ rankings_status: 'live', minver_ios: expect.any(String), minver_android: expect.any(String), mode_ios: expect.any(String), mode_android: expect.any(String) });
});

/** Calls every reader on a document and on a few of its parts; none may throw. */
function readEverything(data: unknown): void {
  const d = data as AppData;
  // Fifty real ids, then an unknown number, a numeric text, null and an object, so that the
  // readers also meet ids that match nothing or have the wrong type.
  const ids = [...Object.keys(readers.getPlayers(data)).slice(0, 50), 999999, '12', null, {}];
  readers.getProjections(data).forEach((r) => {
    readers.isZeroProjection(r);
    readers.readAnalystId(r);
    readers.readNumber(r.risk);
    readers.headshotFile(r);
  });
  readers.getPlayersByIdOrder(data);
  readers.findPlayerBySlug(data, 'nobody');
  for (const id of ids) {
    // May find no player for the odd ids; the result is handed on as it is, so the readers below
    // must cope with that too.
    const p = readers.getPlayer(data, id);
    readers.headshotFile(p);
    readers.teamKeyOf(p);
    readers.getGame(data, p?.team_key);
    readers.getPlayerStats(data, id);
    readers.getSeasonStats(data, id, readers.getSeason(data));
    readers.hasClips(data, id);
    readers.getClips(data, id);
    readers.getNewsForPlayer(data, id);
    readers.getWeeklyRankRow(data, 'K', id);
    readers.getWeeklyRankRow(data, 'D', id);
  }
  readers.getKickerRankings(data);
  readers.getDefenseRankings(data);
  readers.getGames(data);
  readers.getUpdates(data).forEach((u) => readers.updatePlayerIds(u));
  readers.getArticles(data);
  readers.hasArticles(data);
  readers.getEpisodes(data);
  readers.hasEpisodes(data);
  readers.getFaq(data).forEach((f) => {
    readers.isFaqShownOn(f, 'ios');
    readers.isFaqShownOn(f, 'android');
  });
  for (const key of STRING_KEYS) readers.getString(data, key);
  readers.getWeekLabel(data);
  readers.getRankingsStatus(data);
  readers.getMinVersion(data, 'ios');
  readers.getMinVersion(data, 'android');
  readers.getUser(data);
  void d;
}

// The last value is a status the generator has no special case for; it must pass through unchanged
// and get an ordinary mid-season week.
test.each(['live', 'between_weeks', 'preseason', 'postseason', 'something-else'])(
  'status %s: the document passes every reader, also reduced as after sign-out',
  (status) => {
    const g = generateSeason({ seed: 3, status });
    expect(g.doc.rankings_status).toBe(status);
    expect(() => readEverything(g.doc)).not.toThrow();
    // Keeps seven fields and drops players, games and projections, so the readers must fall back
    // to empty results for the rest.
    const reduced = Object.fromEntries(
      ['news', 'updates', 'faq', 'minver_ios', 'minver_android', 'mode_ios', 'mode_android'].map((k) => [k, (g.doc as Record<string, unknown>)[k]]),
    );
    expect(() => readEverything(reduced)).not.toThrow();
    expect(readers.getPlayers(reduced)).toEqual({});
  },
);

test('scale 10 multiplies players and projections tenfold and passes the readers', () => {
  const big = generateSeason({ seed: 7, scale: 10 }).doc;
  const bigPlayers = Object.keys(big.all_players ?? {}).length;
  // The 32 defenses do not scale and are taken off first: 456 other players become 4560, above the
  // bound of 456 * 9.5 = 4332.
  expect(bigPlayers).toBeGreaterThan((players.length - 32) * 9.5);
  expect((big.projections ?? []).length).toBeGreaterThan(projections.length * 9);
  expect(() => readEverything(big)).not.toThrow();
  // Compared with === and not by passing both texts to toBe, so a failure reports a plain false
  // instead of a difference between two huge strings.
  expect(JSON.stringify(generateSeason({ seed: 7, scale: 10 }).doc) === JSON.stringify(big)).toBe(true);
});
