import type { StackNavigationOptions } from '@react-navigation/stack';

import { BackButton, BackTouchable, MenuButton } from '@/shell/headerButtons';
import { baseStyles } from '@/shell/theme/styles';

const backImage = () => <BackButton />;
const menuButton = () => <MenuButton />;
// The stack's own back button adds margins of its own per platform; one touch area drawn by us
// puts the arrow at the same place on every screen, a drawer stack's first one included.
const backButton: NonNullable<StackNavigationOptions['headerLeft']> = ({ onPress }) =>
  onPress ? <BackTouchable onPress={onPress} /> : null;

// The two sides share the room the title leaves equally, so the title stays centred, and each
// holds at least the widest header button (the back arrow's touch area): a long title gives way
// (one line, cut with an ellipsis) instead of running under the buttons.
const SIDE = 56;

/**
 * The header every stack of the app shares: dark band without shadow, centred green title,
 * the white arrow as back button with a blank back title so no text shows beside it.
 * Give it as a stack's `screenOptions`; header styles do not change with the theme.
 */
export const stackScreenOptions: StackNavigationOptions = {
  headerStyle: baseStyles.stackHeader,
  headerTitleStyle: baseStyles.stackHeaderTitle,
  headerTitleAlign: 'center',
  headerBackTitle: ' ',
  headerBackTruncatedTitle: ' ',
  headerBackImage: backImage,
  headerBackAccessibilityLabel: 'Back',
  headerLeft: backButton,
  headerLeftContainerStyle: { minWidth: SIDE },
  headerRightContainerStyle: { minWidth: SIDE },
  headerTitleContainerStyle: { flexShrink: 1 },
};

/** Options of the first screen of a tab's stack: its title and the menu button at the left. */
export function tabRootOptions(title: string): StackNavigationOptions {
  return { title, headerLeft: menuButton };
}
