import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { AppData } from '@/api/records';
import type { AppStore } from '@/state/store';
import { AppRouter } from '@/shell/AppRouter';
import { memoryCredentials, memoryStorage } from '@/testing/memoryStores';
import { renderWithStore } from '@/testing/renderWithStore';
import { settleNavigation } from '@/testing/settleNavigation';
import { waitForState } from '@/testing/startTestStore';

// The drawer hides its content from screen readers through animated props, which the test
// renderer never receives: the items stay marked hidden even while the drawer is open. So
// drawer items are queried with hidden elements included, and whether the drawer is open
// is read where a person's screen reader reads it, from the menu button's expanded state.

/** Renders the whole app below the restore: the real router, navigation container, drawer and tabs. */
export function renderApp(store: AppStore) {
  return renderWithStore(
    <GestureHandlerRootView style={styles.fill}>
      <AppRouter />
    </GestureHandlerRootView>,
    store,
  );
}

/** The header's menu button, once the navigation shows. */
export function findMenuButton() {
  return screen.findByRole('button', { name: 'Menu' });
}

/** Opens the drawer the way a person does, with the header's menu button. */
export async function openDrawer(): Promise<void> {
  fireEvent.press(await findMenuButton());
}

// Role queries match names through visible text only, so drawer items go by their label.
const hidden = { includeHiddenElements: true } as const;

function isButton(element: ReactTestInstance): boolean {
  return element.props.accessibilityRole === 'button';
}

/** The drawer's buttons with this label (none, or one). */
export function queryDrawerItems(label: string): ReactTestInstance[] {
  return screen.queryAllByLabelText(label, hidden).filter(isButton);
}

/** A drawer item (a button) by its label, waiting for it to show. */
export async function findDrawerItem(label: string): Promise<ReactTestInstance> {
  const found = (await screen.findAllByLabelText(label, hidden)).filter(isButton);
  if (found.length !== 1) throw new Error(`expected one drawer button "${label}", found ${found.length}`);
  return found[0]!;
}

/** A bottom tab by its label; phones announce it as "<label>, tab, <n> of 5". */
export function findTab(label: string, options: { selected?: boolean } = {}) {
  return screen.findByRole('button', { name: new RegExp(`^${label}, tab, `), ...options });
}

/** Saved state of a signed-in user as an older version saved it: tokens in the plain record. */
export function signedInDevice(document: AppData, accessToken = 'token-1') {
  const storage = memoryStorage({
    'persist:root': JSON.stringify({
      api: JSON.stringify({ authed: true, accessToken, refreshToken: 'refresh-1', data: document, dataLoading: false }),
    }),
  });
  return { storage, credentials: memoryCredentials() };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** Draws the whole app once its first document is in, and opens "Sign In" from the drawer. */
export async function showSignInScreen(store: AppStore): Promise<void> {
  await waitForState(store, (s) => s.api.data !== null && !s.api.dataLoading);
  renderApp(store);
  await openDrawer();
  fireEvent.press(await findDrawerItem('Sign In'));
  await screen.findByRole('heading', { name: 'Sign In' });
  await settleNavigation();
}
