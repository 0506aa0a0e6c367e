/*
 * Runs the article list inside its real navigation stack, with a store that loads its document
 * from a local content server. Each test goes through showList, which puts a document on that
 * server, builds a store and renders the stack; the tests then type, press and read row titles in
 * screen order. The server is shared by the whole file, so a test must set the document it needs
 * and count requests relative to what was seen before.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ArticlesStack } from '@/screens/articles/ArticlesStack';
import { contentStore, makeArticle, renderStack, startContentServer } from '@/testing/contentHarness';
import { makeDocument } from '@/testing/documents';
import { firstText } from '@/testing/shownText';


jest.setTimeout(60000);

// Jest hoists this call above the imports, so the factory cannot use an imported name and loads
// the replacement settings with requireActual.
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

// Seven by one author and three by another, interleaved; one of hers has no picture.
const ARTICLES = Array.from({ length: 10 }, (_, i) =>
  makeArticle({
    ID: 4100 + i,
    post_title: `Article ${i}`,
    author: i % 3 === 1 ? 'Jonas Varnell' : 'Mara Quillfeather',
    thumbnail: i === 6 ? '' : `http://127.0.0.1:9/images/articles/${4100 + i}.png`,
  }),
);

/**
 * The document has to be in place before the store and stack exist, since that is what they load.
 * Passing { articles: undefined } is not the same as passing nothing: the default list applies
 * only when the whole argument is left out.
 */
async function showList(fields: Record<string, unknown> = { articles: ARTICLES }) {
  server.state.document = makeDocument(fields);
  const { store } = await contentStore(server.url);
  await renderStack(ArticlesStack, store);
  return store;
}

/** The row of the article with this title. */
const rowOf = (title: string): ReactTestInstance => {
  const row = screen.getAllByTestId(/^article-row/).find((r) => firstText(r) === title);
  if (!row) throw new Error(`no row for ${title}`);
  return row;
};

const rowTitles = (testID: string) =>
  screen.queryAllByTestId(testID).map((row) => firstText(row));

test('every article in the order sent: the first five large, the rest small, each with its author and age', async () => {
  await showList();
  expect(rowTitles('article-row-large')).toEqual(['Article 0', 'Article 1', 'Article 2', 'Article 3', 'Article 4']);
  expect(rowTitles('article-row-small')).toEqual(['Article 5', 'Article 6', 'Article 7', 'Article 8', 'Article 9']);
  const row = rowOf('Article 1');
  expect(within(row).getByText('By Jonas Varnell')).toBeTruthy();
  expect(within(row).getByText(/ ago$/)).toBeTruthy();
});

// Size follows a row's place in the filtered list, not in the full one. Authors go by i % 3, so 1,
// 4 and 7 drop out of the first case and Articles 5 and 6, small before, move up among the five
// large rows.
test.each([
  ['an author, in other letters', 'QUILLfeather', ['Article 0', 'Article 2', 'Article 3', 'Article 5', 'Article 6'], ['Article 8', 'Article 9']],
  ['a part of a title', 'cle 6', ['Article 6'], []],
  ['nothing that matches', 'zzz', [], []],
])('searching for %s lists only those, the first five of them large', async (_what, filter, large, small) => {
  await showList();
  fireEvent.changeText(screen.getByLabelText('Search'), filter);
  expect(rowTitles('article-row-large')).toEqual(large);
  expect(rowTitles('article-row-small')).toEqual(small);
  expect(screen.queryByText('By Jonas Varnell')).toBeNull();
  expect(screen.queryByText(`No articles match '${filter}'`) !== null).toBe(large.length === 0);
});

test('a search that finds nothing says so, and its clear button brings back every article and an empty field', async () => {
  await showList();
  fireEvent.changeText(screen.getByLabelText('Search'), 'zzzz');
  expect(screen.getByText("No articles match 'zzzz'")).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(rowTitles('article-row-large')).toHaveLength(5);
  // Reads whichever prop the field uses, so the check holds for a controlled or an uncontrolled
  // input.
  expect(screen.getByLabelText('Search').props.value ?? screen.getByLabelText('Search').props.defaultValue).toBe('');
  expect(screen.queryByText(/No articles match/)).toBeNull();
});

test('an article without a thumbnail has no picture in its row', async () => {
  await showList();
  expect(within(rowOf('Article 6')).queryByTestId('picture')).toBeNull();
  // The control: a row with a thumbnail does have this test id, so its absence above means
  // something.
  expect(within(rowOf('Article 5')).getByTestId('picture')).toBeTruthy();
});

test('without an articles field the list says so with a retry that fetches; an empty one is an empty list', async () => {
  await showList({ articles: undefined });
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByText('The articles could not be loaded')).toBeTruthy();
  // Counted before the press, so the difference of one is the retry's own request.
  const requests = server.seen.length;
  server.state.document = makeDocument({ articles: ARTICLES });
  fireEvent.press(screen.getByRole('button', { name: 'Tap here to retry' }));
  expect(await screen.findByText('Article 0')).toBeTruthy();
  expect(server.seen.length).toBe(requests + 1);
  // The first tree must go before the second is rendered, or the queries below could match its
  // elements.
  screen.unmount();
  await showList({ articles: [] });
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByLabelText('Search')).toBeTruthy();
});
