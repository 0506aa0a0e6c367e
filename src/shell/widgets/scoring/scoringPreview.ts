// The editor's live preview: the top of one position under the system being typed. Only the
// position shown is scored on each change, from projections read once when the editor
// opened, and only its top ten are put in order; the engine's full recalculation waits for
// the save.

import type { ProjectionRecord } from '@/api/records';
import { compileScorer, type StatLine } from '@/rankings/compileScorer';
import { formatFixed } from '@/rankings/formatFixed';
import { ANALYST_KEYS, ANALYST_STAT_FIELDS, KeldraRankings, type PlayerEntry } from '@/rankings/KeldraRankings';
import { RECALCULATION_SETTINGS } from '@/rankings/recalculateRankings';
import { DEFAULT_SCORING_SYSTEM, presetScoringSystems, type ScoringSystem } from '@/rankings/scoringSystems';

/** The positions the preview can show, in its tab bar's order. */
export const PREVIEW_POSITIONS = ['QB', 'RB', 'WR', 'TE'] as const;
export type PreviewPosition = (typeof PREVIEW_POSITIONS)[number];

/** How many rows the preview shows. */
export const PREVIEW_SIZE = 10;

/** One row of the preview. */
export type PreviewRow = {
  playerId: string;
  name: string;
  rank: number;
  scoreFormatted: string;
  /** Places gained against the starting system (positive: higher up); null when he was not ranked there. */
  rankChange: number | null;
};

/** The projected players of a position, in the engine's order, with each analyst's statistics (null: none). */
type PositionPlayers = { players: PlayerEntry[]; lines: (StatLine | null)[][] };

/** The projections grouped once by player and split by position, shared by every preview ranking of one editor. */
export type PreviewInput = { byPosition: ReadonlyMap<unknown, PositionPlayers> };

export function previewInput(projections: readonly ProjectionRecord[]): PreviewInput {
  // Grouping reads no scoring system; any one does.
  const engine = new KeldraRankings(presetScoringSystems[DEFAULT_SCORING_SYSTEM] as ScoringSystem, RECALCULATION_SETTINGS);
  for (const record of projections) engine.addProjection(record);
  // Each position apart, in the engine's order: a keystroke scores one position and need not
  // walk past every other player; the order keeps ties where the full engine puts them.
  // Each analyst's statistics are copied into plain records of one shape: read through the
  // engine's entries, scoring the wide receivers took a few milliseconds a key.
  const byPosition = new Map<unknown, PositionPlayers>();
  for (const entry of engine.projections.values()) {
    let group = byPosition.get(entry.fantasy_position);
    if (group === undefined) byPosition.set(entry.fantasy_position, (group = { players: [], lines: [] }));
    const lines = ANALYST_KEYS.map((analyst) => {
      const projection = entry[analyst];
      if (!projection.hasProjection) return null;
      const line: Record<string, unknown> = {};
      for (const field of ANALYST_STAT_FIELDS) line[field] = projection[field];
      return line as StatLine;
    });
    // The engine leaves out a player no analyst projected.
    if (lines.every((line) => line === null)) continue;
    group.players.push(entry);
    group.lines.push(lines);
  }
  return { byPosition };
}

/**
 * A position's players with their scores under a system, as the engine scores them: each
 * analyst's points by the system's scorer, averaged over the analysts who projected him.
 */
function scoredPosition(input: PreviewInput, system: ScoringSystem, position: string) {
  const { players, lines } = input.byPosition.get(position) ?? { players: [], lines: [] };
  // The engine's own repair of units of 0, which its constructor makes on its copy.
  const scorer = compileScorer(new KeldraRankings(system).scoring);
  const scores = new Float64Array(players.length);
  for (let i = 0; i < players.length; i += 1) {
    const playerLines = lines[i] as (StatLine | null)[];
    const fantasyPosition = (players[i] as PlayerEntry).fantasy_position;
    let sum = 0;
    let count = 0;
    for (const line of playerLines) {
      if (line === null) continue;
      sum += scorer(line, fantasyPosition);
      count += 1;
    }
    scores[i] = sum / count;
  }
  return { players, scores };
}

/** Whether the player at `a` ranks above the one at `b`: the higher score, on a tie the earlier player. */
function ranksAbove(scores: Float64Array, a: number, b: number): boolean {
  const x = scores[a] as number;
  const y = scores[b] as number;
  return x > y || (x === y && a < b);
}

/** The places of the best `size` scores in rank order, without putting the rest in order. */
function topOrder(scores: Float64Array, size: number): number[] {
  const top: number[] = [];
  for (let at = 0; at < scores.length; at += 1) {
    if (top.length === size && !ranksAbove(scores, at, top[size - 1] as number)) continue;
    let i = Math.min(top.length, size - 1);
    top[i] = at;
    for (; i > 0 && ranksAbove(scores, at, top[i - 1] as number); i -= 1) {
      top[i] = top[i - 1] as number;
      top[i - 1] = at;
    }
  }
  return top;
}

/** A position ranked under a system: its players' order and scores, as a fresh engine with every projection ranks them. */
function rankedPosition(input: PreviewInput, system: ScoringSystem, position: string) {
  const { players, scores } = scoredPosition(input, system, position);
  const order = Array.from(scores.keys());
  order.sort((a, b) => (ranksAbove(scores, a, b) ? -1 : ranksAbove(scores, b, a) ? 1 : 0));
  return { players, scores, order };
}

/** Player id → rank in a position under a system. */
export function ranksOf(input: PreviewInput, system: ScoringSystem, position: string): Map<string, number> {
  const { players, order } = rankedPosition(input, system, position);
  return new Map(order.map((at, i) => [String((players[at] as PlayerEntry).player_id), i + 1]));
}

/** The top rows of a position under `system`, each with its change against the starting ranks. */
export function previewRows(
  input: PreviewInput,
  system: ScoringSystem,
  position: string,
  startingRanks: ReadonlyMap<string, number>,
): PreviewRow[] {
  const { players, scores } = scoredPosition(input, system, position);
  return topOrder(scores, PREVIEW_SIZE).map((at, i) => {
    const entry = players[at] as PlayerEntry;
    const playerId = String(entry.player_id);
    const before = startingRanks.get(playerId);
    const rank = i + 1;
    return {
      playerId,
      name: typeof entry.name === 'string' ? entry.name : '',
      rank,
      scoreFormatted: formatFixed(scores[at] as number, 1),
      rankChange: before === undefined ? null : before - rank,
    };
  });
}
