/*
 * Checks which of two slots wins, against one fixture document and one engine shared by every
 * case. Each table row may override parts of the document, such as the kicker rankings, before it
 * goes to `calcWinner`. The last test passes no engine, which takes the rows away from position
 * players alone.
 */
import { calcWinner, type Slot } from '@/screens/startsit/comparisonRow';
import { engineFor, rankRow, startSitDocument } from '@/testing/startSitFixtures';

const engine = engineFor();

// Ada 19 points (rank 1), Ben 18 (rank 2), Cal 18 (rank 3); kickers Kip 7, Lou 3, Max 3; Dee has no projection.
test.each<[string, Slot[], Slot, Record<string, unknown>?]>([
  ['a position player beats a kicker ranked first', [201, 101], 101, { kicker_rankings: [rankRow({ player_id: 201, consensus: 1 })] }],
  ['a kicker never beats a position player, even one ranked last', [202, 103], 103],
  ['two kickers: consensus 3 beats 7', [201, 202], 202],
  ['equal consensus ranks keep slot order', [203, 202], 203],
  ['a defense and a kicker compare on consensus', [301, 202], 301],
  ['higher points win whatever the rank', [102, 101], 101],
  ['equal points: the lower position rank wins', [103, 102], 102],
  ['a player without a projection takes no part', [104, 202], 202],
  ['a player who has left the directory takes no part', [999, 103], 103],
  ['neither with a row: no winner', [104, 999], null],
  ['an empty slot: no winner', [101, null], null],
  ['the same player twice: slot 1 wins, so both are marked', [102, 102], 102],
  ['a numeric id against its decimal text', ['101', 102], 101],
  ['a defense missing from the defense list takes no part', [302, 203], 203, { defense_rankings: [] }],
])('%s', (_name, players, winner, overrides = {}) => {
  const found = calcWinner(players, startSitDocument(overrides), engine);
  // A null winner is checked apart because `Number(null)` is 0. The other ids go through `Number`
  // so that '101' and 101 count as the same player.
  if (winner === null) expect(found).toBeNull();
  else expect(Number(found)).toBe(Number(winner));
});

test('without an engine only kickers and defenses have rows', () => {
  // Kicker 202 wins only because 101 has no row here; with an engine, the position player would go
  // first.
  expect(calcWinner([101, 202], startSitDocument(), null)).toBe(202);
  expect(calcWinner([101, 102], startSitDocument(), null)).toBeNull();
});
