import { DrawerContentScrollView, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { plainFailureText } from '@/api/failureText';
import { showAlert } from '@/platform/alerts';
import { useInertWhile } from '@/platform/inertWhile';
import { openLink } from '@/platform/linkOpener';
import { requestFetchData, signOut } from '@/state/apiActions';
import { updateAppValue } from '@/state/appReducer';
import type { AppState, PlainAction } from '@/state/appState';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { links } from '@/shell/links';
import { DraftBoardDrawerStack } from '@/shell/navigation/DrawerStacks';
import { useTheme } from '@/shell/theme/useTheme';

/** The notice after a failed "Refresh App Data" while a document is held. */
export const REFRESH_FAILED = 'App data not refreshed';
export const REFRESH_FAILED_DETAIL = 'The app shows the data of the last update.';

/**
 * The label doubles as the accessible name, so tests and screen readers find a link by the words
 * drawn.
 */
function DrawerLink({ label, onPress }: { label: string; onPress: () => void }) {
  const { styles: themed } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.item}>
      <Text style={themed.drawerLink}>{label}</Text>
    </Pressable>
  );
}

/** Props of the drawer's view: only the drawer's navigation, which stays the same object. */
export type DrawerContentProps = Pick<DrawerContentComponentProps, 'navigation'>;

/**
 * The drawer's own view: greeting, help and about, refresh, dark mode and sign-out. It takes
 * the navigation only, not the drawer's state, which is a new record on every move in any
 * tab's stack: drawn again with each, it would add its links to every screen's opening.
 */
export const DrawerContent = memo(function DrawerContent({ navigation }: DrawerContentProps) {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const { name: theme, palette, styles: themed } = useTheme();
  const authed = useAppSelector((s) => s.api.authed);
  const lastDataFetch = useAppSelector((s) => s.api.lastDataFetch);
  const userName = useAppSelector((s) => s.api.data?.user?.name);
  // Closed, the drawer lies off screen: nothing in it may take focus.
  const root = useRef<View>(null);
  const status = useDrawerStatus();
  useInertWhile(root, status === 'closed');
  // An open drawer may lead to the draft board: its code is fetched meanwhile.
  useEffect(() => {
    if (status === 'open') void DraftBoardDrawerStack.preload();
  }, [status]);

  const refresh = () => {
    void dispatch(requestFetchData(lastDataFetch, authed)).then((outcome) => {
      // The held document stays on screen; the person should still know it is not new.
      const { type, error } = outcome as PlainAction;
      if (type !== 'DATA_FAILURE' || store.getState().api.data === null) return;
      showAlert(REFRESH_FAILED, `${plainFailureText(typeof error === 'string' ? error : '')} ${REFRESH_FAILED_DETAIL}`, [{ text: 'OK' }]);
    });
    navigation.navigate('HomeDrawer', { screen: 'HomeTab' });
    navigation.closeDrawer();
  };
  const toggleTheme = () => {
    dispatch(updateAppValue('theme', theme === 'dark' ? 'light' : 'dark'));
  };

  return (
    <View ref={root} style={[styles.fill, themed.drawer]}>
      <DrawerContentScrollView>
        <View style={styles.scroll}>
          {typeof userName === 'string' && userName !== '' && (
            <View style={styles.section}>
              <Text style={themed.drawerSectionTitle}>Welcome,</Text>
              <Text style={themed.drawerUser}>{userName}</Text>
            </View>
          )}
          <View style={themed.drawerDivider} />
          <Text style={[themed.drawerSectionTitle, styles.sectionTitle]}>Resources</Text>
          <DrawerLink label="FAQ" onPress={() => navigation.navigate('FAQDrawer')} />
          <DrawerLink
            label="Help & Support"
            onPress={() => {
              void openLink(links.supportUrl);
              navigation.closeDrawer();
            }}
          />
          <DrawerLink label="About This App" onPress={() => navigation.navigate('DebugDrawer')} />
          <DrawerLink label="Join the #Vorlet" onPress={() => void openLink(links.communityUrl)} />
          {authed ? (
            <DrawerLink label="Manage Account" onPress={() => navigation.navigate('AccountDrawer')} />
          ) : (
            <DrawerLink label="Sign In" onPress={() => navigation.navigate('SignInDrawer')} />
          )}
          {authed && <DrawerLink label="Import League" onPress={() => navigation.navigate('LeagueImportDrawer')} />}
          <DrawerLink label="Refresh App Data" onPress={refresh} />
          <DrawerLink label="Draft Board" onPress={() => navigation.navigate('DraftBoardDrawer')} />
          <View style={themed.drawerDivider} />
          <Text style={[themed.drawerSectionTitle, styles.sectionTitle]}>Settings</Text>
          <View style={styles.switchRow}>
            <Switch
              accessibilityLabel="Enable Dark Mode"
              value={theme === 'dark'}
              onValueChange={toggleTheme}
              trackColor={{ false: palette.medGray, true: palette.green }}
              thumbColor={palette.white}
            />
            <Text style={[themed.drawerSwitch, styles.switchLabel]}>Enable Dark Mode</Text>
          </View>
        </View>
      </DrawerContentScrollView>
      {authed && (
        <View style={styles.bottom}>
          <DrawerLink
            label="Sign Out"
            onPress={() => {
              dispatch(signOut());
              navigation.closeDrawer();
            }}
          />
        </View>
      )}
    </View>
  );
});

/**
 * Holds spacing and layout only; colours and text styles come from `useTheme`, so they can change
 * with the theme while these stay fixed.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 8, paddingBottom: 20 },
  section: { paddingVertical: 12, gap: 4 },
  sectionTitle: { marginTop: 16, marginBottom: 4 },
  item: { paddingVertical: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  switchLabel: { marginLeft: 10 },
  bottom: { paddingHorizontal: 20, marginBottom: 50 },
});
