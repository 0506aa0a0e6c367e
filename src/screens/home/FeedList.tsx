// The scrolling list under the home screen's header: virtualised, so a feed of hundreds of
// cards draws only what is near the screen.
import { forwardRef, type ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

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

function FeedListInner<T>({ data, renderItem, keyOf, empty, ...scroll }: Props<T>, ref: React.ForwardedRef<FlatList<T>>) {
  return (
    <FlatList
      ref={ref}
      data={data}
      renderItem={({ item }) => renderItem(item)}
      keyExtractor={keyOf}
      ListEmptyComponent={empty}
      // Small batches: cards entering during a fast scroll are drawn a few per frame.
      initialNumToRender={5}
      maxToRenderPerBatch={2}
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
