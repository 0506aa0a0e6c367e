// The home tab: the picture header and its tab bar over two feeds. The header is our own
// over react-native-tab-view: it is moved by the active feed's scroll position and, when the
// user lets go part-way, the feed scrolls on to leave it fully open or fully closed.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { HomeHeader, currentHeaderHeight } from '@/screens/home/HomeHeader';
import { alignedOffset, snapOffset } from '@/screens/home/headerLayout';
import { NewsFeed } from '@/screens/home/NewsFeed';
import { useRatingPromptOnce } from '@/screens/home/ratingPrompt';
import { UpdatesFeed } from '@/screens/home/UpdatesFeed';
import { nextFrame, whenIdle, type ScheduledTask } from '@/platform/scheduler';
import { DataRefreshControl } from '@/shell/widgets/DataRefreshControl';
import { useTheme } from '@/shell/theme/useTheme';
import { useAppSelector } from '@/state/hooks';

type HomeRoute = { key: 'news' | 'updates'; title: string; accessibilityLabel: string };

// The bottom tab is "News" too; the labels tell the two apart for screen readers (and tests).
const ROUTES: HomeRoute[] = [
  { key: 'news', title: 'News', accessibilityLabel: 'News feed' },
  { key: 'updates', title: 'Updates', accessibilityLabel: 'Updates feed' },
];

const TAB_BAR_HEIGHT = 48;

type TabLabelProps = { route: HomeRoute; labelText?: string; focused: boolean; color: string; style?: StyleProp<TextStyle> };

/**
 * The bar draws each label twice, in the active and the inactive colour, and fades between
 * them; a faded copy still counts as text ("News News"). Only the copy of the tab's own state
 * shows; the other stays, unseen and hidden from assistive technology, to give the label its size.
 */
function tabOptionsFor(activeKey: HomeRoute['key']) {
  return {
    label: ({ route, labelText, focused, color, style }: TabLabelProps) => {
      if (!labelText) return null;
      const shown = focused === (route.key === activeKey);
      return (
        <Text aria-hidden={!shown} style={[styles.tabLabel, style, { color }, !shown && styles.unseen]}>
          {labelText}
        </Text>
      );
    },
  };
}
/** Quiet time after the last scroll event before a part-way header snaps (wheels and trackpads send no end of drag). */
const SNAP_DELAY_MS = 140;

type Scrollable = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

/** The home screen: news and updates under a header that scrolls away with them. */
export function HomeScreen() {
  useRatingPromptOnce();
  const theme = useTheme();
  const api = useAppSelector((s) => s.api);
  const rankings = useAppSelector((s) => s.rankings);
  const [index, setIndex] = useState(0);
  const [initialLayout] = useState(() => ({ width: Dimensions.get('window').width }));
  const [headerHeight, setHeaderHeight] = useState(currentHeaderHeight);
  const [containerHeight, setContainerHeight] = useState(() => Dimensions.get('window').height);

  // How far the header is scrolled away, from the active feed only.
  const [shift] = useState(() => new Animated.Value(0));
  const shiftNow = useRef(0);
  const offsets = useRef<Record<HomeRoute['key'], number>>({ news: 0, updates: 0 });
  const lists = useRef<Record<HomeRoute['key'], Scrollable | null>>({ news: null, updates: null });
  const dragging = useRef(false);
  const snapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shiftFrame = useRef<ScheduledTask | null>(null);
  const activeKey = (ROUTES[index] as HomeRoute).key;
  // The Updates feed is out of sight at the start, and as large as the news: it is drawn once
  // the first screen is up, or at once when chosen, so the start draws one feed, not two.
  const [updatesDrawn, setUpdatesDrawn] = useState(false);
  useEffect(() => {
    if (updatesDrawn) return;
    const task = whenIdle(() => setUpdatesDrawn(true));
    return () => task.cancel();
  }, [updatesDrawn]);
  const tabOptions = useMemo(() => tabOptionsFor(activeKey), [activeKey]);
  const active = useRef(activeKey);
  const height = useRef(headerHeight);
  useEffect(() => {
    active.current = activeKey;
    height.current = headerHeight;
  }, [activeKey, headerHeight]);
  useEffect(
    () => () => {
      if (snapTimer.current !== null) clearTimeout(snapTimer.current);
      shiftFrame.current?.cancel();
    },
    [],
  );

  const snap = useCallback((key: HomeRoute['key']) => {
    const target = snapOffset(offsets.current[key], height.current);
    if (target !== null) lists.current[key]?.scrollToOffset({ offset: target, animated: true });
  }, []);

  const scheduleSnap = useCallback(
    (key: HomeRoute['key']) => {
      if (snapTimer.current !== null) clearTimeout(snapTimer.current);
      snapTimer.current = setTimeout(() => {
        snapTimer.current = null;
        if (!dragging.current && active.current === key) snap(key);
      }, SNAP_DELAY_MS);
    },
    [snap],
  );

  const scrollPropsFor = useCallback(
    (key: HomeRoute['key']) => ({
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const y = event.nativeEvent.contentOffset.y;
        offsets.current[key] = y;
        if (active.current !== key) return;
        const next = Math.min(Math.max(y, 0), height.current);
        if (next !== shiftNow.current) {
          shiftNow.current = next;
          // Moved before the frame is drawn, not here: the list reads the scroll position
          // after this handler, and a style written first would make it lay the page out twice.
          if (shiftFrame.current === null) {
            shiftFrame.current = nextFrame(() => {
              shiftFrame.current = null;
              shift.setValue(shiftNow.current);
            });
          }
        }
        scheduleSnap(key);
      },
      onScrollBeginDrag: () => {
        dragging.current = true;
      },
      onScrollEndDrag: () => {
        dragging.current = false;
        scheduleSnap(key);
      },
      onMomentumScrollEnd: () => scheduleSnap(key),
    }),
    [scheduleSnap, shift],
  );
  // Stable refs: a new one would redraw the memoised feeds.
  const newsRef = useCallback((list: Scrollable | null) => {
    lists.current.news = list;
  }, []);
  const updatesRef = useCallback((list: Scrollable | null) => {
    lists.current.updates = list;
    // Drawn only once chosen: it takes the place the tab change worked out for it.
    if (list !== null && offsets.current.updates > 0) list.scrollToOffset({ offset: offsets.current.updates, animated: false });
  }, []);
  const newsScroll = useMemo(() => scrollPropsFor('news'), [scrollPropsFor]);
  const updatesScroll = useMemo(() => scrollPropsFor('updates'), [scrollPropsFor]);

  const onIndexChange = (next: number) => {
    const key = (ROUTES[next] as HomeRoute).key;
    // The feed coming into view takes the header where it is, so the header does not jump.
    const offset = alignedOffset(offsets.current[key], shiftNow.current, height.current);
    if (offset !== offsets.current[key]) {
      offsets.current[key] = offset;
      lists.current[key]?.scrollToOffset({ offset, animated: false });
    }
    active.current = key;
    if (key === 'updates') setUpdatesDrawn(true);
    setIndex(next);
  };

  const contentStyle = useMemo(
    () => ({ paddingTop: headerHeight + TAB_BAR_HEIGHT, paddingBottom: 10, minHeight: containerHeight + headerHeight }),
    [headerHeight, containerHeight],
  );
  const refreshOffset = headerHeight + TAB_BAR_HEIGHT;
  // One element per offset, so that a redraw of the screen leaves the lists alone.
  const newsRefresh = useMemo(() => <DataRefreshControl progressViewOffset={refreshOffset} />, [refreshOffset]);
  const updatesRefresh = useMemo(() => <DataRefreshControl progressViewOffset={refreshOffset} />, [refreshOffset]);
  const translateY = shift.interpolate({
    inputRange: [0, Math.max(headerHeight, 1)],
    outputRange: [0, -Math.max(headerHeight, 1)],
    extrapolate: 'clamp',
  });

  const feedProps = { api, rankings, contentContainerStyle: contentStyle };
  const renderScene = ({ route }: SceneRendererProps & { route: HomeRoute }) =>
    route.key === 'news' ? (
      <NewsFeed ref={newsRef} {...feedProps} refreshControl={newsRefresh} testID="news-feed" {...newsScroll} />
    ) : updatesDrawn ? (
      <UpdatesFeed ref={updatesRef} {...feedProps} refreshControl={updatesRefresh} testID="updates-feed" {...updatesScroll} />
    ) : null;

  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<HomeRoute> }) => (
    <Animated.View style={[styles.top, { transform: [{ translateY }] }]} pointerEvents="box-none">
      <View
        pointerEvents="none"
        onLayout={(event: LayoutChangeEvent) => {
          const measured = event.nativeEvent.layout.height;
          if (measured > 0 && Math.abs(measured - height.current) > 0.5) setHeaderHeight(measured);
        }}
      >
        <HomeHeader />
      </View>
      <TabBar
        {...props}
        activeColor={theme.colors.secondaryTabActive}
        inactiveColor={theme.colors.secondaryTabInactive}
        indicatorStyle={theme.styles.secondaryTabIndicator}
        style={[theme.styles.secondaryTabBar, styles.tabBar]}
      />
    </Animated.View>
  );

  return (
    <View
      style={theme.styles.screenContainer}
      testID="home-screen"
      onLayout={(event: LayoutChangeEvent) => setContainerHeight(event.nativeEvent.layout.height)}
    >
      <TabView
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={onIndexChange}
        initialLayout={initialLayout}
        commonOptions={tabOptions}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, elevation: 4 },
  tabBar: { height: TAB_BAR_HEIGHT, elevation: 0, shadowOpacity: 0 },
  // The bar's own label style.
  tabLabel: { margin: 4, fontSize: 14, fontWeight: '500', backgroundColor: 'transparent' },
  unseen: { opacity: 0 },
});
