// Scoring systems: the record, the six presets, the roster constants and the
// predicates that classify a system.

import { readNumberOr } from '@/api/readers';

/** A roster slot and how many of it a team has. */
export type RosterSlot = readonly [slot: string, count: number];

/** How many fantasy points each projected statistic is worth, and optionally the user's league. */
export type ScoringSystem = {
  /** False for the presets, true for the user's own systems. */
  canEdit: boolean;
  pointsPerPassingTouchdown: number;
  pointsPerAmtPassingYards: number;
  /** Passing yards in one unit; the engine treats 0 as 1. */
  amtPassingYards: number;
  pointsPerPassingInterception: number;
  pointsPerPassingAttempt: number;
  pointsPerPassingCompletion: number;
  pointsPerReceivingTouchdown: number;
  pointsPerAmtReceivingYards: number;
  /** Receiving yards in one unit; 0 is treated as 1. */
  amtReceivingYards: number;
  pointsPerReceptionWR: number;
  /** Also decides the points-per-reception category and the ADP column. */
  pointsPerReceptionRB: number;
  pointsPerReceptionTE: number;
  pointsPerRushingTouchdown: number;
  pointsPerAmtRushingYards: number;
  /** Rushing yards in one unit; 0 is treated as 1. */
  amtRushingYards: number;
  pointsPerRushingAttempt: number;
  pointsPerFumbleLost: number;
  pointsPer2ptPass?: number;
  pointsPer2ptRush?: number;
  pointsPer2ptReception?: number;
  /** Added once when projected passing yards exceed `amtPassingYardsBonus`. */
  passingYardsBonus?: number;
  amtPassingYardsBonus?: number;
  rushingYardsBonus?: number;
  amtRushingYardsBonus?: number;
  receivingYardsBonus?: number;
  amtReceivingYardsBonus?: number;
  /** Teams in the league; counts only when non-zero. */
  leagueSize?: number;
  /** "auction", "dynasty", or anything else for a redraft league; counts only when non-empty. */
  leagueType?: string;
  /** Budget per team; 200 when absent or 0. */
  auctionBudget?: number;
  /** The league's roster, slot names from `possibleRosterSlots`. */
  rosterSlots?: readonly RosterSlot[];
};

/** "STD", "HALF" or "PPR". */
export type PprCategory = 'STD' | 'HALF' | 'PPR';

/** Every roster slot a scoring system may hold, in display order. */
export const possibleRosterSlots: readonly string[] = Object.freeze([
  'QB',
  'RB',
  'WR',
  'TE',
  'SFLEX',
  'FLEX',
  'RB/WR',
  'WR/TE',
  'D',
  'K',
  'BN',
  'IR',
]);

/** The roster used when a system describes none. */
export const defaultTeamComposition: readonly RosterSlot[] = Object.freeze(
  (
    [
      ['QB', 1],
      ['RB', 2],
      ['WR', 2],
      ['TE', 1],
      ['SFLEX', 0],
      ['FLEX', 1],
      ['RB/WR', 0],
      ['WR/TE', 0],
      ['D', 1],
      ['K', 1],
      ['BN', 6],
      ['IR', 0],
    ] as const
  ).map((pair) => Object.freeze(pair) as RosterSlot),
);

function preset(pointsPerPassingTouchdown: number, pointsPerReception: number): ScoringSystem {
  return Object.freeze({
    canEdit: false,
    pointsPerPassingTouchdown,
    pointsPerAmtPassingYards: 1,
    amtPassingYards: 25,
    pointsPerPassingInterception: -2,
    pointsPerPassingAttempt: 0,
    pointsPerPassingCompletion: 0,
    pointsPerReceivingTouchdown: 6,
    pointsPerAmtReceivingYards: 1,
    amtReceivingYards: 10,
    pointsPerReceptionWR: pointsPerReception,
    pointsPerReceptionRB: pointsPerReception,
    pointsPerReceptionTE: pointsPerReception,
    pointsPerRushingTouchdown: 6,
    pointsPerAmtRushingYards: 1,
    amtRushingYards: 10,
    pointsPerRushingAttempt: 0,
    pointsPerFumbleLost: -2,
  });
}

/** The six preset systems, in the picker's order. */
export const presetScoringSystems: Readonly<Record<string, ScoringSystem>> = Object.freeze({
  'STD (4pt QB)': preset(4, 0),
  'STD (6pt QB)': preset(6, 0),
  'HALF (4pt QB)': preset(4, 0.5),
  'HALF (6pt QB)': preset(6, 0.5),
  'PPR (4pt QB)': preset(4, 1),
  'PPR (6pt QB)': preset(6, 1),
});

/** The fallback system and the selection of a fresh install. */
export const DEFAULT_SCORING_SYSTEM = 'HALF (4pt QB)';

/** "STD" below 0.4 points per running-back reception, "HALF" below 0.9, else "PPR". */
export function getScoringPprCategory(system: Pick<ScoringSystem, 'pointsPerReceptionRB'>): PprCategory {
  const ppr = readNumberOr(system.pointsPerReceptionRB);
  if (ppr < 0.4) return 'STD';
  if (ppr < 0.9) return 'HALF';
  return 'PPR';
}

type LeagueFields = Pick<ScoringSystem, 'canEdit' | 'leagueType'>;

/**
 * A user system is auction by its own `leagueType`; a preset by the settings'
 * `rankingsType`. An absent system counts as a preset.
 */
export function isAuctionSystem(system: LeagueFields | undefined, rankingsType: unknown): boolean {
  if (system?.canEdit === true) return system.leagueType === 'auction';
  return rankingsType === 'auction';
}

/** Only a user system can be dynasty. */
export function isDynastySystem(system: LeagueFields | undefined): boolean {
  return system?.canEdit === true && system.leagueType === 'dynasty';
}

/** True when the system's roster holds the slot with a count above 0. */
export function hasRosterSlot(system: Pick<ScoringSystem, 'rosterSlots'>, slot: string): boolean {
  const slots = system.rosterSlots;
  if (!Array.isArray(slots)) return false;
  return slots.some((pair) => Array.isArray(pair) && pair[0] === slot && readNumberOr(pair[1]) > 0);
}

/** Slot name → count; an absent list means `defaultTeamComposition`; a repeated name takes its later count. */
export function rosterSlotsToObj(slots?: readonly RosterSlot[] | null): Record<string, number> {
  const counts: Record<string, number> = {};
  const list = Array.isArray(slots) ? slots : defaultTeamComposition;
  for (const pair of list) {
    if (!Array.isArray(pair) || typeof pair[0] !== 'string') continue;
    // defineProperty: a slot named "__proto__" must stay a plain field.
    Object.defineProperty(counts, pair[0], { value: readNumberOr(pair[1]), enumerable: true, writable: true, configurable: true });
  }
  return counts;
}
