import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { DraftBoardScreen } from '@/screens/draftboard/DraftBoardScreen';
import { RankingsScoringButton } from '@/shell/widgets/RankingsScoringButton';
import { BackTouchable, MenuButton } from '@/shell/headerButtons';
import type { DraftBoardStackParamList } from '@/shell/navigation/routes';
import { stackScreenOptions } from '@/shell/navigation/stackOptions';

const Stack = createStackNavigator<DraftBoardStackParamList>();

const scoringButton = () => <RankingsScoringButton />;

// A drawer route's stack of one screen: its back arrow goes back in the drawer, to the
// route shown before; the menu opens the drawer again.
const options = ({ navigation }: { navigation: StackNavigationProp<ParamListBase> }): StackNavigationOptions => ({
  title: 'Draft Board',
  // A stack as tall as the window lets the page scroll instead of the screen on the web (its
  // content grows to its full height); the board's list must scroll itself to draw only the
  // rows in view. A floating header keeps the card at the window's height.
  headerMode: 'float',
  headerLeft: () => (
    <View style={styles.left}>
      <BackTouchable onPress={() => (navigation.getParent() ?? navigation).goBack()} />
      <MenuButton />
    </View>
  ),
  headerRight: scoringButton,
});

/** "DraftBoardDrawer": the draft board under the header "Draft Board", with the scoring picker at the right. */
export function DraftBoardStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="DraftBoardStack" component={DraftBoardScreen} options={options} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ left: { flexDirection: 'row', alignItems: 'center' } });
