/*
 * Checks which name an imported league is stored under and what the import leaves alone. Each case
 * sends a team import through the reducer on one frozen slice and looks at the resulting keys,
 * values and selection. The rule rests on `canEdit`: a name held by a system that is not editable
 * gets the suffix, while an editable one is overwritten. Imports are stored as editable, so a
 * repeated import finds its own earlier entry and replaces it.
 */
import { importedSystemName, scoringReducer, type ScoringState } from '@/rankings/scoringReducer';
import { presetScoringSystems } from '@/rankings/scoringSystems';
import { makeSystem } from '@/rankings/testing/fixtures';

// An imported league named like a preset must not hide the preset: both stay, the import under
// " (imported)"; a name of the user's own systems is replaced where it stands.

const league = makeSystem({ canEdit: false, pointsPerPassingTouchdown: 5, leagueSize: 10 });
/**
 * Six presets and two user systems make eight entries: an import that adds one gives 9, an import
 * that replaces one gives 8. "Later" stands after "Mine" to show whether a replaced entry moves.
 */
const state: ScoringState = Object.freeze({
  systems: Object.freeze({ ...presetScoringSystems, Mine: makeSystem({ canEdit: true }), Later: makeSystem({ canEdit: true }) }),
  defaultSystem: 'HALF (4pt QB)',
  system: 'Mine',
});
const imported = (name: string) => scoringReducer(state, { type: 'TEAM_IMPORT_SUCCESS', response: { name, team: league } });

test.each([
  ['a new name', 'Office League', 'Office League', 9],
  ['a preset’s name', 'PPR (4pt QB)', 'PPR (4pt QB) (imported)', 9],
  ['a user system’s name', 'Mine', 'Mine', 8],
])('an import with %s is stored as "%s"', (_case, name, stored, count) => {
  expect(importedSystemName(state.systems, name)).toBe(stored);
  const next = imported(name);
  expect(Object.keys(next.systems)).toHaveLength(count);
  // The league arrives with `canEdit: false`; unless the reducer turned it to true, the next
  // import of the same name would add a suffix instead of replacing it.
  expect(next.systems[stored]).toEqual({ ...league, canEdit: true });
  expect(next.system).toBe('Mine');
  for (const preset of Object.keys(presetScoringSystems)) expect(next.systems[preset]).toBe(presetScoringSystems[preset]);
});

test('a user system replaced by an import keeps its place; a second import of a preset-named league replaces the first', () => {
  expect(Object.keys(imported('Mine').systems).slice(-2)).toEqual(['Mine', 'Later']);
  const once = imported('STD (4pt QB)');
  const twice = scoringReducer(once, { type: 'TEAM_IMPORT_SUCCESS', response: { name: 'STD (4pt QB)', team: makeSystem({ leagueSize: 12 }) } });
  expect(Object.keys(twice.systems)).toEqual(Object.keys(once.systems));
  expect(twice.systems['STD (4pt QB) (imported)']).toMatchObject({ canEdit: true, leagueSize: 12 });
});

test('a user system that happens to end in " (imported)" is not a preset: it is replaced, not suffixed again', () => {
  const withImported = scoringReducer(state, { type: 'TEAM_IMPORT_SUCCESS', response: { name: 'HALF (4pt QB)', team: league } });
  expect(importedSystemName(withImported.systems, 'HALF (4pt QB)')).toBe('HALF (4pt QB) (imported)');
  expect(importedSystemName(withImported.systems, 'HALF (4pt QB) (imported)')).toBe('HALF (4pt QB) (imported)');
});
