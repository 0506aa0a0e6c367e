import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { useAfterFirstFrame } from '@/platform/scheduler';
import { RankingsScoringButton } from '@/shell/widgets/RankingsScoringButton';
import { RankingsScreen } from '@/screens/rankings/RankingsScreen';
import { LoadingScreen } from '@/shell/LoadingScreen';
import type { RankingsStackParamList } from '@/shell/navigation/routes';
import { stackScreenOptions, tabRootOptions } from '@/shell/navigation/stackOptions';
import { screenLayout } from '@/shell/ScreenErrorBoundary';

const Stack = createStackNavigator<RankingsStackParamList>();

const scoringButton = () => <RankingsScoringButton />;

const screenOptions: StackNavigationOptions = { ...tabRootOptions('Rankings'), headerRight: scoringButton };

/** The Rankings tab: one screen with the menu button at the left and the scoring picker at the right. */
export function RankingsStack() {
  // The stack is made just after the press that opened the tab, at a lower priority: the
  // press is answered first, and the stack's drawing can be cut into slices.
  const ready = useAfterFirstFrame();
  if (!ready) return <LoadingScreen />;
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="RankingsScreen" screenOptions={stackScreenOptions}>
      <Stack.Screen name="RankingsScreen" component={RankingsScreen} options={screenOptions} />
    </Stack.Navigator>
  );
}
