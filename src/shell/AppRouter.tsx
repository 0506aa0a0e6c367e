import { useDeferredValue } from 'react';

import { appVersion } from '@/platform/deviceFacts';
import { minVersionKey } from '@/platform/minVersionKey';
import { useAppSelector } from '@/state/hooks';
import { LoadingScreen } from '@/shell/LoadingScreen';
import { AppDrawers } from '@/shell/navigation/AppDrawers';
import { routeFor } from '@/shell/routeFor';
import { UpdateRequiredScreen } from '@/shell/UpdateRequiredScreen';
import { VeryBadErrorScreen } from '@/shell/VeryBadErrorScreen';

const version = appVersion();

/** Loading, error, update-required or the main navigation, decided from the api slice. */
export function AppRouter() {
  const theme = useAppSelector((s) => s.app.theme);
  const dataLoading = useAppSelector((s) => s.api.dataLoading);
  const data = useAppSelector((s) => s.api.data);
  const authed = useAppSelector((s) => s.api.authed);
  const route = routeFor({ dataLoading, data, authed }, version, minVersionKey);
  // The navigation's first drawing is the start's largest piece of work. Entered as a deferred
  // value it is drawn in a transition, which yields to the browser between components instead
  // of holding the thread for one long task; leaving it (loading, an error) is shown at once.
  const deferred = useDeferredValue(route);
  switch (route === 'main' ? deferred : route) {
    case 'loading':
      return <LoadingScreen theme={theme} />;
    case 'error':
      return <VeryBadErrorScreen />;
    case 'updateRequired':
      return <UpdateRequiredScreen />;
    case 'main':
      return <AppDrawers theme={theme} />;
  }
}
