/*
 * Checks that cutting an article into pieces loses, repeats and reorders no text and keeps pieces
 * within their node budget. Small generated pages are parsed by a real render engine, cut, and
 * then measured by helpers that walk the resulting trees. The later tests cover the lazy route,
 * where the first piece comes from a beginning of the page and the whole is parsed on demand, and
 * nesting deep enough to need flattening.
 */
import { Element, TRenderEngine, type Node } from '@builder.io/react-native-render-html';

import { articleChunks, articlePieces, MAX_DEPTH } from '@/screens/articles/articleChunks';
import { articleDomVisitors } from '@/screens/articles/articleMarkup';

function size(node: Node): number {
  // A text node has no children and so counts as 1: a paragraph with one text is 2 nodes, a table
  // row with one such cell is 3.
  const children = (node as { children?: Node[] }).children ?? [];
  return 1 + children.reduce((n, child) => n + size(child), 0);
}

/** The texts of a piece, in order. */
function texts(node: Node): string[] {
  // Texts of white space alone are left out, so the comparisons rest on visible words.
  if ('data' in node && typeof node.data === 'string') return node.data.trim() === '' ? [] : [node.data];
  return ((node as { children?: Node[] }).children ?? []).flatMap(texts);
}

const engine = new TRenderEngine();
const parseDocument = (html: string) => engine.parseDocument(html);

const page = (rows: number, paragraphs: number) =>
  `<h1>Title</h1><table class="t"><thead><tr><th>H</th></tr></thead><tbody>${Array.from({ length: rows }, (_, i) => `<tr><td>r${i}</td></tr>`).join('')}</tbody></table>${Array.from({ length: paragraphs }, (_, i) => `<p>p${i}</p>`).join('')}`;

// The last column is a lower limit on the number of pieces. In the long table a part is 2 wrapper
// nodes plus 3 a row, so 12 rows make 38 and a 13th would make 41, over 40; the 101 rows, header
// included, give 9 parts.
test.each([
  ['a short page', page(2, 2), 1],
  ['a long table', page(100, 0), 8],
  ['many paragraphs', page(0, 100), 5],
])('%s: every text once, in order, in pieces of at most the budget', (_name, html, pieces) => {
  const root = parseDocument(html);
  // Collected before the cut, because articleChunks rewrites the children and parents of the
  // parsed nodes in place.
  const all = texts(root);
  const chunks = articleChunks(root, 40);
  expect(chunks.flatMap(texts)).toEqual(all);
  expect(chunks.length).toBeGreaterThanOrEqual(pieces);
  // One is taken off for the Document around each piece, which the budget does not count.
  for (const chunk of chunks) expect(size(chunk) - 1).toBeLessThanOrEqual(40);
});

test('a split table becomes tables of consecutive rows, the later ones marked as carrying on', () => {
  const root = parseDocument(page(100, 0));
  const tables = articleChunks(root, 40).flatMap((c) => c.children).filter((n): n is Element => n instanceof Element && n.name === 'table');
  expect(tables.length).toBeGreaterThan(2);
  // The first part keeps the table's own attributes, without the continuation mark.
  expect(tables[0]!.attribs).toEqual({ class: 't' });
  expect(tables.slice(1).every((t) => t.attribs.class === 't' && t.attribs['data-app-continued'] === 'true')).toBe(true);
});

test('an element bigger than the budget stays whole in a piece of its own', () => {
  // The list is 1 + 50 * 2 = 101 nodes against a budget of 20. Only tables are split, so it closes
  // the piece holding "a", and "b" then has to start another.
  const html = `<p>a</p><ul>${'<li>x</li>'.repeat(50)}</ul><p>b</p>`;
  const chunks = articleChunks(parseDocument(html), 20);
  expect(chunks.map(texts).map((t) => [t[0], t.length])).toEqual([['a', 1], ['x', 50], ['b', 1]]);
});

describe('the first piece from a beginning of the page', () => {
  // The app's markup rules mark table cells as the page is parsed; a beginning of a page may
  // end anywhere, inside a tag, an attribute, an entity or a comment.
  const marking = new TRenderEngine({
    domVisitors: articleDomVisitors({ cell: ['color'], row: ['background-color'], firstColumn: ['text-align'], header: ['font-weight'] }),
  });
  const parseMarked = (html: string) => marking.parseDocument(html);
  const markup = (node: Node): unknown =>
    node instanceof Element ? [node.name, node.attribs, node.children.map(markup)] : 'data' in node ? node.data : null;
  // Holds awkward places for a cut: an entity, a comment, a ">" inside an attribute value and an
  // inline style. With a budget of 20 the table has to be split too: a row is 5 nodes, so a part
  // takes 2 + 3 * 5 = 17 and a fourth row would make 22.
  const LONG =
    '<html><body><h1>Title &amp; more</h1><!-- a note --><p class="lead" title="a > b">One <a href="/x">link</a></p>' +
    Array.from({ length: 12 }, (_, i) => `<p>Paragraph ${i}</p>`).join('') +
    `<table><tr><td>#</td><td>Name</td></tr>${Array.from({ length: 30 }, (_, i) => `<tr><td>${i}</td><td style="color: red">Row ${i}</td></tr>`).join('')}</table>` +
    '<ul><li>end</li></ul></body></html>';

  test('wherever the beginning ends, the pieces are those of the whole page, in order', () => {
    const expected = articleChunks(parseMarked(LONG), 20).map(markup);
    // Once twice chars is more than the length of the page, articlePieces skips its loop and
    // parses everything at once, so both routes are run.
    for (let chars = 1; chars <= LONG.length; chars += 1) {
      const page = articlePieces(LONG, parseMarked, 20, 20, chars);
      expect(page.first.map(markup)).toEqual(expected.slice(0, 1));
      expect(page.all().map(markup)).toEqual(expected);
      // Compared by identity: all() has to hand back the same Document that was given out first,
      // not an equal copy, so a piece already drawn is kept.
      expect(page.all()[0]).toBe(page.first[0]);
    }
  });

  test('a long page is parsed whole only once the rest is wanted; a short one at once', () => {
    // Records the length of each text handed to the parser, which tells parses of a beginning from
    // parses of the whole page.
    const lengths: number[] = [];
    const counting = (html: string) => {
      lengths.push(html.length);
      return parseMarked(html);
    };
    const page = articlePieces(LONG, counting, 20, 20, 256);
    expect(lengths.every((n) => n < LONG.length / 2)).toBe(true);
    expect(page.more).toBe(true);
    page.all();
    // The second call has to reuse the result of the first, which is why just one parse of full
    // length is expected below.
    page.all();
    expect(lengths.filter((n) => n === LONG.length)).toHaveLength(1);

    lengths.length = 0;
    const short = articlePieces('<h1>A</h1><p>b</p>', counting, 20, 20, 256);
    // The page has 18 characters, and 256 * 2 is already more than that, so no beginning is tried
    // and the single parse is of the whole.
    expect(lengths).toEqual([18]);
    expect(short.more).toBe(false);
    expect(short.all().flatMap(texts)).toEqual(['A', 'b']);
  });

  test('a page without content has no piece', () => {
    const page = articlePieces('', parseMarked);
    expect(page.first).toEqual([]);
    expect(page.more).toBe(false);
  });
});

/** Levels of elements under a node, without recursion. */
function depth(root: Node): number {
  let deepest = 0;
  const stack: [Node, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, level] = stack.pop()!;
    deepest = Math.max(deepest, level);
    for (const child of (node as { children?: Node[] }).children ?? []) stack.push([child, level + 1]);
  }
  return deepest;
}

test('elements nested deeper than the limit are flattened into their texts, in order', () => {
  const html = `<p>x</p>${'<div>'.repeat(1500)}one <b>two</b> three${'</div>'.repeat(1500)}<p>after</p>`;
  const chunks = articleChunks(parseDocument(html));
  const drawn = chunks.flatMap((chunk) => chunk.children);
  // Top-level nodes are level 0. An element at level MAX_DEPTH is still drawn as an element with
  // its texts one level below, hence the extra 1.
  expect(Math.max(...drawn.map(depth))).toBeLessThanOrEqual(MAX_DEPTH + 1);
  // Flattening drops the bold tag but does not join its text to the neighbours, so the three texts
  // stay separate.
  expect(drawn.flatMap(texts)).toEqual(['x', 'one ', 'two', ' three', 'after']);
});
