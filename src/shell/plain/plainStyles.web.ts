// Style values the plain web elements share, so that they look as the library's views beside them.
import type { CSSProperties } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { defaultAvatarAddress } from '@/shell/plain/PlainPicture.web';

/** The face react-native-web gives its texts: the system's. */
export const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** A plain button without the browser's own look: no margin, border or padding, the page's font, no tap flash. */
export const plainButton: CSSProperties = {
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  font: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
};

/** One line of text, cut with an ellipsis where it does not fit. */
export const oneLine: CSSProperties = {
  display: 'block',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** A round picture `size` px wide, with the default avatar behind it until the picture has loaded. */
export function avatarStyle(size: number): CSSProperties {
  return {
    display: 'block',
    flexShrink: 0,
    boxSizing: 'border-box',
    width: size,
    height: size,
    borderRadius: size / 2,
    objectFit: 'cover',
    backgroundImage: `url("${defaultAvatarAddress}")`,
    backgroundSize: 'cover',
  };
}

// A placeholder's colour can only be given by a `::placeholder` rule. react-native-web's style
// sheet writes one for `placeholderTextColor` (its own text input reads the colour from this
// custom property), and on the web the sheet is also the function that gives a style's class.
const PLACEHOLDER_COLOR = '--placeholderTextColor';
// A web-only style property, unknown to the phones' types.
const webOnly = { placeholderTextColor: `var(${PLACEHOLDER_COLOR})` } as TextStyle;
const placeholderRule = StyleSheet.create({ rule: webOnly }).rule;
const classOf = StyleSheet as unknown as (style: unknown) => [string | undefined, unknown];

/** The class and style that give a plain input's placeholder `color`. */
export function placeholderColor(color: string): { className: string | undefined; style: CSSProperties } {
  return { className: classOf(placeholderRule)[0], style: { [PLACEHOLDER_COLOR]: color } as CSSProperties };
}
