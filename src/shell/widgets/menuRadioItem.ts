import type { AccessibilityRole, AccessibilityState } from 'react-native';

/** How a menu entry that is one of a set of choices announces itself, and whether it is the chosen one. */
export type MenuRadioItemProps = { accessibilityRole: AccessibilityRole; accessibilityState: AccessibilityState };

// Phones have no radio menu entry: a menu entry that reads its checked state stands in (an
// unknown role is refused by the native side).
export function menuRadioItem(checked: boolean): MenuRadioItemProps {
  return { accessibilityRole: 'menuitem', accessibilityState: { checked } };
}
