/** One piece of a help text: plain text, or a link drawn as its label. */
export type TextPiece = { kind: 'text'; text: string } | { kind: 'link'; label: string; target: string };

// "[" label "](" target ")": the label ends at the first "](", the target at the first ")"
// after it, and neither crosses a line break. The lazy label and the leftmost match give
// exactly that: an unmatched "[" before a link becomes part of that link's label.
const LINK = /\[([^\n]*?)\]\(([^)\n]*)\)/g;

/** The help text with each backslash-n turned into a line break, split into text and links. */
export function splitMarkdownLinks(source: string): TextPiece[] {
  const text = source.replace(/\\n/g, '\n');
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index;
    if (start > at) pieces.push({ kind: 'text', text: text.slice(at, start) });
    pieces.push({ kind: 'link', label: match[1] ?? '', target: match[2] ?? '' });
    at = start + match[0].length;
  }
  if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) });
  return pieces;
}
