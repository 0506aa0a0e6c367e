/*
 * Opens articles from the list in the real stack and checks what the single-article screen shows,
 * stores and requests, and where its links lead. A local server supplies both the document and the
 * article pages, and can be told to fail the pages. Most tests start with showArticle, which
 * builds a store over a storage, renders the stack and presses the row; sharing one storage
 * between two calls stands for an app restart. State on the server is reset before each test,
 * which the exact request counts depend on.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SERVER_TROUBLE_TEXT } from '@/api/failureText';
import { articlePageUrl } from '@/screens/articles/articlePageUrl';
import { ArticlesStack } from '@/screens/articles/ArticlesStack';
import { contentStore, makeArticle, renderStack, settle, startContentServer } from '@/testing/contentHarness';
import { makePlayer } from '@/testing/profileTestSupport';
import { makeDocument } from '@/testing/documents';
import { memoryStorage } from '@/testing/memoryStores';

jest.setTimeout(60000);

jest.mock('@/platform/buildSettings', () =>
  jest
    .requireActual<typeof import('@/testing/siteBuildSettings')>('@/testing/siteBuildSettings')
    .siteBuildSettingsModule(),
);

let server: Awaited<ReturnType<typeof startContentServer>>;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());

/**
 * One ID is a number and the other a string, so both forms have to lead to the right page on the
 * server.
 */
const WITH_PICTURE = makeArticle({ ID: 4101, post_title: 'Waiver Wire', author: 'Mara Quill' });
const WITHOUT_PICTURE = makeArticle({ ID: '4102', post_title: 'Streamers', author: 'Jonas Varnell', thumbnail: '' });

// Players by id: the first with the slug "shared" is a kicker, so that slug leads nowhere.
const PLAYERS = {
  3: makePlayer({ player_id: 3, name: 'Shared Kicker', slug: 'shared', fantasy_position: 'K' }),
  7: makePlayer({ player_id: 7, name: 'Deon Carver', slug: 'deon-carver', fantasy_position: 'WR' }),
  8: makePlayer({ player_id: 8, name: 'Joe Boot', slug: 'joe-boot', fantasy_position: 'K' }),
  9: makePlayer({ player_id: 9, name: 'Shared Receiver', slug: 'shared', fantasy_position: 'WR' }),
  10: makePlayer({ player_id: 10, name: 'Bears Defense', slug: 'bears', fantasy_position: 'D' }),
};

/**
 * Each link's text is the handle the tests press it by, so the labels must stay unique and match
 * the lists further down. The site's address is passed in because the links count as the site's
 * own only when they point at the running server.
 */
function page(site: string): string {
  return `<h1>Inside the article</h1><p>
    <a href="${site}/fantasy/deon-carver">full address</a>,
    <a href="/fantasy/deon-carver">relative address</a>,
    <a href="${site}/fantasy/">trailing slash</a>,
    <a href="${site}/fantasy/joe-boot">kicker</a>,
    <a href="${site}/fantasy/bears">defense</a>,
    <a href="${site}/fantasy/shared">first of a shared slug</a>,
    <a href="${site}/fantasy/nobody">unknown slug</a>,
    <a href="https://example.com/glossary">outside</a>,
    <a href="javascript:window.flag=1">script address</a>,
    <a href="data:text/html,<script>window.flag=1</script>">data address</a>,
    <a href="file:///etc/passwd">file address</a>,
    <a href="intent://scan/#Intent;scheme=zxing;end">intent address</a>,
    <a href="weird-scheme:thing">unknown scheme</a>.</p>`;
}

beforeEach(() => {
  server.state.document = makeDocument({ articles: [WITH_PICTURE, WITHOUT_PICTURE], all_players: PLAYERS });
  server.state.pages = { 4101: page(server.url), 4102: '<p>Stream the Bears.</p>' };
  server.state.failPages = false;
  // Emptied in place rather than replaced, so the server goes on recording into the same array.
  server.seen.length = 0;
});

/**
 * findByText fails on more than one match, so this suits a fresh list where the title appears
 * once. The row's press only schedules the push, and settling lets it happen.
 */
async function openFromList(title: string) {
  fireEvent.press(await screen.findByText(title));
  await settle();
}

/**
 * The default storage is created anew on each call, so nothing fetched in one test is kept for
 * another unless a storage is passed in.
 */
async function showArticle(title: string, storage = memoryStorage()) {
  const app = await contentStore(server.url, storage);
  await renderStack(ArticlesStack, app.store);
  await openFromList(title);
  return app;
}

const back = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
};

test('the first opening fetches the page; the second shows it at once without a request', async () => {
  const { store } = await showArticle('Waiver Wire');
  expect(await screen.findByText('Inside the article')).toBeTruthy();
  expect(screen.getAllByText('Waiver Wire').length).toBeGreaterThan(0); // the header's title
  expect(server.pageRequests()).toBe(1);
  // The page is kept under its address, not under the article's ID.
  expect(store.getState().articles.storage[articlePageUrl(4101)]).toContain('Inside the article');

  await back();
  // The title may match in several places after going back, so the last match is pressed instead
  // of demanding a single one.
  fireEvent.press(screen.getAllByText('Waiver Wire').at(-1)!);
  // The push waits for the next task; the screen opens on the page, without the loading screen.
  await settle(0);
  expect(screen.getByText('Inside the article')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  await settle();
  // Checked again after settling, so a late refetch behind the stored page would be caught too.
  expect(server.pageRequests()).toBe(1);
});

test('a page fetched once is shown after a restart without a request, the site being down', async () => {
  const storage = memoryStorage();
  const first = await showArticle('Waiver Wire', storage);
  await screen.findByText('Inside the article');
  // Writes out whatever the persistor still has pending. Without it the second store could start
  // from a storage that lacks the page.
  await first.persistor.flush();
  screen.unmount();

  server.state.failPages = true;
  const second = await showArticle('Waiver Wire', storage);
  expect(await screen.findByText('Inside the article')).toBeTruthy();
  // The server outlives both runs of the app, so this one request is the first run's and the
  // second made none.
  expect(server.pageRequests()).toBe(1);
  expect(second.store.getState().articles.loading).toBe(false);
});

test('the picture and author show when given; without a thumbnail there is no picture at the top', async () => {
  await showArticle('Waiver Wire');
  const article = await screen.findByTestId('article');
  // The search is limited to the article because the list's rows use the same picture test id.
  expect(within(article).getByTestId('picture')).toBeTruthy();
  expect(within(article).getByText('By Mara Quill')).toBeTruthy();
  await back();

  fireEvent.press(screen.getAllByText('Streamers').at(-1)!);
  expect(await screen.findByText('Stream the Bears.')).toBeTruthy();
  expect(within(screen.getByTestId('article')).queryByTestId('picture')).toBeNull();
  expect(within(screen.getByTestId('article')).getByText('By Jonas Varnell')).toBeTruthy();
});

test('a failed fetch says so with its error; the retry then shows the article', async () => {
  server.state.failPages = true;
  const { store } = await showArticle('Streamers');
  const retry = await screen.findByRole('button', { name: 'Tap here to retry' });
  expect(within(retry).getByText('The article could not be loaded')).toBeTruthy();
  expect(within(retry).getByText(SERVER_TROUBLE_TEXT)).toBeTruthy();
  // The raw error stays in the store, as the next check shows, while the reader sees only the
  // general text.
  expect(within(retry).queryByText('Network error 2 (503)')).toBeNull();
  expect(store.getState().articles).toMatchObject({ loading: false, error: 'Network error 2 (503)' });

  server.state.failPages = false;
  fireEvent.press(retry);
  expect(await screen.findByText('Stream the Bears.')).toBeTruthy();
  // One failed request and one for the retry.
  expect(server.pageRequests()).toBe(2);
});

test("another article's failed fetch never shows on the next article opened", async () => {
  server.state.failPages = true;
  await showArticle('Streamers');
  await screen.findByRole('button', { name: 'Tap here to retry' });
  server.state.failPages = false;
  await back();

  fireEvent.press(screen.getAllByText('Waiver Wire').at(-1)!);
  // Looks at the new screen as soon as it opens, before waiting for its page, which is when a
  // leftover error would show.
  await settle(0);
  expect(screen.queryByText('The article could not be loaded')).toBeNull();
  expect(await screen.findByText('Inside the article')).toBeTruthy();
});

describe('links', () => {
  let opened: jest.SpyInstance;
  // Replaces the platform's opener, so no address really leaves the test. Restoring it after each
  // test keeps calls from adding up across tests, which the exact count below relies on.
  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => opened.mockRestore());

  // The first address already has a scheme and reaches the press handler as written; the second is
  // resolved against the page's address first. Both must end at the same profile.
  test.each(['full address', 'relative address'])("a player's page (%s) opens the profile over the article", async (label) => {
    await showArticle('Waiver Wire');
    fireEvent.press(await screen.findByText(label));
    expect(await screen.findByText('Deon Carver')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });

  test('an outside address opens through the link opener', async () => {
    await showArticle('Waiver Wire');
    fireEvent.press(await screen.findByText('outside'));
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://example.com/glossary'));
  });

  // The kicker and the defense are known players, yet their positions have no profile to open
  // here. For the shared slug, integer keys iterate in ascending order, so player 3, a kicker,
  // comes before receiver 9 and the link leads nowhere.
  test.each([
    'trailing slash',
    'kicker',
    'defense',
    'first of a shared slug',
    'unknown slug',
    'script address',
    'data address',
    'file address',
    'intent address',
    'unknown scheme',
  ])(
    'a link (%s) does nothing',
    async (label) => {
      await showArticle('Waiver Wire');
      fireEvent.press(await screen.findByText(label));
      // Nothing happening cannot be waited for, so a link known to open is pressed second as a
      // marker.
      fireEvent.press(screen.getByText('outside'));
      // The outside link opens, so the press before it has been handled too and did nothing.
      await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
      // The count alone would also pass if only the first link had opened, so the address is
      // checked as well.
      expect(opened).toHaveBeenCalledWith('https://example.com/glossary');
      // A profile would bring a Close button, so its absence shows that the press did not open one
      // either.
      expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    },
  );
});
