import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { GestureRoot } from '@/platform/gestureRoot';
import { useInertWhile } from '@/platform/inertWhile';

import { DrawerContent } from '@/shell/drawer/DrawerContent';
import { AppTabs } from '@/shell/navigation/AppTabs';
import {
  AccountDrawerStack,
  DebugDrawerStack,
  DraftBoardDrawerStack,
  FAQDrawerStack,
  LeagueImportDrawerStack,
  SignInDrawerStack,
} from '@/shell/navigation/DrawerStacks';
import { navigationTheme } from '@/shell/navigation/navigationTheme';
import type { AppDrawerParamList } from '@/shell/navigation/routes';
import { useTheme } from '@/shell/theme/useTheme';

const Drawer = createDrawerNavigator<AppDrawerParamList>();

const drawerContent = ({ navigation }: DrawerContentComponentProps) => <DrawerContent navigation={navigation} />;

/** A drawer route's screen; covered by the open drawer, it keeps no focusable elements. */
function CoveredWhileDrawerOpen({ children }: { children: ReactNode }) {
  const root = useRef<View>(null);
  useInertWhile(root, useDrawerStatus() === 'open');
  return (
    <View ref={root} style={styles.fill}>
      {children}
    </View>
  );
}

const screenLayout = ({ children }: { children: ReactNode }) => <CoveredWhileDrawerOpen>{children}</CoveredWhileDrawerOpen>;

/**
 * The main navigation: a drawer whose home route holds the five tabs. The router draws it
 * anew after every data load, so it always starts at the home tab with no other tab made.
 */
export function AppDrawers() {
  const { name, styles: themed } = useTheme();
  return (
    // The gesture handler (and Reanimated with it) serves the navigation only, so its root is
    // here: the router's other screens and their bundle do without both.
    <GestureRoot style={styles.fill} testID="main-area">
      {/* Every menu is on a screen of the navigation; the loading screen does without it. */}
      <MenuProvider>
        <NavigationContainer theme={navigationTheme(name)}>
          <Drawer.Navigator
            initialRouteName="HomeDrawer"
            backBehavior="history"
            drawerContent={drawerContent}
            screenLayout={screenLayout}
            screenOptions={{ drawerType: 'slide', headerShown: false, drawerStyle: themed.drawer }}
          >
            <Drawer.Screen name="HomeDrawer" component={AppTabs} options={{ drawerLabel: 'Home' }} />
            <Drawer.Screen name="FAQDrawer" component={FAQDrawerStack} options={{ drawerLabel: 'FAQ' }} />
            <Drawer.Screen name="DebugDrawer" component={DebugDrawerStack} options={{ drawerLabel: 'About' }} />
            <Drawer.Screen name="AccountDrawer" component={AccountDrawerStack} options={{ drawerLabel: 'Account' }} />
            <Drawer.Screen name="SignInDrawer" component={SignInDrawerStack} options={{ drawerLabel: 'Sign In' }} />
            <Drawer.Screen name="LeagueImportDrawer" component={LeagueImportDrawerStack} options={{ drawerLabel: 'Import League' }} />
            <Drawer.Screen name="DraftBoardDrawer" component={DraftBoardDrawerStack} options={{ drawerLabel: 'Draft Board' }} />
          </Drawer.Navigator>
        </NavigationContainer>
      </MenuProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
