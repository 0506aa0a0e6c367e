/*
 * Pins down how a help text is cut into text and link pieces, including malformed links, which
 * stay in the text as written. The splitter only separates label from target; it passes every
 * target on unjudged, and refusing one is left to whoever opens it.
 */
import { splitMarkdownLinks, type TextPiece } from '@/shell/help/markdownLinks';

const text = (t: string): TextPiece => ({ kind: 'text', text: t });
const link = (label: string, target: string): TextPiece => ({ kind: 'link', label, target });

// In these sources \\n is a backslash followed by n, and \n in the expected pieces is a real line
// break. A link may not span one, neither in its label nor in its target.
test.each<[string, string, TextPiece[]]>([
  ['plain text', 'No links here.', [text('No links here.')]],
  ['empty text', '', []],
  ['a links-table key', 'Please [contact us](supportUrl) today.', [text('Please '), link('contact us', 'supportUrl'), text(' today.')]],
  ['a full address', '[site](https://a.example/x?y=1)', [link('site', 'https://a.example/x?y=1')]],
  ['two links', '[a](1) and [b](2)', [link('a', '1'), text(' and '), link('b', '2')]],
  ['backslash-n becomes a line break', 'One.\\nTwo.', [text('One.\nTwo.')]],
  ['a line break before a link', 'One.\\n[Two](t)', [text('One.\n'), link('Two', 't')]],
  ['brackets without a target', 'See [this] now.', [text('See [this] now.')]],
  ['brackets followed by a space, then a paren', '[x] (y)', [text('[x] (y)')]],
  ['an unclosed target', '[a](b and more', [text('[a](b and more')]],
  // The label runs to the first "](", so a bracket pair without a target joins the next link's label.
  ['brackets without a target before a link', '[x] and [y](z)', [link('x] and [y', 'z')]],
  ['nested brackets', '[a [b] c](d)', [link('a [b] c', 'd')]],
  ['the target ends at the first ")"', '[a](b(c)) end', [link('a', 'b(c'), text(') end')]],
  ['a label across a line break', '[one\\ntwo](t)', [text('[one\ntwo](t)')]],
  ['a target across a line break', '[one](t\\nu) [two](v)', [text('[one](t\nu) '), link('two', 'v')]],
  ['an empty target', '[a]() b', [link('a', ''), text(' b')]],
  ['a hostile target', '[x](javascript:alert(1))', [link('x', 'javascript:alert(1'), text(')')]],
])('%s', (_case, source, pieces) => {
  // Compares the whole list, so a stray empty text piece before a leading link would fail.
  expect(splitMarkdownLinks(source)).toEqual(pieces);
});
