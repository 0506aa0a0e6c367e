/*
 * Opens the FAQ through the drawer of the whole app and checks which entries appear and what their
 * links do. The entries come from a local HTTP server, so they pass through the same loading path
 * as real data. Link presses are observed at `Linking.openURL`, the last step before the platform,
 * so the key lookup and the opener's refusals are both exercised.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { AppData } from '@/api/records';
import { links } from '@/shell/links';
import { findDrawerItem, openDrawer, renderApp } from '@/shell/navigation/testing';
import { makeDocument } from '@/testing/documents';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

jest.setTimeout(60000);

// Fixed addresses, so the expectations do not depend on the build's settings.
jest.mock('@/platform/buildSettings', () =>
  jest.requireActual<typeof import('@/testing/pinnedBuildSettings')>('@/testing/pinnedBuildSettings').pinnedBuildSettingsModule(),
);

/**
 * Each entry tests one rule: flags for both platforms, for one alone, flags sent as text, and
 * targets that must not open. In the first answer, \\n is a backslash and an n, two characters the
 * screen turns into a line break.
 */
const faq: AppData['faq'] = [
  { question: 'Who do I tell?', answer: 'Please [contact us](supportUrl) and say what happened.\\nAdd the version.', show_ios: 1, show_android: 1 },
  { question: 'Shown on iOS only', answer: 'Read [the guide](https://guide.example/a?b=1).', show_ios: 1, show_android: 0 },
  { question: 'Shown on Android only', answer: 'x', show_ios: 0, show_android: 1 },
  { question: 'Sent as text', answer: 'x', show_ios: '1', show_android: '1' },
  { question: 'Hostile', answer: 'Try [this](javascript:alert(document.cookie)) or [that](nowhere).', show_ios: 1, show_android: 1 },
];

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((_req, res) => sendJson(res, 200, makeDocument({ faq })));
});
afterAll(() => server.close());

async function onFaqScreen() {
  const app = await startTestStore({ baseUrl: server.url });
  // The entries are part of the loaded data, so the app is drawn only once that has arrived.
  await waitForState(app.store, (s) => s.api.data !== null && !s.api.dataLoading);
  renderApp(app.store);
  await openDrawer();
  fireEvent.press(await findDrawerItem('FAQ'));
  expect(await screen.findByRole('heading', { name: 'FAQ' })).toBeTruthy();
}

test('the entries for this platform, in the order sent; an entry whose flag is the text "1" hides', async () => {
  await onFaqScreen();
  const questions = screen.getAllByText(/^Q: /).map((node) => node.props.children);
  // The two missing entries have `show_ios` 0 and "1": the flag must be the number 1, as the text
  // is not converted.
  expect(questions).toEqual(['Q: Who do I tell?', 'Q: Shown on iOS only', 'Q: Hostile']);
  // The answer: a bold "Answer:", a blank, the text with its links as labels and its line break.
  expect(screen.getByText('Answer: Please contact us and say what happened.\nAdd the version.')).toBeTruthy();
});

describe('links in answers', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    // Resolves at once, so nothing leaves the test and the opener sees a success.
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => opened.mockRestore());

  // The first target is a key that the links table turns into an address; the second is no key and
  // is used as it stands.
  test.each([
    ['contact us', links.supportUrl],
    ['the guide', 'https://guide.example/a?b=1'],
  ])('"%s" opens %s', async (label, address) => {
    await onFaqScreen();
    fireEvent.press(screen.getByRole('link', { name: label }));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(address));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // Both labels are in the last entry. The target of "this" ends at the first ")", giving
  // "javascript:alert(document.cookie"; "nowhere" is no key, so the word itself goes to the
  // opener. Neither may reach `openURL`.
  test.each(['this', 'that'])('"%s" (a script address, an unknown key) opens nothing', async (label) => {
    await onFaqScreen();
    fireEvent.press(screen.getByRole('link', { name: label }));
    fireEvent.press(screen.getByRole('link', { name: 'contact us' }));
    // The safe link opens, so the press above has been handled too and opened nothing.
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened).toHaveBeenCalledWith(links.supportUrl);
  });
});
