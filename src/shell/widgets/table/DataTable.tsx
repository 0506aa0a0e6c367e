import { memo, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, View, type FlatListProps, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { tableStyles } from '@/shell/widgets/table/tableStyles';

/** Props of `DataTable`; anything not named here goes to the list unchanged. */
export type DataTableProps<T> = Omit<FlatListProps<T>, 'data' | 'renderItem' | 'style'> & {
  /** The rows in display order. The table redraws only when this is a different sequence. */
  data: readonly T[];
  /** Draws one row; the index counts from 0 in display order. */
  renderItem: (item: T, index: number) => ReactElement | null;
  /** The column header above the list; it does not scroll. Ignored unless a function. */
  renderHeader?: unknown;
  /** Receives the list once it exists, so that the caller can scroll it. */
  refCallback?: (list: FlatList<T> | null) => void;
  /** The outer container. */
  style?: StyleProp<ViewStyle>;
  /** The list area under the header. */
  listStyle?: StyleProp<ViewStyle>;
  /** How far beyond the visible area rows are drawn ahead, in points; 5000 unless given. */
  drawAheadDistance?: number;
};

const DEFAULT_DRAW_AHEAD = 5000;

/**
 * The virtualised list counts its window in screen heights, centred on the visible part,
 * so a distance ahead becomes that many screens on each side plus the visible one.
 */
function windowSizeFor(distance: number, height: number): number | undefined {
  if (!(height > 0)) return undefined;
  return 1 + 2 * Math.max(1, Math.ceil(distance / height));
}

function DataTableView<T>(props: DataTableProps<T>) {
  const {
    data,
    renderItem,
    renderHeader,
    refCallback,
    style,
    listStyle,
    drawAheadDistance = DEFAULT_DRAW_AHEAD,
    onLayout,
    windowSize,
    ...listProps
  } = props;
  const [height, setHeight] = useState(0);
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      setHeight(event.nativeEvent.layout.height);
      onLayout?.(event);
    },
    [onLayout],
  );
  const header: ReactNode = typeof renderHeader === 'function' ? (renderHeader as () => ReactNode)() : null;
  return (
    <View style={[tableStyles.table, style]}>
      {header}
      <FlatList<T>
        showsVerticalScrollIndicator
        {...listProps}
        ref={refCallback}
        style={[tableStyles.list, listStyle]}
        data={data}
        renderItem={({ item, index }) => renderItem(item, index)}
        windowSize={windowSize ?? windowSizeFor(drawAheadDistance, height)}
        onLayout={measure}
      />
    </View>
  );
}

/**
 * A fixed column header over a virtualised list of rows. It redraws only when `data` is a
 * different sequence from the one it drew last: callers build a new sequence whenever their
 * sort or search changes, and the same one otherwise, so unrelated redraws stop here.
 */
export const DataTable = memo(DataTableView, (before, after) => before.data === after.data) as <T>(
  props: DataTableProps<T>,
) => ReactElement;
