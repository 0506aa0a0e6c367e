// The generated season: one app data document made from a seed. The same options
// always give the same document (no clock, no global random source), so tests, benchmarks
// and screenshots can count on it. Scale 1 has the shape of a real season; scale K multiplies
// the players (and so the projections) by K.

import type {
  AppData,
  ArticleRecord,
  ClipRecord,
  EpisodeRecord,
  FaqEntry,
  GameRecord,
  PlayerRecord,
  ProjectionRecord,
  SeasonStatsRecord,
  WeeklyRankRow,
} from '../../src/api/records';
import { PROJECTION_STAT_FIELDS } from '../../src/api/records';
import { AUTHORS, COLLEGES, FIRST_NAMES, NICKNAMES, SHOWS, SURNAMES, slugify } from './names';
import { generateFeeds, type FeedPerson } from './feeds';
import { hashText, makeRandom, round, type Random } from './random';
import { TEAMS, type TeamInfo } from './teams';

/**
 * A field that is left out or undefined takes its value from DEFAULT_SEASON_OPTIONS. Scale is
 * rounded down and raised to at least 1 before use, so 2.7 acts as 2 and 0 as 1.
 */
export type SeasonOptions = {
  /** Seed of the random source; the same seed gives the same document. */
  seed?: number;
  /** Multiplies the players and projections (1 is a real season's shape). */
  scale?: number;
  /** `rankings_status`: "live", "between_weeks", "preseason", "postseason" or any other text. */
  status?: string;
  /** Base address of the server (API, images and web site), without a trailing "/". */
  base?: string;
  /** The season's year. */
  season?: number;
  /**
   * Both version texts are copied unchanged into minver_ios and minver_android.
   */
  minverIos?: string;
  minverAndroid?: string;
};

/** The document plus what the server needs to answer for it (images, article pages). */
export type GeneratedSeason = {
  doc: AppData;
  /**
   * The options after the defaults are filled in, but before scale is rounded down and trailing
   * slashes are cut from base.
   */
  options: Required<SeasonOptions>;
  /** Headshot file names that exist (served under both headshot folders). */
  headshots: Set<string>;
  /** The one headshot file name that the document names but the server does not have. */
  missingHeadshot: string;
  /** Page ids of the articles. */
  articleIds: number[];
  /** Clip ids whose thumbnails exist. */
  clipIds: Set<string>;
};

/**
 * Required makes the compiler insist on a default for each option, so a new option cannot be added
 * without one.
 */
export const DEFAULT_SEASON_OPTIONS: Required<SeasonOptions> = {
  seed: 1,
  scale: 1,
  status: 'live',
  base: 'http://127.0.0.1:8700',
  season: 2025,
  minverIos: '1.0.0',
  minverAndroid: '',
};

/**
 * The order matters to nobody here except the type below, which is derived from this list, so
 * adding a position also demands entries in SHARES and in each analyst's bias.
 */
const OFFENSE = ['QB', 'RB', 'WR', 'TE'] as const;
type OffensePosition = (typeof OFFENSE)[number];

/** Players per position at scale 1 (defenses are always one per team). */
const COUNTS: Record<'QB' | 'RB' | 'WR' | 'TE' | 'K' | 'FB' | 'P' | 'LB', number> = {
  QB: 45,
  RB: 120,
  WR: 170,
  TE: 80,
  K: 35,
  FB: 3,
  P: 2,
  LB: 1,
};

/** Share of the team's volume by depth (index 0 is the starter). */
const SHARES: Record<OffensePosition, number[]> = {
  QB: [1, 0.06, 0.03],
  RB: [0.62, 0.33, 0.12, 0.05],
  WR: [0.27, 0.22, 0.16, 0.09, 0.05, 0.03],
  TE: [0.75, 0.2, 0.06],
};

/**
 * Number ranges with both ends included. One range is picked with equal chance and then a number
 * in it, so half of the receivers wear 10 to 19 and half 80 to 89 on average.
 */
const JERSEYS: Record<string, [number, number][]> = {
  QB: [[1, 19]],
  RB: [[20, 49]],
  WR: [[10, 19], [80, 89]],
  TE: [[80, 89], [40, 49]],
  K: [[1, 9]],
  FB: [[30, 49]],
  P: [[1, 19]],
  LB: [[50, 59]],
};

/**
 * Despite its name, ft holds a range of total height in inches, which playerRecord splits: 74
 * becomes 6 feet 2 inches. Both ends of each range can occur.
 */
const BODY: Record<string, { ft: [number, number]; wt: [number, number] }> = {
  QB: { ft: [73, 77], wt: [205, 245] },
  RB: { ft: [68, 72], wt: [190, 230] },
  WR: { ft: [69, 76], wt: [170, 220] },
  TE: { ft: [75, 78], wt: [235, 265] },
  K: { ft: [70, 75], wt: [180, 210] },
  FB: { ft: [71, 74], wt: [235, 255] },
  P: { ft: [72, 76], wt: [195, 220] },
  LB: { ft: [73, 76], wt: [230, 250] },
};

/** Internal player model, richer than the record. */
type Person = {
  /**
   * Also the key of the player in all_players, player_stats and pod_tags, there as text.
   */
  id: number;
  position: string;
  /**
   * Null for a free agent.
   */
  team: TeamInfo | null;
  /**
   * 0 for a starter, counting up through the reserves; free agents get 9, which is past the end of
   * each list in SHARES.
   */
  depth: number;
  /**
   * Between 0 and 1; it drives volume and efficiency in baseStats and the order in weeklyRanks.
   */
  quality: number;
  rookie: boolean;
  /**
   * Counts the current season, so a rookie has 1. Defenses have 0.
   */
  experience: number;
  first: string;
  last: string;
  slug: string;
  /**
   * Empty until playerRecord fills it. Later steps then add the headshot and rel to the same
   * object, which is also the one placed in the document.
   */
  record: PlayerRecord;
  /** Average half-PPR points across analysts, for ordering (offense only). */
  value: number;
};

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" of a time in ms, read as UTC parts (used for local-time texts too). */
function dateTimeText(ms: number): string {
  // Only UTC getters are used, so the text does not depend on the time zone of the machine.
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

function dateText(ms: number): string {
  return dateTimeText(ms).slice(0, 10);
}

/** The Thursday of week 1: the first Thursday after the first Monday of September. */
function weekOneThursday(season: number): number {
  // Months count from 0, so 8 is September.
  const sept1 = Date.UTC(season, 8, 1);
  const day = new Date(sept1).getUTCDay(); // 0 Sunday
  // The remainder gives the days to the next Monday, 0 when the month starts on one. With a Sunday
  // start, (8 - 0) % 7 = 1 puts Monday on the 2nd and so the Thursday on the 5th.
  const firstMonday = sept1 + ((8 - day) % 7) * 86400000;
  return firstMonday + 3 * 86400000;
}

/** The current week for a status. */
function weekFor(status: string, rnd: Random): number {
  // The two fixed weeks return without a draw, while other statuses take one from the source. The
  // byes and opponent ranks drawn after it therefore differ between statuses even for the same
  // seed.
  if (status === 'preseason') return 1;
  if (status === 'postseason') return 18;
  return rnd.int(5, 12);
}

/** Sometimes sends a number as text, as the real server does for some fields. */
function maybeText(rnd: Random, value: number, p: number): number | string {
  // Takes exactly one draw whether or not the value becomes text, so the outcome does not shift
  // later draws.
  return rnd.chance(p) ? String(value) : value;
}

/**
 * Scores with half a point per reception. For example, 250 passing yards, 2 passing touchdowns and
 * 1 interception give 10 + 8 - 2 = 16.
 */
function halfPpr(p: Partial<Record<string, number>>): number {
  // A missing statistic counts as 0, so partial sets can be scored.
  const v = (k: string): number => p[k] ?? 0;
  return (
    v('passing_yards') / 25 +
    v('passing_touchdowns') * 4 -
    v('interceptions_thrown') * 2 +
    v('rushing_yards') / 10 +
    v('rushing_touchdowns') * 6 +
    v('receiving_yards') / 10 +
    v('receiving_touchdowns') * 6 +
    v('receptions') * 0.5 -
    v('fumbles_lost') * 2
  );
}

/** The expected weekly statistics of an offensive player (before an analyst's view). */
function baseStats(position: OffensePosition, depth: number, q: number, rnd: Random): Record<string, number> {
  const shares = SHARES[position];
  // Players deeper than the list take its last share: a free agent quarterback at depth 9 gets
  // 0.03 of the volume.
  const share = shares[Math.min(depth, shares.length - 1)] ?? 0.02;
  const s: Record<string, number> = {};
  if (position === 'QB') {
    // For a starter with q = 0.5 this gives 29 attempts, then 29 * 0.63 = 18.27 completions and 29
    // * 7 = 203 yards, which the line below turns into about 1.31 touchdowns.
    const att = (22 + 14 * q) * share;
    const comp = att * (0.58 + 0.1 * q);
    const yds = att * (6.2 + 1.6 * q);
    // Drawn anew on each call and not stored on the player, so the same quarterback can be a
    // runner in the projections and not in his season totals.
    const mobile = rnd.chance(0.3);
    const rushAtt = (mobile ? 5 + 3 * q : 1.5 + q) * share;
    s.passing_attempts = att;
    s.passing_completions = comp;
    s.passing_yards = yds;
    s.passing_touchdowns = (yds / 155) * (0.8 + 0.4 * q);
    s.interceptions_thrown = att * 0.022 * (1.2 - 0.4 * q);
    s.rushing_attempts = rushAtt;
    s.rushing_yards = rushAtt * (mobile ? 5.5 : 3);
    s.rushing_touchdowns = rushAtt * (mobile ? 0.05 : 0.03);
    s.fumbles_lost = 0.1 + 0.15 * share;
    s.receiving_targets = 0;
    s.receptions = 0;
    s.receiving_yards = 0;
    s.receiving_touchdowns = 0;
  } else if (position === 'RB') {
    // A starter with q = 0.5 gets 26 * 0.62 * 1 = 16.12 carries, and at 4.25 yards each about 68.5
    // yards.
    const rushAtt = 26 * share * (0.8 + 0.4 * q);
    const targets = 7 * share * (0.6 + 0.8 * q);
    const rec = targets * 0.76;
    s.passing_attempts = 0;
    s.passing_completions = 0;
    s.passing_yards = 0;
    s.passing_touchdowns = 0;
    s.interceptions_thrown = 0;
    s.rushing_attempts = rushAtt;
    s.rushing_yards = rushAtt * (3.7 + 1.1 * q);
    s.rushing_touchdowns = rushAtt * 0.03 * (0.7 + 0.6 * q);
    s.receiving_targets = targets;
    s.receptions = rec;
    s.receiving_yards = rec * (6.5 + 2 * q);
    s.receiving_touchdowns = rec * 0.03;
    s.fumbles_lost = rushAtt * 0.007;
  } else {
    // Targets that a whole position group shares out by depth. For the first receiver with q = 0.5
    // that is 31 * 0.27 * 1 = 8.37.
    const teamTargets = position === 'WR' ? 31 : 7;
    const targets = teamTargets * share * (0.7 + 0.6 * q);
    const rec = targets * (position === 'WR' ? 0.58 + 0.1 * q : 0.66 + 0.08 * q);
    // Tight ends stop at the first condition and use no draw; receivers use one, and about a
    // quarter of them get a few carries.
    const rushAtt = position === 'WR' && rnd.chance(0.25) ? 0.5 + q : 0;
    s.passing_attempts = 0;
    s.passing_completions = 0;
    s.passing_yards = 0;
    s.passing_touchdowns = 0;
    s.interceptions_thrown = 0;
    s.rushing_attempts = rushAtt;
    s.rushing_yards = rushAtt * 6;
    s.rushing_touchdowns = rushAtt * 0.02;
    s.receiving_targets = targets;
    s.receptions = rec;
    s.receiving_yards = rec * (position === 'WR' ? 10.5 + 4 * q : 9 + 2 * q);
    s.receiving_touchdowns = rec * (position === 'WR' ? 0.08 : 0.09);
    s.fumbles_lost = rec * 0.01;
  }
  // The values are unrounded expectations for one normal week. Callers apply their own noise and
  // rounding, and byes are handled by them too.
  return s;
}

/** How each analyst sees things: a bias per position and a spread of opinion. */
const ANALYST_VIEWS: { id: number; key: 'talo' | 'quen' | 'dorra'; bias: Record<OffensePosition, number>; spread: number }[] = [
  { id: 1, key: 'talo', bias: { QB: 1, RB: 1.07, WR: 0.97, TE: 1 }, spread: 0.09 },
  { id: 2, key: 'quen', bias: { QB: 0.96, RB: 0.95, WR: 0.96, TE: 0.97 }, spread: 0.05 },
  { id: 3, key: 'dorra', bias: { QB: 1.05, RB: 0.99, WR: 1.03, TE: 1.06 }, spread: 0.16 },
];

/**
 * Both the statistics copied into a record and the order of the noise draws follow this list, so
 * reordering it changes the projections of an existing seed.
 */
const STAT_ORDER = PROJECTION_STAT_FIELDS;

/**
 * Runs in a fixed order because later parts read earlier ones: byes, then games and opponents,
 * then people and their records, then projections. The average points from the projections in turn
 * order the picker, the clips, the feeds and the article subjects. Draws depend on sequence, so
 * moving a step within one random source changes the output for a given seed.
 */
export function generateSeason(input: SeasonOptions = {}): GeneratedSeason {
  // definedOnly is needed because spreading an explicit undefined would overwrite the default with
  // it.
  const options: Required<SeasonOptions> = { ...DEFAULT_SEASON_OPTIONS, ...definedOnly(input) };
  const scale = Math.max(1, Math.floor(options.scale));
  // Removes trailing slashes so that addresses built as base + '/images/...' do not get a double
  // one.
  const base = options.base.replace(/\/+$/, '');
  const root = makeRandom(options.seed);
  // Each part draws from its own fork, so that changing one part leaves the others alone.
  const rTeams = root.fork('teams');
  // Forking itself takes a draw from root, so the order of these lines counts: a new fork inserted
  // among them would change the ones after it. Add new forks after the existing ones, including
  // the one for the feeds further down.
  const rPeople = root.fork('people');
  const rProj = root.fork('projections');
  const rGames = root.fork('games');
  const rStats = root.fork('stats');
  const rContent = root.fork('content');

  const season = options.season;
  const status = options.status;
  const week = weekFor(status, rTeams);
  // Midnight UTC at the start of the Thursday of the current week; kickoffSlots counts its offsets
  // from here.
  const weekThursday = weekOneThursday(season) + (week - 1) * 7 * 86400000;
  /** The generated "now": Wednesday noon before the week's first game. */
  const now = weekThursday - 86400000 + 12 * 3600000;

  // Byes: weeks 5 to 14, two or four teams in the current week when it is one of them.
  const shuffledTeams = rTeams.shuffle(TEAMS);
  // Holds the bye week of each team once the loop below has used up the shuffled list.
  const byeOf = new Map<string, number>();
  // An even number of byes leaves an even number of teams to pair into games. Weeks 1 and 18 have
  // none.
  const currentByes = week >= 5 && week <= 14 ? rTeams.pick([2, 4]) : 0;
  let cursor = 0;
  for (let i = 0; i < currentByes; i++) byeOf.set((shuffledTeams[cursor++] as TeamInfo).key, week);
  // The current week is left out because its byes are already dealt; another team added to it
  // would break the count chosen above.
  const otherWeeks = [5, 6, 7, 8, 9, 10, 11, 12, 13, 14].filter((w) => w !== week);
  let wi = 0;
  while (cursor < shuffledTeams.length) {
    // Wraps around to the first week again when small groups use up the list before the teams run
    // out.
    const w = otherWeeks[wi % otherWeeks.length] as number;
    // Two or four teams at a time, cut to what is left so that the cursor cannot pass the end.
    const group = Math.min(2 * rTeams.int(1, 2), shuffledTeams.length - cursor);
    for (let i = 0; i < group; i++) byeOf.set((shuffledTeams[cursor++] as TeamInfo).key, w);
    wi++;
  }
  // False for a free agent, who has no team to rest with; his projections are not zeroed on this
  // ground.
  const onBye = (team: TeamInfo | null): boolean => team !== null && byeOf.get(team.key) === week;

  // Games of the current week: the teams not on bye, paired.
  const playing = rGames.shuffle(TEAMS.filter((t) => !onBye(t)));
  const games: Record<string, GameRecord> = {};
  // Filled in both directions for teams that play. A team on bye has no entry, and playerRecord
  // relies on that.
  const opponentOf = new Map<string, string>();
  const slots = kickoffSlots(weekThursday, playing.length / 2, rGames);
  const noDateGame = rGames.int(0, playing.length / 2 - 1);
  const weekOfSeason = Math.min(week, 18);
  const gameCount = playing.length / 2;
  // True makes the first team of the pair the host. Drawn before the games are built so that the
  // dome rule below can still change a host.
  const homes = Array.from({ length: gameCount }, () => rGames.chance(0.5));
  // At least one domed stadium hosts a game this week (its forecast is still sent).
  const domeHost = (g: number): boolean => ((homes[g] ? playing[2 * g] : playing[2 * g + 1]) as TeamInfo).stadium === 'Dome';
  if (!homes.some((_, g) => domeHost(g))) {
    // Takes the first pair that includes a domed team. If no such team plays this week, nothing
    // changes.
    const g = Array.from({ length: gameCount }, (_, i) => i).find(
      (i) => (playing[2 * i] as TeamInfo).stadium === 'Dome' || (playing[2 * i + 1] as TeamInfo).stadium === 'Dome',
    );
    // If the first team of the pair has the dome it hosts; otherwise the value is false and the
    // second team, which then has it, becomes the host.
    if (g !== undefined) homes[g] = (playing[2 * g] as TeamInfo).stadium === 'Dome';
  }
  // The offset runs from 1 to gameCount - 1, so after the wrap it cannot land on the game without
  // a date. With 15 games, noDateGame 14 and a draw of 0, the result is 15 % 15 = 0.
  const emptyForecastGame = (noDateGame + 1 + rGames.int(0, gameCount - 2)) % gameCount;
  for (let g = 0; g < gameCount; g++) {
    const a = playing[2 * g] as TeamInfo;
    const b = playing[2 * g + 1] as TeamInfo;
    const home = homes[g] ? a : b;
    const away = home === a ? b : a;
    opponentOf.set(a.key, b.key);
    opponentOf.set(b.key, a.key);
    // Doubling, rounding and halving gives steps of 0.5: -3.3 becomes -6.6, then -7, then -3.5.
    // Both teams' entries carry the same number; it is not turned round for the visitor.
    const spread = round(Math.round(rGames.normal(-1.5, 4.5) * 2) / 2, 1);
    const total = round(Math.round(rGames.real(37, 54) * 2) / 2, 1);
    // The mean falls by 2.6 a week, from 67 in week 5 to about 49 in week 12, so the winter
    // descriptions below only become likely late in the season.
    const high = Math.round(rGames.normal(80 - weekOfSeason * 2.6, 6));
    const low = high - rGames.int(6, 16);
    const wind = rGames.int(0, 22);
    // The chosen game skips both the chance and the pick, so it uses fewer draws than the others.
    const description = g === emptyForecastGame || rGames.chance(0.08)
      ? ''
      : rGames.pick(
          high < 38
            ? ['Snow Showers', 'Flurries', 'Cloudy', 'Mostly Cloudy', 'Clear', 'Windy']
            : ['Sunny', 'Partly Cloudy', 'Mostly Cloudy', 'Light Rain', 'Showers', 'Clear', 'Overcast', 'Thunderstorms'],
        );
    const date = g === noDateGame ? '' : (slots[g] ?? '');
    // The first two games are fixed, one as text and one as numbers, so that each document has
    // both forms; the rest are drawn.
    const textual = g === 0 ? true : g === 1 ? false : rGames.chance(0.35);
    // Both entries of a game are built from the same values and differ only in the home flag.
    for (const team of [home, away]) {
      games[team.key] = {
        home_team: home.key,
        away_team: away.key,
        home: team === home,
        date,
        point_spread: textual ? spread.toFixed(1) : spread,
        over_under: textual ? total.toFixed(1) : total,
        forecast_description: description,
        forecast_temp_low: textual ? String(low) : low,
        forecast_temp_high: high,
        forecast_wind_speed: textual ? String(wind) : wind,
        stadium_type: home.stadium,
      };
    }
  }

  // Opponent rank against each position (1 is the softest defense).
  const vsRank = new Map<string, Map<string, number>>();
  // Each position gets its own shuffled order of the teams. Positions that are not listed, such as
  // FB, have no ranks, and playerRecord then sends an empty text for them.
  for (const pos of ['QB', 'RB', 'WR', 'TE', 'K', 'D']) {
    const order = rTeams.shuffle(TEAMS);
    const m = new Map<string, number>();
    order.forEach((t, i) => m.set(t.key, i + 1));
    vsRank.set(pos, m);
  }

  // People.
  const usedSlugs = new Set<string>();
  const people: Person[] = [];
  // The 32 stands for the defenses, which do not scale. Scale 1 gives 456 + 32 = 488 people.
  const totalCount = Object.values(COUNTS).reduce((a, b) => a + b, 0) * scale + 32;
  // Draws distinct ids from a range three times as large, at scale 1 from 1000 to 2463. The
  // shuffle keeps ids from hinting at position or depth.
  const ids = rPeople.shuffle(Array.from({ length: totalCount * 3 }, (_, i) => 1000 + i)).slice(0, totalCount);
  let idCursor = 0;
  // There are exactly as many ids as people, so it must be called once per person and no more.
  const nextId = (): number => ids[idCursor++] as number;

  const makeName = (): { first: string; last: string; slug: string } => {
    for (;;) {
      const first = rPeople.pick(FIRST_NAMES);
      const last = rPeople.pick(SURNAMES);
      let slug = slugify(`${first} ${last}`);
      if (usedSlugs.has(slug)) {
        // Most clashes are settled by trying another name. The rest keep the name and get a
        // numbered slug, so the document has a chance of two players who share a name but not a
        // slug.
        if (rPeople.chance(0.7)) continue;
        let n = 2;
        // Finds the first free suffix: 'name-2', then 'name-3' and so on.
        while (usedSlugs.has(`${slug}-${n}`)) n++;
        slug = `${slug}-${n}`;
      }
      usedSlugs.add(slug);
      return { first, last, slug };
    }
  };

  for (const [position, perScale] of Object.entries(COUNTS)) {
    const n = perScale * scale;
    // About 6 percent, for example 3 of 45 quarterbacks and 10 of 170 receivers. For the rare
    // positions it is one player, so at scale 1 the only linebacker has no team.
    const freeAgents = position === 'QB' || position === 'RB' || position === 'WR' || position === 'TE' || position === 'K'
      ? Math.max(1, Math.round(n * 0.06))
      : 1;
    // Shuffled again for each position, so that the teams that get an extra reserve differ from
    // one position to the next.
    const teamOrder = rPeople.shuffle(TEAMS);
    for (let i = 0; i < n; i++) {
      // The last players of each position are the free agents.
      const rostered = i < n - freeAgents;
      // At scale K every depth slot holds K players, so the mix of starters and reserves stays.
      const slot = Math.floor(i / scale);
      // Slots fill one depth level across the 32 teams before the next begins: slot 33 is the
      // second team at depth 1.
      const team = rostered ? (teamOrder[slot % 32] as TeamInfo) : null;
      // The 9 marks a free agent and also puts him in the deep-reserve cases of the projections.
      const depth = rostered ? Math.floor(slot / 32) : 9;
      // The bands overlap on purpose of the ranges, 0.55 to 1 and 0.3 to 0.7, so a good backup can
      // be better than a weak starter.
      const quality = rostered
        ? depth === 0
          ? rPeople.real(0.55, 1)
          : depth === 1
            ? rPeople.real(0.3, 0.7)
            : rPeople.real(0.05, 0.4)
        : rPeople.real(0.02, 0.25);
      const rookie = rPeople.chance(depth === 0 ? 0.08 : 0.16);
      // At least 2 for anyone who is not a rookie, so that a value of 1 identifies rookies in the
      // records.
      const experience = rookie ? 1 : Math.max(2, Math.round(rPeople.real(2, depth === 0 ? 12 : 8)));
      const { first, last, slug } = makeName();
      people.push({
        id: nextId(),
        position,
        team,
        depth,
        quality,
        rookie,
        experience,
        first,
        last,
        slug,
        record: {},
        value: 0,
      });
    }
  }
  // One team defense per team.
  for (const team of TEAMS) {
    const slug = slugify(`${team.city} defense`);
    usedSlugs.add(slug);
    people.push({
      id: nextId(),
      position: 'D',
      team,
      depth: 0,
      quality: rPeople.real(0.2, 1),
      rookie: false,
      experience: 0,
      first: team.city,
      last: 'Defense',
      slug,
      record: {},
      value: 0,
    });
  }

  // Player records.
  for (const p of people) p.record = playerRecord(p, season, rPeople, vsRank, opponentOf, onBye(p.team));
  // A few players have no headshot; one names a file that the server lacks.
  const headshots = new Set<string>();
  let missingHeadshot = '';
  const withHeadshot = people.filter((p) => p.position !== 'D');
  // Defenses were filtered out above, so the index counts only players who can have a headshot,
  // and every 37th of them, from index 5, gets none.
  withHeadshot.forEach((p, i) => {
    if (i % 37 === 5) {
      // A missing headshot comes in two forms as well: no images property, or a null inside it.
      if (rPeople.chance(0.5)) delete p.record.images;
      else p.record.images = { usa_today_headshot: null };
      return;
    }
    const file = `${p.id}.png`;
    p.record.images = { usa_today_headshot: file };
    headshots.add(file);
  });
  // Index 11 in each group of 37 cannot be one of the players without a headshot. A receiver high
  // on the depth chart is preferred; otherwise the player at index 11 is taken.
  const missingVictim = withHeadshot.find((p, i) => i % 37 === 11 && p.position === 'WR' && p.depth <= 1) ?? withHeadshot[11];
  if (missingVictim) {
    missingHeadshot = `${missingVictim.id}-missing.png`;
    // The player's ordinary file leaves the set because no record names it any more, and the new
    // name is deliberately not added.
    headshots.delete(`${missingVictim.id}.png`);
    missingVictim.record.images = { usa_today_headshot: missingHeadshot };
  }

  // Projections: each analyst sees the same players a little differently.
  const projections: ProjectionRecord[][] = [[], [], []];
  // The type guard lets the code below index by position without further checks.
  const offense = people.filter((p): p is Person & { position: OffensePosition } =>
    (OFFENSE as readonly string[]).includes(p.position),
  );
  const adpCandidates: { p: Person; season: number }[] = [];
  for (const p of offense) {
    const stats = baseStats(p.position, p.depth, p.quality, rProj);
    const bye = onBye(p.team);
    // Who projects this player: regulars by all three, deep reserves by one or two, some by none.
    let analysts = [0, 1, 2];
    // A free agent is projected by nobody half of the time and otherwise by a single analyst.
    if (p.team === null) analysts = rProj.chance(0.5) ? [] : [rProj.int(0, 2)];
    else if (p.depth >= 3 || (p.depth === 2 && rProj.chance(0.4))) {
      // Sorted again so that the draws below run in analyst order, whatever order the shuffle
      // gave.
      analysts = rProj.shuffle([0, 1, 2]).slice(0, rProj.int(1, 2)).sort();
    }
    // One lasting opinion per analyst about this player. All three are drawn even if fewer
    // analysts cover him.
    const personal = [rProj.normal(1, 0.08), rProj.normal(1, 0.08), rProj.normal(1, 0.08)];
    let sum = 0;
    for (const a of analysts) {
      const view = ANALYST_VIEWS[a] as (typeof ANALYST_VIEWS)[number];
      // Multiplies the bias for the position, the opinion of the player and a fresh error of the
      // analyst's own spread. The floor of 0.3 stops a rare low draw from making the statistics
      // negative.
      const factor = Math.max(0.3, view.bias[p.position] * (personal[a] ?? 1) * rProj.normal(1, view.spread));
      // A record of zeros is still sent for a bye, unlike the case where the analyst does not
      // cover the player and no record exists.
      const zero = bye || (p.depth >= 4 && rProj.chance(0.3));
      const values: Record<string, number> = {};
      for (const k of STAT_ORDER) {
        // The two averages are worked out after the loop from the rounded totals, so that they
        // agree with the numbers in the same record.
        if (k === 'rushing_yards_per_attempt' || k === 'receiving_yards_per_reception') continue;
        // A small error per statistic, so that a player's figures do not all move by the same
        // factor. Zero records skip the draw.
        const v = zero ? 0 : (stats[k] ?? 0) * factor * Math.max(0.5, rProj.normal(1, 0.04));
        values[k] = round(v, k.endsWith('yards') ? 1 : 2);
      }
      // Guards against dividing by zero carries. For example, 68.5 yards on 16.12 carries give
      // 4.25.
      values.rushing_yards_per_attempt =
        (values.rushing_attempts ?? 0) > 0 ? round((values.rushing_yards ?? 0) / (values.rushing_attempts ?? 1), 2) : 0;
      values.receiving_yards_per_reception =
        (values.receptions ?? 0) > 0 ? round((values.receiving_yards ?? 0) / (values.receptions ?? 1), 2) : 0;
      // Kept between 1 and 10, with rookies centred higher; 0 appears only on zero records.
      const risk = zero ? 0 : round(Math.min(10, Math.max(1, rProj.normal(p.rookie ? 6.2 : 5, 1.4))), 1);
      sum += halfPpr(values);
      projections[a]?.push(projectionRecord(p, view.id, values, risk, zero, p.team ? (byeOf.get(p.team.key) ?? null) : null, rProj));
    }
    // The average is taken over the analysts who cover the player, not over three, so thin
    // coverage does not lower it. On a bye it is 0.
    p.value = analysts.length > 0 ? sum / analysts.length : 0;
    // Scores the base statistics, before any bye or analyst, so a star who rests this week keeps
    // his place on the draft board.
    adpCandidates.push({ p, season: halfPpr(stats) });
  }
  // ADP, by the season-long view (not the week's), for the top of the draft board.
  adpCandidates.sort((a, b) => b.season - a.season);
  const adpOf = new Map<number, { adp: number | null; half: number | null; ppr: number | null }>();
  const draftable = Math.min(adpCandidates.length, 200 * scale);
  for (let i = 0; i < draftable; i++) {
    const c = adpCandidates[i] as (typeof adpCandidates)[number];
    // Receivers gain from points per reception and others lose by it. Around pick 10 a receiver
    // gets 13 without them, 10 with half and 7 with full points.
    const receiver = c.p.position === 'WR' || c.p.position === 'TE';
    // The noise widens down the board: its deviation is 3 at the top and 11 at index 100.
    const basePick = i + 1 + rProj.normal(0, 3 + i * 0.08);
    // No pick can come before the first, even when the noise goes below it.
    const clamp = (v: number): number => round(Math.max(1, v), 1);
    adpOf.set(c.p.id, {
      adp: rProj.chance(0.04) ? null : clamp(basePick + (receiver ? 3 : -2)),
      half: rProj.chance(0.04) ? null : clamp(basePick),
      ppr: rProj.chance(0.04) ? null : clamp(basePick + (receiver ? -3 : 2)),
    });
  }
  for (const list of projections) {
    for (const rec of list) {
      // Converted to a number because a few records carry the id as text, while the map is keyed
      // by number.
      const adp = adpOf.get(Number(rec.player_id));
      rec.adp = adp?.adp ?? null;
      rec.adp_half_ppr = adp?.half ?? null;
      rec.adp_ppr = adp?.ppr ?? null;
    }
    // Best first within each position, as the server sends them.
    list.sort((a, b) => posIndex(a.fantasy_position) - posIndex(b.fantasy_position) || halfPprOf(b) - halfPprOf(a));
  }

  // Relevance for the player picker: offense by value, then kickers and defenses, the rest last.
  const byValue = offense.slice().sort((a, b) => b.value - a.value);
  // 1 is the most relevant. Players with equal value, such as those on bye, keep their order from
  // the people list.
  byValue.forEach((p, i) => (p.record.rel = i + 1));
  const kickers = people.filter((p) => p.position === 'K');
  const defenses = people.filter((p) => p.position === 'D');
  // Kickers take 120, 124, 128 and defenses 122, 126, 130, so the two alternate. These numbers
  // fall among those given to offense, so rel is not unique.
  kickers.forEach((p, i) => (p.record.rel = 120 + i * 4));
  defenses.forEach((p, i) => (p.record.rel = 122 + i * 4));
  people.filter((p) => !['QB', 'RB', 'WR', 'TE', 'K', 'D'].includes(p.position)).forEach((p, i) => (p.record.rel = 5000 + i));

  // Weekly kicker and defense ranks: only teams that play this week.
  const kickerRows = weeklyRanks(
    kickers.filter((p) => p.team !== null && !onBye(p.team) && p.depth === 0),
    'K',
    rProj,
  );
  // Kept to teams that play, as for kickers, so the ranks run from 1 to the number of rows without
  // gaps.
  const defenseRows = weeklyRanks(defenses.filter((p) => !onBye(p.team)), 'D', rProj);

  // Season statistics: this season so far and the one before (rookies lack it).
  const playerStats: Record<string, Record<string, SeasonStatsRecord>> = {};
  for (const p of offense) {
    // Half of the free agents have no entry at all, not an empty one.
    if (p.team === null && rStats.chance(0.5)) continue;
    const byYear: Record<string, SeasonStatsRecord> = {};
    // The 99 lies after any real week, so for a player without a team no bye is subtracted.
    const teamBye = byeOf.get(p.team?.key ?? '') ?? 99;
    // In week 8 a team that rested in week 6 has played 8 - 1 - 1 = 6 games; one whose bye is
    // still to come has played 7.
    const gamesSoFar = Math.max(0, Math.min(17, week - 1 - (teamBye < week ? 1 : 0)));
    if (gamesSoFar > 0 && status !== 'preseason') {
      // One in ten has missed one or two games. The earliest mid-season week is 5, with at least 3
      // games played, so the result stays positive.
      byYear[String(season)] = seasonStats(p, gamesSoFar - (rStats.chance(0.1) ? rStats.int(1, 2) : 0), rStats);
    }
    if (!p.rookie) byYear[String(season - 1)] = seasonStats(p, rStats.int(p.depth === 0 ? 12 : 4, 17), rStats);
    // A rookie before the season starts has neither year and is left out.
    if (Object.keys(byYear).length > 0) playerStats[String(p.id)] = byYear;
  }

  // Clips for some players (one with an empty list).
  const clipIds = new Set<string>();
  const podTags: Record<string, ClipRecord[]> = {};
  // Forty of the 120 players with the highest value, in random order, so clips belong to players
  // the app is likely to show.
  const clipped = rContent.shuffle(byValue.slice(0, 120)).slice(0, 40);
  clipped.forEach((p, i) => {
    // This player has an entry with an empty list, which differs from a player with no entry; both
    // mean no clips.
    if (i === 7) {
      podTags[String(p.id)] = [];
      return;
    }
    const clips: ClipRecord[] = [];
    const n = rContent.int(1, 4);
    for (let c = 0; c < n; c++) {
      const youtube = youtubeId(rContent);
      clipIds.add(youtube);
      // From one minute to 20 days before the generated now, so no clip lies in the future.
      const aired = now - rContent.int(1, 60 * 24 * 20) * 60000;
      // At most four clips per player, so steps of 10 keep the ids from overlapping.
      clips.push({
        id: 50000 + i * 10 + c,
        youtube_id: youtube,
        timestamp: rContent.int(30, 3200),
        youtube_thumbnail_hd: `${base}/images/clips/${youtube}.png`,
        aired: dateTimeText(aired),
        title: rContent.pick(CLIP_TITLES).replace('{name}', p.record.name ?? '').replace('{team}', p.team?.city ?? 'free agency'),
      });
    }
    // Newest first. Comparing texts works because the format is zero-padded from year to second.
    clips.sort((a, b) => String(b.aired).localeCompare(String(a.aired)));
    podTags[String(p.id)] = clips;
  });

  // News and updates (server/generator/feeds.ts).
  const feedPerson = (p: Person): FeedPerson => ({ id: p.id, name: p.record.name ?? '', last: p.last, teamCity: p.team?.city ?? null });
  // The content source is shared with the articles and episodes below, so any draw taken from it
  // in the feeds shifts them; the fork passed as extra does not have that effect.
  const { news, updates } = generateFeeds({
    content: rContent,
    extra: root.fork('feeds'),
    now,
    week,
    scale,
    ranked: byValue.map(feedPerson),
    kickers: kickers.filter((p) => p.team !== null).map(feedPerson),
    defenses: defenses.map(feedPerson),
    projectedFreeAgents: offense.filter((p) => p.team === null && p.value > 0 && !p.record.teamobj).map(feedPerson),
    dateTimeText,
  });

  // Articles: 15 to 20, some without a thumbnail.
  const articleCount = rContent.int(15, 20);
  const articles: ArticleRecord[] = [];
  const articleIds: number[] = [];
  let articleTime = now - rContent.int(30, 200) * 60000;
  for (let i = 0; i < articleCount; i++) {
    // Each article has its own block of seven ids, 4100 to 4106 and then 4107 to 4113, so ids rise
    // and cannot repeat.
    const id = 4100 + i * 7 + rContent.int(0, 6);
    articleIds.push(id);
    const subject = byValue[rContent.int(0, 60)];
    // replace with a text pattern changes only the first match, so a title may use each
    // placeholder once.
    const title = rContent
      .pick(ARTICLE_TITLES)
      .replace('{week}', String(week))
      .replace('{name}', subject?.record.name ?? 'A Sleeper');
    // Fixed positions, not chance, decide the odd cases: text ids at 3 and 9, empty thumbnails at
    // 2, 7 and 12. Even the shortest list of 15 has them.
    articles.push({
      ID: i % 6 === 3 ? String(id) : id,
      post_title: title,
      author: AUTHORS[i % AUTHORS.length] as string,
      thumbnail: i % 5 === 2 ? '' : `${base}/images/articles/${id}.png`,
      post_date: dateTimeText(articleTime),
    });
    // Steps back 2 to about 33 hours, so the list is newest first without sorting.
    articleTime -= rContent.int(120, 2000) * 60000;
  }

  // Podcast episodes: 20, some with only one of the two addresses.
  const episodes: EpisodeRecord[] = [];
  let episodeTime = now - rContent.int(60, 600) * 60000;
  for (let i = 0; i < 20; i++) {
    const show = SHOWS[i % SHOWS.length] as (typeof SHOWS)[number];
    const id = 8800 + i;
    // Taken from a hash instead of a draw, so it leaves the content source alone. The sum stays
    // within ten digits.
    const appleId = 1000000000 + hashText(`apple${options.seed}-${i}`) % 899999999;
    const spotifyId = youtubeId(rContent) + youtubeId(rContent).slice(0, 11);
    // The week in the title goes back by one every three episodes and stops at 1: in week 6,
    // episode 7 belongs to week 4. The missing addresses fall on different indexes, 3, 10, 17 and
    // 5, 12, 19, so no episode lacks both.
    episodes.push({
      ID: id,
      show_image: `${base}/images/shows/${show.key}.png`,
      show_title: show.title,
      post_title: rContent.pick(EPISODE_TITLES).replace('{week}', String(Math.max(1, week - Math.floor(i / 3)))),
      post_date: dateTimeText(episodeTime),
      apple_url: i % 7 === 3 ? null : `https://podcasts.apple.com/us/podcast/${slugify(show.title)}/id1500000000?i=${appleId}`,
      spotify_url: i % 7 === 5 ? null : `https://open.spotify.com/episode/${spotifyId}`,
    });
    episodeTime -= rContent.int(600, 2400) * 60000;
  }

  const faq = makeFaq(base);

  // Turns 'between_weeks' into 'between weeks'; only the first underscore is replaced.
  const statusWord = status.replace('_', ' ');
  // Projections are joined analyst by analyst, so the best-first order holds within one analyst's
  // block and position, not across the whole list.
  const doc: AppData = {
    all_players: Object.fromEntries(people.slice().sort((a, b) => a.id - b.id).map((p) => [String(p.id), p.record])),
    projections: [...(projections[0] ?? []), ...(projections[1] ?? []), ...(projections[2] ?? [])],
    kicker_rankings: kickerRows,
    defense_rankings: defenseRows,
    games,
    player_stats: playerStats,
    pod_tags: podTags,
    news,
    updates,
    articles,
    episodes,
    faq,
    strings: {
      update_required_heading: 'Update Required',
      update_required_message: 'A new version of the app is available. Please update to keep getting rankings.',
      between_weeks_headline: 'Rankings Are Being Updated',
      between_weeks_subhead: 'Check back soon',
      between_weeks_content: `Our analysts are working on the next week's projections. They usually land by Tuesday evening.`,
      preseason_headline: 'The Season Has Not Started',
      preseason_subhead: `${season} weekly rankings start in Week 1`,
      preseason_content: 'go live the week of the first game. Until then, catch up on the articles and podcasts.',
      postseason_headline: 'See You Next Season',
      postseason_subhead: `The ${season} season is over`,
      postseason_content: 'Thanks for a great season. Weekly rankings will be back next September.',
    },
    season: rContent.chance(0.3) ? String(season) : season,
    week_label: status === 'preseason' ? 'Week 1' : `Week ${week}`,
    rankings_status: status,
    minver_ios: options.minverIos,
    minver_android: options.minverAndroid,
    mode_ios: `standard-${statusWord}`,
    mode_android: `standard-${statusWord}`,
  };
  return { doc, options, headshots, missingHeadshot, articleIds, clipIds };
}

/**
 * Drops only undefined; other values, such as 0 or an empty text, still override the default.
 */
function definedOnly(input: SeasonOptions): Partial<SeasonOptions> {
  return Object.fromEntries(Object.entries(input).filter(([, v]) => v !== undefined)) as Partial<SeasonOptions>;
}

/**
 * A position outside the list would give -1 and sort first, but the projections hold only these
 * four.
 */
function posIndex(position: string | undefined): number {
  return ['QB', 'RB', 'WR', 'TE'].indexOf(position ?? '');
}

/**
 * Scores the finished record, not the expected statistics, so the order matches the numbers the
 * app receives.
 */
function halfPprOf(rec: ProjectionRecord): number {
  const values: Record<string, number> = {};
  for (const k of STAT_ORDER) values[k] = Number(rec[k] ?? 0);
  return halfPpr(values);
}

/**
 * Returns one kickoff time per game, in the order in which the games are numbered.
 */
function kickoffSlots(thursday: number, count: number, rnd: Random): string[] {
  // Cuts the milliseconds, which are zero for these whole-minute times.
  const iso = (ms: number): string => new Date(ms).toISOString().replace('.000Z', 'Z');
  const day = 86400000;
  const hour = 3600000;
  const slots: number[] = [];
  slots.push(thursday + day + 15 * 60000); // Thursday night: Friday 00:15 UTC
  if (rnd.chance(0.3)) slots.push(thursday + 3 * day + 13 * hour + 30 * 60000); // an early international game
  const late = rnd.int(3, 4);
  // Fills the main Sunday time, leaving room for the late games and the last two slots. With 15
  // games and late = 3 it stops at 10, the late games bring 13 and the two night games 15.
  while (slots.length < count - 2 - late) slots.push(thursday + 3 * day + 17 * hour);
  // Alternates between 20:05 and 20:25 UTC.
  for (let i = 0; i < late && slots.length < count - 2; i++) {
    slots.push(thursday + 3 * day + 20 * hour + (i % 2 === 0 ? 5 : 25) * 60000);
  }
  slots.push(thursday + 4 * day + 20 * 60000); // Sunday night: Monday 00:20 UTC
  slots.push(thursday + 5 * day + 15 * 60000); // Monday night: Tuesday 00:15 UTC
  return slots.slice(0, count).map(iso);
}

function jersey(position: string, rnd: Random): number {
  // A position without an entry may wear any number from 1 to 99.
  const ranges = JERSEYS[position] ?? [[1, 99]];
  const [lo, hi] = rnd.pick(ranges);
  return rnd.int(lo, hi);
}

function playerRecord(
  p: Person,
  season: number,
  rnd: Random,
  vsRank: Map<string, Map<string, number>>,
  opponentOf: Map<string, string>,
  bye: boolean,
): PlayerRecord {
  // A defense has no body, draft or age, so it returns early and uses no draws. On a bye there is
  // no opponent and the rank is an empty text.
  if (p.position === 'D') {
    const team = p.team as TeamInfo;
    const opp = opponentOf.get(team.key);
    return {
      player_id: p.id,
      name: `${team.city} Defense`,
      nickname: '',
      slug: p.slug,
      fantasy_position: 'D',
      team_key: team.key,
      teamobj: { key: team.key },
      number: '',
      college: '',
      upcoming_opponent_position_rank: opp ? (vsRank.get('D')?.get(opp) ?? '') : '',
    };
  }
  const body = BODY[p.position] ?? { ft: [70, 76], wt: [190, 240] };
  const totalInches = rnd.int(body.ft[0], body.ft[1]);
  const feet = Math.floor(totalInches / 12);
  const inches = totalInches % 12;
  // A rookie is 21 to 23 and each further season adds a year, so a player in his fifth season is
  // 25 to 27.
  const age = 21 + (p.experience - 1) + rnd.int(0, 2);
  // Goes back up to 364 days from 1 September of the birth year, so the player has reached this
  // age when the season starts.
  const birth = Date.UTC(season - age, 8, 1) - rnd.int(0, 364) * 86400000;
  // The draw comes first, so kickers and punters use it too, although they count as undrafted
  // either way.
  const undrafted = rnd.chance(p.depth === 0 ? 0.08 : 0.22) || p.position === 'K' || p.position === 'P';
  const draftYear = season - (p.experience - 1);
  // This local number hides the imported round function for the rest of the method. Starters draw
  // from a narrower range and so come from earlier rounds.
  const round = undrafted ? 0 : Math.min(7, Math.max(1, Math.round(rnd.real(0.6, p.depth === 0 ? 3.5 : 7.4))));
  // The overall pick, with 32 per round: the third round gives 64 + 1 to 64 + 32, so 65 to 96.
  const pick = undrafted ? 0 : (round - 1) * 32 + rnd.int(1, 32);
  // One draw for both height fields, so feet and inches arrive in the same form.
  const textual = rnd.chance(0.15);
  // The fields are evaluated from top to bottom and many of them draw, so moving one changes the
  // records of an existing seed.
  const record: PlayerRecord = {
    player_id: p.id,
    name: `${p.first} ${p.last}`,
    nickname: rnd.chance(0.06) ? rnd.pick(NICKNAMES) : '',
    slug: p.slug,
    fantasy_position: p.position,
    number: maybeText(rnd, jersey(p.position, rnd), 0.2),
    college: rnd.chance(0.04) ? '' : rnd.pick(COLLEGES),
    college_draft_round: undrafted ? (rnd.chance(0.5) ? '' : 0) : maybeText(rnd, round, 0.3),
    college_draft_pick: undrafted ? (rnd.chance(0.5) ? '' : 0) : maybeText(rnd, pick, 0.3),
    college_draft_year: maybeText(rnd, draftYear, 0.3),
    is_undrafted_free_agent: undrafted,
    weight: rnd.int(body.wt[0], body.wt[1]),
    experience: p.experience,
  };
  if (!rnd.chance(0.05)) {
    record.height_feet = textual ? String(feet) : feet;
    record.height_inches = textual ? String(inches) : inches;
  }
  if (!rnd.chance(0.02)) record.birth_date = dateText(birth);
  // Removed from the record only; the internal person keeps it, and the statistics still know who
  // is a rookie.
  if (rnd.chance(0.03)) delete record.experience;
  if (p.team) {
    record.team_key = p.team.key;
    record.teamobj = { key: p.team.key };
    const opp = opponentOf.get(p.team.key);
    // Undefined on a bye or for a position without ranks, and then sent as an empty text.
    const rank = opp && !bye ? vsRank.get(p.position)?.get(opp) : undefined;
    record.upcoming_opponent_position_rank = rank === undefined ? '' : maybeText(rnd, rank, 0.25);
  } else if (rnd.chance(0.5)) {
    record.team_key = '';
  }
  return record;
}

function projectionRecord(
  p: Person,
  analyst: number,
  values: Record<string, number>,
  risk: number,
  zero: boolean,
  byeWeek: number | null,
  rnd: Random,
): ProjectionRecord {
  // Copies name, number, birth date and headshot from the player's record, so the record must be
  // complete, headshot included, before this runs. The three draft positions stay null until the
  // whole board has been ranked.
  const rec: ProjectionRecord = {
    // A few ids and risks arrive as decimal text; zero records keep numbers so the engine skips them.
    player_id: rnd.chance(0.03) ? String(p.id) : p.id,
    analyst_id: rnd.chance(0.03) ? String(analyst) : analyst,
    name: p.record.name,
    slug: p.slug,
    fantasy_position: p.position,
    number: p.record.number,
    bye_week: byeWeek,
    headshot: p.record.images?.usa_today_headshot ?? null,
    tagged: rnd.chance(0.05),
    birth_date: p.record.birth_date ?? null,
    experience: p.record.experience ?? null,
    adp: null,
    adp_half_ppr: null,
    adp_ppr: null,
  };
  if (p.team) rec.team = p.team.key;
  // Each field gets a number, so a statistic without a value is sent as 0 and not left out.
  for (const k of STAT_ORDER) rec[k] = values[k] ?? 0;
  rec.risk = !zero && rnd.chance(0.08) ? risk.toFixed(1) : risk;
  return rec;
}

/**
 * Makes three analyst rankings and a consensus, each a set of ranks from 1 to n without ties.
 */
function weeklyRanks(players: Person[], position: 'K' | 'D', rnd: Random): WeeklyRankRow[] {
  const n = players.length;
  // The shared part of the score, so the analysts start from the same view and differ only by
  // their own noise.
  const scores = players.map((p) => ({ p, base: p.quality + rnd.normal(0, 0.1) }));
  // Sorts positions by value, highest first, then writes each rank back to the original index: [5,
  // 9, 7] gives [3, 1, 2].
  const rankBy = (values: number[]): number[] => {
    const order = values.map((v, i) => ({ v, i })).sort((a, b) => b.v - a.v);
    const ranks = new Array<number>(n);
    order.forEach((o, r) => (ranks[o.i] = r + 1));
    return ranks;
  };
  // Analysts with a wider spread stray further from the shared score: 0.05 gives a deviation of
  // 0.075, and 0.16 gives 0.24.
  const analystRanks = ANALYST_VIEWS.map((view) => rankBy(scores.map((s) => s.base + rnd.normal(0, view.spread * 1.5))));
  // Negated because rankBy puts the highest value first, while a low average rank is the better
  // one: ranks 2, 4 and 3 give -3. Equal averages keep the input order.
  const avg = scores.map((_, i) => -(analystRanks[0]![i]! + analystRanks[1]![i]! + analystRanks[2]![i]!) / 3);
  const consensus = rankBy(avg);
  const rows: WeeklyRankRow[] = players.map((p, i) => {
    const row: WeeklyRankRow = {
      player_id: p.id,
      fantasy_position: position,
      team: p.team?.key ?? '',
      consensus: consensus[i] ?? n,
      talo: analystRanks[0]?.[i] ?? n,
      quen: analystRanks[1]?.[i] ?? n,
      dorra: analystRanks[2]?.[i] ?? n,
    };
    if (position === 'D') row.name = `${p.team?.city ?? ''} Defense`;
    else row.name = p.record.name ?? '';
    return row;
  });
  rows.sort((a, b) => Number(a.consensus) - Number(b.consensus));
  return rows;
}

function seasonStats(p: Person, played: number, rnd: Random): SeasonStatsRecord {
  // At least one game, so that played is not 0.
  const g = Math.max(1, played);
  // Calls baseStats with its own source, so these totals come from the same quality and depth as
  // the projections but not from the projected numbers.
  const weekly = baseStats(p.position as OffensePosition, p.depth, p.quality, rnd);
  // One week times the games, with an error of about 12 percent drawn separately for each total:
  // 70 yards over 6 games centre on 420.
  const total = (k: string, d = 0): number => round((weekly[k] ?? 0) * g * rnd.normal(1, 0.12), d);
  const s = {
    played: g,
    passing_yards: total('passing_yards'),
    passing_touchdowns: total('passing_touchdowns'),
    passing_attempts: total('passing_attempts'),
    passing_interceptions: total('interceptions_thrown'),
    rushing_attempts: total('rushing_attempts'),
    rushing_yards: total('rushing_yards'),
    rushing_touchdowns: total('rushing_touchdowns'),
    fumbles_lost: total('fumbles_lost'),
    receiving_targets: total('receiving_targets'),
    receptions: total('receptions'),
    receiving_yards: total('receiving_yards'),
    receiving_touchdowns: total('receiving_touchdowns'),
  };
  // Scored from the rounded totals above. An interception costs 1 here and 2 in halfPpr, so the
  // two scores are not interchangeable.
  const fd = round(
    s.passing_yards * 0.04 +
      s.passing_touchdowns * 4 -
      s.passing_interceptions +
      s.rushing_yards * 0.1 +
      s.rushing_touchdowns * 6 +
      s.receptions * 0.5 +
      s.receiving_yards * 0.1 +
      s.receiving_touchdowns * 6 -
      s.fumbles_lost * 2,
    1,
  );
  const out: SeasonStatsRecord = { ...s, fantasy_points_fan_duel: fd };
  // The three fields switch to text together, so a reader that handles only one of them would fail
  // on the others.
  if (rnd.chance(0.2)) {
    // Some totals arrive as numeric text.
    out.fantasy_points_fan_duel = fd.toFixed(1);
    out.receiving_yards = String(s.receiving_yards);
    out.played = String(g);
  }
  return out;
}

function youtubeId(rnd: Random): string {
  // Holds 64 characters, matching the indexes 0 to 63 that int can return; changing its length
  // means changing that bound.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let id = '';
  for (let i = 0; i < 11; i++) id += alphabet[rnd.int(0, 63)];
  return id;
}

/**
 * Answers mix full web addresses with names such as supportUrl as link targets, and hold line
 * breaks as a backslash and an n. The show flags vary between numbers, numeric text and null, so
 * that the readers meet each form.
 */
function makeFaq(base: string): FaqEntry[] {
  return [
    {
      question: 'How are the weekly rankings made?',
      answer:
        'Our three analysts, Talo, Quen and Dorra, each project every player. The app averages their projections and scores them with your scoring system.\\nRead more on [our web site](' +
        base +
        '/site/).',
      show_ios: 1,
      show_android: 1,
    },
    {
      question: 'Can I use my own scoring system?',
      answer: 'Yes. Pick a system at the top of the rankings screen. Six presets are built in.',
      show_ios: 1,
      show_android: 1,
    },
    {
      question: 'I found a bug. Who do I tell?',
      answer: 'Please [contact us](supportUrl) and tell us what happened.\\nInclude the app version from the About screen.',
      show_ios: 1,
      show_android: 1,
    },
    {
      question: 'Where can I rate the app?',
      answer: 'Thank you! You can rate us on the [App Store](appStoreUrl).',
      show_ios: 1,
      show_android: 0,
    },
    {
      question: 'Where can I rate the app on Google Play?',
      answer: 'Thank you! You can rate us on [Google Play](appStoreUrl).',
      show_ios: 0,
      show_android: 1,
    },
    {
      question: 'How do I reset my password?',
      answer: 'Use the [lost password page](forgotPasswordUrl) of the web site.\\nThe e-mail can take a few minutes.',
      show_ios: '1',
      show_android: 1,
    },
    {
      question: 'Why do kicker and defense ranks not change with my scoring?',
      answer: 'Kickers and defenses are ranked directly by our analysts each week, so the [scoring system](https://example.com/scoring) does not apply to them.',
      show_ios: 1,
      show_android: '1',
    },
    {
      question: 'Is there a podcast?',
      answer: 'Three of them! Listen on the [podcast page](podcastUrl) or in the Podcasts tab.\\n\\nNew episodes come out every week.',
      show_ios: 1,
      show_android: 1,
    },
    {
      question: 'Internal note (hidden)',
      answer: 'This entry is shown on no platform.',
      show_ios: 0,
      show_android: null,
    },
  ];
}

/**
 * Declared after the function that uses it, which works because that function runs only after the
 * module has loaded; calling it at the top level above this line would fail. The same holds for
 * the two lists below.
 */
const CLIP_TITLES = [
  '{name}: buy low or sell high?',
  'Film breakdown: {name} against zone coverage',
  'Is {name} a must-start this week?',
  'Why {name} is our sleeper of the week',
  '{name} and the {team} offense: what changed',
  'Dynasty outlook for {name}',
] as const;

/**
 * The titles are picked with repeats. Those without a placeholder pass through the replacements
 * unchanged.
 */
const ARTICLE_TITLES = [
  'Week {week} Start/Sit: Trust the Volume',
  'Week {week} Waiver Wire Pickups',
  'Buy Low, Sell High: Week {week}',
  'Five Sleepers for Week {week}',
  'Breaking Down {name}',
  'Kicker and Defense Streamers, Week {week}',
  'The Analysts Disagree: {name}',
  'Injury Roundup Ahead of Week {week}',
  'Dynasty Risers and Fallers',
  'Trade Value Chart, Week {week}',
] as const;

const EPISODE_TITLES = [
  'Week {week} Rankings Reaction',
  'Start or Sit: Week {week} Lightning Round',
  'Waiver Wire Week {week}',
  'Film Room: The Slot Receivers',
  'Mailbag and Trade Talk',
  'Rookie Report',
  'Playoff Schedule Planning',
] as const;
