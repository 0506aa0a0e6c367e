// Every screen over a few hundred damaged documents, each fetched over HTTP into the real
// store and drawn through the one render helper: no thrown error, no console error, and no
// "NaN", "undefined", "[object Object]" or "Infinity" shown that the document did not hold.
// A screen added to the app is added to SCREENS, one entry each.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import * as Font from 'expo-font';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { NumberOrText } from '@/api/records';
import { articlePageUrl } from '@/screens/articles/articlePageUrl';
import { ArticlesStack } from '@/screens/articles/ArticlesStack';
import { DraftBoardStack } from '@/screens/draftboard/DraftBoardStack';
import { setSiteUrl } from '@/testing/siteBuildSettings';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { PodcastStack } from '@/screens/podcasts/PodcastStack';
import { PlayerProfile } from '@/shell/widgets/profile/PlayerProfile';
import { DefenseRankingsTable } from '@/screens/rankings/DefenseRankingsTable';
import { KickerRankingsTable } from '@/screens/rankings/KickerRankingsTable';
import { RankingsStack } from '@/screens/rankings/RankingsStack';
import { RankingsTable } from '@/screens/rankings/RankingsTable';
import { StartSitResultsScreen } from '@/screens/startsit/StartSitResultsScreen';
import { StartSitStack } from '@/screens/startsit/StartSitStack';
import { AccountScreen } from '@/shell/account/AccountScreen';
import { AppRouter } from '@/shell/AppRouter';
import { appFonts, fontFamilies } from '@/shell/fonts';
import { DebugScreen } from '@/shell/help/DebugScreen';
import { FAQScreen } from '@/shell/help/FAQScreen';
import { UpdateRequiredScreen } from '@/shell/UpdateRequiredScreen';
import { VeryBadErrorScreen } from '@/shell/VeryBadErrorScreen';
import type { StartSitStackParamList } from '@/shell/navigation/routes';
import { useAppSelector } from '@/state/hooks';
import { takeUnexpectedConsole } from '@/testing/consoleGuard';
import { DAMAGED_ARTICLE_IDS, damagedArticlePage, damagedDocumentAndPlayer, propertyRuns } from '@/testing/damagedDocuments';
import { memoryCredentials, memoryStorage } from '@/testing/memoryStores';
import { renderWithStore } from '@/testing/renderWithStore';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

jest.setTimeout(600000);

// The article pages come from the test server (or the saved record): the site is its address.
jest.mock('@/platform/buildSettings', () =>
  jest
    .requireActual<typeof import('@/testing/siteBuildSettings')>('@/testing/siteBuildSettings')
    .siteBuildSettingsModule(),
);

/** Cases per screen; `SCREEN_CASES=<n>` for a longer search. */
const CASES = Number(process.env.SCREEN_CASES ?? 200);
/**
 * Cases for the screens drawn through a stack or with a person's steps, each several times
 * slower to draw than a table: fewer, so the run stays short. `SCREEN_CASES` sets them too.
 */
const STACK_CASES = Number(process.env.SCREEN_CASES ?? 30);

type Case = { playerId: unknown };
type DamagedScreen = {
  name: string;
  /** The screen as the app mounts it, inside whatever navigation it needs. */
  render(c: Case): ReactElement;
  /** What a person does once it is drawn (open the drawer, say). */
  then?(): void | Promise<void>;
  /** Cases to run (CASES unless set). */
  cases?: number;
};

/** Lets timers the views started (a stack's first screen, a list's batches, a slide) land inside act. */
const settle = (ms = 50) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Presses the first element found, if any: the damaged document may leave nothing to press. */
function pressFirst(found: ReturnType<typeof screen.queryAllByRole>): boolean {
  const first = found[0];
  if (first === undefined) return false;
  fireEvent.press(first);
  return true;
}

/** Types into the field with this label, if the screen shows one. */
async function typeInto(label: string, text: string) {
  const input = screen.queryByLabelText(label);
  if (input) fireEvent.changeText(input, text);
  await settle();
}

/** A tab's stack as the app mounts it. */
const inNavigation = (ui: ReactElement) => <NavigationContainer>{ui}</NavigationContainer>;

const ResultsOnly = createStackNavigator<StartSitStackParamList>();

/** The results screen as the form hands it a pair: the case's player (an id of any kind) and player 2. */
function StartSitResults({ playerId }: Case) {
  const players = [playerId as NumberOrText, 2];
  return (
    <NavigationContainer>
      <ResultsOnly.Navigator>
        <ResultsOnly.Screen name="StartSitResultsScreen" component={StartSitResultsScreen} initialParams={{ players }} />
      </ResultsOnly.Navigator>
    </NavigationContainer>
  );
}

function KickerTableFromStore() {
  const api = useAppSelector((s) => s.api);
  const settings = useAppSelector((s) => s.settings);
  return <KickerRankingsTable api={api} settings={settings} />;
}

function DefenseTableFromStore() {
  const api = useAppSelector((s) => s.api);
  const settings = useAppSelector((s) => s.settings);
  return <DefenseRankingsTable api={api} settings={settings} />;
}

function PlayerTableFromStore({ position }: { position: string }) {
  const api = useAppSelector((s) => s.api);
  const rankings = useAppSelector((s) => s.rankings);
  const scoring = useAppSelector((s) => s.scoring);
  const settings = useAppSelector((s) => s.settings);
  return <RankingsTable route={{ key: position }} api={api} rankings={rankings} scoring={scoring} settings={settings} />;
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
  {
    name: 'the home screen, both feeds',
    cases: STACK_CASES,
    render: () => inNavigation(<HomeScreen />),
    then: async () => {
      pressFirst(screen.queryAllByRole('button', { name: 'Show Analysis' }));
      const updates = screen.queryByRole('tab', { name: 'Updates feed' });
      if (updates) fireEvent.press(updates);
      await settle();
    },
  },
  {
    name: 'the Start/Sit form and its picker',
    cases: STACK_CASES,
    render: () => inNavigation(<StartSitStack />),
    then: async () => {
      await settle();
      if (!pressFirst(screen.queryAllByRole('button', { name: /Player 1/ }))) return;
      await settle();
      await typeInto('Player Name', 'a');
    },
  },
  {
    name: 'the Start/Sit results with two players picked',
    cases: STACK_CASES,
    render: (c) => <StartSitResults {...c} />,
    then: () => settle(),
  },
  {
    name: 'the article list',
    cases: STACK_CASES,
    render: () => inNavigation(<ArticlesStack />),
    then: async () => {
      await settle();
      await typeInto('Search', 'a');
    },
  },
  {
    name: 'an article page, fetched or stored, damaged or hostile',
    cases: STACK_CASES,
    render: () => inNavigation(<ArticlesStack />),
    then: async () => {
      await settle();
      if (!pressFirst(screen.queryAllByTestId(/^article-row/))) return;
      // The page arrives over HTTP (or from the saved record) and is drawn in pieces.
      await settle(200);
    },
  },
  {
    name: 'the draft board, filtered, searched and marked',
    cases: STACK_CASES,
    render: () => inNavigation(<DraftBoardStack />),
    then: async () => {
      await settle();
      pressFirst(screen.queryAllByRole('radio', { name: 'RB' }));
      await typeInto('Search', 'a');
      pressFirst(screen.queryAllByRole('checkbox', { name: / drafted$/ }));
      await settle();
    },
  },
  {
    name: 'the podcast list',
    cases: STACK_CASES,
    render: () => inNavigation(<PodcastStack />),
    then: async () => {
      await settle();
      pressFirst(screen.queryAllByTestId('episode-row'));
      await settle();
    },
  },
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
let currentPage: unknown = null;
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((req, res) => {
    if (!req.url.startsWith('/site/')) return sendJson(res, 200, current);
    if (typeof currentPage !== 'string') return sendJson(res, 200, currentPage);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(currentPage);
  });
  setSiteUrl(server.url);
  // Icons redraw once their font is in; loading it first keeps that out of every case.
  await Font.loadAsync({ [fontFamilies.icons]: appFonts[fontFamilies.icons] });
});
afterAll(() => server.close());

describe.each(SCREENS.map((s) => [s.name, s] as const))('%s', (_name, entry) => {
  const cases = entry.cases ?? CASES;
  test(`takes ${cases} damaged documents`, async () => {
    await fc.assert(
      fc.asyncProperty(damagedDocumentAndPlayer, fc.boolean(), fc.constantFrom('light', 'dark'), damagedArticlePage, fc.boolean(), async ({ doc, playerId }, authed, theme, page, stored) => {
        current = doc;
        currentPage = page;
        // An article page kept from an earlier run (it may be damaged in the saved record), or fetched now.
        const articles = stored
          ? { articles: JSON.stringify({ storage: Object.fromEntries(DAMAGED_ARTICLE_IDS.map((id) => [articlePageUrl(id), page])) }) }
          : {};
        // Signed in, the saved session asks for the signed-in document; its `user` may be damaged too.
        const saved = authed
          ? { 'persist:root': JSON.stringify({ api: JSON.stringify({ authed: true, accessToken: 't', refreshToken: 'r', data: null }), app: JSON.stringify({ theme }), ...articles }) }
          : { 'persist:root': JSON.stringify({ app: JSON.stringify({ theme }), ...articles }) };
        const { store } = await startTestStore({ baseUrl: server.url, storage: memoryStorage(saved), credentials: memoryCredentials() });
        const ranked = Array.isArray(doc.projections);
        await waitForState(store, (s) => !s.api.dataLoading && (!ranked || s.rankings.rankings !== null));
        try {
          renderWithStore(entry.render({ playerId }), store);
          await entry.then?.();
          await new Promise((resolve) => setTimeout(resolve, 0));
          const json = JSON.stringify(doc) + JSON.stringify(page);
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
      propertyRuns(cases),
    );
  });
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
