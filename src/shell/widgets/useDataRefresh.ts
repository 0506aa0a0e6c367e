import type { RefreshControlProps } from 'react-native';

import { requestFetchData } from '@/state/apiActions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useTheme } from '@/shell/theme/useTheme';

/** Everything a `RefreshControl` takes but what the data refresh control decides itself. */
export type DataRefreshControlProps = Omit<RefreshControlProps, 'refreshing' | 'onRefresh'>;

/** What both forms of the pull-to-refresh control share: its state, its action and its colour. */
export function useDataRefresh() {
  const dispatch = useAppDispatch();
  const refreshing = useAppSelector((s) => s.api.dataLoading);
  const tint = useTheme().colors.refreshTint;
  const refresh = () => {
    // Read at the pull, not at the last draw: a second pull before the redraw still sees the first one's fetch.
    dispatch((next, getState) => {
      const { lastDataFetch, authed } = getState().api;
      return next(requestFetchData(lastDataFetch, authed));
    });
  };
  return { refreshing, refresh, tint };
}
