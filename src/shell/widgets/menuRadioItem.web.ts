/** How a menu entry that is one of a set of choices announces itself, and whether it is the chosen one. */
export type MenuRadioItemProps = { role: 'menuitemradio'; 'aria-checked': boolean };

// react-native-web hands a role it does not know on to the element as it is.
export function menuRadioItem(checked: boolean): MenuRadioItemProps {
  return { role: 'menuitemradio', 'aria-checked': checked };
}
