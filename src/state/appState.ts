import type { CallApi } from '@/api/callApi';
import type { RequestAction, UrlFetchAction } from '@/api/requestTypes';
import type { ArticlesState } from '@/api/articlesReducer';
import type { PlayerFlagsState } from '@/rankings/playerFlagsReducer';
import type { RankingsState } from '@/rankings/rankingsReducer';
import type { ScoringState } from '@/rankings/scoringReducer';
import type { ApiState } from '@/state/apiReducer';
import type { AppSliceState } from '@/state/appReducer';
import type { SettingsState } from '@/state/settingsReducer';

/** The whole state, slices in the order the root reducer calls them. */
export type AppState = {
  api: ApiState;
  scoring: ScoringState;
  rankings: RankingsState;
  settings: SettingsState;
  playerFlags: PlayerFlagsState;
  app: AppSliceState;
  articles: ArticlesState;
};

/** Any plain action; each slice narrows it to the union it handles. */
export type PlainAction = { type: string; [field: string]: unknown };

/** What the first link hands a deferred action besides dispatch and the state: the container's request function. */
export type DeferredServices = { callApi: CallApi };

/** A function run by the first link with dispatch and the state getter; its result is dispatch's. */
export type DeferredAction<R = unknown> = (dispatch: AppDispatch, getState: () => AppState, services: DeferredServices) => R;

export interface AppDispatch {
  <R>(action: DeferredAction<R>): R;
  (action: RequestAction | UrlFetchAction): Promise<unknown>;
  <A extends PlainAction>(action: A): A;
}
