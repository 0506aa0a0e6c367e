// An article's parsed page cut into pieces of about the same size, so that the first piece can
// be drawn with the page and the rest after it, in work that can be interrupted. Top-level
// elements stay whole, except a table too big for one piece, which becomes several tables of
// consecutive rows (their cells keep the row classes they were given for the whole table).
import { Document, Element, Text, type Node, type NodeWithChildren } from '@builder.io/react-native-render-html';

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

/** Elements whose content is never drawn, wherever they stand: code, page furniture, embedded pages. */
export const HIDDEN_ELEMENTS: ReadonlySet<string> = new Set(['head', 'script', 'style', 'template', 'noscript', 'iframe', 'object']);

/**
 * Levels of elements drawn as elements; what lies deeper is drawn as its text. The renderer
 * builds its tree recursively, several calls a level, so a page of a few thousand nested
 * elements would overflow the stack and take the app down.
 */
export const MAX_DEPTH = 64;

const hidden = (node: Node) => isElement(node) && HIDDEN_ELEMENTS.has(node.name);

/** The texts inside a node, in order, without recursion (the subtree may be as deep as it likes). */
function textsWithin(node: NodeWithChildren): Node[] {
  const out: Node[] = [];
  const stack: Node[] = [...node.children].reverse();
  while (stack.length > 0) {
    const next = stack.pop() as Node;
    if (next instanceof Text) out.push(next);
    else if (!hidden(next) && hasChildren(next)) for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i] as Node);
  }
  return out;
}

/**
 * The nodes as they are drawn: page wrappers anywhere among them replaced by their content
 * (a whole page, or a stray `<html>` or `<body>` in broken markup, would otherwise be an
 * element the renderer does not draw, and everything inside it would be lost), hidden
 * elements left out, and elements below `MAX_DEPTH` flattened into their texts.
 */
function drawnContent(nodes: readonly Node[], parent: NodeWithChildren, depth = 0): Node[] {
  const out: Node[] = [];
  for (const node of nodes) {
    if (hidden(node)) continue;
    if (isElement(node) && PAGE_WRAPPERS.has(node.name)) {
      out.push(...drawnContent(node.children, parent, depth + 1));
      continue;
    }
    if (hasChildren(node)) {
      if (depth < MAX_DEPTH) node.children = drawnContent(node.children, node, depth + 1);
      else {
        node.children = textsWithin(node);
        for (const text of node.children) text.parent = node as Node['parent'];
      }
    }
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

/** Top-level nodes as they are drawn: a table too big for the first piece as several. */
function drawnNodes(nodes: readonly Node[], budget: number, first: number): Node[] {
  return nodes.flatMap((node) => (isElement(node) && node.name === 'table' && size(node) > first ? splitTable(node, first, budget) : [node]));
}

function pieces(nodes: readonly Node[], budget: number, first: number): Node[][] {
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
  return chunks;
}

/** The page's content in pieces of at most `budget` nodes each (`first` for the first), in order. */
export function articleChunks(root: NodeWithChildren, budget = PIECE_NODES, first = Math.min(budget, FIRST_PIECE_NODES)): Document[] {
  return pieces(drawnNodes(drawnContent(root.children, root), budget, first), budget, first).map((children) => new Document(children));
}

/** Characters of a long page parsed for its first piece, doubled until that piece is known whole. */
export const FIRST_PARSE_CHARS = 2048;

/** A page in pieces: the first at once, all of them (the first included) when asked. */
export type ArticlePieces = {
  /** The first piece, or none for a page without content. */
  first: readonly Document[];
  /** Whether pieces may follow the first. */
  more: boolean;
  all: () => readonly Document[];
};

const piecesSize = (nodes: readonly Node[]) => nodes.reduce((n, node) => n + size(node), 0);

/**
 * The pieces of a page, its first piece parsed from as little of the text as it takes: a
 * long page's whole parse waits until the rest is wanted. The parser works as a stream, so
 * the nodes of a beginning of the text are those of the whole text, except the last one
 * (which the cut may have left short): the first piece is taken only from nodes before it.
 */
export function articlePieces(
  html: string,
  parse: (html: string) => NodeWithChildren,
  budget = PIECE_NODES,
  first = Math.min(budget, FIRST_PIECE_NODES),
  firstChars = FIRST_PARSE_CHARS,
): ArticlePieces {
  const whole = (root: NodeWithChildren) => articleChunks(root, budget, first);
  // A beginning pays off only while it is well short of the page.
  for (let length = firstChars; length * 2 <= html.length; length *= 2) {
    const root = parse(html.slice(0, length));
    const complete = drawnContent(root.children, root).slice(0, -1);
    const chunks = pieces(drawnNodes(complete, budget, first), budget, first);
    // Known whole once a later node has started a second piece.
    const known = chunks.length > 1 ? chunks[0] : undefined;
    if (known === undefined) continue;
    const firstPiece = new Document(known);
    let all: readonly Document[] | null = null;
    return {
      first: [firstPiece],
      more: true,
      all: () => {
        if (all === null) {
          const rest = whole(parse(html));
          // The piece on screen stays when the whole page begins with the same one.
          const same = rest[0] !== undefined && piecesSize(rest[0].children) === piecesSize(known);
          all = same ? [firstPiece, ...rest.slice(1)] : rest;
        }
        return all;
      },
    };
  }
  const all = whole(parse(html));
  return { first: all.slice(0, 1), more: all.length > 1, all: () => all };
}
