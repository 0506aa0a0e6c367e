/*
 * Checks the conversion between a scoring system and the text typed in its form, in both
 * directions, along with the messages for bad input. Tables of cases cover single fields and
 * names. The remaining tests turn a system into a draft, change some texts and build a system
 * again, showing which values come from the draft and which from the fallback system.
 */
import { presetScoringSystems, type ScoringSystem } from '@/rankings/scoringSystems';
import {
  ALL_FIELDS,
  draftFromSystem,
  draftProblems,
  fieldProblem,
  nameProblem,
  sameSystem,
  systemFromDraft,
  type NumberField,
} from '@/shell/widgets/scoring/scoringForm';

/**
 * Throws on an unknown key, so a mistyped case fails with the key's name instead of passing
 * undefined to `fieldProblem`.
 */
const field = (key: string): NumberField => {
  const found = ALL_FIELDS.find((f) => f.key === key);
  if (!found) throw new Error(`no field ${key}`);
  return found;
};
const HALF = presetScoringSystems['HALF (4pt QB)'] as ScoringSystem;
/**
 * Unlike the preset, this system has a league size, and its league type is "auction", so a round
 * trip that lost either would be noticed. Freezing guards the shared fixture's top-level
 * properties against being changed by a test.
 */
const MINE: ScoringSystem = Object.freeze({ ...HALF, canEdit: true, leagueType: 'auction', leagueSize: 10 });
const SYSTEMS = Object.freeze({ ...presetScoringSystems, Mine: MINE });

test.each([
  // points may be negative (interceptions, fumbles)
  ['pointsPerPassingInterception', '-2', null],
  ['pointsPerPassingTouchdown', '4.5', null],
  ['pointsPerPassingTouchdown', ' 6 ', null],
  ['pointsPerPassingTouchdown', '.5', null],
  ['pointsPerPassingTouchdown', 'abc', 'Not a number.'],
  ['pointsPerPassingTouchdown', '4pts', 'Not a number.'],
  ['pointsPerPassingTouchdown', '1e3', 'Not a number.'],
  ['pointsPerPassingTouchdown', '-', 'Not a number.'],
  ['pointsPerPassingTouchdown', '', 'Enter a number.'],
  ['pointsPerPassingTouchdown', '101', 'Between -100 and 100.'],
  // a yards unit of 0 or less means nothing
  ['amtPassingYards', '0', 'Between 1 and 1000.'],
  ['amtPassingYards', '-25', 'Between 1 and 1000.'],
  // optional fields may stay empty, but not hold a bad value
  ['passingYardsBonus', '', null],
  ['amtPassingYardsBonus', '-300', 'Must not be negative.'],
  ['leagueSize', '', null],
  ['leagueSize', '10.5', 'Enter a whole number.'],
  ['leagueSize', '1', 'Between 2 and 32.'],
  ['auctionBudget', 'lots', 'Not a number.'],
  ['slot:QB', '-1', 'Must not be negative.'],
  ['slot:BN', '', 'Enter a number.'],
  ['slot:RB', '2', null],
])('%s = %j: %s', (key, text, expected) => {
  expect(fieldProblem(field(key), text)).toBe(expected);
});

// The second value is the name the edited system already has, or null for a new one. Keeping
// "Mine" is accepted, while moving from "Mine" to a preset's name is refused. Names are compared
// after trimming, and 41 characters is one over the limit.
test.each([
  ['', null, 'Enter a name.'],
  ['   ', null, 'Enter a name.'],
  ['HALF (4pt QB)', null, 'A scoring system of this name exists.'],
  [' HALF (4pt QB) ', null, 'A scoring system of this name exists.'],
  ['Mine', null, 'A scoring system of this name exists.'],
  ['PPR (6pt QB)', 'Mine', 'A scoring system of this name exists.'],
  ['Mine', 'Mine', null],
  ['My league', null, null],
  ['x'.repeat(41), null, 'At most 40 characters.'],
  // "constructor" is no system here, only a prototype field
  ['constructor', null, null],
])('name %j (own %j): %s', (name, own, expected) => {
  expect(nameProblem(name, SYSTEMS, own)).toBe(expected);
});

test('a system survives the form unchanged, roster and league included', () => {
  const draft = draftFromSystem('Mine', MINE);
  expect(draftProblems(draft, SYSTEMS, 'Mine')).toEqual({});
  // The fallback is the preset, so the auction type and the league size of 10 can only have come
  // from the draft.
  const back = systemFromDraft(draft, HALF);
  expect(back).toMatchObject({ ...MINE, canEdit: true });
  expect(back.rosterSlots?.find(([slot]) => slot === 'BN')).toEqual(['BN', 6]);
  // a preset has no league size: the field starts empty and the system gets none
  expect(draftFromSystem('x', HALF).values.leagueSize).toBe('');
  // The key itself must be missing: a `leagueSize` present but undefined would fail this check.
  expect(systemFromDraft(draftFromSystem('x', HALF), HALF)).not.toHaveProperty('leagueSize');
});

test('an invalid field keeps the fallback value; an emptied optional field is dropped', () => {
  const draft = draftFromSystem('Mine', MINE);
  const typed = {
    ...draft,
    values: { ...draft.values, pointsPerPassingTouchdown: '6x', pointsPerRushingTouchdown: '7', leagueSize: '' },
  };
  // The fallback holds 5 so that the source of the result is clear: reading "6x" leniently would
  // give 6, whereas a refused text leaves 5.
  const system = systemFromDraft(typed, { ...MINE, pointsPerPassingTouchdown: 5 });
  expect(system.pointsPerPassingTouchdown).toBe(5);
  expect(system.pointsPerRushingTouchdown).toBe(7);
  expect(system).not.toHaveProperty('leagueSize');
  expect(Object.keys(draftProblems(typed, SYSTEMS, 'Mine'))).toEqual(['pointsPerPassingTouchdown']);
});

// The last column says whether the system stays equal. Refused texts fall back to the earlier
// value, so nothing changes; an emptied league size is valid and removes the 10, which counts as a
// change.
test.each([
  ['a field half typed', { pointsPerPassingTouchdown: '-' }, true],
  ['an emptied field that must hold a number', { pointsPerPassingTouchdown: '' }, true],
  ['a new value', { pointsPerPassingTouchdown: '6' }, false],
  ['an emptied optional field', { leagueSize: '' }, false],
  ['a roster slot', { 'slot:QB': '2' }, false],
])('after %s the system is the same as before: %s', (_, change, same) => {
  const before = systemFromDraft(draftFromSystem('Mine', MINE), MINE);
  const draft = draftFromSystem('Mine', MINE);
  // The earlier system serves as the fallback, just as the draft store passes its current preview
  // when an edit arrives.
  const after = systemFromDraft({ ...draft, values: { ...draft.values, ...change } }, before);
  expect(sameSystem(after, before)).toBe(same);
});
