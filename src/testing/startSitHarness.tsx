import { NavigationContainer } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { createStackNavigator } from '@react-navigation/stack';

import type { AppData, NumberOrText } from '@/api/records';
import { storeWithRankings, type DocumentServer } from '@/testing/rankingsHarness';
import { StartSitResultsScreen } from '@/screens/startsit/StartSitResultsScreen';
import { StartSitStack } from '@/screens/startsit/StartSitStack';
import { appFonts, fontFamilies } from '@/shell/fonts';
import type { AppStore } from '@/state/store';
import type { StartSitStackParamList } from '@/shell/navigation/routes';
import { renderWithStore } from '@/testing/renderWithStore';
import { startTestStore, waitForState } from '@/testing/startTestStore';

export { documentServerForFile } from '@/testing/rankingsHarness';

/** The stack reports its first screen open on a timer just after the first draw. */
async function firstScreenShown() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}


/** A store that fetched `doc` from the local server (and built its engine when the document has projections). */
async function storeFor(server: DocumentServer, doc: AppData) {
  // Icons load their font on first draw and redraw when it is in; loading it first keeps that redraw out of the tests.
  await Font.loadAsync({ [fontFamilies.icons]: appFonts[fontFamilies.icons] });
  server.serve(doc);
  if (Array.isArray(doc.projections)) return (await storeWithRankings(server.url)).store;
  const { store } = await startTestStore({ baseUrl: server.url });
  await waitForState(store, (s) => !s.api.dataLoading && s.api.data !== null);
  return store;
}

/** The Start/Sit tab as the app draws it, over a store holding `doc`. */
export async function renderStartSit(server: DocumentServer, doc: AppData) {
  const store = await storeFor(server, doc);
  const view = renderWithStore(
    <NavigationContainer>
      <StartSitStack />
    </NavigationContainer>,
    store,
  );
  await firstScreenShown();
  return { store, ...view };
}

const ResultsOnly = createStackNavigator<StartSitStackParamList>();

/** The results screen alone, handed `players` as the form would. */
export async function renderResults(server: DocumentServer, doc: AppData, players: NumberOrText[]) {
  const store = await storeFor(server, doc);
  const view = renderWithStore(
    <NavigationContainer>
      <ResultsOnly.Navigator>
        <ResultsOnly.Screen name="StartSitResultsScreen" component={StartSitResultsScreen} initialParams={{ players }} />
      </ResultsOnly.Navigator>
    </NavigationContainer>,
    store,
  );
  await firstScreenShown();
  return { store, ...view };
}

/** The card of a slot (0 or 1) on the screen on top. */
export function card(index: number) {
  const cards = screen.getAllByTestId(`startsit-card-${index}`);
  return within(cards[cards.length - 1]!);
}

/** The picker's row of a player (the card underneath carries the name too). */
export function pickerRow(name: string) {
  const row = screen.getAllByTestId('picker-row').find((node) => within(node).queryByText(name) !== null);
  if (!row) throw new Error(`no picker row for ${name}`);
  return row;
}

/** The value texts of a card's detail row, as read out ("Rank: 3" gives "3"). */
export function detail(index: number, label: string): string {
  const row = card(index).getByLabelText(new RegExp(`^${label.replace(/[/]/g, '\\/')}: `));
  return String(row.props.accessibilityLabel).slice(label.length + 2);
}

/** Whether a card carries the winner's badge. */
export function isMarked(index: number): boolean {
  return card(index).queryByLabelText('Start') !== null;
}

/** Lets the stack's slide to or from the results end (on timers) and its last redraw land. */
export async function slideEnded() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
}

/** Lets the store's idle-time recalculation run and its redraw land. */
export async function waitForEngine(store: AppStore, before: unknown) {
  await act(async () => {
    for (let i = 0; i < 50 && store.getState().rankings.rankings === before; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
}
