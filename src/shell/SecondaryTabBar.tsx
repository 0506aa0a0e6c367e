/*
 * Draws a tab-view tab bar that scrolls sideways and takes its colours from the theme. The
 * caller's props are spread first, so the scrolling, colour and style props set here win over the
 * same props passed in.
 */
import { StyleSheet } from 'react-native';
import { TabBar, type Route, type TabBarProps } from 'react-native-tab-view';

import { useTheme } from '@/shell/theme/useTheme';

type Props<T extends Route> = TabBarProps<T> & { minTabWidth: number };

/** The scrollable tab bar of in-screen tabs (positions, profile panels), in the theme's colours. */
export function SecondaryTabBar<T extends Route>({ minTabWidth, ...props }: Props<T>) {
  const theme = useTheme();
  return (
    <TabBar
      {...props}
      scrollEnabled
      activeColor={theme.colors.secondaryTabActive}
      inactiveColor={theme.colors.secondaryTabInactive}
      indicatorStyle={theme.styles.secondaryTabIndicator}
      style={[theme.styles.secondaryTabBar, styles.tabBar]}
      tabStyle={[styles.tab, { minWidth: minTabWidth }]}
    />
  );
}

/**
 * Width 'auto' sizes a tab by its label, with minTabWidth as the floor.
 */
const styles = StyleSheet.create({
  tabBar: { elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', paddingHorizontal: 12 },
});
