// The faults the damaged-document generator found, each fixed in the code and kept here as
// a named case with the smallest document that showed it.
import { TRenderEngine, type Node } from '@builder.io/react-native-render-html';

import { getString } from '@/api/readers';
import { articleChunks } from '@/screens/articles/articleChunks';
import { defenseRows, INITIAL_WEEKLY_SORT, kickerRows, weeklyRowKey } from '@/screens/rankings/weeklyRankRows';

/** The element names and texts of an article's pieces, in order. */
function pieceOutline(html: string): string[] {
  // Depth first, a node's own entry before those of its children, so the outline reads in document
  // order.
  const walk = (node: Node): string[] => {
    // An element gives its tag. Other nodes give their text untrimmed, so 'unclosed ' keeps its
    // last blank; blank text adds no entry.
    const here = 'name' in node ? [`<${String(node.name)}>`] : 'data' in node && String(node.data).trim() !== '' ? [String(node.data)] : [];
    return [...here, ...((node as { children?: Node[] }).children ?? []).flatMap(walk)];
  };
  // The walk starts at each piece's children, so the piece itself is not listed, and joining the
  // lists hides where the article was split.
  return articleChunks(new TRenderEngine().parseDocument(html)).flatMap((piece) => piece.children.flatMap(walk));
}

const kicker = { player_id: 5, name: 'Kip Chavez', fantasy_position: 'K' };

// Each case runs inside its own test, so a throw fails that case alone and not the loading of the
// table. In the defense case five rows give three keys: the second Bears and the second empty row
// drop out, and '-|' is the row with neither name nor team.
test.each<[string, () => unknown, unknown]>([
  [
    'a reader asked with a key that is an object without prototype (it cannot become a text)',
    () => getString({ strings: {} }, Object.create(null) as never),
    undefined,
  ],
  [
    'a kicker listed twice, once by number and once by text, shows once (two rows under one key draw unpredictably)',
    () => kickerRows({ all_players: { 5: kicker }, kicker_rankings: [{ player_id: 5, consensus: 1 }, { player_id: '5', consensus: 2 }] }, '', INITIAL_WEEKLY_SORT).map((r) => r.consensus),
    [1],
  ],
  [
    'defense rows without ids are told apart by name and team, and a repeated one shows once',
    () =>
      defenseRows(
        { defense_rankings: [{ name: 'Bears', team: 'CHI' }, { name: 'Bills', team: 'BUF' }, { name: 'Bears', team: 'CHI' }, {}, {}] },
        '',
        INITIAL_WEEKLY_SORT,
      ).map(weeklyRowKey),
    ['-Bears|CHI', '-Bills|BUF', '-|'],
  ],
  [
    'a stray <html> and <body> inside broken markup keep their content (the renderer draws neither tag, so it was lost)',
    () => pieceOutline('<p>unclosed <b>bold <i>italic<html><head><title>T</title></head><body><p>A whole page</p></body></html>'),
    ['<p>', 'unclosed ', '<b>', 'bold ', '<i>', 'italic', '<p>', 'A whole page'],
  ],
])('%s', (_name, run, expected) => {
  // Compares by content, since the lists are built anew; an expected undefined does not accept
  // null.
  expect(run()).toEqual(expected);
});
