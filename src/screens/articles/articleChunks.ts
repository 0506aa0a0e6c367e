// An article's parsed page cut into pieces of about the same size, so that the first piece can
// be drawn with the page and the rest after it, in work that can be interrupted. Top-level
// elements stay whole, except a table too big for one piece, which becomes several tables of
// consecutive rows (their cells keep the row classes they were given for the whole table).
import { Document, Element, type Node, type NodeWithChildren } from '@builder.io/react-native-render-html';

import { tableRows } from '@/screens/articles/articleMarkup';

/** Nodes (elements and texts) in one piece, unless one element alone has more. */
export const PIECE_NODES = 80;

/** Nodes in the first piece: about a screen of a usual article. */
export const FIRST_PIECE_NODES = 40;

/** Marks a table made of a later run of rows of a split table. */
export const CONTINUED_TABLE_ATTRIBUTE = 'data-app-continued';

function isElement(node: Node): node is Element {
  return node instanceof Element;
}

function hasChildren(node: Node): node is NodeWithChildren {
  return 'children' in node && Array.isArray((node as NodeWithChildren).children);
}

/** Nodes in a subtree, the node included. */
function size(node: Node): number {
  let n = 1;
  if (hasChildren(node)) for (const child of node.children) n += size(child);
  return n;
}

/** Tags of a whole web page around its content: their content stays, the tag goes. */
const PAGE_WRAPPERS = new Set(['html', 'body']);

/**
 * The nodes with page wrappers anywhere among them replaced by their content and `head` left
 * out. A whole page, or a stray `<html>` or `<body>` in broken markup, would otherwise be an
 * element the renderer does not draw, and everything inside it would be lost.
 */
function withoutPageWrappers(nodes: readonly Node[], parent: NodeWithChildren): Node[] {
  const out: Node[] = [];
  for (const node of nodes) {
    if (isElement(node) && node.name === 'head') continue;
    if (isElement(node) && PAGE_WRAPPERS.has(node.name)) {
      out.push(...withoutPageWrappers(node.children, parent));
      continue;
    }
    if (hasChildren(node)) node.children = withoutPageWrappers(node.children, node);
    node.parent = parent as Node['parent'];
    out.push(node);
  }
  return out;
}

function splitTable(table: Element, first: number, budget: number): Element[] {
  // Each part is a table and a tbody around its rows.
  const WRAPPERS = 2;
  const parts: Element[] = [];
  let rows: Element[] = [];
  let weight = WRAPPERS;
  const flush = () => {
    const attribs = parts.length === 0 ? table.attribs : { ...table.attribs, [CONTINUED_TABLE_ATTRIBUTE]: 'true' };
    parts.push(new Element('table', attribs, [new Element('tbody', {}, rows)]));
    rows = [];
    weight = WRAPPERS;
  };
  for (const row of tableRows(table)) {
    const rowSize = size(row);
    if (rows.length > 0 && weight + rowSize > (parts.length === 0 ? first : budget)) flush();
    rows.push(row);
    weight += rowSize;
  }
  if (rows.length > 0 || parts.length === 0) flush();
  return parts;
}

/** The page's content in pieces of at most `budget` nodes each (`first` for the first), in order. */
export function articleChunks(root: NodeWithChildren, budget = PIECE_NODES, first = Math.min(budget, FIRST_PIECE_NODES)): Document[] {
  const nodes: Node[] = [];
  for (const node of withoutPageWrappers(root.children, root)) {
    if (isElement(node) && node.name === 'table' && size(node) > first) nodes.push(...splitTable(node, first, budget));
    else nodes.push(node);
  }
  const chunks: Node[][] = [];
  let current: Node[] = [];
  let weight = 0;
  for (const node of nodes) {
    const nodeSize = size(node);
    if (current.length > 0 && weight + nodeSize > (chunks.length === 0 ? first : budget)) {
      chunks.push(current);
      current = [];
      weight = 0;
    }
    current.push(node);
    weight += nodeSize;
  }
  if (current.length > 0) chunks.push(current);
  return chunks.map((children) => new Document(children));
}
