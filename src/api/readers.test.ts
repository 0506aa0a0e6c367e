/*
 * Pins the readers' results on one small frozen document, then feeds odd values to them to show
 * that they do not throw. The fixture mixes numbers and numeric texts on purpose, because some
 * readers compare ids by value and others without conversion. The tests share that document, which
 * is possible because it is deeply frozen and no test can alter it for the next. The last test
 * passes odd values as the document, as single fields and as arguments.
 */
import * as readers from '@/api/readers';
import type { AppData } from '@/api/records';

/** Freezes a value deeply, so that a reader that changed the document would throw. */
function deepFreeze<T>(value: T): T {
  // The truthiness check keeps null out, since `typeof null` is 'object'. Primitives end the
  // recursion, so the value must not contain cycles.
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Details that later expectations depend on: players 7 and 30 share a slug, ids appear as 12 and
 * '12', player 30 has an empty clip list while player 7 has none, and two updates carry `data`
 * that gives no list.
 */
const doc: AppData = deepFreeze({
  all_players: {
    '12': { player_id: 12, name: 'Cody Jarford', slug: 'cody-jarford', fantasy_position: 'QB', team_key: 'DAL', images: { usa_today_headshot: '12.png' } },
    '7': { player_id: 7, name: 'Kick Er', slug: 'shared-slug', fantasy_position: 'K', team_key: 'ATL' },
    '30': { player_id: 30, name: 'Later', slug: 'shared-slug', fantasy_position: 'WR' },
  },
  projections: [
    { player_id: '12', analyst_id: '2', passing_yards: 250, receiving_yards: 0, rushing_yards: 10, risk: '5.5' },
    { player_id: 12, analyst_id: 1, passing_yards: 0, receiving_yards: 0, rushing_yards: 0, risk: 0 },
    { player_id: 12, analyst_id: 3, passing_yards: 0, receiving_yards: 0, rushing_yards: 0, risk: '0' },
  ],
  kicker_rankings: [{ player_id: 7, consensus: 1, talo: 1, quen: 2, dorra: 1 }],
  games: { DAL: { home_team: 'DAL', away_team: 'NYG', home: true, point_spread: '-3.5' } },
  player_stats: { '12': { '2025': { played: '5', passing_yards: '1234.5' }, '2024': { played: 17 } } },
  pod_tags: { '12': [{ id: 1, youtube_id: 'abcdefghijk' }], '30': [] },
  news: [
    { id: 1, player_id: 12, headline: 'a' },
    { id: 2, player_id: '12', headline: 'b' },
  ],
  updates: [
    { id: 1, type: 'projections', data: '[12,"7"]' },
    { id: 2, type: 'projections', data: '[12, oops' },
    { id: 3, type: 'projections', data: '{"a":1}' },
  ],
  faq: [{ question: 'q', answer: 'a', show_ios: 1, show_android: '1' }],
  strings: { preseason_headline: 'Soon' },
  season: '2025',
  week_label: 'Week 5',
  rankings_status: 'live',
  minver_ios: ' 1.2.3 ',
  user: { name: 'pat', email: 'pat@example.com' },
});

describe('values', () => {
  // Several rows differ from plain `Number()`, which would turn '' into 0, true into 1 and [1]
  // into 1; here they are null. Surrounding spaces are accepted, so ' 3 ' reads as 3.
  test.each([
    [12, 12],
    ['12.5', 12.5],
    [' 3 ', 3],
    ['-3.5', -3.5],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [NaN, null],
    [Infinity, null],
    [true, null],
    [[1], null],
    [{}, null],
  ])('readNumber(%j) is %j', (value, expected) => {
    expect(readers.readNumber(value)).toBe(expected);
  });

  // The second argument replaces the default: '-' for `displayText` when none is given, and 7 as
  // the number for the unreadable 'x'.
  test('texts and placeholders', () => {
    expect(readers.readText(5)).toBe('5');
    expect(readers.readText({})).toBe('');
    expect(readers.displayText('')).toBe('-');
    expect(readers.displayText(null, '(N/A)')).toBe('(N/A)');
    expect(readers.readNumberOr('x', 7)).toBe(7);
  });

  // By value, '12.0' and 12 are the same player; the exact comparison separates even 12 and '12'.
  // Null matches nothing in either, so two records without an id are not taken for one player.
  // `playerKey` brings '12.0' to '12', the form of the keys in `all_players`.
  test('player ids by value and without conversion', () => {
    expect(readers.samePlayerId(12, '12')).toBe(true);
    expect(readers.samePlayerId('12.0', 12)).toBe(true);
    expect(readers.samePlayerId(12, 13)).toBe(false);
    expect(readers.samePlayerId(null, null)).toBe(false);
    expect(readers.samePlayerIdExact(12, '12')).toBe(false);
    expect(readers.samePlayerIdExact('12', '12')).toBe(true);
    expect(readers.samePlayerIdExact(null, null)).toBe(false);
    expect(readers.playerKey('12.0')).toBe('12');
  });
});

describe('the document', () => {
  test('players by id (by value), by slug in ascending id order, headshots', () => {
    expect(readers.getPlayer(doc, '12')?.name).toBe('Cody Jarford');
    expect(readers.getPlayer(doc, 12)?.name).toBe('Cody Jarford');
    expect(readers.getPlayer(doc, 99)).toBeNull();
    // The fixture writes '12' first, but the result is ascending by id. That order also decides
    // the shared slug on the next line: 7 wins over 30.
    expect(readers.getPlayersByIdOrder(doc).map((p) => p.player_id)).toEqual([7, 12, 30]);
    expect(readers.findPlayerBySlug(doc, 'shared-slug')?.player_id).toBe(7);
    expect(readers.findPlayerBySlug(doc, '')).toBeNull();
    // The file name may sit under `images.usa_today_headshot`, as for player 12, or directly in
    // `headshot`, as in the bare record two lines below. A player with neither gives null.
    expect(readers.headshotFile(readers.getPlayer(doc, 12))).toBe('12.png');
    expect(readers.headshotFile(readers.getPlayer(doc, 7))).toBeNull();
    expect(readers.headshotFile({ headshot: 'h.png' })).toBe('h.png');
  });

  test('projections: analyst ids from text, zero records only when the four are the number 0', () => {
    const list = readers.getProjections(doc);
    expect(list).toBe(doc.projections); // the document's own array, unchanged
    expect(list.map(readers.readAnalystId)).toEqual([2, 1, 3]);
    // The first record has yards, and the second has the number 0 in all four fields. The third
    // differs from it only by `risk: '0'`, a text, and so does not count as zero.
    expect(list.map(readers.isZeroProjection)).toEqual([false, true, false]);
  });

  test('games, stats, clips, news, updates, faq, texts', () => {
    expect(readers.getGame(doc, 'DAL')?.away_team).toBe('NYG');
    // Games are looked up by map key only. NYG appears as the away team of the DAL entry but has
    // no entry of its own, so the result is null.
    expect(readers.getGame(doc, 'NYG')).toBeNull();
    expect(readers.getGame(doc, '')).toBeNull();
    expect(readers.readNumber(readers.getGame(doc, 'DAL')?.point_spread)).toBe(-3.5);
    expect(readers.getSeason(doc)).toBe(2025);
    // The season text '2025' is read as the number 2025 and still finds the entry '2025'. The
    // record comes back raw, so `played` remains the text '5' and callers convert it themselves.
    expect(readers.getSeasonStats(doc, '12', readers.getSeason(doc))?.played).toBe('5');
    expect(readers.getSeasonStats(doc, 12, 2023)).toBeNull();
    // Tells whether the player has an entry, not whether it holds clips: player 30 has an empty
    // list and still gives true.
    expect(readers.hasClips(doc, 30)).toBe(true);
    expect(readers.getClips(doc, 30)).toEqual([]);
    expect(readers.hasClips(doc, 7)).toBe(false);
    expect(readers.getClips(doc, 12)).toHaveLength(1);
    // News is matched without conversion, unlike `getPlayer`: the number 12 finds only item 1, and
    // the text '12' only item 2. Normalizing an id before this call changes which items are found.
    expect(readers.getNewsForPlayer(doc, 12).map((n) => n.id)).toEqual([1]);
    expect(readers.getNewsForPlayer(doc, '12').map((n) => n.id)).toEqual([2]);
    // `data` is JSON text. '[12,"7"]' keeps its mixed id types, while the broken text and the
    // object both give an empty list instead of an exception.
    expect(readers.getUpdates(doc).map(readers.updatePlayerIds)).toEqual([[12, '7'], [], []]);
    expect(readers.isFaqShownOn(doc.faq?.[0], 'ios')).toBe(true);
    // The flag is the text '1' here and does not count, whereas the number 1 in `show_ios` does.
    expect(readers.isFaqShownOn(doc.faq?.[0], 'android')).toBe(false);
    expect(readers.getString(doc, 'preseason_headline')).toBe('Soon');
    // A missing string is undefined, while a missing minimum version two lines below is the empty
    // text; callers must test for each differently.
    expect(readers.getString(doc, 'postseason_headline')).toBeUndefined();
    expect(readers.getMinVersion(doc, 'ios')).toBe('1.2.3');
    expect(readers.getMinVersion(doc, 'android')).toBe('');
    expect(readers.getUser(doc)?.name).toBe('pat');
    // The row holds the number 7 and is found with the text '7', so this lookup is by value.
    expect(readers.getWeeklyRankRow(doc, 'K', '7')?.consensus).toBe(1);
  });

  test('the reduced document after sign-out reads as empty where fields are gone', () => {
    // Players, projections, games and user are absent here, and the readers answer with {}, [] or
    // null, so callers need no separate signed-out case.
    const reduced = deepFreeze({ news: doc.news, updates: doc.updates, faq: doc.faq, minver_ios: '', minver_android: '', mode_ios: 'a', mode_android: 'b' });
    expect(readers.getPlayers(reduced)).toEqual({});
    expect(readers.getProjections(reduced)).toEqual([]);
    expect(readers.getGames(reduced)).toEqual({});
    expect(readers.hasArticles(reduced)).toBe(false);
    expect(readers.hasEpisodes(reduced)).toBe(false);
    expect(readers.getNews(reduced)).toHaveLength(2);
    expect(readers.getUser(reduced)).toBeNull();
    expect(readers.getRankingsStatus(reduced)).toBe('');
  });
});

// Every reader, on values of every JSON kind in every place: none may throw.
const ODD_VALUES: unknown[] = [null, undefined, 0, 1, -1, '', 'x', '12', true, false, [], [null, 1, 'a', []], {}, { a: null }];
const FIELDS = ['all_players', 'projections', 'kicker_rankings', 'defense_rankings', 'games', 'player_stats', 'pod_tags', 'news', 'updates', 'articles', 'episodes', 'faq', 'strings', 'season', 'week_label', 'rankings_status', 'minver_ios', 'minver_android', 'user'];

/**
 * Discards the results, since only an exception matters. `arg` serves in turn as id, season,
 * record and plain value, so each role meets each odd kind.
 */
function everyReader(data: unknown, arg: unknown): void {
  readers.asDocument(data);
  readers.getPlayers(data);
  readers.getPlayer(data, arg);
  readers.hasPlayer(data, arg);
  readers.getPlayersByIdOrder(data);
  readers.findPlayerBySlug(data, 'x');
  readers.headshotFile(arg);
  readers.teamKeyOf(arg);
  // Passes on the elements that the list reader let through, so the record readers also meet
  // damaged records from inside a document.
  readers.getProjections(data).forEach((p) => {
    readers.isZeroProjection(p);
    readers.readAnalystId(p);
  });
  readers.isZeroProjection(arg);
  readers.readAnalystId(arg);
  readers.getKickerRankings(data);
  readers.getDefenseRankings(data);
  readers.getWeeklyRankRow(data, 'K', arg);
  readers.getGames(data);
  readers.getGame(data, arg);
  readers.getPlayerStats(data, arg);
  readers.getSeasonStats(data, arg, arg);
  readers.hasClips(data, arg);
  readers.getClips(data, arg);
  readers.getNews(data);
  readers.getNewsForPlayer(data, arg);
  readers.getUpdates(data).forEach(readers.updatePlayerIds);
  readers.updatePlayerIds(arg);
  readers.getArticles(data);
  readers.hasArticles(data);
  readers.getEpisodes(data);
  readers.hasEpisodes(data);
  readers.getFaq(data).forEach((f) => readers.isFaqShownOn(f, 'android'));
  readers.isFaqShownOn(arg, 'ios');
  readers.getString(data, 'preseason_headline');
  readers.getSeason(data);
  readers.getWeekLabel(data);
  readers.getRankingsStatus(data);
  readers.getMinVersion(data, 'ios');
  readers.getMinVersion(data, 'android');
  readers.getUser(data);
  readers.readNumber(arg);
  readers.readText(arg);
  readers.samePlayerId(arg, arg);
  readers.samePlayerIdExact(arg, arg);
}

test('no reader throws on any JSON value, as the document or in any field', () => {
  for (const value of ODD_VALUES) {
    // Tries 14 values as the document with the same 14 as the argument, 196 pairs in all.
    for (const arg of ODD_VALUES) expect(() => everyReader(value, arg)).not.toThrow();
    for (const field of FIELDS) {
      // `all_players` is written after the computed key and would overwrite it, hence the
      // condition when that is the field under test. For other fields, player '1' is the odd value
      // and player '2' a usable record, and the arguments 1 and '2' below reach both.
      const data = deepFreeze({ [field]: value, all_players: field === 'all_players' ? value : { '1': value, '2': { player_id: 2 } } });
      for (const arg of [1, '2', null, {}]) expect(() => everyReader(data, arg)).not.toThrow();
    }
  }
  // Maps with odd members and lists with odd elements drop them.
  const odd = deepFreeze({ all_players: { '1': null, '2': { player_id: 2 }, '3': 'x' }, news: [null, 1, { id: 1 }], pod_tags: { '2': 'x' } });
  expect(Object.keys(readers.getPlayers(odd))).toEqual(['2']);
  expect(readers.getNews(odd)).toEqual([{ id: 1 }]);
  expect(readers.getClips(odd, 2)).toEqual([]);
  // The entry for player 2 is the text 'x': it counts as present, yet `getClips` just above gives
  // an empty list. A true answer here does not promise a clip.
  expect(readers.hasClips(odd, 2)).toBe(true);
});
