import type { ReactTestInstance } from 'react-test-renderer';

/** The texts a node shows, in order, as one text: what a person reads on a row named by its content. */
export function shownText(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : shownText(child))).join('');
}

/** The text of a node's first text element (a row's title or name). */
export function firstText(node: ReactTestInstance): string {
  const text = node.findAll((n) => (n.type as unknown) === 'Text')[0];
  return text === undefined ? '' : shownText(text);
}

