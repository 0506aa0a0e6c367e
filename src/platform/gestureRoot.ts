// Phones: the drawer's and the stack's gestures need the gesture handler's root above them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
