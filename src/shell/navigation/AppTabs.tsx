import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import { whenIdle } from '@/platform/scheduler';
import { MenuButton } from '@/shell/headerButtons';
import { CustomIcon, type GlyphName } from '@/shell/icons';
import { lazyTabStack } from '@/shell/navigation/lazyTabStack';
import type { AppTabsParamList } from '@/shell/navigation/routes';
import * as tabScreens from '@/shell/navigation/tabScreens';
import { screenLayout } from '@/shell/ScreenErrorBoundary';
import { baseStyles, fixedColours } from '@/shell/theme/styles';

const Tabs = createBottomTabNavigator<AppTabsParamList>();

function tabIcon(name: GlyphName): BottomTabNavigationOptions['tabBarIcon'] {
  const Icon = ({ color, size }: { color: string; size: number }) => <CustomIcon name={name} size={size} color={color} />;
  return Icon;
}

const menuButton = () => <MenuButton />;

// The first drawing holds the shell and the home screen; each other tab's code comes when it is first chosen.
const HomeScreen = tabScreens.HomeScreen;
const RankingsStack = lazyTabStack(tabScreens.RankingsStack);
const StartSitStack = lazyTabStack(tabScreens.StartSitStack);
const ArticlesStack = lazyTabStack(tabScreens.ArticlesStack);
const PodcastStack = lazyTabStack(tabScreens.PodcastStack);
const lazyStacks = [RankingsStack, StartSitStack, ArticlesStack, PodcastStack];

const screenOptions: BottomTabNavigationOptions = {
  // A tab's screen is made the first time the tab is chosen.
  lazy: true,
  tabBarStyle: baseStyles.tabBar,
  tabBarActiveTintColor: fixedColours.tabBarActive,
  tabBarInactiveTintColor: fixedColours.tabBarInactive,
  tabBarLabelStyle: baseStyles.tabBarLabel,
  tabBarIconStyle: baseStyles.tabBarIcon,
  // Stacks draw their own headers; only the home tab uses the tab bar's.
  headerShown: false,
  headerStyle: baseStyles.stackHeader,
  headerTitleStyle: baseStyles.stackHeaderTitle,
  headerTitleAlign: 'center',
};

/** The five bottom tabs of the drawer's home route. */
export function AppTabs() {
  // Once the first drawing is done, so that a tab's first press finds its code already here.
  useEffect(() => {
    const task = whenIdle(() => {
      for (const stack of lazyStacks) void stack.preload();
    });
    return () => task.cancel();
  }, []);
  return (
    <Tabs.Navigator screenLayout={screenLayout} initialRouteName="HomeTab" screenOptions={screenOptions}>
      <Tabs.Screen
        name="HomeTab"
        component={HomeScreen}
        options={{
          title: 'News',
          tabBarLabel: 'News',
          tabBarIcon: tabIcon('dfs-featured'),
          tabBarLabelStyle: baseStyles.tabBarLabelHome,
          headerShown: true,
          headerLeft: menuButton,
        }}
      />
      <Tabs.Screen
        name="Rankings"
        component={RankingsStack}
        options={{ title: 'Rankings', tabBarLabel: 'Rankings', tabBarIcon: tabIcon('keldra-rankings') }}
      />
      <Tabs.Screen
        name="StartSit"
        component={StartSitStack}
        options={{ title: 'Start/Sit', tabBarLabel: 'Start/Sit', tabBarIcon: tabIcon('dfs-lineup-generator') }}
      />
      <Tabs.Screen
        name="Articles"
        component={ArticlesStack}
        options={{ title: 'Articles', tabBarLabel: 'Articles', tabBarIcon: tabIcon('pdf') }}
      />
      <Tabs.Screen
        name="Podcasts"
        component={PodcastStack}
        options={{ title: 'Podcasts', tabBarLabel: 'Podcasts', tabBarIcon: tabIcon('headphones') }}
      />
    </Tabs.Navigator>
  );
}
