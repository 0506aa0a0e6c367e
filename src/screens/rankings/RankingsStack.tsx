import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { RankingsScoringButton } from '@/screens/rankings/RankingsScoringButton';
import { RankingsScreen } from '@/screens/rankings/RankingsScreen';
import type { RankingsStackParamList } from '@/shell/navigation/routes';
import { stackScreenOptions, tabRootOptions } from '@/shell/navigation/stackOptions';

const Stack = createStackNavigator<RankingsStackParamList>();

const scoringButton = () => <RankingsScoringButton />;

const screenOptions: StackNavigationOptions = { ...tabRootOptions('Rankings'), headerRight: scoringButton };

/** The Rankings tab: one screen with the menu button at the left and the scoring picker at the right. */
export function RankingsStack() {
  return (
    <Stack.Navigator initialRouteName="RankingsScreen" screenOptions={stackScreenOptions}>
      <Stack.Screen name="RankingsScreen" component={RankingsScreen} options={screenOptions} />
    </Stack.Navigator>
  );
}
