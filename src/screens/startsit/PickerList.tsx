import { Fragment, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAfterFirstFrame, useLowPriority } from '@/platform/scheduler';

/** Props of the picker's list. */
export type PickerListProps<T> = {
  items: readonly T[];
  /** Every row is this high, so the list knows each row's place without measuring. */
  rowHeight: number;
  /**
   * Shown, hidden, by the spare rows (the ring's rows beyond the items), so that the rows'
   * drawing has run with real items before the first keystroke fills them.
   */
  spareItems?: readonly T[];
  /** Draws one row placed absolutely `top` px from the list's top; a spare one hidden, with an item of `spareItems` or null. */
  renderRow: (item: T | null, top: number, spare: boolean) => ReactElement;
};

/** Rows drawn beyond each edge of the visible part, so a quick scroll shows no gap. */
const OVERSCAN = 1;

/** Rows at the top drawn at once when the items change; the rest follow at a lower priority. */
const URGENT_ROWS = 6;

/**
 * A virtualised list of fixed-height rows. Only the rows in view (and one beyond) exist, and
 * they are reused in a ring as the list scrolls or its items change: a keystroke in the picker
 * updates the rows on screen instead of mounting new ones. New items start at the top, and
 * only the top rows are redrawn in the frame of the change; the rows below follow in the next
 * one, at a lower priority, so a keystroke's frame stays within its budget.
 */
export function PickerList<T>({ items, rowHeight, spareItems = [], renderRow }: PickerListProps<T>) {
  const window = useWindowDimensions();
  const [viewport, setViewport] = useState(window.height);
  const [offset, setOffset] = useState(0);
  const [shownItems, setShownItems] = useState(items);
  const later = useLowPriority(items);
  // Spare rows are made just after the list first shows, so that the first keystroke fills
  // rows that exist instead of making them.
  const spares = useAfterFirstFrame();
  const scroll = useRef<ScrollView>(null);
  if (shownItems !== items) {
    setShownItems(items);
    setOffset(0);
  }
  const scrolled = useRef(0);
  useEffect(() => {
    // Scrolling costs a layout even where there is nowhere to go.
    if (scrolled.current > 0) scroll.current?.scrollTo({ y: 0, animated: false });
  }, [items]);

  const pool = Math.ceil(viewport / rowHeight) + 2 * OVERSCAN + 1;
  const first = Math.max(0, Math.floor(offset / rowHeight) - OVERSCAN);
  const rows: ReactElement[] = [];
  for (let i = first; i < first + pool; i += 1) {
    const source = i < first + URGENT_ROWS ? items : later;
    if (i >= source.length && !spares) continue;
    // Keyed by place in the ring, not by item: the same views show the next items.
    const spare = i >= source.length;
    const item = spare ? (spareItems[i] ?? null) : (source[i] as T);
    rows.push(<Fragment key={i % pool}>{renderRow(item, i * rowHeight, spare)}</Fragment>);
  }
  const onLayout = (e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height || window.height);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolled.current = e.nativeEvent.contentOffset.y;
    setOffset(e.nativeEvent.contentOffset.y);
  };
  return (
    <ScrollView
      ref={scroll}
      style={styles.list}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
    >
      {/* The spare rows lie below the items: clipped, they add nothing to scroll through (an empty list does not scroll). */}
      <View style={[styles.content, { height: items.length * rowHeight }]}>{rows}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { overflow: 'hidden' },
});
