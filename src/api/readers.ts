// Readers of the app data document for every screen. They take any JSON value
// (a full document, the reduced one after sign-out, null, a field of the wrong type) and
// never throw; a missing list or map reads as empty, and they never change the document:
// lists come back as the document's own arrays when every element is a record, otherwise
// as new arrays without the non-records. Plain TypeScript: runs in Node too.

import { isRecord } from '@/api/records';
import type {
  AppData,
  ArticleRecord,
  ClipRecord,
  EpisodeRecord,
  FaqEntry,
  GameRecord,
  NewsRecord,
  PlayerRecord,
  ProjectionRecord,
  SeasonStatsRecord,
  UpdateRecord,
  UserRecord,
  WeeklyRankRow,
} from '@/api/records';

type AnyRecord = Record<string, unknown>;

/** The value as a record (a JSON object), or null for anything else (arrays included). */
export function asRecord(value: unknown): AnyRecord | null {
  return isRecord(value) ? value : null;
}

// The key is checked as well: an object without a prototype as key cannot become a text and throws.
function own(record: AnyRecord | null, key: unknown): unknown {
  return record !== null && typeof key === 'string' && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The document as a record of its fields (an empty record for a value that is none). */
export function asDocument(data: unknown): AppData {
  return (asRecord(data) ?? {}) as AppData;
}

/** A list of records: the array itself when every element is a record, else its records; [] for no array. */
export function recordList<T>(value: unknown): readonly T[] {
  if (!Array.isArray(value)) return EMPTY_LIST as readonly T[];
  return value.every((item) => asRecord(item) !== null) ? (value as T[]) : (value.filter((item) => asRecord(item) !== null) as T[]);
}

/** A map of records: the object's entries whose values are records. */
function recordMap<T>(value: unknown): Readonly<Record<string, T>> {
  const map = asRecord(value);
  if (map === null) return EMPTY_MAP as Record<string, T>;
  for (const key of Object.keys(map)) {
    if (asRecord(map[key]) === null) {
      const copy: Record<string, T> = {};
      for (const k of Object.keys(map)) if (asRecord(map[k]) !== null) copy[k] = map[k] as T;
      return copy;
    }
  }
  return map as Record<string, T>;
}

const EMPTY_LIST: readonly unknown[] = Object.freeze([]);
const EMPTY_MAP: Readonly<Record<string, unknown>> = Object.freeze({});

// Values.

/** A number, or a number written as text ("12.5", " 3 "); null for anything else, NaN and infinities included. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** As `readNumber`, with a fallback (0 unless given). */
export function readNumberOr(value: unknown, fallback = 0): number {
  return readNumber(value) ?? fallback;
}

/** A text as sent; numbers become their decimal text; anything else is "". */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text for display: "-" (or the given placeholder) when empty or missing. */
export function displayText(value: unknown, placeholder = '-'): string {
  const text = readText(value);
  return text === '' ? placeholder : text;
}

// Player ids.

/** A player id as a number (ids may arrive as decimal text); null when it is none. */
export function readPlayerId(value: unknown): number | null {
  return readNumber(value);
}

/** Player ids compared by value: 12 and "12" (and "12.0") are the same player. */
export function samePlayerId(a: unknown, b: unknown): boolean {
  const x = readPlayerId(a);
  return x !== null && x === readPlayerId(b);
}

/** Player ids compared without conversion: 12 and "12" differ. */
export function samePlayerIdExact(a: unknown, b: unknown): boolean {
  return (typeof a === 'number' || typeof a === 'string') && a === b;
}

/** The text key of a player id in the document's maps ("12" for 12, "12" and "12.0"). */
export function playerKey(id: unknown): string | null {
  const n = readPlayerId(id);
  return n === null ? null : String(n);
}

// The player directory.

/** `all_players`, or an empty map. Entries that are not records are left out. */
export function getPlayers(data: unknown): Readonly<Record<string, PlayerRecord>> {
  return recordMap<PlayerRecord>(own(asRecord(data), 'all_players'));
}

/** The player of an id (compared by value), or null. */
export function getPlayer(data: unknown, id: unknown): PlayerRecord | null {
  const players = asRecord(own(asRecord(data), 'all_players'));
  if (players === null) return null;
  const key = playerKey(id);
  const raw = typeof id === 'string' || typeof id === 'number' ? String(id) : null;
  const found = (key !== null ? own(players, key) : undefined) ?? (raw !== null ? own(players, raw) : undefined);
  return asRecord(found) as PlayerRecord | null;
}

/** Whether the directory has an entry for the id (compared by value). */
/** Whether the document holds a player directory at all (after sign-out it does not). */
export function hasPlayerDirectory(data: unknown): boolean {
  return asRecord(own(asRecord(data), 'all_players')) !== null;
}

export function hasPlayer(data: unknown, id: unknown): boolean {
  return getPlayer(data, id) !== null;
}

/** Every player, in ascending id order (the order of the article link rule). */
export function getPlayersByIdOrder(data: unknown): PlayerRecord[] {
  const players = getPlayers(data);
  return Object.keys(players)
    .map((key) => ({ key, id: readNumber(key), player: players[key] as PlayerRecord }))
    .sort((a, b) => (a.id ?? Infinity) - (b.id ?? Infinity) || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map((entry) => entry.player);
}

/** The first player, in ascending id order, whose `slug` equals the given one; null for none or "". */
export function findPlayerBySlug(data: unknown, slug: string): PlayerRecord | null {
  if (slug === '') return null;
  return getPlayersByIdOrder(data).find((p) => p.slug === slug) ?? null;
}

/** The headshot file name of a player (or projection `headshot`), or null. */
export function headshotFile(player: unknown): string | null {
  const record = asRecord(player);
  const images = asRecord(own(record, 'images'));
  const file = own(images, 'usa_today_headshot') ?? own(record, 'headshot');
  return typeof file === 'string' && file !== '' ? file : null;
}

/** The player's team key, or "" for a free agent. */
export function teamKeyOf(player: unknown): string {
  return readText(own(asRecord(player), 'team_key'));
}

// Projections and weekly ranks.

export function getProjections(data: unknown): readonly ProjectionRecord[] {
  return recordList<ProjectionRecord>(own(asRecord(data), 'projections'));
}

/** A projection the engine ignores: passing, receiving and rushing yards and risk all the number 0. */
export function isZeroProjection(projection: unknown): boolean {
  const p = asRecord(projection);
  return (
    own(p, 'passing_yards') === 0 &&
    own(p, 'receiving_yards') === 0 &&
    own(p, 'rushing_yards') === 0 &&
    own(p, 'risk') === 0
  );
}

/** The analyst of a projection as 1, 2 or 3 (from a number or decimal text), or null. */
export function readAnalystId(projection: unknown): 1 | 2 | 3 | null {
  const id = readNumber(own(asRecord(projection), 'analyst_id'));
  return id === 1 || id === 2 || id === 3 ? id : null;
}

export function getKickerRankings(data: unknown): readonly WeeklyRankRow[] {
  return recordList<WeeklyRankRow>(own(asRecord(data), 'kicker_rankings'));
}

export function getDefenseRankings(data: unknown): readonly WeeklyRankRow[] {
  return recordList<WeeklyRankRow>(own(asRecord(data), 'defense_rankings'));
}

/** The weekly rank row of a kicker or defense (ids compared by value), or null. */
export function getWeeklyRankRow(data: unknown, position: 'K' | 'D', id: unknown): WeeklyRankRow | null {
  const rows = position === 'K' ? getKickerRankings(data) : getDefenseRankings(data);
  return rows.find((row) => samePlayerId(row.player_id, id)) ?? null;
}

// Games.

export function getGames(data: unknown): Readonly<Record<string, GameRecord>> {
  return recordMap<GameRecord>(own(asRecord(data), 'games'));
}

/** The next game of a team, or null (a team on bye or a free agent has none). */
export function getGame(data: unknown, teamKey: unknown): GameRecord | null {
  if (typeof teamKey !== 'string' || teamKey === '') return null;
  return asRecord(own(asRecord(own(asRecord(data), 'games')), teamKey)) as GameRecord | null;
}

// Season statistics and clips.

/** A player's season totals by year (text keys), or an empty map. */
export function getPlayerStats(data: unknown, id: unknown): Readonly<Record<string, SeasonStatsRecord>> {
  const all = asRecord(own(asRecord(data), 'player_stats'));
  const key = playerKey(id);
  if (all === null || key === null) return EMPTY_MAP as Record<string, SeasonStatsRecord>;
  return recordMap<SeasonStatsRecord>(own(all, key) ?? own(all, String(id)));
}

/** One season's totals of a player, or null. */
export function getSeasonStats(data: unknown, id: unknown, season: unknown): SeasonStatsRecord | null {
  const year = readNumber(season);
  if (year === null) return null;
  return getPlayerStats(data, id)[String(year)] ?? null;
}

/** Whether `pod_tags` has a key for the player (also with an empty list): the profile's clips tab. */
export function hasClips(data: unknown, id: unknown): boolean {
  const tags = asRecord(own(asRecord(data), 'pod_tags'));
  const key = playerKey(id);
  if (tags === null || key === null) return false;
  return own(tags, key) !== undefined || own(tags, String(id)) !== undefined;
}

/** A player's clips, or an empty list. */
export function getClips(data: unknown, id: unknown): readonly ClipRecord[] {
  const tags = asRecord(own(asRecord(data), 'pod_tags'));
  const key = playerKey(id);
  if (tags === null || key === null) return EMPTY_LIST as ClipRecord[];
  return recordList<ClipRecord>(own(tags, key) ?? own(tags, String(id)));
}

// Feeds and indexes.

export function getNews(data: unknown): readonly NewsRecord[] {
  return recordList<NewsRecord>(own(asRecord(data), 'news'));
}

/** A player's news in document order; `player_id` compared without conversion. */
export function getNewsForPlayer(data: unknown, playerId: unknown): NewsRecord[] {
  return getNews(data).filter((item) => samePlayerIdExact(item.player_id, playerId));
}

export function getUpdates(data: unknown): readonly UpdateRecord[] {
  return recordList<UpdateRecord>(own(asRecord(data), 'updates'));
}

/** The player ids of a "projections" update: its `data` read as a JSON list; [] when it is none. */
export function updatePlayerIds(update: unknown): unknown[] {
  const data = own(asRecord(update), 'data');
  if (typeof data !== 'string') return Array.isArray(data) ? data.slice() : [];
  try {
    const parsed: unknown = JSON.parse(data);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export function getArticles(data: unknown): readonly ArticleRecord[] {
  return recordList<ArticleRecord>(own(asRecord(data), 'articles'));
}

/** Whether the document has an `articles` list at all (absent shows the loading screen). */
export function hasArticles(data: unknown): boolean {
  return Array.isArray(own(asRecord(data), 'articles'));
}

export function getEpisodes(data: unknown): readonly EpisodeRecord[] {
  return recordList<EpisodeRecord>(own(asRecord(data), 'episodes'));
}

/** Whether the document has an `episodes` list at all (absent shows the loading screen). */
export function hasEpisodes(data: unknown): boolean {
  return Array.isArray(own(asRecord(data), 'episodes'));
}

export function getFaq(data: unknown): readonly FaqEntry[] {
  return recordList<FaqEntry>(own(asRecord(data), 'faq'));
}

/** Whether an FAQ entry shows on a platform: its field is exactly the number 1 (the text "1" hides it). */
export function isFaqShownOn(entry: unknown, platform: 'ios' | 'android'): boolean {
  return own(asRecord(entry), platform === 'android' ? 'show_android' : 'show_ios') === 1;
}

// Texts, season and status.

/** A server text of `strings`, or undefined when absent or not a text. */
export function getString(data: unknown, key: string): string | undefined {
  const value = own(asRecord(own(asRecord(data), 'strings')), key);
  return typeof value === 'string' ? value : undefined;
}

/** The season's year as a number, or null. */
export function getSeason(data: unknown): number | null {
  return readNumber(own(asRecord(data), 'season'));
}

/** `week_label`, or "". */
export function getWeekLabel(data: unknown): string {
  return readText(own(asRecord(data), 'week_label'));
}

/** Whether the document says where the season stands (after sign-out it does not). */
export function hasRankingsStatus(data: unknown): boolean {
  return own(asRecord(data), 'rankings_status') !== undefined;
}

/** `rankings_status`, or "" (which, like any unknown text, shows a placeholder). */
export function getRankingsStatus(data: unknown): string {
  const value = own(asRecord(data), 'rankings_status');
  return typeof value === 'string' ? value : '';
}

/** The minimum app version of a platform, or "" for none. */
export function getMinVersion(data: unknown, platform: 'ios' | 'android'): string {
  const value = own(asRecord(data), platform === 'android' ? 'minver_android' : 'minver_ios');
  return typeof value === 'string' ? value.trim() : '';
}

/** The signed-in user's record, or null. */
export function getUser(data: unknown): UserRecord | null {
  return asRecord(own(asRecord(data), 'user')) as UserRecord | null;
}
