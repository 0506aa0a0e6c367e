// Damaged app data documents for property tests: every field may be missing, null, of the
// wrong type, a number written as text, an empty or huge list or map, an unknown position or
// status, an id as a number or as text, or a very long text. Most fields stay sound so that
// the damage lands inside documents the screens otherwise draw in full.
import * as fc from 'fast-check';

/** The player ids a damaged document draws from, so records refer to each other. */
export const DAMAGED_PLAYER_IDS = [1, 2, 3, 4, 5, 6] as const;

const LONG_TEXT = 'Wordy '.repeat(400);

/** A value of any wrong kind. */
export const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.constantFrom(0, -1, 1e21, -0, 0.5, Number.NaN, Number.POSITIVE_INFINITY, Number.MAX_SAFE_INTEGER),
  fc.constantFrom('', ' ', '12.5', '1e3', 'abc', 'NaN', '-', LONG_TEXT),
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 4 }), fc.constant(null)), { maxLength: 3 }),
  // Damage arrives as JSON (the server's answer, the saved record): plain objects only.
  fc.dictionary(fc.string({ maxLength: 3 }), fc.integer(), { maxKeys: 2, noNullPrototype: true }),
);

/** Usually `sound`, sometimes a wrong value. */
function damaged<T>(sound: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 5, arbitrary: sound }, { weight: 1, arbitrary: wrongValue });
}

/** A record whose fields may each be missing or damaged. */
function damagedRecord(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, arb] of Object.entries(fields)) model[key] = damaged(arb);
  return fc.record(model, { requiredKeys: [] }) as fc.Arbitrary<Record<string, unknown>>;
}

/** A list: empty, short, or (rarely) huge; sometimes with elements that are not records. */
function damagedList(item: fc.Arbitrary<unknown>, huge = true): fc.Arbitrary<unknown> {
  const element = fc.oneof({ weight: 8, arbitrary: item }, { weight: 1, arbitrary: wrongValue });
  const short = fc.array(element, { maxLength: 6 });
  if (!huge) return damaged(short);
  return damaged(
    fc.oneof({ weight: 6, arbitrary: short }, { weight: 1, arbitrary: item.map((one) => Array.from({ length: 600 }, () => one)) }),
  );
}

/** A map by player id (text keys, some odd), possibly huge (only at the top: nested huge maps would be millions of records). */
function damagedMap(value: fc.Arbitrary<unknown>, keys: fc.Arbitrary<string> = playerKey, huge = true): fc.Arbitrary<unknown> {
  const element = fc.oneof({ weight: 8, arbitrary: value }, { weight: 1, arbitrary: wrongValue });
  const short = fc.dictionary(keys, element, { maxKeys: 6, noNullPrototype: true });
  if (!huge) return damaged(short);
  return damaged(
    fc.oneof(
      { weight: 6, arbitrary: short },
      { weight: 1, arbitrary: value.map((one) => Object.fromEntries(Array.from({ length: 600 }, (_, i) => [String(100 + i), one]))) },
    ),
  );
}

const id = fc.constantFrom(...DAMAGED_PLAYER_IDS);
/** An id as a number, as text, or as text with a fraction or blanks. */
export const playerId: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: id },
  { weight: 2, arbitrary: id.map(String) },
  { weight: 1, arbitrary: id.map((n) => `${n}.0`) },
  { weight: 1, arbitrary: id.map((n) => ` ${n} `) },
);
const playerKey: fc.Arbitrary<string> = fc.oneof(
  { weight: 6, arbitrary: id.map(String) },
  { weight: 1, arbitrary: fc.constantFrom('constructor', 'toString', '', 'x', '7.5') },
);
const text = fc.oneof({ weight: 6, arbitrary: fc.string({ maxLength: 12 }) }, { weight: 1, arbitrary: fc.constant(LONG_TEXT) });
const smallNumber = fc.oneof(fc.integer({ min: -5, max: 400 }), fc.double({ min: -5, max: 400, noNaN: true }));
const numeric = fc.oneof({ weight: 3, arbitrary: smallNumber }, { weight: 1, arbitrary: smallNumber.map(String) });
const position = fc.constantFrom('QB', 'RB', 'WR', 'TE', 'K', 'D', 'FB', 'qb', '');
const team = fc.constantFrom('KC', 'DEN', 'BUF', 'NE', '', 'ZZZ');
const dateText = fc.constantFrom('2025-09-07T17:00:00Z', '2025-09-08 13:05:00', '1996-05-04', '', 'soon', '2025-13-45');
const url = fc.constantFrom('https://example.test/a.png', 'javascript:alert(1)', 'data:text/html,x', '', 'not a url');

const player = damagedRecord({
  player_id: playerId,
  name: text,
  nickname: text,
  slug: text,
  fantasy_position: position,
  team_key: team,
  teamobj: damagedRecord({ key: team }),
  number: numeric,
  images: damagedRecord({ usa_today_headshot: fc.constantFrom('a.png', '', '../../etc/passwd') }),
  rel: numeric,
  college: text,
  college_draft_round: numeric,
  college_draft_pick: numeric,
  college_draft_year: numeric,
  is_undrafted_free_agent: fc.boolean(),
  height_feet: numeric,
  height_inches: numeric,
  weight: numeric,
  birth_date: dateText,
  experience: numeric,
  upcoming_opponent_position_rank: numeric,
});

const STAT_FIELDS = [
  'passing_attempts', 'passing_completions', 'passing_yards', 'passing_touchdowns', 'interceptions_thrown', 'fumbles_lost',
  'rushing_attempts', 'rushing_yards', 'rushing_yards_per_attempt', 'rushing_touchdowns', 'receiving_targets', 'receptions',
  'receiving_yards', 'receiving_yards_per_reception', 'receiving_touchdowns', 'risk', 'adp', 'adp_half_ppr', 'adp_ppr',
] as const;

const projection = damagedRecord({
  player_id: playerId,
  analyst_id: fc.oneof(fc.constantFrom(1, 2, 3, 4, 0), fc.constantFrom('1', '2', '3', '3.0')),
  name: text,
  slug: text,
  fantasy_position: position,
  team,
  number: numeric,
  bye_week: numeric,
  headshot: fc.constantFrom('a.png', ''),
  birth_date: dateText,
  experience: numeric,
  ...Object.fromEntries(STAT_FIELDS.map((field) => [field, numeric])),
});

const weeklyRow = damagedRecord({
  player_id: playerId,
  fantasy_position: fc.constantFrom('K', 'D', 'QB'),
  name: text,
  team,
  consensus: numeric,
  talo: numeric,
  quen: numeric,
  dorra: numeric,
});

const game = damagedRecord({
  home_team: team,
  away_team: team,
  home: fc.boolean(),
  date: dateText,
  point_spread: numeric,
  over_under: numeric,
  forecast_description: text,
  forecast_temp_low: numeric,
  forecast_temp_high: numeric,
  forecast_wind_speed: numeric,
  stadium_type: fc.constantFrom('Dome', 'Outdoor', ''),
});

const seasonStats = damagedRecord(
  Object.fromEntries(
    ['played', 'fantasy_points_fan_duel', 'passing_yards', 'passing_touchdowns', 'passing_attempts', 'passing_interceptions',
      'rushing_attempts', 'rushing_yards', 'rushing_touchdowns', 'fumbles_lost', 'receiving_targets', 'receptions',
      'receiving_yards', 'receiving_touchdowns'].map((field) => [field, numeric]),
  ),
);

const clip = damagedRecord({
  id: fc.oneof(fc.integer({ min: 1, max: 5 }), fc.constantFrom('1', 'a')),
  youtube_id: fc.constantFrom('abc123', '', 'x/../y', 'a b'),
  timestamp: numeric,
  youtube_thumbnail_hd: url,
  aired: dateText,
  title: text,
});

const news = damagedRecord({
  id: fc.oneof(fc.integer({ min: 1, max: 5 }), fc.constantFrom('1', 'a')),
  player_id: playerId,
  date_time: dateText,
  headline: text,
  notes: text,
  analysis: text,
});

const update = damagedRecord({
  id: fc.oneof(fc.integer({ min: 1, max: 5 }), fc.constantFrom('1', 'a')),
  type: fc.constantFrom('projections', 'notice', ''),
  created_at_timestamp: numeric,
  message: text,
  data: fc.oneof(fc.constantFrom('[1,2,"3"]', '[', '{}', 'null', ''), fc.array(playerId, { maxLength: 3 })),
});

/** The article ids a damaged document uses (stored pages are kept under these). */
export const DAMAGED_ARTICLE_IDS = [1, 2, 3, 4, 5, '1', 'a'] as const;

const article = damagedRecord({
  ID: fc.constantFrom(...DAMAGED_ARTICLE_IDS),
  post_title: text,
  author: text,
  thumbnail: url,
  post_date: dateText,
});

const HOSTILE_PAGE = [
  '<h1>Title</h1><script>window.ran = 1</script><p onclick="window.ran = 1">Text <a href="javascript:window.ran=1">script</a>',
  '<a href="data:text/html,x">data</a> <a href="file:///etc/passwd">file</a> <a href="intent://x#Intent;end">intent</a> <a href="weird:thing">odd</a> <a>none</a> <a href="">empty</a>',
  '<img src="file:///etc/passwd"><img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img>',
  '<table><tr><td>1</td><td colspan="x">2<table><tr><th>3</th></tr></table></td></tr><tr></tr><tr><td></td></tr></table>',
  '<div class="wp-caption" style="width: 99999px"><img src="/a.png" width="-5" height="NaN"><p class="wp-caption-text">Caption</p></div>',
  '<ul><li><ul><li><ol><li>deep</li></ol></li></ul></li></ul><blockquote><h2>quote</h2></blockquote><colgroup><col></colgroup>',
  '<p>unclosed <b>bold <i>italic',
  '<',
  '',
  '<html><body><p>A whole page</p></body></html>',
].join('\n');

/** An article page as the site sends it or the saved record holds it: hostile markup, broken markup, or not text at all. */
export const damagedArticlePage: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.subarray(HOSTILE_PAGE.split('\n'), { minLength: 1 }).map((parts) => parts.join('')) },
  { weight: 1, arbitrary: fc.constant(`<p>${LONG_TEXT}</p>`.repeat(20)) },
  { weight: 1, arbitrary: fc.string({ maxLength: 40 }) },
  { weight: 1, arbitrary: wrongValue },
);

const episode = damagedRecord({
  ID: fc.oneof(fc.integer({ min: 1, max: 5 }), fc.constantFrom('1', 'a')),
  show_image: url,
  show_title: text,
  post_title: text,
  post_date: dateText,
  apple_url: url,
  spotify_url: url,
});

const faq = damagedRecord({
  question: text,
  answer: fc.oneof(
    text,
    fc.constantFrom(
      'See [our site](https://example.test/page).\\nThen [this](javascript:alert(1)) and [that](supportUrl).',
      '[unclosed](https://example.test', '[a](data:text/html,x) [b](file:///etc/passwd) [c](intent://x) [d](weird:thing)',
    ),
  ),
  show_ios: fc.constantFrom(1, 0, '1', true),
  show_android: fc.constantFrom(1, 0, '1', true),
});

const STRING_KEYS = [
  'update_required_heading', 'update_required_message', 'between_weeks_headline', 'between_weeks_subhead',
  'between_weeks_content', 'preseason_headline', 'preseason_subhead', 'preseason_content', 'postseason_headline',
  'postseason_subhead', 'postseason_content',
] as const;

/** A damaged `AppData` document (a JSON object; the top-level fields each may be damaged or missing). */
export const damagedDocument: fc.Arbitrary<Record<string, unknown>> = fc.record(
  {
    all_players: damagedMap(player),
    projections: damagedList(projection),
    kicker_rankings: damagedList(weeklyRow),
    defense_rankings: damagedList(weeklyRow),
    games: damagedMap(game, team),
    player_stats: damagedMap(damagedMap(seasonStats, fc.constantFrom('2023', '2024', '2025', 'x'), false)),
    pod_tags: damagedMap(damagedList(clip, false)),
    news: damagedList(news),
    updates: damagedList(update),
    articles: damagedList(article),
    episodes: damagedList(episode),
    faq: damagedList(faq),
    strings: damaged(damagedRecord(Object.fromEntries(STRING_KEYS.map((key) => [key, text])))),
    season: damaged(fc.constantFrom(2025, '2025', 2024)),
    week_label: damaged(fc.constantFrom('Week 1', 'Week 16', '')),
    rankings_status: damaged(fc.constantFrom('live', 'live', 'between_weeks', 'preseason', 'postseason', 'offseason', '')),
    minver_ios: damaged(fc.constantFrom('', '1.0.0', '99.0.0', 'v2', '5.0')),
    minver_android: damaged(fc.constantFrom('', '1.0.0', '99.0.0', 'v2', '5.0')),
    mode_ios: damaged(text),
    mode_android: damaged(text),
    user: damagedRecord({ name: text, email: text }),
  },
  { requiredKeys: [] },
);

/** The same document as it arrives over the network or from the saved record: JSON, so no undefined, NaN or infinity. */
export const damagedJsonDocument: fc.Arbitrary<Record<string, unknown>> = damagedDocument.map(
  (doc) => JSON.parse(JSON.stringify(doc)) as Record<string, unknown>,
);

/** A damaged document with the id of a player to open, from the ids the document uses. */
export const damagedDocumentAndPlayer = fc.record({ doc: damagedJsonDocument, playerId: fc.oneof(playerId, wrongValue) });

/**
 * Property-test settings: a fixed seed, so CI runs the same cases each time;
 * `PROPERTY_SEED=<n>` explores others (a failure prints its seed and path to replay).
 */
export function propertyRuns(numRuns: number): { numRuns: number; seed: number } {
  return { numRuns, seed: Number(process.env.PROPERTY_SEED ?? 20261223) };
}

/** Freezes a value and everything in it, so a reader or reducer that edits it throws. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}
