import { Element, TRenderEngine, type Node } from '@builder.io/react-native-render-html';

import { articleChunks } from '@/screens/articles/articleChunks';

function size(node: Node): number {
  const children = (node as { children?: Node[] }).children ?? [];
  return 1 + children.reduce((n, child) => n + size(child), 0);
}

/** The texts of a piece, in order. */
function texts(node: Node): string[] {
  if ('data' in node && typeof node.data === 'string') return node.data.trim() === '' ? [] : [node.data];
  return ((node as { children?: Node[] }).children ?? []).flatMap(texts);
}

const engine = new TRenderEngine();
const parseDocument = (html: string) => engine.parseDocument(html);

const page = (rows: number, paragraphs: number) =>
  `<h1>Title</h1><table class="t"><thead><tr><th>H</th></tr></thead><tbody>${Array.from({ length: rows }, (_, i) => `<tr><td>r${i}</td></tr>`).join('')}</tbody></table>${Array.from({ length: paragraphs }, (_, i) => `<p>p${i}</p>`).join('')}`;

test.each([
  ['a short page', page(2, 2), 1],
  ['a long table', page(100, 0), 8],
  ['many paragraphs', page(0, 100), 5],
])('%s: every text once, in order, in pieces of at most the budget', (_name, html, pieces) => {
  const root = parseDocument(html);
  const all = texts(root);
  const chunks = articleChunks(root, 40);
  expect(chunks.flatMap(texts)).toEqual(all);
  expect(chunks.length).toBeGreaterThanOrEqual(pieces);
  for (const chunk of chunks) expect(size(chunk) - 1).toBeLessThanOrEqual(40);
});

test('a split table becomes tables of consecutive rows, the later ones marked as carrying on', () => {
  const root = parseDocument(page(100, 0));
  const tables = articleChunks(root, 40).flatMap((c) => c.children).filter((n): n is Element => n instanceof Element && n.name === 'table');
  expect(tables.length).toBeGreaterThan(2);
  expect(tables[0]!.attribs).toEqual({ class: 't' });
  expect(tables.slice(1).every((t) => t.attribs.class === 't' && t.attribs['data-app-continued'] === 'true')).toBe(true);
});

test('an element bigger than the budget stays whole in a piece of its own', () => {
  const html = `<p>a</p><ul>${'<li>x</li>'.repeat(50)}</ul><p>b</p>`;
  const chunks = articleChunks(parseDocument(html), 20);
  expect(chunks.map(texts).map((t) => [t[0], t.length])).toEqual([['a', 1], ['x', 50], ['b', 1]]);
});
