/*
 * Mounts the scoring editor on a store filled from a fixture document, and checks both what the
 * screen shows and what the store holds afterwards. A test gets its store from `startStore`, opens
 * the form with `showEditor` or beside the rankings table, and types into fields found by their
 * labels. Preview and problem lines are read straight after a change. Rankings follow a save
 * later, so those checks wait on the state or the table.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { updateLocalPlayerFlags } from '@/rankings/playerFlagsReducer';
import { makeRankingsDocument, QB_ORDER } from '@/testing/rankingsFixtures';
import {
  renderRankings,
  selectUserSystem,
  shownRows,
  documentServerForFile,
  storeWithRankings,
  untilState,
} from '@/testing/rankingsHarness';
import { ScoringEditor, type EditorRequest } from '@/shell/widgets/scoring/ScoringEditor';
import type { AppState } from '@/state/appState';
import type { AppStore } from '@/state/store';
import { renderWithStore } from '@/testing/renderWithStore';

const server = documentServerForFile(makeRankingsDocument());

/** A store with rankings; with `mine`, the user system "Mine" selected and its first engine built. */
async function startStore(mine = false) {
  // The server is shared by the whole file, while the store is asked for anew in each test.
  const app = await storeWithRankings(server.url);
  // Awaited before the editor opens: a request to edit a name the store lacks would start a
  // nameless draft from the default system instead.
  if (mine) await selectUserSystem(app.store, 'Mine');
  return app;
}

/**
 * Resolves once the first preview row is there, so the store must hold quarterback projections,
 * the position the preview opens on. The returned mock only records the call: the editor stays
 * mounted after it closes.
 */
async function showEditor(store: AppStore, request: EditorRequest) {
  const onClose = jest.fn();
  renderWithStore(<ScoringEditor request={request} onClose={onClose} />, store);
  await screen.findByTestId('preview-row-0');
  return onClose;
}

/** The preview's names, top to bottom, from the rows' labels ("1. Ada Mcallister, 15.0 points"). */
function previewNames(): string[] {
  // Both patterns are anchored, so digits or commas inside a name survive; the points may carry a
  // minus.
  return screen
    .getAllByTestId(/^preview-row-/)
    .map((node) => String(node.props.accessibilityLabel).replace(/^\d+\. /, '').replace(/, [\d.-]+ points$/, ''));
}

/**
 * Replaces the field's whole text in one change. The label is the bare one, without the unit that
 * the visible text adds.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Looked up on each call, so that a check sees the button as last drawn.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const selected = (s: AppState) => s.scoring.system;

test('a copy of a preset: the preview follows each change, the save selects the system and ranks by it', async () => {
  const { store } = await startStore();
  const onClose = await showEditor(store, { mode: 'copy', name: 'HALF (4pt QB)' });
  expect(screen.getByLabelText('Name').props.value).toBe('HALF (4pt QB) copy');
  expect(previewNames()).toEqual(QB_ORDER);

  // Finn's points are all touchdowns: last at 4 points a touchdown, first at 6
  type('Passing touchdown', '6');
  expect(previewNames()[0]).toBe('Finn Archer');
  // half typed: the preview keeps the last value that passed its checks
  type('Passing touchdown', '6.');
  expect(previewNames()[0]).toBe('Finn Archer');
  // Falling back to the starting 4 points would put Finn last, so his first place shows that the
  // preview still uses 6.
  type('Passing touchdown', '');
  expect(screen.getByTestId('problem-pointsPerPassingTouchdown')).toHaveTextContent('Enter a number.');
  expect(previewNames()[0]).toBe('Finn Archer');
  // The empty field would block the save, so it needs a valid value again.
  type('Passing touchdown', '6');

  type('Name', 'My league');
  fireEvent.press(saveButton());
  expect(onClose).toHaveBeenCalled();
  // The press closes the editor at once, but the rankings are rebuilt later. Waiting for the 6 in
  // the rankings' own scoring shows that they were made with the new system, not merely that it
  // was selected.
  const state = await untilState(store, (s) => s.rankings.rankings?.scoring.pointsPerPassingTouchdown === 6);
  expect(selected(state)).toBe('My league');
  expect(state.scoring.systems['My league']).toMatchObject({ canEdit: true, pointsPerPassingTouchdown: 6 });
  expect(state.rankings.rankings?.getPositionRankings('QB')[0]?.name).toBe('Finn Archer');
});

test('a changed field alone shows its problem; number fields ask for a number keyboard, with a minus where one is allowed', async () => {
  const { store } = await startStore(true);
  await showEditor(store, { mode: 'new' });
  type('QB slots', '');
  expect(screen.getByTestId('problem-slot:QB')).toHaveTextContent('Enter a number.');
  // The empty name fails its check too, but stays unmarked because nobody has changed it.
  expect(screen.queryByTestId('problem-name')).toBeNull();
  expect(screen.getByText('Correct the marked fields to save.')).toBeTruthy();
  expect(screen.getByLabelText('QB slots').props).toMatchObject({ keyboardType: 'decimal-pad', inputMode: 'decimal' });
  // An interception may cost points, so its field needs a minus sign.
  expect(screen.getByLabelText('Interception thrown').props.keyboardType).toBe('numbers-and-punctuation');
});

test('a field that is not a number, negative or out of range, or a taken name, blocks the save', async () => {
  const { store } = await startStore(true);
  const onClose = await showEditor(store, { mode: 'new' });
  // a new system starts without a name, and the form opens calm: no problem shows until the
  // field is changed, only a plain hint that a name is wanted
  expect(screen.queryByTestId('problem-name')).toBeNull();
  expect(screen.queryByText('Correct the marked fields to save.')).toBeNull();
  expect(screen.getByText('Give the system a name to save it.')).toBeTruthy();
  expect(saveButton()).toBeDisabled();
  // Typing and clearing leaves the name as empty as before, but now it counts as changed and its
  // problem shows.
  type('Name', 'x');
  type('Name', '');
  expect(screen.getByTestId('problem-name')).toHaveTextContent('Enter a name.');
  expect(screen.getByText('Correct the marked fields to save.')).toBeTruthy();
  type('Name', 'PPR (6pt QB)');
  expect(screen.getByTestId('problem-name')).toHaveTextContent('A scoring system of this name exists.');
  // A user system's name is taken just like a preset's; only an edit may keep its own name.
  type('Name', 'Mine');
  expect(screen.getByTestId('problem-name')).toHaveTextContent('A scoring system of this name exists.');
  type('Name', 'Fresh');
  expect(screen.queryByTestId('problem-name')).toBeNull();

  // Each text fails a different check. The unit's -25 gets the range message, while -1 slots gets
  // the one about negatives.
  type('Passing touchdown', 'six');
  type('Passing yards unit', '-25');
  type('QB slots', '-1');
  type('League size', '10.5');
  expect(screen.getByTestId('problem-pointsPerPassingTouchdown')).toHaveTextContent('Not a number.');
  expect(screen.getByTestId('problem-amtPassingYards')).toHaveTextContent('Between 1 and 1000.');
  expect(screen.getByTestId('problem-slot:QB')).toHaveTextContent('Must not be negative.');
  expect(screen.getByTestId('problem-leagueSize')).toHaveTextContent('Enter a whole number.');
  expect(saveButton()).toBeDisabled();
  // The name is valid by now, so the number fields alone hold the save back.
  fireEvent.press(saveButton());
  expect(onClose).not.toHaveBeenCalled();
  expect(store.getState().scoring.systems).not.toHaveProperty('Fresh');

  type('Passing touchdown', '5');
  type('Passing yards unit', '20');
  type('QB slots', '2');
  type('League size', '10');
  expect(saveButton()).toBeEnabled();
  fireEvent.press(screen.getByRole('radio', { name: 'Dynasty' }));
  fireEvent.press(saveButton());
  const state = await untilState(store, (s) => s.rankings.rankings?.scoring.pointsPerPassingTouchdown === 5);
  expect(state.scoring.systems.Fresh).toMatchObject({ amtPassingYards: 20, leagueSize: 10, leagueType: 'dynasty' });
  // Slots are saved as pairs of position and count, with the typed text turned into a number.
  expect(state.scoring.systems.Fresh?.rosterSlots).toContainEqual(['QB', 2]);
});

test('editing a field of the selected system: the table follows the save', async () => {
  const { store } = await startStore(true);
  renderRankings(store, <ScoringEditor request={{ mode: 'edit', name: 'Mine' }} onClose={() => undefined} />);
  // Waits for the table, whose names are buttons; the preview's are plain text.
  await screen.findByRole('button', { name: 'Ada Mcallister' });
  expect(shownRows(QB_ORDER)[0]).toBe('Ada Mcallister');
  type('Passing touchdown', '6');
  fireEvent.press(saveButton());
  // The preview reorders while typing, but the table only after the save has rebuilt the rankings.
  await waitFor(() => expect(shownRows(QB_ORDER)[0]).toBe('Finn Archer'));
  expect(selected(store.getState())).toBe('Mine');
});

test('renaming the selected system keeps its marks under the new name', async () => {
  const { store } = await startStore(true);
  store.dispatch(updateLocalPlayerFlags('Mine', { '101': { starred: true } }));
  await showEditor(store, { mode: 'edit', name: 'Mine' });
  type('Name', 'Ours');
  fireEvent.press(saveButton());
  const state = await untilState(store, (s) => s.playerFlags.playerFlags.Ours !== undefined);
  // Comparing the whole object also proves that nothing is left under the old name.
  expect(state.playerFlags.playerFlags).toEqual({ Ours: { '101': { starred: true } } });
  expect(Object.keys(state.scoring.systems)).toContain('Ours');
  expect(state.scoring.systems).not.toHaveProperty('Mine');
  expect(selected(state)).toBe('Ours');
});

test('deleting the selected system asks first, then selects the default and drops its marks', async () => {
  const { store } = await startStore(true);
  store.dispatch(updateLocalPlayerFlags('Mine', { '101': { starred: true } }));
  const onClose = await showEditor(store, { mode: 'edit', name: 'Mine' });
  // Replaces the dialog, so that the test can pick a button from the recorded call.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const answer = (text: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Delete Scoring System' }));
    // The buttons are the third argument of the latest call, as the dialog is asked for twice.
    const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
    // Called by hand, outside `fireEvent`, so it needs `act` for the updates it causes. Cancel has
    // no handler, and the optional call then does nothing.
    act(() => buttons.find((button: AlertButton) => button.text === text)?.onPress?.());
  };
  answer('Cancel');
  expect(selected(store.getState())).toBe('Mine');
  answer('Delete');
  alert.mockRestore();
  expect(onClose).toHaveBeenCalled();
  // Presets cannot be edited, so this waits until the rankings have left "Mine".
  const state = await untilState(store, (s) => s.rankings.rankings?.scoring.canEdit === false);
  expect(selected(state)).toBe('HALF (4pt QB)');
  expect(state.scoring.systems).not.toHaveProperty('Mine');
  // The wait is itself the check that the marks go.
  await untilState(store, (s) => !('Mine' in s.playerFlags.playerFlags));
});

test('the preview\'s position tabs show each position\'s top under the typed system', async () => {
  const { store } = await startStore();
  await showEditor(store, { mode: 'new' });
  fireEvent.press(screen.getByRole('tab', { name: 'RB' }));
  // the fixture has quarterbacks only
  expect(screen.getByText('No projections to rank.')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'QB' }));
  expect(previewNames()).toEqual(QB_ORDER);
});
