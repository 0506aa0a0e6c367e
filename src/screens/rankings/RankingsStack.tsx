import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { useAfterFirstFrame } from '@/platform/scheduler';
import { RankingsScoringButton } from '@/screens/rankings/RankingsScoringButton';
import { RankingsScreen } from '@/screens/rankings/RankingsScreen';
import { LoadingScreen } from '@/shell/LoadingScreen';
import type { RankingsStackParamList } from '@/shell/navigation/routes';
import { stackScreenOptions, tabRootOptions } from '@/shell/navigation/stackOptions';
import { useTheme } from '@/shell/theme/useTheme';

const Stack = createStackNavigator<RankingsStackParamList>();

const scoringButton = () => <RankingsScoringButton />;

const screenOptions: StackNavigationOptions = { ...tabRootOptions('Rankings'), headerRight: scoringButton };

/** The Rankings tab: one screen with the menu button at the left and the scoring picker at the right. */
export function RankingsStack() {
  const theme = useTheme();
  // The stack is made just after the press that opened the tab, at a lower priority: the
  // press is answered first, and the stack's drawing can be cut into slices.
  const ready = useAfterFirstFrame();
  if (!ready) return <LoadingScreen theme={theme.name} />;
  return (
    <Stack.Navigator initialRouteName="RankingsScreen" screenOptions={stackScreenOptions}>
      <Stack.Screen name="RankingsScreen" component={RankingsScreen} options={screenOptions} />
    </Stack.Navigator>
  );
}
