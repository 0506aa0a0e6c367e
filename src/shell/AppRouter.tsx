import { useEffect } from 'react';

import { appVersion } from '@/platform/deviceFacts';
import { minVersionKey } from '@/platform/minVersionKey';
import { startOfflineFiles } from '@/platform/offlineFiles';
import { useLowPriority } from '@/platform/scheduler';
import { useAppSelector } from '@/state/hooks';
import { LoadingScreen } from '@/shell/LoadingScreen';
import { lazyView } from '@/shell/navigation/lazyTabStack';
import { routeFor } from '@/shell/routeFor';
import { UpdateRequiredScreen } from '@/shell/UpdateRequiredScreen';
import { VeryBadErrorScreen } from '@/shell/VeryBadErrorScreen';

const version = appVersion();

// The navigation with the home screen is most of the app's code, and nothing before the data
// arrives draws it: in a bundle of its own on the web, it is fetched and read while the saved
// state is restored and the data requested, so the page's own script is half as long to run.
const AppDrawers = lazyView(
  () => import('@/shell/navigation/AppDrawers').then((m) => m.AppDrawers),
  'The app could not be loaded',
);

/** Fetches the navigation's code ahead of its first drawing; called once the store is made. */
export function preloadNavigation(): void {
  void AppDrawers.preload();
}

/** Loading, error, update-required or the main navigation, decided from the api slice. */
export function AppRouter() {
  const dataLoading = useAppSelector((s) => s.api.dataLoading);
  const data = useAppSelector((s) => s.api.data);
  const authed = useAppSelector((s) => s.api.authed);
  const route = routeFor({ dataLoading, data, authed }, version, minVersionKey);
  // The navigation's first drawing is the start's largest piece of work: entered at a low
  // priority, from the loading screen even when the document is already there, it yields to
  // the browser between components; leaving it (loading, an error) is shown at once.
  const deferred = useLowPriority(route, 'loading');
  const shown = route === 'main' ? deferred : route;
  // Once a first screen is up, whichever it is: keeping the app's files must not slow the start.
  useEffect(() => {
    if (shown !== 'loading') startOfflineFiles();
  }, [shown]);
  switch (shown) {
    case 'loading':
      return <LoadingScreen />;
    case 'error':
      return <VeryBadErrorScreen />;
    case 'updateRequired':
      return <UpdateRequiredScreen />;
    case 'main':
      return <AppDrawers />;
  }
}
