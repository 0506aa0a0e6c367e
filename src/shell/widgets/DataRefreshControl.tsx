import { RefreshControl, type RefreshControlProps } from 'react-native';

import { requestFetchData } from '@/state/apiActions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useTheme } from '@/shell/theme/useTheme';

/** Everything a `RefreshControl` takes but what this control decides itself. */
export type DataRefreshControlProps = Omit<RefreshControlProps, 'refreshing' | 'onRefresh'>;

/**
 * Pull to refresh the app data document. The fetch goes through `requestFetchData`, so a pull
 * within a minute of the last real fetch only plays the short pretend fetch.
 */
export function DataRefreshControl(props: DataRefreshControlProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const refreshing = useAppSelector((s) => s.api.dataLoading);
  const tint = theme.colors.refreshTint;
  return (
    <RefreshControl
      title="Pull to refresh data..."
      titleColor={tint}
      tintColor={tint}
      colors={[tint]}
      {...props}
      refreshing={refreshing}
      onRefresh={() => {
        // Read at the pull, not at the last draw: a second pull before the redraw still sees the first one's fetch.
        dispatch((next, getState) => {
          const { lastDataFetch, authed } = getState().api;
          return next(requestFetchData(lastDataFetch, authed));
        });
      }}
    />
  );
}
