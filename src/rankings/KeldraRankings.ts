// The rankings engine: groups the analysts' projections by player, scores them for one
// scoring system, ranks each position, and values players for auction leagues.
// Pure TypeScript: it runs in Node for the server, the benchmarks and the tests.

import { readNumber, readNumberOr, readPlayerId } from '@/api/readers';
import { isRecord, type AnalystKey, type NumberOrText, type ProjectionRecord } from '@/api/records';
import { compileScorer, num, type Scorer, type StatLine } from '@/rankings/compileScorer';
import { formatADP } from '@/rankings/formatADP';
import { formatFixed, roundFixed } from '@/rankings/formatFixed';
import {
  getScoringPprCategory,
  isAuctionSystem,
  isDynastySystem,
  type PprCategory,
  type RosterSlot,
  type ScoringSystem,
} from '@/rankings/scoringSystems';

export type { StatLine } from '@/rankings/compileScorer';

/** The three analysts, in the order every loop over analysts follows. */
export const ANALYST_KEYS: readonly AnalystKey[] = Object.freeze(['talo', 'quen', 'dorra'] as const);

const SCORE_FIELD = { talo: 'talo_score', quen: 'quen_score', dorra: 'dorra_score' } as const;
const RANK_FIELD = { talo: 'talo_rank', quen: 'quen_rank', dorra: 'dorra_rank' } as const;

/** One week in seconds: older previous projections give no trajectory. */
const TRAJECTORY_MAX_AGE = 604800;

/** Position lists the app computes, in this order. */
const APP_POSITIONS = ['QB', 'RB', 'TE', 'WR'] as const;
/** Positions that carry auction values, in valuation order. */
const AUCTION_POSITIONS = ['QB', 'RB', 'WR', 'TE'] as const;

/** The statistics an analyst entry copies from its projection record, `risk` last. */
export const ANALYST_STAT_FIELDS = [
  'adp',
  'interceptions_thrown',
  'fumbles_lost',
  'passing_attempts',
  'passing_touchdowns',
  'passing_yards',
  'passing_completions',
  'receiving_targets',
  'receiving_touchdowns',
  'receiving_yards',
  'receiving_yards_per_reception',
  'receptions',
  'rushing_attempts',
  'rushing_touchdowns',
  'rushing_yards',
  'rushing_yards_per_attempt',
  'risk',
] as const;

/** The sixteen statistics that `getAverageProjections` averages. */
const AVERAGED_FIELDS = ANALYST_STAT_FIELDS.filter((field) => field !== 'risk');

type AnalystStatField = (typeof ANALYST_STAT_FIELDS)[number];

/** An analyst's projection of one player, copied from the record. */
export type AnalystProjection = { hasProjection: true; score?: number } & {
  [K in AnalystStatField]: ProjectionRecord[K];
};

/** An analyst who did not project the player. */
export type NoProjection = { hasProjection: false; score?: number };

export type AnalystEntry = AnalystProjection | NoProjection;

/** An analyst's earlier projection: no `adp`, and how old it is in seconds. */
export type PreviousAnalystProjection = { hasProjection: true; score?: number; age: number } & {
  [K in Exclude<AnalystStatField, 'adp'>]: ProjectionRecord[K];
};

export type PreviousAnalystEntry = PreviousAnalystProjection | NoProjection;

/** The player fields, taken from the first accepted record of the player. */
export type PlayerFields = {
  name: ProjectionRecord['name'];
  slug: ProjectionRecord['slug'];
  fantasy_position: ProjectionRecord['fantasy_position'];
  team: ProjectionRecord['team'];
  number: ProjectionRecord['number'];
  player_id: NumberOrText;
  adp: ProjectionRecord['adp'];
  adp_half_ppr: ProjectionRecord['adp_half_ppr'];
  adp_ppr: ProjectionRecord['adp_ppr'];
  bye_week: ProjectionRecord['bye_week'];
  headshot: ProjectionRecord['headshot'];
  tagged: ProjectionRecord['tagged'];
  birth_date: ProjectionRecord['birth_date'];
  experience: ProjectionRecord['experience'];
};

/** One player: the player fields and one entry per analyst. */
export type PlayerEntry = PlayerFields & Record<AnalystKey, AnalystEntry>;

/** One player's earlier projections, for the trajectory. */
export type PreviousEntry = Record<AnalystKey, PreviousAnalystEntry>;

/** A previous projection as `addPreviousProjection` takes it. */
export type PreviousProjectionRecord = ProjectionRecord & { age?: NumberOrText };

/** One ranked player of a list, fields in display order. */
export type RankingsRow = {
  name: PlayerFields['name'];
  slug: PlayerFields['slug'];
  fantasy_position: PlayerFields['fantasy_position'];
  team: PlayerFields['team'];
  number: PlayerFields['number'];
  player_id: NumberOrText;
  bye_week: PlayerFields['bye_week'];
  headshot: PlayerFields['headshot'];
  tagged: PlayerFields['tagged'];
  birth_date: PlayerFields['birth_date'];
  experience: PlayerFields['experience'];
  /** The ADP column that matches the system's reception value. */
  adp: number | null;
  /** Consensus fantasy score: the mean over the analysts who projected the player. */
  score: number;
  /** Consensus risk: the mean risk rating. */
  risk: number;
  /** 1 rising, 0, or -1 falling, against the previous projections. */
  trajectory: -1 | 0 | 1;
  talo_score: number;
  /** As the projection states it; absent without a projection. */
  talo_risk: NumberOrText | undefined;
  quen_score: number;
  quen_risk: NumberOrText | undefined;
  dorra_score: number;
  dorra_risk: NumberOrText | undefined;
  /** 1-based place by score. */
  rank: number;
  scorePercentile: number;
  scorePercentileFormatted: string;
  /** True for the first row of each tier. */
  tierChange: boolean;
  tier: number;
  scoreFormatted: string;
  riskFormatted: string;
  adpFormatted: string;
  /** Set by `getAnalystRankings` and `getTop200Rankings` only. */
  talo_rank?: number;
  quen_rank?: number;
  dorra_rank?: number;
  /** Auction fields, set by the auction valuation only. */
  par?: number;
  riskAdjustedPar?: number;
  auctionValue?: number;
  auctionValueFormatted?: string;
};

/** Map position key → ranked list. */
export type RankingsMap = Record<string, RankingsRow[]>;

/** Each analyst's place of one player in a list; 0 when the player is not in it. */
export type AnalystRanks = Record<AnalystKey, number>;

/** Auction valuation constants. */
export type AuctionSettings = { riskAdjuster: number; replacementAdjuster: number };

/** Tiers key ("RB.PPR") → percentile thresholds. An empty list, as the app passes, has no entries. */
export type TierThresholds = Readonly<Record<string, readonly number[]>> | readonly never[];

/** Analyst key → tier system key → position → multipliers by tier number - 1. */
export type Top200Settings = Readonly<Record<string, unknown>>;

/** Settings of one engine. */
export type EngineSettings = {
  tiers: TierThresholds;
  top200: Top200Settings;
  auction: AuctionSettings;
  /** The roster for auction values when the system has no `rosterSlots`. */
  defaultTeamComposition: readonly RosterSlot[];
  /** "auction" makes the presets auction systems. */
  rankingsType: string;
  /** Teams when the system gives none. */
  leagueSize: number;
};

/** What a caller may give; each top-level key replaces the default. */
export type EngineSettingsInput = Partial<Omit<EngineSettings, 'auction'>> & { auction?: Partial<AuctionSettings> };

/** Slot counts that take part in auction values. */
export type SlotCounts = { QB: number; RB: number; WR: number; TE: number; FLEX: number; BN: number };

/** The means of one player's projections. */
export type AverageProjections = { [K in Exclude<AnalystStatField, 'risk'>]: number } & { scoreFormatted: string };

type Replacement = { waiver: number; worstStarter: number; points: number };

/** "talo", "quen" or "dorra" for the analyst ids 1, 2 and 3 (numbers or their text). */
export function analystName(id: unknown): AnalystKey | null {
  const value = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : Number.NaN;
  if (value === 1) return 'talo';
  if (value === 2) return 'quen';
  if (value === 3) return 'dorra';
  return null;
}

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/**
 * Stands in for an analyst without a projection until the entry is scored, when it is
 * replaced by the player's own: most players have all three, so most placeholders never
 * need an object of their own.
 */
const NOT_PROJECTED: NoProjection = Object.freeze({ hasProjection: false });

/**
 * An analyst's projection that reads its statistics from the record it came from: a copy
 * would box every decimal anew, and such copies were most of what a new engine keeps
 * alive (and the collector moves) while it is built. Records are never edited in place.
 */
class RecordProjection implements AnalystProjection {
  readonly hasProjection = true as const;
  score: number | undefined;
  private readonly record: ProjectionRecord;

  constructor(record: ProjectionRecord) {
    this.score = undefined;
    this.record = record;
  }

  get adp(): ProjectionRecord['adp'] {
    return this.record.adp;
  }
  get interceptions_thrown(): ProjectionRecord['interceptions_thrown'] {
    return this.record.interceptions_thrown;
  }
  get fumbles_lost(): ProjectionRecord['fumbles_lost'] {
    return this.record.fumbles_lost;
  }
  get passing_attempts(): ProjectionRecord['passing_attempts'] {
    return this.record.passing_attempts;
  }
  get passing_touchdowns(): ProjectionRecord['passing_touchdowns'] {
    return this.record.passing_touchdowns;
  }
  get passing_yards(): ProjectionRecord['passing_yards'] {
    return this.record.passing_yards;
  }
  get passing_completions(): ProjectionRecord['passing_completions'] {
    return this.record.passing_completions;
  }
  get receiving_targets(): ProjectionRecord['receiving_targets'] {
    return this.record.receiving_targets;
  }
  get receiving_touchdowns(): ProjectionRecord['receiving_touchdowns'] {
    return this.record.receiving_touchdowns;
  }
  get receiving_yards(): ProjectionRecord['receiving_yards'] {
    return this.record.receiving_yards;
  }
  get receiving_yards_per_reception(): ProjectionRecord['receiving_yards_per_reception'] {
    return this.record.receiving_yards_per_reception;
  }
  get receptions(): ProjectionRecord['receptions'] {
    return this.record.receptions;
  }
  get rushing_attempts(): ProjectionRecord['rushing_attempts'] {
    return this.record.rushing_attempts;
  }
  get rushing_touchdowns(): ProjectionRecord['rushing_touchdowns'] {
    return this.record.rushing_touchdowns;
  }
  get rushing_yards(): ProjectionRecord['rushing_yards'] {
    return this.record.rushing_yards;
  }
  get rushing_yards_per_attempt(): ProjectionRecord['rushing_yards_per_attempt'] {
    return this.record.rushing_yards_per_attempt;
  }
  get risk(): ProjectionRecord['risk'] {
    return this.record.risk;
  }
}

const DEFAULT_SETTINGS: Readonly<EngineSettings> = Object.freeze({
  tiers: Object.freeze([]) as readonly never[],
  top200: Object.freeze({ QB: 1, RB: 1, WR: 1, TE: 1 }),
  auction: Object.freeze({ riskAdjuster: 2, replacementAdjuster: 1.1 }),
  defaultTeamComposition: Object.freeze([]) as readonly RosterSlot[],
  rankingsType: 'redraft',
  leagueSize: 12,
});

type ListIndex = {
  list: RankingsRow[];
  length: number;
  /** Player → position of his first row in the list. */
  rowAt: Map<number, number>;
  /** Player → 1-based place by each analyst's score; built on the first analyst lookup. */
  places: Record<AnalystKey, Map<number, number>> | null;
};

export class KeldraRankings {
  /** A copy of the given system, units of 0 repaired to 1. */
  scoring: ScoringSystem;
  settings: EngineSettings;
  /** Player id (by value: 12 and "12" are one player) → entry, in order of first insertion. */
  projections: Map<number, PlayerEntry>;
  /** Player → earlier projections, in order of first insertion. */
  previousProjections: Map<number, PreviousEntry>;
  readonly analysts: readonly AnalystKey[] = ANALYST_KEYS;
  /** Position key → cached list. */
  rankings: RankingsMap;
  /** Lookup indexes per cached list; rebuilt when a list is replaced or re-sorted. */
  private indexes = new Map<string, ListIndex>();

  constructor(scoring: ScoringSystem, settings: EngineSettingsInput = {}) {
    const copy: ScoringSystem = { ...scoring };
    if (copy.amtPassingYards === 0) copy.amtPassingYards = 1;
    if (copy.amtRushingYards === 0) copy.amtRushingYards = 1;
    if (copy.amtReceivingYards === 0) copy.amtReceivingYards = 1;
    this.scoring = copy;

    const merged: EngineSettings = { ...DEFAULT_SETTINGS };
    if (settings.tiers !== undefined) merged.tiers = settings.tiers;
    if (settings.top200 !== undefined) merged.top200 = settings.top200;
    // A partial auction record keeps the default of the number it lacks, so no NaN reaches a depth.
    if (settings.auction !== undefined) merged.auction = { ...DEFAULT_SETTINGS.auction, ...settings.auction };
    if (settings.defaultTeamComposition !== undefined) merged.defaultTeamComposition = settings.defaultTeamComposition;
    if (settings.rankingsType !== undefined) merged.rankingsType = settings.rankingsType;
    if (settings.leagueSize !== undefined) merged.leagueSize = settings.leagueSize;
    this.settings = merged;

    this.projections = new Map();
    this.previousProjections = new Map();
    // No prototype: a position key such as "__proto__" stays an ordinary entry.
    this.rankings = Object.create(null) as RankingsMap;
  }

  analystName(id: unknown): AnalystKey | null {
    return analystName(id);
  }

  /** Adds one analyst's projection of one player. */
  addProjection(record: ProjectionRecord): void {
    if (!isRecord(record)) return;
    // Only numeric zeros mark an empty projection; "0" as text does not.
    if (record.passing_yards === 0 && record.receiving_yards === 0 && record.rushing_yards === 0 && record.risk === 0) {
      return;
    }
    const key = readPlayerId(record.player_id);
    // A record without a player id cannot be looked up or shown.
    if (key === null) return;
    let entry = this.projections.get(key);
    if (entry === undefined) {
      entry = {
        name: record.name,
        slug: record.slug,
        fantasy_position: record.fantasy_position,
        team: record.team,
        number: record.number,
        player_id: record.player_id as NumberOrText,
        adp: record.adp,
        adp_half_ppr: record.adp_half_ppr,
        adp_ppr: record.adp_ppr,
        bye_week: record.bye_week,
        headshot: record.headshot,
        tagged: record.tagged,
        birth_date: record.birth_date,
        experience: record.experience,
        talo: NOT_PROJECTED,
        quen: NOT_PROJECTED,
        dorra: NOT_PROJECTED,
      };
      this.projections.set(key, entry);
    }
    const analyst = analystName(record.analyst_id);
    if (analyst !== null) {
      entry[analyst] = new RecordProjection(record);
    }
  }

  /** Adds one analyst's earlier projection; used only for the trajectory. */
  addPreviousProjection(record: PreviousProjectionRecord): void {
    if (!isRecord(record)) return;
    const key = readPlayerId(record.player_id);
    if (key === null) return;
    let entry = this.previousProjections.get(key);
    if (entry === undefined) {
      entry = { talo: NOT_PROJECTED, quen: NOT_PROJECTED, dorra: NOT_PROJECTED };
      this.previousProjections.set(key, entry);
    }
    const analyst = analystName(record.analyst_id);
    if (analyst === null) return;
    entry[analyst] = {
      interceptions_thrown: record.interceptions_thrown,
      fumbles_lost: record.fumbles_lost,
      passing_attempts: record.passing_attempts,
      passing_touchdowns: record.passing_touchdowns,
      passing_yards: record.passing_yards,
      passing_completions: record.passing_completions,
      receiving_targets: record.receiving_targets,
      receiving_touchdowns: record.receiving_touchdowns,
      receiving_yards: record.receiving_yards,
      receiving_yards_per_reception: record.receiving_yards_per_reception,
      receptions: record.receptions,
      rushing_attempts: record.rushing_attempts,
      rushing_touchdowns: record.rushing_touchdowns,
      rushing_yards: record.rushing_yards,
      rushing_yards_per_attempt: record.rushing_yards_per_attempt,
      risk: record.risk,
      hasProjection: true,
      age: readNumberOr(record.age),
    };
  }

  /** Fantasy points of one statistics record, unrounded. */
  calcScore(s: StatLine, position: unknown, S: ScoringSystem): number {
    return compileScorer(S)(s, position);
  }

  /**
   * The consensus score and risk: plain means over the analysts who projected the
   * player. Writes each analyst's own score on the entry (0 without a projection).
   */
  getAverageScoreAndRisk(
    entry: Record<AnalystKey, AnalystEntry | PreviousAnalystEntry>,
    position: unknown,
    S: ScoringSystem,
  ): { score: number; risk: number } | null {
    return averageScoreAndRisk(entry, position, compileScorer(S));
  }

  /** The mean of each statistic over the analysts who projected the player; null when none did. */
  getAverageProjections(playerId: unknown): AverageProjections | null {
    const key = readPlayerId(playerId);
    const entry = key === null ? undefined : this.projections.get(key);
    if (entry === undefined) return null;
    const projected = ANALYST_KEYS.map((analyst) => entry[analyst]).filter(
      (projection): projection is AnalystProjection => projection.hasProjection,
    );
    if (projected.length === 0) return null;
    const means: Record<string, number> = {};
    for (const field of AVERAGED_FIELDS) {
      let sum = 0;
      for (const projection of projected) sum += readNumberOr(projection[field]);
      means[field] = sum / projected.length;
    }
    const score = this.calcScore(means, entry.fantasy_position, this.scoring);
    return { ...(means as Omit<AverageProjections, 'scoreFormatted'>), scoreFormatted: formatFixed(score, 1) };
  }

  /** Replaces the system itself: no copy, no unit repair. */
  setScoring(scoring: ScoringSystem): void {
    this.scoring = scoring;
  }

  getScoringPprCategory(system: Pick<ScoringSystem, 'pointsPerReceptionRB'> = this.scoring): PprCategory {
    return getScoringPprCategory(system);
  }

  isAuctionSystemSelected(): boolean {
    return isAuctionSystem(this.scoring, this.settings.rankingsType);
  }

  isDynastySystemSelected(): boolean {
    return isDynastySystem(this.scoring);
  }

  /** Computes and caches the lists "QB", "RB", "TE" and "WR". */
  calculate(): RankingsMap {
    for (const position of APP_POSITIONS) this.setList(position, this.calcPositionRankings(position));
    return this.rankings;
  }

  /** Quarterbacks by points per passing touchdown, everyone else by reception category. */
  private tierSystemKey(key: string): string {
    if (key === 'QB') return roundFixed(readNumberOr(this.scoring.pointsPerPassingTouchdown), 1) === 6 ? '6PT' : '4PT';
    return getScoringPprCategory(this.scoring);
  }

  private tierThresholds(key: string, tierSystem: string): readonly number[] | null {
    const tiers = this.settings.tiers;
    const tiersKey = `${key}.${tierSystem}`;
    if (!isRecord(tiers) || !hasOwn(tiers, tiersKey)) return null;
    const thresholds = (tiers as Readonly<Record<string, unknown>>)[tiersKey];
    return Array.isArray(thresholds) ? (thresholds as readonly number[]) : null;
  }

  private trajectory(id: unknown, position: unknown, score: number, risk: number, scorer: Scorer): -1 | 0 | 1 {
    const key = readPlayerId(id);
    const previous = key === null ? undefined : this.previousProjections.get(key);
    if (previous === undefined) return 0;
    let youngest = Number.POSITIVE_INFINITY;
    for (const analyst of ANALYST_KEYS) {
      const projection = previous[analyst];
      if (projection.hasProjection && projection.age < youngest) youngest = projection.age;
    }
    if (youngest === Number.POSITIVE_INFINITY || youngest > TRAJECTORY_MAX_AGE) return 0;
    const before = averageScoreAndRisk(previous, position, scorer);
    if (before !== null && before.score < score) return 1;
    if (before !== null && before.score > score) return -1;
    if (before !== null && before.risk > risk) return 1;
    if (before !== null && before.risk < risk) return -1;
    return 0;
  }

  /**
   * Builds one ranked list; does not cache it. Players are scored first and each row is
   * made once, in rank order, with all its fields: the same rows as building, sorting and
   * then filling them in, at a fraction of the memory traffic.
   */
  calcPositionRankings(key: string): RankingsRow[] {
    const tierSystem = this.tierSystemKey(key);
    const S = this.scoring;
    const receptionValue = roundFixed(readNumberOr(S.pointsPerReceptionRB), 1);
    const adpField = receptionValue === 0.5 ? 'adp_half_ppr' : receptionValue === 1 ? 'adp_ppr' : 'adp';

    const { players, scores, risks, trajectories, order } = this.scorePosition(key, true);
    const count = players.length;
    const rows: RankingsRow[] = [];
    if (count === 0) return rows;
    const hi = scores[order[0] as number] as number;
    const lo = scores[order[count - 1] as number] as number;
    const span = hi - lo;
    const thresholds = this.tierThresholds(key, tierSystem);
    const systemLeagueSize = readNumberOr(S.leagueSize);
    const teams = systemLeagueSize !== 0 ? systemLeagueSize : readNumberOr(this.settings.leagueSize);

    let previousTierIndex = 1;
    let tierCounter = 0;
    for (let i = 0; i < count; i += 1) {
      const at = order[i] as number;
      const entry = players[at] as PlayerEntry;
      const score = scores[at] as number;
      const risk = risks[at] as number;
      // Every score equal (one player, say): all rows are the best, percentile 1.
      const percentile = span > 0 && Number.isFinite(span) ? (score - lo) / span : 1;

      let tierIndex = 1;
      if (thresholds !== null) {
        // The last threshold that the percentile is below decides.
        for (let j = 0; j < thresholds.length; j += 1) {
          if (percentile < (thresholds[j] as number)) tierIndex = j + 1;
        }
      }
      const tierChange = i === 0 || tierIndex !== previousTierIndex;
      if (tierChange) {
        previousTierIndex = tierIndex;
        tierCounter += 1;
      }

      const adp = readNumber(entry[adpField]);
      const talo = entry.talo;
      const quen = entry.quen;
      const dorra = entry.dorra;
      rows.push({
        name: entry.name,
        slug: entry.slug,
        fantasy_position: entry.fantasy_position,
        team: entry.team,
        number: entry.number,
        player_id: entry.player_id,
        bye_week: entry.bye_week,
        headshot: entry.headshot,
        tagged: entry.tagged,
        birth_date: entry.birth_date,
        experience: entry.experience,
        adp,
        score,
        risk,
        trajectory: trajectories[at] as -1 | 0 | 1,
        talo_score: talo.score ?? 0,
        talo_risk: talo.hasProjection ? talo.risk : undefined,
        quen_score: quen.score ?? 0,
        quen_risk: quen.hasProjection ? quen.risk : undefined,
        dorra_score: dorra.score ?? 0,
        dorra_risk: dorra.hasProjection ? dorra.risk : undefined,
        rank: i + 1,
        scorePercentile: percentile,
        scorePercentileFormatted: formatFixed(percentile, 3),
        tierChange,
        tier: tierCounter,
        scoreFormatted: formatFixed(score, 1),
        riskFormatted: formatFixed(risk, 1),
        adpFormatted: formatADP(adp, teams),
      });
    }
    return rows;
  }

  /**
   * A key's players in the order of `calcPositionRankings` (by score, ties in projections
   * order) with their scores, without building the rows: for a quick look at a list, such
   * as the top of a position while a system is being typed.
   */
  rankPosition(key: string): { players: PlayerEntry[]; scores: number[]; order: number[] } {
    const { players, scores, order } = this.scorePosition(key, false);
    return { players, scores, order };
  }

  /** Every player of a key with his consensus score and risk (and trajectory when asked), and their order by score. */
  private scorePosition(key: string, withTrajectories: boolean) {
    const hasPrevious = withTrajectories && this.previousProjections.size > 0;
    const players: PlayerEntry[] = [];
    const scores: number[] = [];
    const risks: number[] = [];
    const trajectories: (-1 | 0 | 1)[] = [];
    const scorer = compileScorer(this.scoring);
    // One record reused for every player: a fresh pair each would be garbage at once.
    const consensus: Consensus = { score: 0, risk: 0 };
    for (const entry of this.projections.values()) {
      const position = entry.fantasy_position;
      if (key === 'FLEX') {
        if (position === 'QB') continue;
      } else if (key !== 'TOP200' && position !== key) continue;

      // "TOP200" rows take the plain consensus score: no multipliers apply here.
      if (!scoreAnalysts(entry, position, scorer, consensus)) continue;
      const { score, risk } = consensus;
      players.push(entry);
      scores.push(score);
      risks.push(risk);
      trajectories.push(hasPrevious ? this.trajectory(entry.player_id, position, score, risk, scorer) : 0);
    }
    return { players, scores, risks, trajectories, order: rankOrder(scores) };
  }

  /** The cached list of a key, computed and cached first when there is none. The list itself, not a copy. */
  getPositionRankings(key: string): RankingsRow[] {
    const cached = this.cachedList(key);
    if (cached !== null) return cached;
    const list = this.calcPositionRankings(key);
    this.setList(key, list);
    return list;
  }

  /** The player's cached row in a list; null without a cached list (nothing is computed) or without the player. */
  getRankingsRow(playerId: unknown, key: string): RankingsRow | null {
    const index = this.indexFor(key);
    const id = readPlayerId(playerId);
    if (index === null || id === null) return null;
    const at = this.rowPosition(index, id, key);
    return at === null ? null : (index.list[at] as RankingsRow);
  }

  /** Each analyst's place of the player in a cached list (0 when not in it); 0 without a cached list. */
  getPlayerAnalystRanks(playerId: unknown, key: string): AnalystRanks | 0 {
    const found = this.indexFor(key);
    if (found === null) return 0;
    const id = readPlayerId(playerId);
    if (id === null) return { talo: 0, quen: 0, dorra: 0 };
    // Checking the row's place first rebuilds the index of a list re-sorted in place.
    this.rowPosition(found, id, key);
    const index = this.indexFor(key) ?? found;
    const places = index.places ?? (index.places = analystPlaces(index.list));
    return { talo: places.talo.get(id) ?? 0, quen: places.quen.get(id) ?? 0, dorra: places.dorra.get(id) ?? 0 };
  }

  /** The cached list with each analyst's rank set; the list is left in dorra's order. */
  getAnalystRankings(key: string): RankingsRow[] {
    const list = this.getPositionRankings(key);
    for (const analyst of ANALYST_KEYS) {
      const scoreField = SCORE_FIELD[analyst];
      const rankField = RANK_FIELD[analyst];
      list.sort((a, b) => compareDescending(a[scoreField], b[scoreField]));
      for (let i = 0; i < list.length; i += 1) (list[i] as RankingsRow)[rankField] = i + 1;
    }
    // Re-sorted in place: positions and tie orders have changed.
    this.indexes.delete(key);
    return list;
  }

  /** One multiplier of `settings.top200`; 1 wherever the map has no list for it. */
  getTop200Multiplier(position: unknown, tierSystem: string, analyst: string, tier: number): number {
    const top200 = this.settings.top200;
    const byAnalyst = isRecord(top200) && hasOwn(top200, analyst) ? top200[analyst] : undefined;
    const bySystem = isRecord(byAnalyst) && hasOwn(byAnalyst, tierSystem) ? byAnalyst[tierSystem] : undefined;
    const list =
      isRecord(bySystem) && typeof position === 'string' && hasOwn(bySystem, position) ? bySystem[position] : undefined;
    if (!Array.isArray(list) || list.length === 0) return 1;
    const index = Math.max(0, Math.min(Math.floor(tier) - 1, list.length - 1));
    const multiplier: unknown = list[index];
    return typeof multiplier === 'number' && Number.isFinite(multiplier) ? multiplier : 1;
  }

  /** The overall list across "QB", "RB", "TE" and "WR" with multiplied analyst scores; not cached. */
  getTop200Rankings(): RankingsRow[] {
    const tierSystem = getScoringPprCategory(this.scoring);
    const combined: RankingsRow[] = [];
    for (const position of APP_POSITIONS) {
      for (const row of this.getPositionRankings(position)) {
        const copy: RankingsRow = { ...row };
        let sum = 0;
        for (const analyst of ANALYST_KEYS) {
          const field = SCORE_FIELD[analyst];
          const multiplied = copy[field] * this.getTop200Multiplier(copy.fantasy_position, tierSystem, analyst, copy.tier);
          copy[field] = multiplied;
          sum += multiplied;
        }
        // A missing analyst counts with 0: this is not the consensus score.
        copy.score = sum / 3;
        combined.push(copy);
      }
    }
    for (const analyst of ANALYST_KEYS) {
      const scoreField = SCORE_FIELD[analyst];
      const rankField = RANK_FIELD[analyst];
      combined.sort((a, b) => compareDescending(a[scoreField], b[scoreField]));
      for (let i = 0; i < combined.length; i += 1) (combined[i] as RankingsRow)[rankField] = i + 1;
    }
    combined.sort(byScoreDescending);
    for (let i = 0; i < combined.length; i += 1) (combined[i] as RankingsRow).rank = i + 1;
    return combined;
  }

  /** Computes and caches "QB", "RB", "TE", "WR" and "FLEX", then values them. */
  calculateWithAuction(): RankingsMap {
    for (const position of [...APP_POSITIONS, 'FLEX']) this.setList(position, this.calcPositionRankings(position));
    this.rankings = this.calcAuctionValues();
    this.rankings = this.addFlexAuctionValues();
    return this.rankings;
  }

  private teams(): number {
    const own = readNumberOr(this.scoring.leagueSize);
    // A preset's league size never counts here, unlike for the ADP texts.
    return this.scoring.canEdit === true && own !== 0 ? own : readNumberOr(this.settings.leagueSize);
  }

  private slotCounts(): SlotCounts {
    const composition = Array.isArray(this.scoring.rosterSlots)
      ? this.scoring.rosterSlots
      : Array.isArray(this.settings.defaultTeamComposition)
        ? this.settings.defaultTeamComposition
        : [];
    const counts: SlotCounts = { QB: 0, RB: 0, WR: 0, TE: 0, FLEX: 0, BN: 0 };
    for (const pair of composition) {
      if (!Array.isArray(pair)) continue;
      const slot: unknown = pair[0];
      // The last pair of a name counts.
      if (slot === 'QB' || slot === 'RB' || slot === 'WR' || slot === 'TE' || slot === 'FLEX' || slot === 'BN') {
        counts[slot] = readNumberOr(pair[1]);
      }
    }
    return counts;
  }

  /** Players of the position that teams roster, their share of flex and bench spots included; unrounded. */
  getReplacementWaiverValue(position: string, slots: SlotCounts, teams: number): number {
    const starters = slots.QB + slots.RB + slots.WR + slots.FLEX + slots.TE;
    // No starting slots: the bench has nobody to back up, so it adds no share.
    const benchShare = (count: number) => (starters > 0 ? (teams * count * slots.BN) / starters : 0);
    switch (position) {
      case 'QB':
        return slots.QB > 1 ? 32 : slots.QB * teams + benchShare(slots.QB);
      case 'RB':
        return slots.RB * teams + (teams * slots.FLEX) / 2 + benchShare(slots.RB + slots.FLEX / 2);
      case 'WR':
        return slots.WR * teams + (teams * slots.FLEX) / 2 + benchShare(slots.WR + slots.FLEX / 2);
      case 'TE':
        return slots.TE * teams + 1;
      default:
        return 0;
    }
  }

  /** The place just after the position's last starter; unrounded. */
  getReplacementWorstStarterValue(position: string, slots: SlotCounts, teams: number): number {
    switch (position) {
      case 'QB':
        return slots.QB * teams + 1;
      case 'RB':
        return slots.RB * teams + (slots.FLEX * teams) / 2 + 1;
      case 'WR':
        return slots.WR * teams + (slots.FLEX * teams) / 2 + 1;
      case 'TE':
        return slots.TE * teams + 1;
      default:
        return 0;
    }
  }

  /** Values the four position lists in place; returns the rankings map. */
  calcAuctionValues(): RankingsMap {
    const teams = this.teams();
    const ownBudget = readNumberOr(this.scoring.auctionBudget);
    const budget = ownBudget !== 0 ? ownBudget : 200;
    const slots = this.slotCounts();
    const replacementAdjuster = readNumberOr(this.settings.auction.replacementAdjuster);
    const riskAdjuster = readNumberOr(this.settings.auction.riskAdjuster);

    const replacements = new Map<string, Replacement>();
    for (const position of AUCTION_POSITIONS) {
      const list = this.cachedList(position) ?? [];
      const waiver = roundFixed(this.getReplacementWaiverValue(position, slots, teams), 0);
      const worstStarter = roundFixed(this.getReplacementWorstStarterValue(position, slots, teams), 0);
      const depth = roundFixed(((waiver + worstStarter) / 2) * replacementAdjuster, 0);
      // A list shorter than its depth takes its last row as the replacement level.
      const index = Math.min(list.length - 1, depth - 1);
      const points = waiver <= 0 ? 0 : (list[index]?.score ?? 0);
      replacements.set(position, { waiver, worstStarter, points });
    }

    let total = 0;
    for (const position of AUCTION_POSITIONS) {
      const points = (replacements.get(position) as Replacement).points;
      for (const row of this.cachedList(position) ?? []) {
        if (row.score > points) {
          const par = row.score - points;
          const d = 5 - row.risk;
          row.par = par;
          row.riskAdjustedPar = d === 0 ? par : par * (1 + (Math.abs(d) ** riskAdjuster / 100) * Math.sign(d));
        } else {
          row.par = 0;
          row.riskAdjustedPar = 0;
        }
        total += row.riskAdjustedPar;
      }
    }

    // Nobody above replacement (T = 0): no money to share, every row gets the floor value.
    const rate = total === 0 || !Number.isFinite(total) ? 0 : roundFixed((teams * budget) / total, 2);
    for (const position of AUCTION_POSITIONS) {
      for (const row of this.cachedList(position) ?? []) {
        const value = (row.riskAdjustedPar ?? 0) * rate;
        const text = formatFixed(value, 0);
        if (text === '0') {
          row.auctionValue = 1;
          row.auctionValueFormatted = '1';
        } else {
          row.auctionValue = value;
          row.auctionValueFormatted = text;
        }
      }
    }
    return this.rankings;
  }

  /** Replaces "FLEX" by copies carrying the values of the players' own position rows. */
  addFlexAuctionValues(): RankingsMap {
    const flex = this.cachedList('FLEX');
    if (flex === null) return this.rankings;
    const copies = flex.map((row) => {
      const copy: RankingsRow = { ...row };
      const own = this.getRankingsRow(row.player_id, typeof row.fantasy_position === 'string' ? row.fantasy_position : '');
      // A player whose position has no valued list keeps no auction value.
      if (own !== null && own.auctionValue !== undefined) {
        copy.auctionValue = own.auctionValue;
        copy.auctionValueFormatted = own.auctionValueFormatted;
      } else {
        delete copy.auctionValue;
        delete copy.auctionValueFormatted;
      }
      return copy;
    });
    this.setList('FLEX', copies);
    return this.rankings;
  }

  private cachedList(key: string): RankingsRow[] | null {
    if (!hasOwn(this.rankings, key)) return null;
    const list = this.rankings[key];
    return Array.isArray(list) ? list : null;
  }

  private setList(key: string, list: RankingsRow[]): void {
    this.rankings[key] = list;
    this.indexes.delete(key);
  }

  /** The index of a cached list, rebuilt when the list was replaced or changed length. */
  private indexFor(key: string): ListIndex | null {
    const list = this.cachedList(key);
    if (list === null) return null;
    const known = this.indexes.get(key);
    if (known !== undefined && known.list === list && known.length === list.length) return known;
    const rowAt = new Map<number, number>();
    for (let i = 0; i < list.length; i += 1) {
      const id = readPlayerId((list[i] as RankingsRow).player_id);
      if (id !== null && !rowAt.has(id)) rowAt.set(id, i);
    }
    const index: ListIndex = { list, length: list.length, rowAt, places: null };
    this.indexes.set(key, index);
    return index;
  }

  /** Where the player's row sits; a row found out of place means the list was re-sorted, so rebuild once. */
  private rowPosition(index: ListIndex, id: number, key: string): number | null {
    const at = index.rowAt.get(id);
    if (at === undefined) return null;
    if (readPlayerId((index.list[at] as RankingsRow).player_id) === id) return at;
    this.indexes.delete(key);
    const rebuilt = this.indexFor(key);
    return rebuilt?.rowAt.get(id) ?? null;
  }
}

function compareDescending(a: number, b: number): number {
  return b > a ? 1 : b < a ? -1 : 0;
}

/**
 * Positions of the scores, highest first, equal scores in their original order (a stable
 * sort). Sorting positions over a flat list of numbers keeps the comparisons off the rows.
 */
function rankOrder(scores: readonly number[]): number[] {
  const order = Array.from(scores.keys());
  // Small integers only: a difference of two scores would be a boxed number per comparison.
  order.sort((a, b) => {
    const x = scores[a] as number;
    const y = scores[b] as number;
    return y > x ? 1 : y < x ? -1 : a - b;
  });
  return order;
}

function byScoreDescending(a: RankingsRow, b: RankingsRow): number {
  return b.score > a.score ? 1 : b.score < a.score ? -1 : 0;
}

/** Each analyst's 1-based place of every player: a stable sort of the list by that analyst's score. */
function analystPlaces(list: readonly RankingsRow[]): Record<AnalystKey, Map<number, number>> {
  const result = {} as Record<AnalystKey, Map<number, number>>;
  const ids = list.map((row) => readPlayerId(row.player_id));
  for (const analyst of ANALYST_KEYS) {
    const field = SCORE_FIELD[analyst];
    const scores = list.map((row) => row[field]);
    const order = Array.from(scores.keys());
    // Ties keep the list's order, as a stable sort of a copy would.
    order.sort((a, b) => compareDescending(scores[a] as number, scores[b] as number) || a - b);
    const places = new Map<number, number>();
    for (let place = 0; place < order.length; place += 1) {
      const id = ids[order[place] as number];
      if (id !== null && id !== undefined && !places.has(id)) places.set(id, place + 1);
    }
    result[analyst] = places;
  }
  return result;
}

type Consensus = { score: number; risk: number };

/**
 * The consensus score and risk: plain means over the analysts who projected the player.
 * Writes each analyst's own score on the entry (0 without a projection).
 */
function averageScoreAndRisk(
  entry: Record<AnalystKey, AnalystEntry | PreviousAnalystEntry>,
  position: unknown,
  scorer: Scorer,
): Consensus | null {
  const result: Consensus = { score: 0, risk: 0 };
  return scoreAnalysts(entry, position, scorer, result) ? result : null;
}

/** As `averageScoreAndRisk`, into `out`; false (and `out` untouched) when no analyst projected the player. */
function scoreAnalysts(
  entry: Record<AnalystKey, AnalystEntry | PreviousAnalystEntry>,
  position: unknown,
  scorer: Scorer,
  out: Consensus,
): boolean {
  let count = 0;
  let scoreSum = 0;
  let riskSum = 0;
  for (let i = 0; i < ANALYST_KEYS.length; i += 1) {
    const analyst = ANALYST_KEYS[i] as AnalystKey;
    const projection = entry[analyst];
    if (projection.hasProjection) {
      const score = scorer(projection, position);
      projection.score = score;
      scoreSum += score;
      riskSum += num(projection.risk);
      count += 1;
    } else if (projection === NOT_PROJECTED) {
      // The shared placeholder becomes the player's own entry once it carries a score.
      entry[analyst] = { hasProjection: false, score: 0 };
    } else {
      projection.score = 0;
    }
  }
  if (count === 0) return false;
  out.score = scoreSum / count;
  out.risk = riskSum / count;
  return true;
}
