// The editor's live preview: the top of one position under the system being typed. Only the
// position shown is ranked on each change, on an engine whose projections were read once
// when the editor opened; the engine's full recalculation waits for the save.

import type { ProjectionRecord } from '@/api/records';
import { formatFixed } from '@/rankings/formatFixed';
import { KeldraRankings, type PlayerEntry } from '@/rankings/KeldraRankings';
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

/** The projections grouped once by player and split by position, shared by every preview engine of one editor. */
export type PreviewInput = { byPosition: ReadonlyMap<unknown, Map<number, PlayerEntry>> };

export function previewInput(projections: readonly ProjectionRecord[]): PreviewInput {
  // Grouping reads no scoring system; any one does.
  const engine = new KeldraRankings(presetScoringSystems[DEFAULT_SCORING_SYSTEM] as ScoringSystem, RECALCULATION_SETTINGS);
  for (const record of projections) engine.addProjection(record);
  // Each position apart, in the engine's order: a keystroke ranks one position and need not
  // walk past every other player; the order keeps ties where the full engine puts them.
  const byPosition = new Map<unknown, Map<number, PlayerEntry>>();
  for (const [id, entry] of engine.projections) {
    let players = byPosition.get(entry.fantasy_position);
    if (players === undefined) byPosition.set(entry.fantasy_position, (players = new Map()));
    players.set(id, entry);
  }
  return { byPosition };
}

/** A position ranked under a system: its players' order and scores, as a fresh engine with every projection ranks them. */
export function rankedPosition(input: PreviewInput, system: ScoringSystem, position: string) {
  // The constructor copies the system and repairs units of 0; the grouped projections are
  // shared, since ranking reads them and writes only the analysts' last scores. No rows are
  // built: only ten are shown.
  const engine = new KeldraRankings(system, RECALCULATION_SETTINGS);
  engine.projections = input.byPosition.get(position) ?? new Map();
  return engine.rankPosition(position);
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
  const { players, scores, order } = rankedPosition(input, system, position);
  return order.slice(0, PREVIEW_SIZE).map((at, i) => {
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
