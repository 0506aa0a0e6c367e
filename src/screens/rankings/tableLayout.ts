import { StyleSheet } from 'react-native';

/** Every row of the rankings tables is this high, so the list places rows without measuring them. */
export const ROW_HEIGHT = 52;

/**
 * How far the rankings lists draw rows beyond the visible part, in points: about a screen
 * each way. The widgets' default of 5000 keeps some two hundred rows alive, and a sort or a
 * search brings most of them in anew (other players, other keys); in a browser that alone
 * made each press a long task.
 */
export const DRAW_AHEAD = 600;

/** The search bar above the rows of each rankings list: a 36 high field with 8 above and below. */
export const SEARCH_BAR_HEIGHT = 52;

/**
 * Length and offset of a row for the list: rows are never measured while scrolling. Offsets
 * count from the top of the list's content, so they include the search bar above the rows;
 * without it the list would place its window of rows one search bar too high.
 */
export function fixedRowLayout(_data: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: ROW_HEIGHT, offset: SEARCH_BAR_HEIGHT + ROW_HEIGHT * index, index };
}

/**
 * List settings of the three rankings tables, whose lists all start with the search bar:
 * rows placed without measuring, the draw-ahead distance, and taps that reach the rows while
 * the keyboard is up.
 */
export const RANKINGS_LIST_PROPS = Object.freeze({
  getItemLayout: fixedRowLayout,
  drawAheadDistance: DRAW_AHEAD,
  keyboardShouldPersistTaps: 'handled',
} as const);

/** Shapes shared by the three rankings tables; colours come from the theme. */
export const layout = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: ROW_HEIGHT, alignItems: 'center' },
  header: { height: 36, alignItems: 'center' },
  centred: { justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  nameCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 8 },
  names: { flex: 1, justifyContent: 'center' },
  subtitle: { fontSize: 11, marginTop: 2 },
});
