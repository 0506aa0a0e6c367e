import type { StackNavigationOptions } from '@react-navigation/stack';

import { BackButton, MenuButton } from '@/shell/headerButtons';
import { baseStyles } from '@/shell/theme/styles';

const backImage = () => <BackButton />;
const menuButton = () => <MenuButton />;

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
};

/** Options of the first screen of a tab's stack: its title and the menu button at the left. */
export function tabRootOptions(title: string): StackNavigationOptions {
  return { title, headerLeft: menuButton };
}
