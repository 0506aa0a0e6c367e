/*
 * Drives the sign-in and account creation screens as a user would and checks both what is shown
 * and what the store and the two memory stores hold. A test starts a signed-out app with fresh
 * storage, fills the form through signIn or fill, and then waits for either a message or the
 * greeting in the drawer. The server is shared by the whole run, so the tests use different
 * usernames.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { findDrawerItem, findMenuButton, findTab, openDrawer, queryDrawerItems, showSignInScreen } from '@/shell/navigation/testing';
import { serverAccount, startDevServer } from '@/testing/devServer';
import { memoryCredentials, memoryStorage } from '@/testing/memoryStores';
import { settleNavigation } from '@/testing/settleNavigation';
import { savedRecord, startTestStore } from '@/testing/startTestStore';

jest.setTimeout(60000);

// Sign-in and account creation through the screens, against the local development server.

let server: Awaited<ReturnType<typeof startDevServer>>;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/**
 * The drawer's texts may be hidden from accessibility, and queries can be set to skip such
 * elements; this option makes them count.
 */
const hidden = { includeHiddenElements: true } as const;

/**
 * New storage and credentials on each call, so no session carries over from an earlier test. Both
 * are returned so that a test can look at what was saved.
 */
async function signedOutApp() {
  const storage = memoryStorage();
  const credentials = memoryCredentials();
  const app = await startTestStore({ baseUrl: server.url, storage, credentials });
  await showSignInScreen(app.store);
  return { ...app, storage, credentials };
}

/**
 * Returns without waiting for the answer, which lets a caller check the state while the request is
 * under way. "submit" goes through the password field's keyboard key instead of the button.
 */
async function signIn(username: string, password: string, how: 'press' | 'submit' = 'press') {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  if (how === 'submit') fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  else fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
}

/** After a sign-in or creation: the home tab, and the drawer greets the user. */
async function expectGreeted(username: string) {
  // The tab is awaited first because the navigation is drawn anew after a sign-in; the drawer is
  // opened only once that has settled. It is left open on return.
  expect(await findTab('News', { selected: true })).toBeTruthy();
  await settleNavigation();
  await openDrawer();
  expect(await screen.findByText('Welcome,', hidden)).toBeTruthy();
  expect(screen.getByText(username, hidden)).toBeTruthy();
  expect(queryDrawerItems('Sign In')).toHaveLength(0);
  expect(await findDrawerItem('Manage Account')).toBeTruthy();
  await settleNavigation();
}

test('a wrong password says so in plain words and keeps only the username; the right one signs in', async () => {
  const account = await serverAccount(server.url, 'pat_doe', 'right password 1');
  const { store, storage, credentials } = await signedOutApp();

  await signIn('pat_doe', 'wrong password 1', 'submit');
  // the button waits for the answer
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
  expect(await screen.findByText('The username or password is incorrect.')).toBeTruthy();
  expect(screen.getByLabelText('Username').props.value).toBe('pat_doe');
  // The password field is emptied after the answer, so signIn below has to type it again.
  expect(screen.getByLabelText('Password').props.value).toBe('');
  expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  expect(store.getState().api.authed).toBe(false);

  await signIn('pat_doe', account.password);
  await expectGreeted('pat_doe');
  expect(store.getState().api.authed).toBe(true);

  // the tokens are in the credential store only; the password nowhere
  const tokens = [store.getState().api.accessToken, store.getState().api.refreshToken];
  // Polled, since saving may finish after the greeting is shown.
  await waitFor(() => expect([...credentials.data.values()]).toEqual(expect.arrayContaining(tokens)));
  await waitFor(() => expect(savedRecord(storage)?.api).toMatchObject({ authed: true }));
  const saved = JSON.stringify(savedRecord(storage));
  // Looks for the refused password too, not just the one that worked, and for both tokens.
  for (const secret of [account.password, 'wrong password 1', ...tokens]) expect(saved).not.toContain(secret);
  expect(JSON.stringify({ ...store.getState(), rankings: null })).not.toContain(account.password);
});

test('empty fields are caught before anything is sent', async () => {
  const { store } = await signedOutApp();
  // The username is two spaces: it trims to nothing, so the check stops the form although a
  // password was typed.
  await signIn('  ', 'something');
  expect(screen.getByText('Enter your username and password.')).toBeTruthy();
  expect(store.getState().api.authing).toBe(false);
});

test('create an account: a bad address is caught first, a taken name is refused, then signed in', async () => {
  await serverAccount(server.url, 'taken_name');
  await signedOutApp();
  fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
  await screen.findByRole('heading', { name: 'Create Account' });
  await settleNavigation();
  const fill = (email: string, username: string, password: string) => {
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    fireEvent.changeText(screen.getByLabelText('Username'), username);
    fireEvent.changeText(screen.getByLabelText('Password'), password);
  };

  // No "@", so the pattern fails before any request. The next fill has a good address and an empty
  // username, which shows that the checks move on to the next field.
  fill('kim-at-example.com', 'kim_new', 'kim password 1');
  fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
  expect(screen.getByText('Enter a valid email address, like name@example.com.')).toBeTruthy();
  fill('kim@example.com', '', 'kim password 1');
  fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
  expect(screen.getByText('Choose a username.')).toBeTruthy();

  // Differs from the existing taken_name only in its capitals and is still refused.
  fill('kim@example.com', 'Taken_Name', 'kim password 1');
  fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  expect(await screen.findByText('The username has already been taken.')).toBeTruthy();
  expect(screen.getByLabelText('Email').props.value).toBe('kim@example.com');
  expect(screen.getByLabelText('Username').props.value).toBe('Taken_Name');
  expect(screen.getByLabelText('Password').props.value).toBe('');

  // All three fields are filled again because the refusal emptied the password.
  fill('kim@example.com', 'kim_new', 'kim password 1');
  fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
  await expectGreeted('kim_new');
});

test('sign out, then sign in again', async () => {
  const account = await serverAccount(server.url, 'round_trip');
  const { store } = await signedOutApp();
  await signIn(account.username, account.password);
  await expectGreeted(account.username);

  // expectGreeted left the drawer open, so the item can be pressed straight away.
  fireEvent.press(await findDrawerItem('Sign Out'));
  await waitFor(() => expect(queryDrawerItems('Sign Out')).toHaveLength(0));
  expect(store.getState().api.authed).toBe(false);
  expect(screen.queryByText('Welcome,', hidden)).toBeNull();

  // Signing out redraws the navigation; the menu button has to be there before the drawer can be
  // opened again.
  await findMenuButton();
  await openDrawer();
  fireEvent.press(await findDrawerItem('Sign In'));
  await signIn(account.username, account.password);
  await expectGreeted(account.username);
});
