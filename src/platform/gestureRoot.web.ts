// Web: the navigators use no gesture handler here (their web views are plain), and the
// library with Reanimated under it is most of the navigation's bundle, so the root is a view.
export { View as GestureRoot } from 'react-native';
