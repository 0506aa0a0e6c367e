/*
 * Pins the values that the rankings rely on: the preset scoring records, the cut-offs between
 * points-per-reception categories, the roster constants with their lookups, and the "round.pick"
 * text of an average draft position. Most expectations are written out literally rather than
 * derived from the source, so changing a number there fails here. The preset and roster tests read
 * the shared constants directly, while the category and slot tests get a frozen variation of the
 * HALF (4pt QB) preset from makeSystem.
 */
import { formatADP } from '@/rankings/formatADP';
import {
  defaultTeamComposition,
  getScoringPprCategory,
  hasRosterSlot,
  possibleRosterSlots,
  presetScoringSystems,
  rosterSlotsToObj,
  type RosterSlot,
} from '@/rankings/scoringSystems';
import { makeSystem } from '@/rankings/testing/fixtures';

describe('presets', () => {
  it.each([
    ['STD (4pt QB)', 4, 0],
    ['STD (6pt QB)', 6, 0],
    ['HALF (4pt QB)', 4, 0.5],
    ['HALF (6pt QB)', 6, 0.5],
    ['PPR (4pt QB)', 4, 1],
    ['PPR (6pt QB)', 6, 1],
  ])('%s: %p per passing touchdown, %p per reception', (name, passingTouchdown, reception) => {
    // Compares the whole record, so an extra field with a value, such as a yardage bonus added to
    // a preset, fails as well as a changed number.
    expect(presetScoringSystems[name]).toEqual({
      canEdit: false,
      pointsPerPassingTouchdown: passingTouchdown,
      pointsPerAmtPassingYards: 1,
      amtPassingYards: 25,
      pointsPerPassingInterception: -2,
      pointsPerPassingAttempt: 0,
      pointsPerPassingCompletion: 0,
      pointsPerReceivingTouchdown: 6,
      pointsPerAmtReceivingYards: 1,
      amtReceivingYards: 10,
      pointsPerReceptionWR: reception,
      pointsPerReceptionRB: reception,
      pointsPerReceptionTE: reception,
      pointsPerRushingTouchdown: 6,
      pointsPerAmtRushingYards: 1,
      amtRushingYards: 10,
      pointsPerRushingAttempt: 0,
      pointsPerFumbleLost: -2,
    });
  });

  it('come in the picker order and cannot be changed by mistake', () => {
    // Object.keys returns these names in insertion order, so moving an entry in the source breaks
    // this check.
    expect(Object.keys(presetScoringSystems)).toEqual([
      'STD (4pt QB)', 'STD (6pt QB)', 'HALF (4pt QB)', 'HALF (6pt QB)', 'PPR (4pt QB)', 'PPR (6pt QB)',
    ]);
    // Freezing is shallow: the frozen outer record alone would still let a field of one system be
    // overwritten.
    expect(Object.isFrozen(presetScoringSystems['HALF (4pt QB)'])).toBe(true);
  });
});

describe('getScoringPprCategory', () => {
  it.each([
    [0, 'STD'],
    [0.25, 'STD'],
    [0.39, 'STD'],
    [0.4, 'HALF'],
    [0.5, 'HALF'],
    [0.89, 'HALF'],
    [0.9, 'PPR'],
    [1, 'PPR'],
  ])('%p per running-back reception is %p', (pointsPerReceptionRB, expected) => {
    // Each cut-off belongs to the category above it: 0.39 is still STD and 0.4 is HALF, 0.89 is
    // HALF and 0.9 is PPR.
    expect(getScoringPprCategory(makeSystem({ pointsPerReceptionRB }))).toBe(expected);
  });
});

describe('roster slots', () => {
  it('lists every slot and the default composition in order', () => {
    expect(possibleRosterSlots).toEqual(['QB', 'RB', 'WR', 'TE', 'SFLEX', 'FLEX', 'RB/WR', 'WR/TE', 'D', 'K', 'BN', 'IR']);
    // The two constants are separate lists in the source; this keeps them in step when a slot is
    // added to one.
    expect(defaultTeamComposition.map(([slot]) => slot)).toEqual(possibleRosterSlots);
    expect(rosterSlotsToObj()).toEqual({
      QB: 1, RB: 2, WR: 2, TE: 1, SFLEX: 0, FLEX: 1, 'RB/WR': 0, 'WR/TE': 0, D: 1, K: 1, BN: 6, IR: 0,
    });
  });

  it('lets the later pair of a repeated name win', () => {
    const slots: RosterSlot[] = [['QB', 1], ['RB', 2], ['QB', 2]];
    expect(rosterSlotsToObj(slots)).toEqual({ QB: 2, RB: 2 });
  });

  it.each<[RosterSlot[] | undefined, string, boolean]>([
    [[['SFLEX', 1]], 'SFLEX', true],
    [[['SFLEX', 0]], 'SFLEX', false],
    [[['QB', 1]], 'SFLEX', false],
    [undefined, 'QB', false],
  ])('hasRosterSlot(%j, %p) is %p', (rosterSlots, slot, expected) => {
    // The undefined row builds a system without rosterSlots, and even QB is then false: this check
    // does not fall back to the default roster as rosterSlotsToObj does.
    expect(hasRosterSlot(makeSystem(rosterSlots ? { rosterSlots } : {}), slot)).toBe(expected);
  });
});

describe('formatADP', () => {
  it.each<[unknown, number, string]>([
    [1, 12, '1.01'],
    [7, 12, '1.07'],
    [12, 12, '1.12'],
    [12.6, 12, '2.01'],
    [13.4, 12, '2.01'],
    [12.5, 12, '2.01'],
    [12.49, 12, '1.12'],
    [11, 10, '2.01'],
    [11, 12, '1.11'],
    [150, 12, '13.06'],
    ['13.4', 12, '2.01'],
    [null, 12, ''],
    [undefined, 12, ''],
    ['', 12, ''],
    [13, 0, ''],
  ])('ADP %p with %p teams is %p', (adp, teams, expected) => {
    // The rows fit rounding to a whole pick before splitting it into rounds: with 12 teams 12.49
    // becomes pick 12, "1.12", while 12.5 becomes pick 13, "2.01". Pick 150 follows twelve full
    // rounds of 12, or 144 picks, and so is the sixth of round 13.
    expect(formatADP(adp, teams)).toBe(expected);
  });
});
