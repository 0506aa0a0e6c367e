import { DrawerStatusContext } from '@react-navigation/drawer';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomIcon } from '@/shell/icons';
import { images } from '@/shell/images';
import { palette } from '@/shell/theme/palette';

/** Size of the menu glyph in the headers. */
const MENU_ICON_SIZE = 24;

/**
 * The header's left button on the first screen of every tab's stack: opens the drawer when
 * it is closed and closes it when it is open. The toggle bubbles up from whichever stack or
 * tab the header belongs to until it reaches the drawer.
 */
export function MenuButton() {
  const navigation = useNavigation();
  // Absent outside a drawer (a stack drawn on its own); the button then only asks to toggle.
  const drawerStatus = useContext(DrawerStatusContext);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menu"
      aria-expanded={drawerStatus === undefined ? undefined : drawerStatus === 'open'}
      hitSlop={10}
      style={styles.menu}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    >
      <CustomIcon name="menu" size={MENU_ICON_SIZE} color={palette.white} />
    </Pressable>
  );
}

/** Props of the back arrow. */
export type BackButtonProps = {
  /** Image size in points; 20 by 12 unless given. */
  imageSize?: { width: number; height: number };
};

/**
 * The white left arrow of every stack header. It is only the picture: the stack's own back
 * button wraps it, and the drawer stacks wrap it in `BackTouchable`.
 */
export function BackButton({ imageSize }: BackButtonProps) {
  return (
    <View style={styles.back}>
      <Image source={images.backArrow} resizeMode="contain" style={[styles.arrow, imageSize ?? styles.arrowSize]} />
    </View>
  );
}

/** The back arrow in a touch area of its own, for headers whose "back" is not the stack's. */
export function BackTouchable({ onPress, imageSize }: BackButtonProps & { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={6} onPress={onPress}>
      <BackButton imageSize={imageSize} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: { marginLeft: 10 },
  back: { padding: 10, marginLeft: 5 },
  arrow: { tintColor: palette.white },
  arrowSize: { width: 20, height: 12 },
});
