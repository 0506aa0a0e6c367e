// Auction values for the board: an engine of its own, built from the same system and
// projections as the rankings' engine and valued with `calculateWithAuction()`. The rankings'
// engine is never touched: its recalculation stays as it is.

import { playerKey, readText } from '@/api/readers';
import type { ProjectionRecord } from '@/api/records';
import { KeldraRankings } from '@/rankings/KeldraRankings';
import { defaultTeamComposition, type ScoringSystem } from '@/rankings/scoringSystems';

/** The settings the valuation reads beyond the system: teams when the system gives none, and what makes a preset an auction system. */
export type AuctionInputs = { leagueSize: number; rankingsType: string };

/** Player id (by value, as text) and position → the whole-dollar value text. */
export type AuctionValues = ReadonlyMap<string, string>;

const valueKey = (id: string, position: string) => `${position}|${id}`;

/**
 * A new engine for the system fed every projection, valued for auction. A system without a
 * roster of its own is valued with the default composition (the recalculation's settings
 * carry none, which would leave no starting slots to value).
 */
export function buildAuctionEngine(system: ScoringSystem, projections: readonly ProjectionRecord[], inputs: AuctionInputs): KeldraRankings {
  const engine = fedAuctionEngine(system, projections, inputs);
  engine.calculateWithAuction();
  return engine;
}

/** The engine of `buildAuctionEngine` before its valuation: fed, not yet computed. */
export function fedAuctionEngine(system: ScoringSystem, projections: readonly ProjectionRecord[], inputs: AuctionInputs): KeldraRankings {
  const engine = new KeldraRankings(system, {
    tiers: [],
    rankingsType: inputs.rankingsType,
    leagueSize: inputs.leagueSize,
    defaultTeamComposition,
  });
  for (const record of projections) engine.addProjection(record);
  return engine;
}

/** Every valued player's dollar text from an engine on which `calculateWithAuction()` ran. */
export function auctionValuesOf(engine: KeldraRankings): AuctionValues {
  const values = new Map<string, string>();
  for (const position of ['QB', 'RB', 'WR', 'TE']) {
    for (const row of engine.getPositionRankings(position)) {
      const id = playerKey(row.player_id);
      const text = readText(row.auctionValueFormatted);
      if (id !== null && text !== '' && !values.has(valueKey(id, position))) values.set(valueKey(id, position), text);
    }
  }
  return values;
}

/** A player's value as the board shows it ("$42"), or null when the valuation has none for him. */
export function auctionValueText(values: AuctionValues, id: string, position: string): string | null {
  const text = values.get(valueKey(id, position));
  return text === undefined ? null : `$${text}`;
}
