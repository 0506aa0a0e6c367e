/*
 * Drives the Start/Sit player picker through the rendered screen. A test renders the form with a
 * fixture document, opens a slot's picker, types into its field and reads the listed rows back, so
 * filtering, the hiding of taken players, highlighting and pictures are checked together.
 * Rendering must come before opening, and opening before typing.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { settle } from '@/testing/profileTestSupport';
import { startSitDocument } from '@/testing/startSitFixtures';
import { card, pickerRow, renderStartSit, documentServerForFile } from '@/testing/startSitHarness';
import { firstText } from '@/testing/shownText';


const server = documentServerForFile();

/** The picker's rows as shown, top to bottom: name and second line. */
function rows(): string[] {
  // Spare rows carry no test id, so hidden ones are not counted and an empty list reads as []. The
  // list builds its rows in ascending place, which makes query order the screen order.
  return screen.queryAllByTestId('picker-row').map((row) => firstText(row));
}

function pictureOf(row: ReactTestInstance): string {
  // Only host nodes have a string type, which skips the component wrappers around the image. A row
  // without such an image throws at the destructuring below.
  const [image] = row.findAll((node) => typeof node.type === 'string' && Array.isArray(node.props.source));
  const [source] = image?.props.source as { uri?: string; testUri?: string }[];
  return String(source?.uri ?? source?.testUri);
}

/**
 * `index` counts from 0, so slot 1 is 0. The card must hold exactly one button, or `getByRole`
 * throws.
 */
async function openPicker(index: number) {
  fireEvent.press(card(index).getByRole('button'));
  return screen.findByLabelText('Player Name');
}

/** Puts Cal Rivers in slot 1, then opens slot 2's picker. */
async function pickerForSlot2WithCalTaken() {
  await renderStartSit(server, startSitDocument());
  fireEvent.changeText(await openPicker(0), 'cal');
  // The press also closes this picker. The next one is made anew, with Cal among the taken
  // players.
  fireEvent.press(pickerRow('Cal Rivers'));
  await settle();
  return openPicker(1);
}

test('opens focused and empty; three letters in any case match anywhere in the name, in rel order', async () => {
  await renderStartSit(server, startSitDocument());
  const input = await openPicker(0);
  expect(input.props.placeholder).toBe('Player Name');
  expect(input.props.autoFocus).toBe(true);
  expect(rows()).toEqual([]);
  fireEvent.changeText(input, 'CaL');
  // "Cal Rivers" (rel 2) and "Ada Mcallister" (rel 3)
  expect(rows()).toEqual(['Cal Rivers', 'Ada Mcallister']);
  // "mC" matches inside words too: McCoy, Tamcolm, Mcallister.
  fireEvent.changeText(input, 'mC');
  expect(rows()).toEqual(['Ben McCoy', 'Dee Tamcolm', 'Ada Mcallister']);
});

test('taken players are hidden for typed text, the empty text too, and listed after the clear button', async () => {
  const input = await pickerForSlot2WithCalTaken();
  fireEvent.changeText(input, 'cal');
  expect(rows()).toEqual(['Ada Mcallister']);
  // every named player of the six positions, by rel (ids break the tie of Dee and Cal), without Cal
  fireEvent.changeText(input, '');
  const everyone = ['Ben McCoy', 'Dee Tamcolm', 'Ada Mcallister', 'Eli Moss', 'Kip Chavez', 'Kansas City Defense', 'Lou Archer', 'Oakland Defense', 'Max Bell'];
  expect(rows()).toEqual(everyone);
  // Clearing sets the search text to null, which skips the taken filter that '' goes through. All
  // eleven rows are drawn only if the viewport is over 392 px: ceil(393 / 56) + 3 = 11.
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  // the whole list: the taken player and the nameless one too, never the punter
  expect(rows()).toEqual(['Ben McCoy', 'Cal Rivers', 'Dee Tamcolm', 'Ada Mcallister', 'Eli Moss', 'Kip Chavez', 'Kansas City Defense', 'Lou Archer', 'Oakland Defense', 'Max Bell', 'Player Missing']);
  fireEvent.changeText(input, 'pat');
  expect(rows()).toEqual([]);
  await settle();
});

test('a text that matches nobody says so; its clear empties the field and lists everyone', async () => {
  await renderStartSit(server, startSitDocument());
  const input = await openPicker(0);
  // Before typing the results are null, not empty, so no rows are listed and yet the message stays
  // away.
  expect(screen.queryByText('No players match')).toBeNull();
  fireEvent.changeText(input, 'zzzz');
  expect(rows()).toEqual([]);
  expect(screen.getByText('No players match')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(screen.queryByText('No players match')).toBeNull();
  expect(rows()).toContain('Cal Rivers');
  await settle();
});

test('each text lists what a search of it alone would, whether it adds letters, drops them or changes their case', async () => {
  const input = await pickerForSlot2WithCalTaken();
  const withA = ['Dee Tamcolm', 'Ada Mcallister', 'Kip Chavez', 'Kansas City Defense', 'Lou Archer', 'Oakland Defense', 'Max Bell'];
  // The order matters: going from "al" back to "a" must bring back seven names, where narrowing
  // the previous result would leave only Ada Mcallister.
  const steps: [string, string[]][] = [
    ['a', withA],
    ['al', ['Ada Mcallister']],
    ['a', withA],
    ['A', withA],
    ['c', ['Ben McCoy', 'Dee Tamcolm', 'Ada Mcallister', 'Kip Chavez', 'Kansas City Defense', 'Lou Archer']],
    ['ca', ['Ada Mcallister']],
    ['cal', ['Ada Mcallister']],
  ];
  for (const [text, expected] of steps) {
    fireEvent.changeText(input, text);
    // The text is compared along with the rows so that a failure names its step.
    expect([text, rows()]).toEqual([text, expected]);
  }
  await settle();
});

test('the exact name is highlighted, case included; second lines show position and team or FA', async () => {
  await renderStartSit(server, startSitDocument());
  const input = await openPicker(0);
  fireEvent.changeText(input, 'Eli Moss');
  expect(pickerRow('Eli Moss')).toBeSelected();
  // Matching ignores case, so the row is still listed; the highlight needs strict equality with
  // the name.
  fireEvent.changeText(input, 'eli moss');
  expect(pickerRow('Eli Moss')).not.toBeSelected();
  fireEvent.changeText(input, 'dee');
  expect(screen.getByText('QB - FA')).toBeOnTheScreen();
});

test('pictures: a defense its team picture, or the default avatar without one; a headshot by file name', async () => {
  await renderStartSit(server, startSitDocument());
  const input = await openPicker(0);
  fireEvent.changeText(input, 'defense');
  expect(pictureOf(pickerRow('Kansas City Defense'))).toMatch(/teams\/KC\.jpg$/);
  expect(pictureOf(pickerRow('Oakland Defense'))).toMatch(/default-avatar\.png$/);
  // The rows on screen are reused: the one that showed Kansas City Defense now holds Cal Rivers,
  // so pictures must follow the new items.
  fireEvent.changeText(input, 'a');
  expect(pictureOf(pickerRow('Ada Mcallister'))).toMatch(/\/images\/app-square-sm\/ada\.png$/);
  expect(pictureOf(pickerRow('Dee Tamcolm'))).toMatch(/default-avatar\.png$/);
});
