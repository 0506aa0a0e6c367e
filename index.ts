import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@/shell/App';
import { preloadNavigation } from '@/shell/AppRouter';
// Made now, not at the first drawing (requires are inlined): the restore then reads the
// device while the root view draws, and the data request leaves that much sooner.
import '@/state/appStore';

AppRegistry.registerComponent('tarvex', () => App);
// Expo's native shell and the web page start the component registered as "main".
registerRootComponent(App);
// After Expo's set-up above, which installs the web's loader of split bundles.
preloadNavigation();
