/*
 * Wraps the podcast screen in a stack navigator of its own, with the shared stack options and the
 * shared screen layout around it.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { PodcastScreen } from '@/screens/podcasts/PodcastScreen';
import type { PodcastStackParamList } from '@/shell/navigation/routes';
import { stackScreenOptions, tabRootOptions } from '@/shell/navigation/stackOptions';
import { screenLayout } from '@/shell/ScreenErrorBoundary';

const Stack = createStackNavigator<PodcastStackParamList>();

/**
 * Built once at module level, so the screen gets the same options object on each render.
 */
const options = tabRootOptions('Podcasts');

/** The Podcasts tab: one list with the menu button. */
export function PodcastStack() {
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="PodcastScreen" screenOptions={stackScreenOptions}>
      <Stack.Screen name="PodcastScreen" component={PodcastScreen} options={options} />
    </Stack.Navigator>
  );
}
