import { NavigationContainer } from '@react-navigation/native';
import { screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppData } from '@/api/records';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import { recalculateRankings } from '@/rankings/recalculateRankings';
import { updateScoringSystem } from '@/rankings/scoringReducer';
import { DEFAULT_SCORING_SYSTEM, presetScoringSystems, type ScoringSystem } from '@/rankings/scoringSystems';
import { RankingsStack } from '@/screens/rankings/RankingsStack';
import type { AppState } from '@/state/appState';
import type { AppStore } from '@/state/store';
import { renderWithStore } from '@/testing/renderWithStore';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

/** What a test reads of the document server: its address and what it serves next. */
export type DocumentServer = { readonly url: string; serve(document: AppData): void };

/**
 * The document server for every test of a file: started before the first test (serving
 * `document` when given) and closed after the last.
 */
export function documentServerForFile(document?: AppData): DocumentServer {
  let server: Awaited<ReturnType<typeof startDocumentServer>> | null = null;
  beforeAll(async () => {
    server = await startDocumentServer();
    if (document !== undefined) server.serve(document);
  });
  afterAll(() => server?.close());
  const started = () => {
    if (server === null) throw new Error('the document server is not started yet');
    return server;
  };
  return {
    get url() {
      return started().url;
    },
    serve: (next) => started().serve(next),
  };
}

/** A local server answering the public data request with whatever `document` holds at the time. */
export async function startDocumentServer() {
  const state: { document: unknown } = { document: null };
  const server = await startTestServer((req, res) => {
    if (req.url.startsWith('/api/tarvex/public_data')) sendJson(res, 200, state.document);
    else sendJson(res, 404, { error: 'not here' });
  });
  return {
    ...server,
    serve(document: AppData) {
      state.document = document;
    },
  };
}

/** A restored store that has fetched the document and built its first engine. */
export async function storeWithRankings(baseUrl: string, storage?: KeyValueStorage) {
  const app = await startTestStore({ baseUrl, storage });
  await waitForState(app.store, (s) => !s.api.dataLoading && s.rankings.rankings !== null);
  return app;
}

/** Adds a user system with the default preset's values under `name`, selects it and waits for its engine. */
export async function selectUserSystem(store: AppStore, name: string): Promise<void> {
  store.dispatch(updateScoringSystem(name, name, { ...(presetScoringSystems[DEFAULT_SCORING_SYSTEM] as ScoringSystem), canEdit: true }));
  store.dispatch(recalculateRankings());
  await waitForState(store, (s) => s.rankings.rankings?.scoring.canEdit === true);
}

/** The Rankings tab's stack as the app shows it, in its own navigation container. */
export function renderRankings(store: AppStore, extra?: ReactElement) {
  return renderWithStore(
    <>
      <NavigationContainer>
        <RankingsStack />
      </NavigationContainer>
      {extra}
    </>,
    store,
  );
}

/**
 * A player row's accessible name, which is what it shows: the rank, then the name, then the
 * team; matched by the rank and the name.
 */
export function playerRow(name: string): RegExp {
  return new RegExp(`^\\d*${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![a-z])`);
}

/** The names of the table rows on screen, top to bottom. */
export function shownRows(names: readonly string[]): string[] {
  const buttons = screen.queryAllByRole('button');
  return buttons.flatMap((node) => {
    const found = names.filter((name) => within(node).queryAllByText(name).length > 0 && playerRow(name).test(textOf(node)));
    return found.length === 1 ? found : [];
  });
}

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** The texts of a pressable row's cells that are numbers: rank, then the three analysts. */
export function rowRanks(name: string): string[] {
  return within(screen.getByRole('button', { name: playerRow(name) }))
    .getAllByText(/^\d+$/)
    .map((node) => String(node.props.children));
}

/**
 * Waits for the state while the screen takes the updates that idle tasks dispatch: inside
 * the testing library's wait they are not updates outside act.
 */
export async function untilState(store: AppStore, test: (state: AppState) => boolean): Promise<AppState> {
  await waitFor(() => expect(test(store.getState())).toBe(true));
  return store.getState();
}
