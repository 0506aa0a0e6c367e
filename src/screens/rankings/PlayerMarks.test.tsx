/*
 * Drives the marks a user puts on players, from the checkboxes through the store to the look of
 * the table rows. Marks live in two places: settings.playerFlags for presets, and
 * playerFlags.playerFlags, keyed by system name, for user systems. Store changes and redraws come
 * later than the press, so the tests wait on the state with untilState and on the screen with
 * waitFor before they compare.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet, type AlertButton } from 'react-native';

import { makeRankingsDocument, QB_ORDER } from '@/testing/rankingsFixtures';
import {
  renderRankings,
  selectUserSystem,
  shownRows,
  documentServerForFile,
  storeWithRankings,
  untilState,
} from '@/testing/rankingsHarness';
import { themeFor } from '@/shell/theme/useTheme';
import type { AppState } from '@/state/appState';

const server = documentServerForFile(makeRankingsDocument());

const light = themeFor('light').styles;

/** The rankings on screen; with `mine`, under the user system "Mine". */
async function showTable(mine: boolean) {
  const app = await storeWithRankings(server.url);
  // The system is chosen before rendering, so the table is under "Mine" from its first draw.
  if (mine) await selectUserSystem(app.store, 'Mine');
  renderRankings(app.store);
  await screen.findByRole('button', { name: 'Ada Mcallister' });
  return app;
}

const row = (name: string) => screen.getByRole('button', { name });

/** The style of a row's drawn line (the view of the row's fixed height inside its touch area). */
function rowStyle(name: string) {
  // Only host nodes have a string as type; the filter skips the components around them, which may
  // carry the same style.
  const drawn = row(name).findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === 52)[0];
  return StyleSheet.flatten(drawn?.props.style);
}

/**
 * A long press opens the marks; a plain press opens the profile card, as the last test does.
 */
async function openMarks(name: string) {
  fireEvent(row(name), 'longPress');
  await screen.findByLabelText(`Marks of ${name}`);
}

/** The preset record and the user systems' records. */
const records = (s: AppState) => ({ presets: s.settings.playerFlags, users: s.playerFlags.playerFlags });

const ALL_FIVE = { drafted: true, keeper: true, starred: true, circled: true, xed: true };

test.each([
  ['a preset', false, { presets: { '101': ALL_FIVE }, users: {} }],
  ['a user system', true, { presets: {}, users: { Mine: { '101': ALL_FIVE } } }],
])('the five marks under %s land in its record and style the row', async (_name, mine, expected) => {
  const { store } = await showTable(mine);
  await openMarks('Ada Mcallister');
  for (const label of ['Drafted', 'Keeper', 'Starred', 'Circled', 'Crossed out']) {
    fireEvent.press(screen.getByRole('checkbox', { name: label }));
  }
  // Looks in the preset record first, then under "Mine", and waits until the player has five keys,
  // so that all five presses have landed before the whole record is compared.
  await untilState(store, (s) => Object.keys((s.settings.playerFlags['101'] as object | undefined) ?? s.playerFlags.playerFlags.Mine?.['101'] ?? {}).length === 5);
  expect(records(store.getState())).toEqual(expected);
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));

  await waitFor(() => expect(within(row('Ada Mcallister')).getByLabelText('Drafted')).toBeTruthy());
  expect(within(row('Ada Mcallister')).getByLabelText('Keeper')).toBeTruthy();
  // crossed out is drawn over the star and the circle
  expect(rowStyle('Ada Mcallister')).toMatchObject({ borderLeftColor: light.rowCrossed.borderLeftColor, opacity: 0.5 });
  // an unmarked row holds the same edge in its own background, so marking moves nothing
  const unmarked = rowStyle('Ben McCoy');
  // The edge is there but takes the row's own background colour, so its width is the same as on a
  // marked row.
  expect(unmarked.borderLeftColor).toBe(unmarked.backgroundColor);
  expect(unmarked.borderLeftWidth).toBe(rowStyle('Ada Mcallister').borderLeftWidth);
  expect(unmarked).not.toHaveProperty('opacity');
  expect(within(row('Ben McCoy')).queryByLabelText('Drafted')).toBeNull();

  // a second press clears the mark, and the player's record goes with his last mark
  await openMarks('Ada Mcallister');
  for (const label of ['Drafted', 'Keeper', 'Starred', 'Circled', 'Crossed out']) {
    fireEvent.press(screen.getByRole('checkbox', { name: label }));
  }
  const cleared = await untilState(store, (s) => records(s).presets['101'] === undefined && records(s).users.Mine?.['101'] === undefined);
  // The two places end differently: "Mine" stays behind as an empty record, while the presets hold
  // no key at all.
  expect(records(cleared)).toEqual(mine ? { presets: {}, users: { Mine: {} } } : { presets: {}, users: {} });
});

test('the switches hide and show drafted players and keepers; clearing asks first and removes every mark', async () => {
  const { store } = await showTable(false);
  await openMarks('Ben McCoy');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Drafted' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Starred' }));
  await untilState(store, (s) => s.settings.playerFlags['102'] !== undefined);
  fireEvent(screen.getByLabelText('Show drafted players'), 'valueChange', false);
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // Ben is starred as well, but being drafted is enough to hide him.
  await waitFor(() => expect(shownRows(QB_ORDER)).not.toContain('Ben McCoy'));
  expect(store.getState().settings.showDraftedPlayers).toBe(false);

  await openMarks('Cal Rivers');
  fireEvent.press(screen.getByRole('checkbox', { name: 'Keeper' }));
  fireEvent(screen.getByLabelText('Show keepers'), 'valueChange', false);
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // Ben is still hidden as drafted and Cal now as a keeper, which leaves these four in their
  // order.
  await waitFor(() => expect(shownRows(QB_ORDER)).toEqual(['Ada Mcallister', 'Dee Tamcolm', 'Eve Stone', 'Finn Archer']));

  // Ben and Cal have no rows to press now, so the marks are opened from Ada, who has none herself;
  // clearing still removes theirs.
  await openMarks('Ada Mcallister');
  fireEvent(screen.getByLabelText('Show drafted players'), 'valueChange', true);
  fireEvent(screen.getByLabelText('Show keepers'), 'valueChange', true);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Clear marks' }));
  // The third argument of Alert.alert is its buttons. They are read before mockRestore, which also
  // wipes the recorded calls.
  const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
  alert.mockRestore();
  // Stands for the user's tap on "Clear"; without it nothing is removed and the wait below fails.
  act(() => buttons.find((button: AlertButton) => button.text === 'Clear')?.onPress?.());
  await untilState(store, (s) => Object.keys(s.settings.playerFlags).length === 0);
  await waitFor(() => expect(shownRows(QB_ORDER)).toEqual(QB_ORDER));
});

test('the profile card sets the same marks', async () => {
  const { store } = await showTable(true);
  fireEvent.press(row('Ben McCoy'));
  await screen.findByRole('button', { name: 'Close' }, { timeout: 5000 });
  // The text has to match in full, so "Marks" does not find the "Marks of …" label of the
  // long-press view.
  const card = await screen.findByLabelText('Marks', {}, { timeout: 5000 });
  fireEvent.press(within(card).getByRole('checkbox', { name: 'Starred' }));
  await untilState(store, (s) => s.playerFlags.playerFlags.Mine?.['102']?.starred === true);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  // Checked after closing the card: the star set there has to show on the table row too.
  await waitFor(() => expect(rowStyle('Ben McCoy')).toMatchObject({ borderLeftColor: light.rowStarred.borderLeftColor }));
});
