/*
 * Checks how a roster is counted against a league's slots, from the composition through the
 * seating of players to the strip's text. Most cases compare the whole strip, so one string covers
 * slot order, filled counts and bench overflow at once; the rest look at the best player named for
 * an open slot and at how a composition is cleaned up.
 */
import type { RosterSlot } from '@/rankings/scoringSystems';
import { draftedSlots, rosterNeeds, rosterStripText, type RosterPlayer } from '@/screens/draftboard/rosterNeeds';

/**
 * Shared by all calls, so my players and the remaining ones never have the same id, though their
 * names start again at 1 in each call.
 */
let next = 0;
/** Players of these positions, best first, named by position and place ("RB1", "RB2"). */
function players(...positions: string[]): RosterPlayer[] {
  const seen: Record<string, number> = {};
  return positions.map((position) => {
    seen[position] = (seen[position] ?? 0) + 1;
    next += 1;
    return Object.freeze({ id: String(next), name: `${position}${seen[position]}`, position });
  });
}

const ONE_FLEX: RosterSlot[] = [
  ['QB', 1],
  ['RB', 2],
  ['WR', 3],
  ['TE', 1],
  ['FLEX', 1],
  ['BN', 6],
];
/**
 * One WR seat fewer than ONE_FLEX, so a third WR already spills into FLEX.
 */
const NO_KICKERS: RosterSlot[] = [
  ['QB', 1],
  ['RB', 2],
  ['WR', 2],
  ['TE', 1],
  ['FLEX', 1],
  ['BN', 6],
];

// The shared-slot case needs a player moved: the WR first takes RB/WR, then the RB, who fits
// nowhere else, pushes him on to WR/TE. Without that step the RB would be benched and the strip
// would read WR/TE 0/1 and BN 1/2. The bench is no seat but the count of those left over, hence
// 2/1 when three QBs meet one QB slot and a bench of one.
test.each<[string, RosterSlot[] | undefined, string[], string]>([
  ['an empty roster', ONE_FLEX, [], 'QB 0/1 · RB 0/2 · WR 0/3 · TE 0/1 · FLEX 0/1 · BN 0/6'],
  ['the composition of the example', ONE_FLEX, ['QB', 'RB', 'RB', 'WR', 'QB', 'QB', 'QB'], 'QB 1/1 · RB 2/2 · WR 1/3 · TE 0/1 · FLEX 0/1 · BN 3/6'],
  ['a third RB goes to FLEX', NO_KICKERS, ['RB', 'RB', 'RB'], 'QB 0/1 · RB 2/2 · WR 0/2 · TE 0/1 · FLEX 1/1 · BN 0/6'],
  ['a second TE goes to FLEX', NO_KICKERS, ['TE', 'TE'], 'QB 0/1 · RB 0/2 · WR 0/2 · TE 1/1 · FLEX 1/1 · BN 0/6'],
  ['a second QB cannot flex: bench', NO_KICKERS, ['QB', 'QB'], 'QB 1/1 · RB 0/2 · WR 0/2 · TE 0/1 · FLEX 0/1 · BN 1/6'],
  ['overflow past FLEX sits on the bench', NO_KICKERS, ['WR', 'WR', 'WR', 'WR', 'RB'], 'QB 0/1 · RB 1/2 · WR 2/2 · TE 0/1 · FLEX 1/1 · BN 1/6'],
  ['a full bench still counts everyone', [['QB', 1], ['BN', 1]], ['QB', 'QB', 'QB'], 'QB 1/1 · BN 2/1'],
  [
    'the default composition has K and D',
    undefined,
    ['K', 'D', 'K'],
    'QB 0/1 · RB 0/2 · WR 0/2 · TE 0/1 · FLEX 0/1 · D 1/1 · K 1/1 · BN 1/6',
  ],
  ['no K or D slot: kickers sit on the bench', NO_KICKERS, ['K'], 'QB 0/1 · RB 0/2 · WR 0/2 · TE 0/1 · FLEX 0/1 · BN 1/6'],
  [
    'shared slots: each player where the others cannot go',
    [['RB/WR', 1], ['WR/TE', 1], ['BN', 2]],
    ['WR', 'RB'],
    'RB/WR 1/1 · WR/TE 1/1 · BN 0/2',
  ],
  ['a superflex takes a second QB', [['QB', 1], ['SFLEX', 1], ['BN', 1]], ['QB', 'QB'], 'QB 1/1 · SFLEX 1/1 · BN 0/1'],
  ['an unknown position sits on the bench', NO_KICKERS, ['LS'], 'QB 0/1 · RB 0/2 · WR 0/2 · TE 0/1 · FLEX 0/1 · BN 1/6'],
])('%s', (_name, slots, mine, strip) => {
  expect(rosterStripText(rosterNeeds(slots, players(...mine), []))).toBe(strip);
});

// A player named for one slot is not used up: WR1 comes first in the remaining list, so he is the
// best for WR, FLEX and the bench alike.
test('the best player left for each open slot, and none for a full one', () => {
  const remaining = players('WR', 'QB', 'RB', 'TE', 'K', 'D');
  const needs = rosterNeeds(undefined, players('QB', 'RB', 'RB'), remaining);
  const best = Object.fromEntries(needs.map((need) => [need.slot, need.best?.name ?? null]));
  expect(best).toEqual({ QB: null, RB: null, WR: 'WR1', TE: 'TE1', FLEX: 'WR1', D: 'D1', K: 'K1', BN: 'WR1' });
});

// With FLEX open the QB is passed over as not eligible and TE1 wins over WR1 only by standing
// earlier in the list; positions have no ranking of their own.
test('a FLEX left open after a third RB fills it names nobody; one left open names the best RB, WR or TE', () => {
  const remaining = players('QB', 'TE', 'WR');
  expect(rosterNeeds(NO_KICKERS, players('RB', 'RB', 'RB'), remaining).find((need) => need.slot === 'FLEX')?.best).toBeNull();
  expect(rosterNeeds(NO_KICKERS, [], remaining).find((need) => need.slot === 'FLEX')?.best?.name).toBe('TE1');
});

// Counts are rounded down before the test for above 0, so 2.7 gives 2, while NaN and -1 drop their
// slot.
test.each<[string, RosterSlot[] | null | undefined, [string, number][]]>([
  ['absent: the default composition without IR', undefined, [['QB', 1], ['RB', 2], ['WR', 2], ['TE', 1], ['FLEX', 1], ['D', 1], ['K', 1], ['BN', 6]]],
  ['display order, zero counts and IR left out, a repeated slot counts its later count', [['BN', 4], ['IR', 2], ['QB', 3], ['TE', 0], ['QB', 2]], [['QB', 2], ['BN', 4]]],
  ['damaged counts are left out', [['QB', Number.NaN], ['RB', -1], ['WR', 2.7]] as RosterSlot[], [['WR', 2]]],
])('drafted slots: %s', (_name, slots, expected) => {
  expect(draftedSlots(slots)).toEqual(expected);
});
