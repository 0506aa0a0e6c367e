import { StyleSheet } from 'react-native';

// The widgets' own defaults. Every table of the app overrides both colours with theme roles
// (header and alternating rows); they only show in a table that passes no style at all.
const HEADER_DEFAULT_BACKGROUND = 'grey';
const ROW_DEFAULT_BACKGROUND = '#d6f3ff';

/** Base styles of the table widgets; a caller's `style` is applied after these and wins. */
export const tableStyles = StyleSheet.create({
  table: { flex: 1 },
  list: { flex: 1 },
  header: { flexDirection: 'row', flexWrap: 'nowrap', backgroundColor: HEADER_DEFAULT_BACKGROUND },
  headerCell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  indicator: { marginRight: 10 },
  row: { flexDirection: 'column', alignItems: 'stretch', backgroundColor: ROW_DEFAULT_BACKGROUND },
  rowLine: { flexDirection: 'row' },
  rowInner: { flexDirection: 'row', alignSelf: 'stretch' },
  cell: { flex: 1, justifyContent: 'center' },
  editableField: { marginLeft: 9 },
  tableButton: { flex: 1 },
});

const weights = new Map<number, { flex: number }>();

/**
 * The style of a cell's width weight, one object per weight: rows redraw often, and a style
 * object seen before is resolved from the cache instead of anew.
 */
export function weightStyle(width: number): { flex: number } {
  let style = weights.get(width);
  if (style === undefined) {
    style = StyleSheet.create({ weight: { flex: width } }).weight;
    weights.set(width, style);
  }
  return style;
}
