import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { RankingsScoringButton } from '@/shell/widgets/RankingsScoringButton';
import { StartSitFormScreen } from '@/screens/startsit/StartSitFormScreen';
import { StartSitResultsScreen } from '@/screens/startsit/StartSitResultsScreen';
import type { StartSitStackParamList } from '@/shell/navigation/routes';
import { stackScreenOptions, tabRootOptions } from '@/shell/navigation/stackOptions';
import { screenLayout } from '@/shell/ScreenErrorBoundary';

const Stack = createStackNavigator<StartSitStackParamList>();

const scoringButton = () => <RankingsScoringButton />;

const formOptions: StackNavigationOptions = tabRootOptions('Who Should I Start?');
// A later screen of the stack: the common back arrow at the left.
const resultsOptions: StackNavigationOptions = { title: 'Results', headerRight: scoringButton };

/** The Start/Sit tab: the form, and over it the results of each pair it hands over. */
export function StartSitStack() {
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="StartSitFormScreen" screenOptions={stackScreenOptions}>
      <Stack.Screen name="StartSitFormScreen" component={StartSitFormScreen} options={formOptions} />
      <Stack.Screen name="StartSitResultsScreen" component={StartSitResultsScreen} options={resultsOptions} />
    </Stack.Navigator>
  );
}
