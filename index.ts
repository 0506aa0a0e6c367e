import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from '@/shell/App';

AppRegistry.registerComponent('tarvex', () => App);
// Expo's native shell and the web page start the component registered as "main".
registerRootComponent(App);
