/**
 * The app's named colours. Screens take colours from here or from the theme's
 * style roles, never as literals. Fixed meanings: `green` is the brand colour (tab bar, stack
 * header titles, section titles, solid buttons, a rise); `red` marks errors, destructive
 * actions and a fall; `blue` marks links and notices; `darkDarkGray` is the stack header
 * background; the player-flag colours are `purple` (keeper), `amber` (star), `blue` (circle)
 * and `red` (crossed out).
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  green: '#42AB4E',
  blue: '#0F76FE',
  gold: '#F7ED3B',
  lightGray: '#D8D8D8',
  navy: '#0B314F',
  darkGreen: '#155C16',
  brick: '#6E1711',
  rust: '#A54D24',
  tan: '#ECE7DC',
  purple: '#823FC2',
  orange: '#FF4200',
  pink: '#F96854',
  lightLightGray: '#EBEBEB',
  darkGray: '#555555',
  darkDarkGray: '#222222',
  medGray: '#888888',
  red: '#FF0000',
  darkRed: '#49120e',
  darkGold: '#ac9500',
  amber: '#FFAE00',
  lightLightLightGray: '#f6f6f6',
  aqua: '#47b7d7',
  lightPurple: '#711963',
  lightGreen: '#70ab42',
  teal: '#0F5257',
  indigo: '#426aab',
  errorRed: '#a00000',
  dfsGold: '#ECBA3D',
  sleeper: '#5e72e4',
  espn: '#c00000',
  yahoo: '#7d0e9e',
} as const;

/** The name of one palette colour. */
export type PaletteName = keyof typeof palette;
