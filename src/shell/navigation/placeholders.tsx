// Stand-ins for the tab screens that are built elsewhere: each tab gets its stack and
// header over an empty screen in the theme's background. tabScreens.ts picks between these
// and the real screens; replace one line there when a tab's own screens land.
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';

import type {
  ArticlesStackParamList,
  PodcastStackParamList,
  StartSitStackParamList,
} from '@/shell/navigation/routes';
import { stackScreenOptions, tabRootOptions } from '@/shell/navigation/stackOptions';
import { useTheme } from '@/shell/theme/useTheme';

/** An empty screen in the theme's background. */
export function EmptyScreen() {
  const { styles } = useTheme();
  return <View style={styles.screenContainer} />;
}

const StartSit = createStackNavigator<StartSitStackParamList>();
const Articles = createStackNavigator<ArticlesStackParamList>();
const Podcasts = createStackNavigator<PodcastStackParamList>();

export function PlaceholderStartSitStack() {
  return (
    <StartSit.Navigator initialRouteName="StartSitFormScreen" screenOptions={stackScreenOptions}>
      <StartSit.Screen name="StartSitFormScreen" component={EmptyScreen} options={tabRootOptions('Who Should I Start?')} />
    </StartSit.Navigator>
  );
}

export function PlaceholderArticlesStack() {
  return (
    <Articles.Navigator initialRouteName="ArticleListScreen" screenOptions={stackScreenOptions}>
      <Articles.Screen name="ArticleListScreen" component={EmptyScreen} options={tabRootOptions('Articles')} />
    </Articles.Navigator>
  );
}

export function PlaceholderPodcastStack() {
  return (
    <Podcasts.Navigator initialRouteName="PodcastScreen" screenOptions={stackScreenOptions}>
      <Podcasts.Screen name="PodcastScreen" component={EmptyScreen} options={tabRootOptions('Podcasts')} />
    </Podcasts.Navigator>
  );
}
