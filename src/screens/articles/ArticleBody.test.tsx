/*
 * Renders article HTML through the real ArticleBody and checks the styles and texts that come out,
 * in both themes where colour matters. The show helper builds a store, sets the theme, draws the
 * page and waits for its pieces; flat, textStyle and cellOf then read the merged style of a text
 * or of the cell around it. The cases cover table rules, splitting of long pages, captions,
 * picture addresses, elements that must not be drawn, and very deep nesting.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ArticleBody, ArticleRendering, articleContentWidth, pictureAddress } from '@/screens/articles/ArticleBody';
import { PIECE_NODES } from '@/screens/articles/articleChunks';
import { settle } from '@/testing/contentHarness';
import { fontFamilies } from '@/shell/fonts';
import { themeFor } from '@/shell/theme/useTheme';
import { updateAppValue } from '@/state/appReducer';
import { createAppStore } from '@/state/store';
import { memoryCredentials, memoryStorage } from '@/testing/memoryStores';
import { renderWithStore } from '@/testing/renderWithStore';

// The test window is 750 wide.
const CONTENT_WIDTH = articleContentWidth(750);
/**
 * The path ends in /site/, so "pics/b.png" resolves to /site/pics/b.png, while "/images/a.png"
 * starts from the root of the host.
 */
const BASE = 'http://site.example/site/?page_id=4101&template=app';

/** The body drawn (a short one: its pieces follow the first on the next frames). */
async function show(html: string, theme: 'light' | 'dark' = 'light') {
  // The theme is dispatched before the first render, so the page is drawn in it from the start.
  const { store } = createAppStore({ storage: memoryStorage(), credentials: memoryCredentials() });
  store.dispatch(updateAppValue('theme', theme));
  renderWithStore(
    <ArticleRendering>
      <ArticleBody html={html} baseUrl={BASE} contentWidth={CONTENT_WIDTH} onLinkPress={() => {}} />
    </ArticleRendering>,
    store,
  );
  // Without this wait a check could run while just the first piece is on screen.
  await settle();
}

/**
 * A style prop can be a nested array; flattening merges it with later entries winning, as on
 * screen. A node without a style gives an empty record, so its fields read as undefined.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The style a cell's text is drawn with: the innermost text holding it. */
function textStyle(text: string) {
  return flat(screen.getByText(text));
}

/** The cell (its view) that holds a text. */
function cellOf(text: string): ReactTestInstance {
  // Climbs from the text through its parents to the nearest td or th. It throws when there is
  // none, so a failure names the text instead of showing up later as a null node.
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node && node.props.testID !== 'td' && node.props.testID !== 'th') node = node.parent;
  if (!node) throw new Error(`no cell holds "${text}"`);
  return node;
}

/**
 * The inline styles are there to clash with the table rules: a 90% column, a red header cell and
 * two centred cells. The 9px padding is the one that should survive.
 */
const TABLE = `<table><colgroup><col style="width:90%" /></colgroup><tbody>
<tr><td>Player</td><td style="color: red; text-align: center; padding: 9px">Pos</td></tr>
<tr><td>Row one</td><td>RB</td></tr>
<tr><td>Row two</td><td>WR</td></tr>
<tr><td>Row three</td><td style="text-align: center">TE</td></tr>
</tbody></table>`;

describe.each(['light', 'dark'] as const)('a table in the %s theme', (name) => {
  const { styles } = themeFor(name);
  test('the first row of td cells reads as a header; rows alternate from 0; the first column is aligned to the start', async () => {
    await show(TABLE, name);
    // Row 0, made of td cells: the header-cell style, over the even-row background.
    expect(textStyle('Player')).toMatchObject({ color: styles.tableHeaderCell.color, fontFamily: fontFamilies.bold });
    expect(flat(cellOf('Player'))).toMatchObject({ backgroundColor: styles.tdEven.backgroundColor, alignItems: 'flex-start' });
    // The cell's own colour and alignment give way to the rules; its own padding stays.
    expect(textStyle('Pos')).toMatchObject({ color: styles.tableHeaderCell.color, textAlign: 'center' });
    expect(flat(cellOf('Pos'))).toMatchObject({ paddingTop: 9, paddingLeft: 9 });
    // "Pos" is in the second column, so the start alignment of the first must not reach it.
    expect(flat(cellOf('Pos')).alignItems).toBeUndefined();
    // Then odd, even, odd: body text.
    for (const [text, parity] of [['Row one', styles.tdOdd], ['Row two', styles.tdEven], ['Row three', styles.tdOdd]] as const) {
      // Counting from 0 with "Player" as row 0, the three rows are 1, 2 and 3, hence odd, even,
      // odd.
      expect(flat(cellOf(text)).backgroundColor).toBe(parity.backgroundColor);
      expect(textStyle(text)).toMatchObject({ color: styles.tableCell.color, textAlign: 'left' });
      expect(textStyle(text).fontFamily).not.toBe(fontFamilies.bold);
    }
    // Only the first column is pulled to the start; a later cell keeps its own alignment.
    expect(textStyle('TE')).toMatchObject({ textAlign: 'center' });
    // The table spans the content width; colgroup draws nothing.
    expect(flat(screen.getByTestId('table')).width).toBe(CONTENT_WIDTH);
    expect(screen.queryByTestId('colgroup')).toBeNull();
  });
});

test('th cells take the header style and no row background; a thead row counts as row 0', async () => {
  await show('<table><thead><tr><th style="color: red">Name</th></tr></thead><tbody><tr><td>First</td></tr><tr><td>Second</td></tr></tbody></table>');
  const { styles } = themeFor('light');
  expect(textStyle('Name')).toMatchObject({ color: styles.tableHeaderCell.color, fontFamily: fontFamilies.bold });
  expect(flat(cellOf('Name')).backgroundColor).toBeUndefined();
  // The thead row is 0, so "First" is row 1 and odd although it opens the tbody, and "Second" is
  // row 2 and even.
  expect(flat(cellOf('First')).backgroundColor).toBe(styles.tdOdd.backgroundColor);
  expect(textStyle('First').fontFamily).not.toBe(fontFamilies.bold);
  expect(flat(cellOf('Second')).backgroundColor).toBe(styles.tdEven.backgroundColor);
});

test('a long article is drawn whole, in order; a long table keeps its row styles across its pieces', async () => {
  // The lengths come from PIECE_NODES so that the page does not fit in one piece; the number of
  // tables checked below confirms the split.
  const rows = Array.from({ length: PIECE_NODES }, (_, i) => `<tr><td>Row ${i}</td><td>x</td></tr>`).join('');
  const paragraphs = Array.from({ length: PIECE_NODES }, (_, i) => `<p>Paragraph ${i}</p>`).join('');
  await show(`<h1>Start</h1><table>${rows}</table>${paragraphs}`);
  // The last paragraph comes with the last piece, so finding it means that the earlier ones can be
  // read.
  expect(await screen.findByText(`Paragraph ${PIECE_NODES - 1}`)).toBeTruthy();
  await settle();
  // The anchored pattern leaves out the "x" cells. Comparing the whole list catches a piece that
  // is missing, repeated or out of order.
  const texts = screen.getAllByText(/^(Start|Row \d+|Paragraph \d+)$/).map((node) => node.props.children as string);
  expect(texts).toEqual(['Start', ...Array.from({ length: PIECE_NODES }, (_, i) => `Row ${i}`), ...Array.from({ length: PIECE_NODES }, (_, i) => `Paragraph ${i}`)]);
  const { styles } = themeFor('light');
  // The first two and last two rows. Parity follows the row's place in the whole table, so a count
  // that started again in a later piece could show up in the last two.
  for (const i of [0, 1, PIECE_NODES - 2, PIECE_NODES - 1]) {
    expect(flat(cellOf(`Row ${i}`)).backgroundColor).toBe(i % 2 === 0 ? styles.tdEven.backgroundColor : styles.tdOdd.backgroundColor);
  }
  expect(textStyle('Row 0').fontFamily).toBe(fontFamilies.bold);
  // Row 0 alone is a header. The first row of a later piece is not one, though it is the first row
  // of its own table.
  expect(textStyle('Row 1').fontFamily).not.toBe(fontFamilies.bold);
  // Split into several tables, each as wide as the content, the later ones without a top line.
  const tables = screen.getAllByTestId('table').map(flat);
  expect(tables.length).toBeGreaterThan(1);
  expect(tables.every((t) => t.width === CONTENT_WIDTH)).toBe(true);
  expect(tables.slice(1).every((t) => t.borderTopWidth === 0)).toBe(true);
});

test('captions are as wide as the content, never wider, whatever width the site gives them', async () => {
  await show(
    '<div class="wp-caption aligncenter" style="width: 650px; margin: 4px"><p class="wp-caption-text" style="max-width: 900px">A caption</p></div>',
  );
  const caption = screen.getByText('A caption');
  let box: ReactTestInstance | null = caption;
  // Climbs to the box that holds the caption; the loop further down does the same for the
  // paragraph.
  while (box && box.props.testID !== 'div') box = box.parent;
  // The site's 650px gives way to the content width, but its 4px margin stays.
  expect(flat(box!)).toMatchObject({ width: CONTENT_WIDTH, maxWidth: CONTENT_WIDTH, marginTop: 4, marginLeft: 4 });
  let text: ReactTestInstance | null = caption;
  while (text && text.props.testID !== 'p') text = text.parent;
  // The 900px limit is replaced as well, and the paragraph's own spacing is removed.
  expect(flat(text!)).toMatchObject({ width: CONTENT_WIDTH, maxWidth: CONTENT_WIDTH, paddingTop: 0, paddingBottom: 0, marginTop: 0, marginBottom: 0 });
  expect(flat(caption)).toMatchObject({ fontSize: 12, lineHeight: 16 });
});

test('headings, paragraphs, lists, quotations and links take the theme', async () => {
  await show('<h1>One</h1><h2>Two</h2><h3>Three</h3><p>Para <a href="/x">link</a></p><ul><li>Item</li></ul><blockquote><p>Quote</p></blockquote>', 'dark');
  const { styles, colors } = themeFor('dark');
  expect(textStyle('One')).toMatchObject({ color: styles.heading1.color, fontSize: styles.heading1.fontSize, fontFamily: fontFamilies.bold });
  expect(textStyle('Two')).toMatchObject({ fontSize: styles.heading2.fontSize });
  expect(textStyle('Three')).toMatchObject({ fontSize: styles.heading3.fontSize });
  expect(textStyle('Para ')).toMatchObject({ color: styles.paragraph.color });
  expect(textStyle('link')).toMatchObject({ color: colors.link });
  expect(textStyle('Item')).toMatchObject({ color: styles.listItem.color });
  // The quoted text sits in a paragraph inside the blockquote, so the italics have to carry
  // through the paragraph's own style.
  expect(textStyle('Quote')).toMatchObject({ fontStyle: 'italic' });
});

test('scripts draw nothing; pictures load from http(s) only, relative ones resolved against the page', async () => {
  // The image loader is a native module; the stand-in Jest has answers in an older form.
  const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(640, 360));
  // Five pictures, of which the first two resolve to http addresses; the data:, file: and
  // javascript: ones must leave no image behind.
  await show(
    `<script>window.flag = true</script><p onclick="window.flag = true">Text</p>
     <img src="/images/a.png" width="640" height="360" alt="relative" />
     <img src="pics/b.png" width="640" height="360" alt="beside the page" />
     <img src="data:image/png;base64,AAAA" alt="data" />
     <img src="file:///etc/passwd" alt="file" />
     <img src="javascript:alert(1)" alt="script" />`,
  );
  expect(screen.queryByText(/window\.flag/)).toBeNull();
  expect(screen.getByText('Text')).toBeTruthy();
  await waitFor(() => expect(screen.getAllByTestId('img')).toHaveLength(2));
  await settle();
  const [image] = screen.getAllByTestId('img');
  // Searches the whole subtree, as the source may sit on a node inside the one with the test ID.
  expect(image!.findAll((n) => n.props.source?.uri === 'http://site.example/images/a.png').length).toBeGreaterThan(0);
  // An exact list: each of the two pictures is measured once, and the other three addresses never
  // reach the loader.
  expect(getSize.mock.calls.map(([uri]) => uri)).toEqual(['http://site.example/images/a.png', 'http://site.example/site/pics/b.png']);
  getSize.mockRestore();
});

// Undefined: left to the renderer's own resolving.
test.each([
  ['/images/a.png', 'http://site.example/?page_id=1&template=app', 'http://site.example/images/a.png'],
  [' /a.png ', 'http://127.0.0.1:8815/site/?page_id=4&template=app', 'http://127.0.0.1:8815/a.png'],
  ['//cdn.example/a.png', 'https://site.example/x', 'https://cdn.example/a.png'],
  ['https://other.example/a.png', 'http://site.example/', 'https://other.example/a.png'],
  ['data:image/png;base64,AAAA', 'http://site.example/', 'data:image/png;base64,AAAA'],
  ['pics/b.png', 'http://site.example/', undefined],
  ['/a/../b.png', 'http://site.example/', undefined],
  ['/a/./b.png', 'http://site.example/', undefined],
  ['/a.png', undefined, undefined],
])('the picture address %j against %j is %j', (src, base, expected) => {
  // Surrounding spaces are dropped, and "//cdn.example/a.png" takes https from its base. A path
  // with "." or ".." segments, or one without a leading slash, gives undefined. An address with
  // its own scheme comes back unchanged, even data:, so keeping such pictures off the page is not
  // this function's work.
  expect(pictureAddress(src, base)).toBe(expected);
});

test('a page cut off inside a tag draws what came before the cut', async () => {
  // The last tag never closes, so it has no content to draw. The table before it has a single row,
  // which is row 0 and therefore bold.
  await show('<h1>Start</h1><table><tr><td>Kept cell</td></tr></table><p>Kept</p><p class="cu');
  expect(screen.getByText('Start')).toBeTruthy();
  expect(screen.getByText('Kept')).toBeTruthy();
  expect(textStyle('Kept cell').fontFamily).toBe(fontFamilies.bold);
});

/** Every text the body draws, joined. */
const drawnText = () => JSON.stringify(screen.toJSON());

/**
 * Enough paragraphs to put what follows them well past the start of the page, where the handling
 * of a later piece is tested.
 */
const MANY_PARAGRAPHS = '<p>Paragraph</p>'.repeat(300);

describe.each([
  ['script', '<script>var leaked = 1;</script>'],
  ['style', '<style>.leaked { color: red }</style>'],
  ['template', '<template><p>leaked</p></template>'],
  ['noscript', '<noscript><p>leaked</p></noscript>'],
  ['iframe', '<iframe src="https://else.example/">leaked</iframe>'],
  ['object', '<object data="x.swf"><p>leaked</p></object>'],
])('%s content is never drawn', (_name, element) => {
  // The three places differ in what surrounds the element: nothing before it, many finished
  // paragraphs, or an open paragraph with text on both sides.
  test.each([
    ['at the start', `${element}<p>END</p>`],
    ['late in the page', `${MANY_PARAGRAPHS}${element}<p>END</p>`],
    ['inside a paragraph, after text', `${MANY_PARAGRAPHS}<p>Before ${element} after</p><p>END</p>`],
  ])('%s', async (_where, html) => {
    await show(html);
    // END comes after the element in the source. Waiting for it matters: checked earlier, the
    // absence below could pass just because that part was not drawn yet.
    await screen.findByText('END');
    // Searches the whole rendered tree as JSON, props included, so the word is also found outside
    // plain text.
    expect(drawnText()).not.toMatch(/leaked/);
  });
});

test.each([
  ['1,500 nested div', '<p>x</p>' + '<div>'.repeat(1500) + 'END' + '</div>'.repeat(1500)],
  ['3,000 nested b', '<p>x</p>' + '<b>'.repeat(3000) + 'deep <i>END</i>' + '</b>'.repeat(3000) + '<p>after</p>'],
])('a page of %s draws its text, flattened below the depth limit', async (_name, html) => {
  await show(html);
  // A pattern instead of an exact string, so END is found whether it stands alone or was joined
  // with the text around it.
  await screen.findByText(/END/);
  expect(screen.getByText('x')).toBeTruthy();
});

test.each(['light', 'dark'] as const)('text outside any styled element reads in the %s theme\'s paragraph colour', async (name) => {
  // Neither text has a paragraph around it, so the colour cannot come from a p rule. The second
  // sits 101 divs deep, which checks that the colour is still there far down the tree.
  await show('<div>Bare text</div>' + '<div>'.repeat(100) + 'Deep text' + '</div>'.repeat(100), name);
  const { styles } = themeFor(name);
  for (const text of ['Bare text', 'Deep text']) expect(textStyle(text).color).toBe(StyleSheet.flatten(styles.paragraph).color);
});
