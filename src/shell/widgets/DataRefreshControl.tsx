import { RefreshControl } from 'react-native';

import { useDataRefresh, type DataRefreshControlProps } from '@/shell/widgets/useDataRefresh';

export type { DataRefreshControlProps } from '@/shell/widgets/useDataRefresh';

/**
 * Pull to refresh the app data document. The fetch goes through `requestFetchData`, so a pull
 * within a minute of the last real fetch only plays the short pretend fetch.
 */
export function DataRefreshControl(props: DataRefreshControlProps) {
  const { refreshing, refresh, tint } = useDataRefresh();
  return (
    <RefreshControl
      title="Pull to refresh data..."
      titleColor={tint}
      tintColor={tint}
      colors={[tint]}
      {...props}
      refreshing={refreshing}
      onRefresh={refresh}
    />
  );
}
