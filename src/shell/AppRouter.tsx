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
  switch (routeFor({ dataLoading, data, authed }, version, minVersionKey)) {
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
