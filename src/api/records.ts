// The app data document as TypeScript types. Field names are the server's own
// (snake case). Every field is optional: the document arrives from the network, is saved on
// the device, and is reduced to seven fields at sign-out, so no reader may count on any field.
// Read it through the readers in `@/api/readers`, which never throw and never change it.
// This module imports nothing, so the engine, the server and the benchmarks use it in Node.

/** A JSON object: not null, not an array. Every reader of received or saved data checks with it. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value the server may send as a number or as decimal text (for example 12.5 or "12.5"). */
export type NumberOrText = number | string;

/** Player directory entry (value of `all_players`). */
export type PlayerRecord = {
  /** The player's id; the same id keys `all_players`, `pod_tags` and `player_stats`. */
  player_id?: NumberOrText;
  name?: string;
  /** Shown after the jersey number; may be empty. */
  nickname?: string;
  /** The player's web-page slug: the last path segment of player links inside articles. */
  slug?: string;
  /** "QB", "RB", "WR", "TE", "K" or "D"; other values occur. */
  fantasy_position?: string;
  /** Team abbreviation; empty or absent for a free agent. */
  team_key?: string | null;
  /** Read only by the updates feed. */
  teamobj?: { key?: string | null } | null;
  /** Jersey number. */
  number?: NumberOrText | null;
  /** Headshot file name below IMAGE_API + "/images/app-square-sm/" or "/images/app-square-lg/". */
  images?: { usa_today_headshot?: string | null } | null;
  /** Relevance: the player picker lists players by ascending `rel`. */
  rel?: NumberOrText | null;
  college?: string | null;
  /** Draft round; empty or 0 when not drafted. */
  college_draft_round?: NumberOrText | null;
  /** Overall pick. */
  college_draft_pick?: NumberOrText | null;
  college_draft_year?: NumberOrText | null;
  is_undrafted_free_agent?: boolean | null;
  height_feet?: NumberOrText | null;
  height_inches?: NumberOrText | null;
  /** Pounds. */
  weight?: NumberOrText | null;
  /** Calendar date text, e.g. "1997-03-14". */
  birth_date?: string | null;
  /** Seasons played including the current one (1 for a rookie). */
  experience?: NumberOrText | null;
  /** Rank of the next opponent against the player's position; may be empty. */
  upcoming_opponent_position_rank?: NumberOrText | null;
};

/** One analyst's projection of one player (element of `projections`). */
export type ProjectionRecord = {
  /** The player, compared by value with ids of other sources. */
  player_id?: NumberOrText;
  /** 1 "Talo", 2 "Quen", 3 "Dorra". */
  analyst_id?: NumberOrText;
  name?: string;
  slug?: string;
  /** "QB", "RB", "WR" or "TE". */
  fantasy_position?: string;
  /** Team key; empty or absent for a free agent. */
  team?: string | null;
  number?: NumberOrText | null;
  bye_week?: NumberOrText | null;
  /** File name below IMAGE_API + "/images/app-square-sm/". */
  headshot?: string | null;
  tagged?: unknown;
  birth_date?: string | null;
  experience?: NumberOrText | null;
  /** Average draft position (overall pick), standard scoring. */
  adp?: number | null;
  adp_half_ppr?: number | null;
  adp_ppr?: number | null;
  passing_attempts?: NumberOrText;
  passing_completions?: NumberOrText;
  passing_yards?: NumberOrText;
  passing_touchdowns?: NumberOrText;
  interceptions_thrown?: NumberOrText;
  fumbles_lost?: NumberOrText;
  rushing_attempts?: NumberOrText;
  rushing_yards?: NumberOrText;
  rushing_yards_per_attempt?: NumberOrText;
  rushing_touchdowns?: NumberOrText;
  receiving_targets?: NumberOrText;
  receptions?: NumberOrText;
  receiving_yards?: NumberOrText;
  receiving_yards_per_reception?: NumberOrText;
  receiving_touchdowns?: NumberOrText;
  /** Risk rating; 5 is neutral, higher is riskier. */
  risk?: NumberOrText;
};

/** Statistic fields of a projection, in the document's order. */
export const PROJECTION_STAT_FIELDS = [
  'passing_attempts',
  'passing_completions',
  'passing_yards',
  'passing_touchdowns',
  'interceptions_thrown',
  'fumbles_lost',
  'rushing_attempts',
  'rushing_yards',
  'rushing_yards_per_attempt',
  'rushing_touchdowns',
  'receiving_targets',
  'receptions',
  'receiving_yards',
  'receiving_yards_per_reception',
  'receiving_touchdowns',
] as const;

/** A projection statistic field name. */
export type ProjectionStatField = (typeof PROJECTION_STAT_FIELDS)[number];

/** The analysts' weekly kicker or defense ranks (element of `kicker_rankings` / `defense_rankings`). */
export type WeeklyRankRow = {
  /** The kicker, or the team defense as a player id. */
  player_id?: NumberOrText;
  /** "K" or "D". */
  fantasy_position?: string;
  /** Defense name (defense rows). */
  name?: string;
  /** Team key. */
  team?: string | null;
  consensus?: NumberOrText | null;
  talo?: NumberOrText | null;
  quen?: NumberOrText | null;
  dorra?: NumberOrText | null;
};

/** A team's next game (value of `games`, keyed by one of the two teams). */
export type GameRecord = {
  home_team?: string;
  away_team?: string;
  /** The keyed team plays at home. */
  home?: boolean;
  /** Kick-off, UTC date-time text; may be empty. */
  date?: string | null;
  /** The home team's line. */
  point_spread?: NumberOrText | null;
  /** Total points line. */
  over_under?: NumberOrText | null;
  /** Weather text; may be empty. */
  forecast_description?: string | null;
  /** Degrees Fahrenheit. */
  forecast_temp_low?: NumberOrText | null;
  forecast_temp_high?: NumberOrText | null;
  /** Miles per hour. */
  forecast_wind_speed?: NumberOrText | null;
  /** "Dome" for a domed stadium. */
  stadium_type?: string | null;
};

/** Season totals of one player (innermost value of `player_stats`). */
export type SeasonStatsRecord = {
  /** Games played. */
  played?: NumberOrText | null;
  fantasy_points_fan_duel?: NumberOrText | null;
  passing_yards?: NumberOrText | null;
  passing_touchdowns?: NumberOrText | null;
  passing_attempts?: NumberOrText | null;
  passing_interceptions?: NumberOrText | null;
  rushing_attempts?: NumberOrText | null;
  rushing_yards?: NumberOrText | null;
  rushing_touchdowns?: NumberOrText | null;
  fumbles_lost?: NumberOrText | null;
  receiving_targets?: NumberOrText | null;
  receptions?: NumberOrText | null;
  receiving_yards?: NumberOrText | null;
  receiving_touchdowns?: NumberOrText | null;
};

/** A video clip about a player (element of a `pod_tags` list). */
export type ClipRecord = {
  /** List key. */
  id?: NumberOrText;
  /** The video's id on the video platform. */
  youtube_id?: string;
  /** Start second of the clip within the video. */
  timestamp?: NumberOrText | null;
  /** Image address. */
  youtube_thumbnail_hd?: string | null;
  /** Date-time text. */
  aired?: string | null;
  title?: string;
};

/** A player news item (element of `news`). */
export type NewsRecord = {
  /** List key. */
  id?: NumberOrText;
  player_id?: NumberOrText | null;
  /** Local date-time text. */
  date_time?: string | null;
  headline?: string;
  notes?: string;
  analysis?: string;
};

/** An update notice (element of `updates`). */
export type UpdateRecord = {
  /** List key. */
  id?: NumberOrText;
  /** "projections" for a rankings update; any other text is the notice's headline. */
  type?: string;
  /** Seconds since the Unix epoch. */
  created_at_timestamp?: NumberOrText | null;
  /** May be empty. */
  message?: string | null;
  /** For "projections": JSON text of a list of player ids. */
  data?: string | null;
};

/** An article index entry (element of `articles`). */
export type ArticleRecord = {
  /** The web page's id. */
  ID?: NumberOrText;
  post_title?: string;
  author?: string;
  /** Absolute image address; may be empty. */
  thumbnail?: string | null;
  /** Date-time text. */
  post_date?: string | null;
};

/** A podcast episode (element of `episodes`). */
export type EpisodeRecord = {
  ID?: NumberOrText;
  /** Image address. */
  show_image?: string | null;
  show_title?: string;
  post_title?: string;
  /** Date-time text. */
  post_date?: string | null;
  /** The episode on Apple Podcasts; may be null. */
  apple_url?: string | null;
  /** The episode on Spotify; may be null. */
  spotify_url?: string | null;
};

/** A help entry (element of `faq`). */
export type FaqEntry = {
  question?: string;
  /** Markdown-style links "[label](target)"; line breaks written as the two characters "\n". */
  answer?: string;
  /** The number 1 when shown on iOS (other values occur, such as the text "1"). */
  show_ios?: NumberOrText | boolean | null;
  /** The number 1 when shown on Android. */
  show_android?: NumberOrText | boolean | null;
};

/** The signed-in user (value of `user`). */
export type UserRecord = {
  /** User name. */
  name?: string;
  email?: string;
};

/** Keys of `strings` that the app reads. */
export const STRING_KEYS = [
  'update_required_heading',
  'update_required_message',
  'between_weeks_headline',
  'between_weeks_subhead',
  'between_weeks_content',
  'preseason_headline',
  'preseason_subhead',
  'preseason_content',
  'postseason_headline',
  'postseason_subhead',
  'postseason_content',
] as const;

/** A key of `strings` that the app reads. */
export type StringKey = (typeof STRING_KEYS)[number];

/** The four statuses with a meaning; any other text shows a placeholder instead of rankings. */
export type RankingsStatus = 'live' | 'between_weeks' | 'preseason' | 'postseason';

/** The app data document, kept whole as received. */
export type AppData = {
  /** The player directory, keyed by player id as text. */
  all_players?: Record<string, PlayerRecord> | null;
  /** One record per analyst and player; the order breaks ties between equal scores. */
  projections?: ProjectionRecord[] | null;
  kicker_rankings?: WeeklyRankRow[] | null;
  defense_rankings?: WeeklyRankRow[] | null;
  /** Each team's next game, keyed by team key; a team on bye has no entry. */
  games?: Record<string, GameRecord> | null;
  /** Player id → season year → totals. */
  player_stats?: Record<string, Record<string, SeasonStatsRecord> | null> | null;
  /** Player id → clips; a player without a key has no clips. */
  pod_tags?: Record<string, ClipRecord[] | null> | null;
  /** Newest first as sent. */
  news?: NewsRecord[] | null;
  updates?: UpdateRecord[] | null;
  articles?: ArticleRecord[] | null;
  episodes?: EpisodeRecord[] | null;
  faq?: FaqEntry[] | null;
  /** Texts set on the server. */
  strings?: { [key in StringKey]?: string | null } & Record<string, string | null | undefined>;
  /** The current season's year. */
  season?: NumberOrText | null;
  /** E.g. "Week 5". */
  week_label?: string | null;
  /** "live", "between_weeks", "preseason", "postseason" or another text. */
  rankings_status?: string | null;
  /** Semantic version text, or empty/absent for no minimum. */
  minver_ios?: string | null;
  minver_android?: string | null;
  mode_ios?: string | null;
  mode_android?: string | null;
  /** The signed-in user; absent in the public document. */
  user?: UserRecord | null;
  /** Error texts a server may send on a success status. */
  error?: string;
  message?: string;
};

/** The document's own fields; `error` and `message` are the server's texts, not content. */
const DOCUMENT_FIELDS: ReadonlySet<string> = new Set([
  'all_players', 'projections', 'kicker_rankings', 'defense_rankings', 'games', 'player_stats', 'pod_tags',
  'news', 'updates', 'articles', 'episodes', 'faq', 'strings', 'season', 'week_label', 'rankings_status',
  'minver_ios', 'minver_android', 'mode_ios', 'mode_android', 'user',
] satisfies (keyof AppData)[]);

/** A record holding at least one of the document's fields: worth keeping on the device. */
export function holdsDocumentFields(value: unknown): value is AppData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.keys(value).some((key) => DOCUMENT_FIELDS.has(key));
}

/** The fields that sign-out keeps. */
export const KEPT_AT_SIGN_OUT = [
  'news',
  'updates',
  'faq',
  'minver_ios',
  'minver_android',
  'mode_ios',
  'mode_android',
] as const;

/** The three analysts in their fixed order: key, id and shown name. */
export const ANALYSTS = [
  { key: 'talo', id: 1, name: 'Talo' },
  { key: 'quen', id: 2, name: 'Quen' },
  { key: 'dorra', id: 3, name: 'Dorra' },
] as const;

/** An analyst key: "talo", "quen" or "dorra". */
export type AnalystKey = (typeof ANALYSTS)[number]['key'];
