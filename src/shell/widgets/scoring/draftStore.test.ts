/*
 * Runs a draft store, seeded from a preset, through sequences of edits and compares its derived
 * state with independent checks. One test holds the running count of invalid fields against a full
 * recount after every edit. The other records which listeners are told, and in what order, and
 * that an edit of the name leaves the preview object alone.
 */
import { presetScoringSystems, type ScoringSystem } from '@/rankings/scoringSystems';
import { createDraftStore } from '@/shell/widgets/scoring/draftStore';
import { draftFromSystem, draftProblems, type ScoringDraft } from '@/shell/widgets/scoring/scoringForm';

const HALF = presetScoringSystems['HALF (4pt QB)'] as ScoringSystem;

const setField = (key: string, text: string) => (draft: ScoringDraft) => ({ ...draft, values: { ...draft.values, [key]: text } });

test('the count of failing fields and the preview system follow every edit as a fresh check of the whole draft does', () => {
  const store = createDraftStore(draftFromSystem('Mine', HALF), HALF);
  // With no systems to clash with, the name "Mine" has no problem, so the recount covers the same
  // fields as `invalidFields`.
  const fieldsFailing = () => Object.keys(draftProblems(store.get().draft, {}, null)).length;
  // The expected counts run 1, 1, 2, 1, 1, 0, 1, 0. Repeating a bad value, or swapping one bad
  // value for another, must not count the field twice, and emptying the optional league size makes
  // it valid again.
  const edits: [string, string][] = [
    ['pointsPerPassingTouchdown', ''],
    ['pointsPerPassingTouchdown', 'x'],
    ['slot:QB', '-1'],
    ['pointsPerPassingTouchdown', '6'],
    ['slot:QB', '-1'],
    ['slot:QB', '2'],
    ['leagueSize', '2.5'],
    ['leagueSize', ''],
  ];
  for (const [key, text] of edits) {
    store.change(setField(key, text));
    expect(store.get().invalidFields).toBe(fieldsFailing());
  }
  // a field that failed its checks left the preview at its last valid value
  expect(store.get().previewSystem).toMatchObject({ pointsPerPassingTouchdown: 6, leagueType: 'redraft' });
});

test('a key typed tells the listeners of its own field only, and every listener of the whole draft', () => {
  const store = createDraftStore(draftFromSystem('Mine', HALF), HALF);
  const told: string[] = [];
  store.subscribeField('pointsPerPassingTouchdown', () => told.push('touchdown'));
  store.subscribeField('pointsPerReceptionWR', () => told.push('reception'));
  store.subscribe(() => told.push('draft'));
  store.change(setField('pointsPerPassingTouchdown', '5'));
  store.change((draft) => ({ ...draft, name: 'Other' }));
  // the same text again is no change
  store.change((draft) => draft);
  // Field listeners run before the draft's, so "touchdown" comes first. The rename adds just
  // "draft", and the edit returning the same object adds nothing.
  expect(told).toEqual(['touchdown', 'draft', 'draft']);
  // the name ranks nobody: the preview keeps its system
  const before = store.get().previewSystem;
  store.change((draft) => ({ ...draft, name: 'Third' }));
  expect(store.get().previewSystem).toBe(before);
});
