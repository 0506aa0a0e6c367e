// Every screen over a few hundred damaged documents, each fetched over HTTP into the real
// store and drawn through the one render helper: no thrown error, no console error, and no
// "NaN", "undefined", "[object Object]" or "Infinity" shown that the document did not hold.
// A screen added to the app is added to SCREENS, one entry each.
import { NavigationContainer } from '@react-navigation/native';
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import * as Font from 'expo-font';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { PlayerProfile } from '@/screens/profile/PlayerProfile';
import { DefenseRankingsTable } from '@/screens/rankings/DefenseRankingsTable';
import { KickerRankingsTable } from '@/screens/rankings/KickerRankingsTable';
import { RankingsStack } from '@/screens/rankings/RankingsStack';
import { RankingsTable } from '@/screens/rankings/RankingsTable';
import { AccountScreen } from '@/shell/account/AccountScreen';
import { AppRouter } from '@/shell/AppRouter';
import { appFonts, fontFamilies } from '@/shell/fonts';
import { DebugScreen } from '@/shell/help/DebugScreen';
import { FAQScreen } from '@/shell/help/FAQScreen';
import { UpdateRequiredScreen } from '@/shell/UpdateRequiredScreen';
import { VeryBadErrorScreen } from '@/shell/VeryBadErrorScreen';
import { useTheme } from '@/shell/theme/useTheme';
import { useAppSelector } from '@/state/hooks';
import { takeUnexpectedConsole } from '@/testing/consoleGuard';
import { damagedDocumentAndPlayer, propertyRuns } from '@/testing/damagedDocuments';
import { memoryCredentials, memoryStorage } from '@/testing/memoryStores';
import { renderWithStore } from '@/testing/renderWithStore';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

jest.setTimeout(600000);

/** Cases per screen; `SCREEN_CASES=<n>` for a longer search. */
const CASES = Number(process.env.SCREEN_CASES ?? 200);

type Case = { playerId: unknown };
type DamagedScreen = {
  name: string;
  /** The screen as the app mounts it, inside whatever navigation it needs. */
  render(c: Case): ReactElement;
  /** What a person does once it is drawn (open the drawer, say). */
  then?(): void;
};

function KickerTableFromStore() {
  const api = useAppSelector((s) => s.api);
  const settings = useAppSelector((s) => s.settings);
  return <KickerRankingsTable api={api} settings={settings} theme={useTheme()} />;
}

function DefenseTableFromStore() {
  const api = useAppSelector((s) => s.api);
  const settings = useAppSelector((s) => s.settings);
  return <DefenseRankingsTable api={api} settings={settings} theme={useTheme()} />;
}

function PlayerTableFromStore({ position }: { position: string }) {
  const api = useAppSelector((s) => s.api);
  const rankings = useAppSelector((s) => s.rankings);
  const scoring = useAppSelector((s) => s.scoring);
  const settings = useAppSelector((s) => s.settings);
  return <RankingsTable route={{ key: position }} api={api} rankings={rankings} scoring={scoring} settings={settings} theme={useTheme()} />;
}

const wholeApp = () => (
  <GestureHandlerRootView style={styles.fill}>
    <AppRouter />
  </GestureHandlerRootView>
);

/** The screens that read the document. New screens go here, one entry each. */
const SCREENS: DamagedScreen[] = [
  { name: 'the router and the home tab', render: wholeApp },
  {
    name: 'the drawer',
    render: wholeApp,
    then: () => {
      const menu = screen.queryByRole('button', { name: 'Menu' });
      if (menu) fireEvent.press(menu);
    },
  },
  { name: 'the rankings tab', render: () => <NavigationContainer><RankingsStack /></NavigationContainer> },
  { name: 'the RB table', render: () => <PlayerTableFromStore position="RB" /> },
  { name: 'the TE table', render: () => <PlayerTableFromStore position="TE" /> },
  { name: 'the kicker table', render: () => <KickerTableFromStore /> },
  { name: 'the defense table', render: () => <DefenseTableFromStore /> },
  { name: 'the player profile', render: ({ playerId }) => <PlayerProfile playerId={playerId as never} onCloseButtonPress={() => {}} /> },
  { name: 'the account screen', render: () => <AccountScreen /> },
  { name: 'the FAQ', render: () => <FAQScreen /> },
  { name: 'the About screen', render: () => <DebugScreen /> },
  { name: 'the error screen', render: () => <VeryBadErrorScreen /> },
  { name: 'the update-required screen', render: () => <UpdateRequiredScreen /> },
];

const SUSPICIOUS = ['NaN', 'undefined', '[object Object]', 'Infinity'];

/** Every text and accessible name on screen. */
function shownTexts(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null, out: string[] = []): string[] {
  if (node === null) return out;
  if (typeof node === 'string') {
    out.push(node);
    return out;
  }
  if (Array.isArray(node)) {
    for (const child of node) shownTexts(child, out);
    return out;
  }
  for (const key of ['accessibilityLabel', 'aria-label']) if (typeof node.props[key] === 'string') out.push(node.props[key]);
  for (const child of node.children ?? []) shownTexts(child, out);
  return out;
}

let current: unknown = null;
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((_req, res) => sendJson(res, 200, current));
  // Icons redraw once their font is in; loading it first keeps that out of every case.
  await Font.loadAsync({ [fontFamilies.icons]: appFonts[fontFamilies.icons] });
});
afterAll(() => server.close());

describe.each(SCREENS.map((s) => [s.name, s] as const))('%s', (_name, entry) => {
  test(`takes ${CASES} damaged documents`, async () => {
    await fc.assert(
      fc.asyncProperty(damagedDocumentAndPlayer, fc.boolean(), fc.constantFrom('light', 'dark'), async ({ doc, playerId }, authed, theme) => {
        current = doc;
        // Signed in, the saved session asks for the signed-in document; its `user` may be damaged too.
        const saved = authed
          ? { 'persist:root': JSON.stringify({ api: JSON.stringify({ authed: true, accessToken: 't', refreshToken: 'r', data: null }), app: JSON.stringify({ theme }) }) }
          : { 'persist:root': JSON.stringify({ app: JSON.stringify({ theme }) }) };
        const { store } = await startTestStore({ baseUrl: server.url, storage: memoryStorage(saved), credentials: memoryCredentials() });
        const ranked = Array.isArray(doc.projections);
        await waitForState(store, (s) => !s.api.dataLoading && (!ranked || s.rankings.rankings !== null));
        try {
          renderWithStore(entry.render({ playerId }), store);
          entry.then?.();
          await new Promise((resolve) => setTimeout(resolve, 0));
          const json = JSON.stringify(doc);
          const shown = shownTexts(screen.toJSON()).join('\n');
          const odd = SUSPICIOUS.filter((word) => shown.includes(word) && !json.includes(word));
          if (odd.length > 0) throw new Error(`shows ${odd.join(', ')}:\n${shown.slice(0, 2000)}`);
          const printed = takeUnexpectedConsole();
          if (printed.length > 0) throw new Error(printed.slice(0, 3).join("\n"));
        } finally {
          cleanup();
          // Mocked native modules record every call; hundreds of drawings would keep every document alive.
          jest.clearAllMocks();
        }
      }),
      propertyRuns(CASES),
    );
  });
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
