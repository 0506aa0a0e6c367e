import { combineReducers } from 'redux';

import { articlesReducer } from '@/api/articlesReducer';
import { playerFlagsReducer } from '@/rankings/playerFlagsReducer';
import { rankingsReducer } from '@/rankings/rankingsReducer';
import { scoringReducer } from '@/rankings/scoringReducer';
import { apiReducer } from '@/state/apiReducer';
import { appReducer } from '@/state/appReducer';
import type { AppState, PlainAction } from '@/state/appState';
import { settingsReducer } from '@/state/settingsReducer';

// combineReducers calls the slice reducers in key order, which is the order below.
export const rootReducer = combineReducers({
  api: apiReducer,
  scoring: scoringReducer,
  rankings: rankingsReducer,
  settings: settingsReducer,
  playerFlags: playerFlagsReducer,
  app: appReducer,
  articles: articlesReducer,
}) as unknown as (state: AppState | undefined, action: PlainAction) => AppState;
