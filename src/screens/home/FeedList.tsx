// The scrolling list under the home screen's header: virtualised, so a feed of hundreds of
// cards draws only what is near the screen.
import { forwardRef, isValidElement, memo, type ReactElement, type ReactNode } from 'react';
import { FlatList, View, type CellRendererProps, type FlatListProps } from 'react-native';

import { feedContentLayout } from '@/screens/home/feedContentLayout';

/** What the home screen hands each feed's list: scroll wiring, the room above the cards, the refresh control. */
export type FeedScrollProps = Pick<
  FlatListProps<unknown>,
  | 'onScroll'
  | 'onScrollBeginDrag'
  | 'onScrollEndDrag'
  | 'onMomentumScrollEnd'
  | 'scrollEventThrottle'
  | 'contentContainerStyle'
  | 'refreshControl'
  | 'style'
  | 'testID'
>;

type Props<T> = FeedScrollProps & {
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  empty: ReactElement;
};

type CellProps = CellRendererProps<unknown>;

function sameProps(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key]);
}

/** The same card: the same component with the same props (a fresh element from the same inputs). */
function sameNode(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameProps(a.props as object, b.props as object);
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((child, i) => sameNode(child, b[i]));
  return sameNode(a, b);
}

/**
 * The list redraws every cell it holds whenever it adds a batch of cards; a cell whose item,
 * place and card are unchanged keeps its drawing. The focus handler is made anew on each redraw
 * but always reports the same cell.
 */
function sameCell(a: CellProps, b: CellProps): boolean {
  return (
    a.cellKey === b.cellKey &&
    a.index === b.index &&
    a.item === b.item &&
    a.style === b.style &&
    a.onLayout === b.onLayout &&
    sameChildren(a.children, b.children)
  );
}

const FeedCell = memo(function FeedCell({ style, onLayout, onFocusCapture, children }: CellProps) {
  // The list's focus tracking; the view handles it though its type does not list it.
  const focus = { onFocusCapture };
  return (
    <View style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}, sameCell);

function FeedListInner<T>(
  { data, renderItem, keyOf, empty, contentContainerStyle, ...scroll }: Props<T>,
  ref: React.ForwardedRef<FlatList<T>>,
) {
  return (
    <FlatList
      ref={ref}
      data={data}
      renderItem={({ item }) => renderItem(item)}
      keyExtractor={keyOf}
      ListEmptyComponent={empty}
      CellRendererComponent={FeedCell}
      contentContainerStyle={[feedContentLayout, contentContainerStyle]}
      // One card a batch: two cards mounted in one task, on top of a scrolling frame's own work,
      // make that frame miss its time; the batches still keep up with a fast scroll.
      initialNumToRender={5}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={30}
      windowSize={5}
      removeClippedSubviews
      {...(scroll as Partial<FlatListProps<T>>)}
    />
  );
}

/** A feed's list; the ref scrolls it (the header's snapping and the tabs' alignment). */
export const FeedList = forwardRef(FeedListInner) as <T>(
  props: Props<T> & { ref?: React.Ref<FlatList<T>> },
) => ReactElement;

/**
 * Props equality for a feed: the same document and the same list wiring. The rest of the api
 * slice (loading flags, fetch times) and, for the news, the rankings do not change the cards,
 * and redrawing a list of hundreds of cards for them would be wasted.
 */
export function sameFeedProps<P extends FeedScrollProps & { api: { data: unknown } }>(ignored: readonly (keyof P)[]) {
  return (a: P, b: P): boolean => {
    if (a.api.data !== b.api.data) return false;
    for (const key of Object.keys(a) as (keyof P)[]) {
      if (key === 'api' || ignored.includes(key)) continue;
      if (a[key] !== b[key]) return false;
    }
    return Object.keys(a).length === Object.keys(b).length;
  };
}
