import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { getRankingsStatus, hasRankingsStatus } from '@/api/readers';
import { DefenseRankingsTable } from '@/screens/rankings/DefenseRankingsTable';
import { KickerRankingsTable } from '@/screens/rankings/KickerRankingsTable';
import { RankingsPlaceholder } from '@/shell/widgets/RankingsPlaceholder';
import { RankingsTable } from '@/screens/rankings/RankingsTable';
import { rankingsTitle } from '@/screens/rankings/rankingsTitle';
import { DrawnOutOfSight, useValueOutOfSight } from '@/screens/rankings/useDrawnAfterMount';
import { LoadingScreen } from '@/shell/LoadingScreen';
import { MissingDataNotice } from '@/shell/widgets/MissingDataNotice';
import { ScoringSystemLine } from '@/shell/widgets/ScoringSystemLine';
import type { RankingsStackParamList } from '@/shell/navigation/routes';
import { SecondaryTabBar } from '@/shell/SecondaryTabBar';
import { useTheme } from '@/shell/theme/useTheme';
import { VeryBadErrorScreen } from '@/shell/VeryBadErrorScreen';
import { useAppSelector } from '@/state/hooks';

/** One position tab; the key is the position and the title is the key. */
export type PositionRoute = { key: string; title: string };

/** The six tabs in order. */
export const POSITION_ROUTES: readonly PositionRoute[] = Object.freeze(
  ['QB', 'RB', 'WR', 'TE', 'DST', 'K'].map((key) => Object.freeze({ key, title: key })),
);

/**
 * One position's table with the slices it is drawn from. Each scene reads the store itself,
 * so a change of the store redraws the scenes (whose tables then apply their own redraw
 * rules) without drawing the tab bar again. A table out of sight takes a new engine when idle.
 */
function PositionScene({ route }: { route: PositionRoute }) {
  const api = useAppSelector((s) => s.api);
  const rankings = useValueOutOfSight(useAppSelector((s) => s.rankings));
  const scoring = useAppSelector((s) => s.scoring);
  const settings = useAppSelector((s) => s.settings);
  switch (route.key) {
    case 'K':
      return <KickerRankingsTable route={route} api={api} settings={settings} />;
    case 'DST':
      return <DefenseRankingsTable route={route} api={api} settings={settings} />;
    default:
      return <RankingsTable route={route} api={api} rankings={rankings} scoring={scoring} settings={settings} />;
  }
}

/** The tabs: a scrollable bar chosen by pressing, lazy scenes, and at most three tables alive: the selected one and its neighbours. */
function PositionTabs() {
  const theme = useTheme();
  const window = useWindowDimensions();
  const [initialLayout] = useState(() => ({ width: window.width }));
  const [index, setIndex] = useState(0);
  // A neighbouring tab slides in; a tab further away is shown at once, since sliding past the
  // tables in between would only show their loading screens (and slow the new table's drawing).
  // The pager reads whether to slide when it is asked to move, so a far move is held until
  // the drawing that turns sliding off has been made.
  const [slide, setSlide] = useState(true);
  const heldMove = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const move = heldMove.current;
    heldMove.current = null;
    move?.();
  });

  const renderScene = ({ route }: SceneRendererProps & { route: PositionRoute }) => {
    const at = POSITION_ROUTES.findIndex((r) => r.key === route.key);
    // A table more than one tab away is dropped with its sort and search.
    if (Math.abs(at - index) > 1) return <LoadingScreen />;
    // The tables next to the selected one are drawn out of sight when the app is idle, so
    // that choosing a neighbour only moves it into view.
    return (
      <DrawnOutOfSight value={at !== index}>
        <PositionScene route={route} />
      </DrawnOutOfSight>
    );
  };

  return (
    <TabView
      navigationState={{ index, routes: POSITION_ROUTES as PositionRoute[] }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      initialLayout={initialLayout}
      swipeEnabled={false}
      lazy
      lazyPreloadDistance={1}
      renderLazyPlaceholder={() => <LoadingScreen />}
      style={theme.styles.screenContainer}
      commonOptions={{ labelStyle: theme.styles.secondaryTabLabel }}
      animationEnabled={slide}
      renderTabBar={(props) => (
        <SecondaryTabBar
          {...props}
          minTabWidth={72}
          onTabPress={(event) => {
            const next = POSITION_ROUTES.findIndex((r) => r.key === event.route.key);
            const near = Math.abs(next - index) <= 1;
            if (near === slide) return;
            event.preventDefault();
            setSlide(near);
            heldMove.current = () => props.jumpTo(event.route.key);
          }}
        />
      )}
    />
  );
}

/**
 * The Rankings tab's screen. The title is fixed when the screen is first shown; then, in
 * this order: no engine yet → the error screen (replaced by the tables once the first
 * recalculation lands), a data load → the loading screen, rankings not live → the
 * placeholder, else the position tabs.
 */
export function RankingsScreen({ navigation }: StackScreenProps<RankingsStackParamList, 'RankingsScreen'>) {
  const theme = useTheme();
  const data = useAppSelector((s) => s.api.data);
  const dataLoading = useAppSelector((s) => s.api.dataLoading);
  const hasEngine = useAppSelector((s) => s.rankings.rankings !== null);
  const [title] = useState(() => rankingsTitle(data));
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);

  if (!hasEngine) return <VeryBadErrorScreen />;
  if (dataLoading) return <LoadingScreen />;
  if (!hasRankingsStatus(data)) return <MissingDataNotice what="The rankings" />;
  if (getRankingsStatus(data) !== 'live') return <RankingsPlaceholder />;
  return (
    <View style={theme.styles.screenContainer}>
      <ScoringSystemLine />
      <PositionTabs />
    </View>
  );
}
