import { NavigationContainer } from '@react-navigation/native';
import { screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppData } from '@/api/records';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import { RankingsStack } from '@/screens/rankings/RankingsStack';
import type { AppStore } from '@/state/store';
import { renderWithStore } from '@/testing/renderWithStore';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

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
