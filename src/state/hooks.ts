/*
 * Types the react-redux hooks, so selectors receive `AppState` and dispatch accepts deferred and
 * request actions.
 */
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { AppDispatch, AppState } from '@/state/appState';

export const useAppSelector: TypedUseSelectorHook<AppState> = useSelector;
export const useAppDispatch: () => AppDispatch = useDispatch as () => AppDispatch;
