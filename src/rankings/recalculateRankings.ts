import { getProjections } from '@/api/readers';
import type { ProjectionRecord } from '@/api/records';
import { whenIdle } from '@/platform/scheduler';
import { KeldraRankings, type EngineSettingsInput } from '@/rankings/KeldraRankings';
import { updateRankings } from '@/rankings/rankingsReducer';
import { selectedScoringSystem } from '@/rankings/scoringReducer';
import type { ScoringSystem } from '@/rankings/scoringSystems';
import type { DeferredAction } from '@/state/appState';

/** The engine settings of every recalculation; the engine's defaults fill in `top200` and `auction`. */
export const RECALCULATION_SETTINGS: Readonly<EngineSettingsInput> = Object.freeze({
  tiers: [],
  rankingsType: 'redraft',
  leagueSize: 12,
  defaultTeamComposition: [],
});

/** A new engine for one system, fed every projection in list order, with the four position lists computed. */
export function buildRankings(system: ScoringSystem, projections: readonly ProjectionRecord[]): KeldraRankings {
  const engine = new KeldraRankings(system, RECALCULATION_SETTINGS);
  for (const record of projections) engine.addProjection(record);
  engine.calculate();
  return engine;
}

/**
 * Rebuilds the rankings once touches and animations are over. The task reads the state
 * current when it runs, not at dispatch, so the last of two close recalculations wins.
 */
export function recalculateRankings(): DeferredAction<void> {
  return (dispatch, getState) => {
    whenIdle(() => {
      const { api, scoring } = getState();
      // No document or no projections: the slice keeps its engine.
      if (!Array.isArray(api?.data?.projections) || !scoring) return;
      // A selection that names no system ranks by the default one.
      const { system } = selectedScoringSystem(scoring);
      dispatch(updateRankings(buildRankings(system, getProjections(api.data))));
    });
  };
}
