/*
 * Checks the scoring slice by sending actions to the reducer and reading back the picker's names
 * and the selection, then checks the helpers that resolve the selected system. The shared starting
 * slice has no `order`, so its names are worked out as presets first and then the map's own keys,
 * until an action writes an order. Several cases send a second action, because a slice that has
 * lost its default system is only reset when the next action arrives.
 */
import {
  deleteScoringSystem,
  initialScoringState,
  isAuctionSystemSelected,
  isDynastySystemSelected,
  scoringReducer,
  scoringSystemNames,
  selectedScoringSystem,
  selectScoringSystem,
  updateScoringSystem,
  type ScoringState,
} from '@/rankings/scoringReducer';
import type { PlainAction } from '@/state/appState';
import { presetScoringSystems, type ScoringSystem } from '@/rankings/scoringSystems';
import { makeSystem } from '@/rankings/testing/fixtures';

const PRESET_NAMES = ['STD (4pt QB)', 'STD (6pt QB)', 'HALF (4pt QB)', 'HALF (6pt QB)', 'PPR (4pt QB)', 'PPR (6pt QB)'];
/**
 * The league sizes differ so that an equality check can tell the two systems apart when one
 * replaces the other.
 */
const mine = makeSystem({ canEdit: true, leagueSize: 10 });
const other = makeSystem({ canEdit: true, leagueSize: 14 });

/** The presets plus two user systems, "Mine" selected. */
const withUserSystems: ScoringState = Object.freeze({
  systems: Object.freeze({ ...presetScoringSystems, Mine: mine, Other: other }),
  defaultSystem: 'HALF (4pt QB)',
  system: 'Mine',
});

/**
 * Accepts undefined so that a test can start from the reducer's default state.
 */
const reduce = (state: ScoringState | undefined, action: PlainAction) => scoringReducer(state, action);
const teamImport = (response: unknown): PlainAction => ({ type: 'TEAM_IMPORT_SUCCESS', response });

describe('scoringReducer', () => {
  it('starts with the six presets in order and "HALF (4pt QB)" selected', () => {
    const state = reduce(undefined, { type: '@@INIT' });
    expect(scoringSystemNames(state)).toEqual(PRESET_NAMES);
    expect([state.defaultSystem, state.system]).toEqual(['HALF (4pt QB)', 'HALF (4pt QB)']);
  });

  // Saving removes both the original and the new name before appending, so "Mine" saved under its
  // own name lands after "Other", and "Mine" saved as "Other" leaves seven names instead of eight.
  // An import keeps an existing place and leaves the selection alone, whereas a save selects what
  // it stored.
  it.each<[string, PlainAction, string[], string]>([
    ['selecting any key, existing or not', selectScoringSystem('Nowhere'), [...PRESET_NAMES, 'Mine', 'Other'], 'Nowhere'],
    ['deleting the selected user system', deleteScoringSystem('Mine'), [...PRESET_NAMES, 'Other'], 'HALF (4pt QB)'],
    ['deleting another system', deleteScoringSystem('Other'), [...PRESET_NAMES, 'Mine'], 'Mine'],
    ['updating a system under its own name', updateScoringSystem('Other', 'Other', other), [...PRESET_NAMES, 'Mine', 'Other'], 'Other'],
    ['updating the first user system', updateScoringSystem('Mine', 'Mine', mine), [...PRESET_NAMES, 'Other', 'Mine'], 'Mine'],
    ['renaming a system', updateScoringSystem('Mine', 'Renamed', mine), [...PRESET_NAMES, 'Other', 'Renamed'], 'Renamed'],
    ['saving over another name', updateScoringSystem('Mine', 'Other', mine), [...PRESET_NAMES, 'Other'], 'Other'],
    ['a team import with an empty name', teamImport({ name: '', team: mine }), [...PRESET_NAMES, 'Mine', 'Other'], 'Mine'],
    ['a team import without a name', teamImport({ team: mine }), [...PRESET_NAMES, 'Mine', 'Other'], 'Mine'],
    ['a team import of a new league', teamImport({ name: 'League', team: mine }), [...PRESET_NAMES, 'Mine', 'Other', 'League'], 'Mine'],
    ['a team import over an existing system', teamImport({ name: 'Mine', team: other }), [...PRESET_NAMES, 'Mine', 'Other'], 'Mine'],
    ['a team import without a team', teamImport({ name: 'League' }), [...PRESET_NAMES, 'Mine', 'Other'], 'Mine'],
    ['a team import named like an integer', teamImport({ name: '2024', team: mine }), [...PRESET_NAMES, 'Mine', 'Other', '2024'], 'Mine'],
    ['a system saved under a name like an integer', updateScoringSystem('Mine', '2024', mine), [...PRESET_NAMES, 'Other', '2024'], '2024'],
  ])('%s', (_label, action, names, selected) => {
    const state = reduce(withUserSystems, action);
    expect(scoringSystemNames(state)).toEqual(names);
    expect(state.system).toBe(selected);
    expect(state.defaultSystem).toBe('HALF (4pt QB)');
  });

  it('stores an imported team as an editable system in the place of the one it replaces', () => {
    const state = reduce(withUserSystems, teamImport({ name: 'Mine', team: { ...other, canEdit: false } }));
    expect(state.systems.Mine).toEqual({ ...other, canEdit: true });
  });

  it('stores the updated value and leaves the old records untouched', () => {
    const changed = makeSystem({ canEdit: true, pointsPerPassingTouchdown: 5 });
    const state = reduce(withUserSystems, updateScoringSystem('Mine', 'Mine', changed));
    expect(state.systems.Mine).toBe(changed);
    expect(state.systems).not.toBe(withUserSystems.systems);
    // The starting slice is shared between tests, so a reducer that wrote into its map would also
    // spoil the cases that follow.
    expect(withUserSystems.systems.Mine).toBe(mine);
  });

  it('returns the same record for actions it does not handle', () => {
    expect(reduce(withUserSystems, { type: 'UPDATE_SETTING', key: 'x', value: 1 })).toBe(withUserSystems);
  });

  // Each entry breaks one condition of the usability check. In the first, "Mine" is present but
  // the named default is not, which is enough to discard the slice.
  it.each<[string, unknown]>([
    ['lacks its default system', { ...withUserSystems, systems: { Mine: mine } }],
    ['names a default it does not hold', { ...withUserSystems, defaultSystem: 'Gone' }],
    ['has no systems map', { defaultSystem: 'HALF (4pt QB)', system: 'Mine' }],
    ['is not a record', 'damaged'],
  ])('resets a restored slice that %s, without applying the action', (_label, restored) => {
    const state = reduce(restored as ScoringState, selectScoringSystem('Mine'));
    // The initial slice still selects "HALF (4pt QB)", so identity with it also shows that the
    // selection of "Mine" was dropped.
    expect(state).toBe(initialScoringState);
  });

  it('refuses to delete the default system, which would lose every user system on the next action', () => {
    const state = reduce(withUserSystems, deleteScoringSystem('HALF (4pt QB)'));
    expect(state).toBe(withUserSystems);
    // Sends a further action because the loss would only show then: without its default the slice
    // would be reset to the presets, and "Mine" would be gone.
    expect(Object.keys(reduce(state, selectScoringSystem('Other')).systems)).toContain('Mine');
  });

  it('keeps the default system when it is saved under another name', () => {
    const state = reduce(withUserSystems, updateScoringSystem('HALF (4pt QB)', 'My half', mine));
    expect(scoringSystemNames(state)).toEqual([...PRESET_NAMES, 'Mine', 'Other', 'My half']);
    // A selection copies the slice but keeps the same `systems` object, while a reset would swap
    // in the preset map, so identity shows that the slice is still usable.
    expect(reduce(state, selectScoringSystem('Mine')).systems).toBe(state.systems);
  });

  it('lists a system named like an integer after the presets, and keeps the saved form a plain map', () => {
    const first = reduce(withUserSystems, teamImport({ name: '2024', team: mine }));
    const state = reduce(first, teamImport({ name: '7', team: other }));
    // As map keys, "7" and "2024" would come before the presets, in numeric order. The kept
    // `order` lists them last and as added, 2024 before 7.
    expect(scoringSystemNames(state)).toEqual([...PRESET_NAMES, 'Mine', 'Other', '2024', '7']);
    const saved = JSON.parse(JSON.stringify(state)) as ScoringState;
    // Both sides are sorted because only the set of keys matters here; their order in the map is
    // not the picker's.
    expect(Object.keys(saved.systems).sort()).toEqual([...PRESET_NAMES, 'Mine', 'Other', '2024', '7'].sort());
    expect(scoringSystemNames(saved)).toEqual(scoringSystemNames(state));
  });

  // In the second case "Other" is taken once, "Gone" is skipped because the map lacks it, and the
  // names not yet listed follow: the six presets, then "Mine".
  it.each<[string, Partial<ScoringState>, string[]]>([
    ['an older save without an order: presets first, then the rest', { order: undefined }, [...PRESET_NAMES, 'Mine', 'Other']],
    ['an order naming a deleted system and a name twice', { order: ['Other', 'Gone', 'Other'] }, ['Other', ...PRESET_NAMES, 'Mine']],
    ['an order that is not a list', { order: 'Mine' as unknown as string[] }, [...PRESET_NAMES, 'Mine', 'Other']],
  ])('reads the order of %s', (_label, patch, names) => {
    expect(scoringSystemNames({ ...withUserSystems, ...patch })).toEqual(names);
  });

  it('keeps a system named like an object prototype key as plain data', () => {
    const state = reduce(withUserSystems, teamImport({ name: '__proto__', team: mine }));
    // Assigning to this key on a plain object would replace its prototype instead of adding an
    // entry, so the prototype is checked as well as the key.
    expect(Object.getPrototypeOf(state.systems)).toBe(Object.prototype);
    expect(Object.keys(state.systems)).toContain('__proto__');
    // "constructor" is inherited by the map but is not an entry of its own, so the lookup must
    // fall back to the default rather than return a function.
    const selected = reduce(state, selectScoringSystem('constructor'));
    expect(selectedScoringSystem(selected).name).toBe('HALF (4pt QB)');
  });
});

describe('selected system predicates', () => {
  const select = (system: string): ScoringState => ({ ...withUserSystems, system });
  const auctionLeague: ScoringSystem = makeSystem({ canEdit: true, leagueType: 'auction' });
  const dynastyLeague: ScoringSystem = makeSystem({ canEdit: true, leagueType: 'dynasty' });
  const slice: ScoringState = {
    ...withUserSystems,
    systems: { ...withUserSystems.systems, Auction: auctionLeague, Dynasty: dynastyLeague },
  };

  // The two rules are set against each other: a preset follows `rankingsType`, while a user system
  // follows its own league type even when the setting says the opposite.
  it.each([
    ['a preset', 'HALF (6pt QB)', 'auction', true],
    ['a preset', 'HALF (6pt QB)', 'redraft', false],
    ['an auction user system', 'Auction', 'redraft', true],
    ['a redraft user system', 'Mine', 'auction', false],
  ])('%s (%p) with rankingsType %p is auction: %p', (_label, system, rankingsType, expected) => {
    expect(isAuctionSystemSelected({ ...slice, system }, { rankingsType })).toBe(expected);
  });

  it('finds only a user system of league type "dynasty" dynasty', () => {
    expect(['Dynasty', 'Auction', 'STD (4pt QB)'].map((system) => isDynastySystemSelected({ ...slice, system }))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('falls back to the default system for a selection that names none', () => {
    expect(selectedScoringSystem(select('Nowhere'))).toEqual({
      name: 'HALF (4pt QB)',
      system: presetScoringSystems['HALF (4pt QB)'],
    });
    // The counterpart to the fallback: a name that exists is returned with its own system, not the
    // default.
    expect(selectedScoringSystem(select('Other'))).toEqual({ name: 'Other', system: other });
  });
});
