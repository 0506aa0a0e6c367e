// A local site for the content screens' tests: the public document and article pages over
// real HTTP on 127.0.0.1, counted, and the tabs' stacks drawn around a real store.
import { NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { ComponentType } from 'react';

import type { AppData, ArticleRecord, EpisodeRecord } from '@/api/records';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import { setSiteUrl } from '@/testing/siteBuildSettings';
import { appFonts, fontFamilies } from '@/shell/fonts';
import type { AppStore } from '@/state/store';
import { makeDocument } from '@/testing/documents';
import { renderWithStore } from '@/testing/renderWithStore';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

export function makeArticle(overrides: Partial<ArticleRecord> = {}): ArticleRecord {
  return Object.freeze({
    ID: 4101,
    post_title: 'Week 8 Waiver Wire Pickups',
    author: 'Mara Quill',
    thumbnail: 'http://127.0.0.1:9/images/articles/4101.png',
    post_date: '2025-10-20 09:00:00',
    ...overrides,
  });
}

export function makeEpisode(overrides: Partial<EpisodeRecord> = {}): EpisodeRecord {
  return Object.freeze({
    ID: 8800,
    show_image: 'http://127.0.0.1:9/images/shows/daily.png',
    show_title: 'The Daily Huddle',
    post_title: 'Week 8 Preview',
    post_date: '2025-10-20 09:00:00',
    apple_url: 'https://podcasts.example/apple/8800',
    spotify_url: 'https://podcasts.example/spotify/8800',
    ...overrides,
  });
}

/**
 * The site: `/api/tarvex/public_data` answers `document`, `/site/?page_id=N&template=app`
 * answers `pages[N]` (404 without one), `failPages` answers 503 for every page.
 */
export async function startContentServer() {
  const state: { document: AppData; pages: Record<string, string>; failPages: boolean } = {
    document: makeDocument(),
    pages: {},
    failPages: false,
  };
  const server = await startTestServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    if (url.pathname === '/api/tarvex/public_data') return sendJson(res, 200, state.document);
    const page = url.pathname === '/site/' && url.searchParams.get('template') === 'app' ? state.pages[url.searchParams.get('page_id') ?? ''] : undefined;
    if (state.failPages || page === undefined) {
      res.writeHead(state.failPages ? 503 : 404, { 'Content-Type': 'text/html' });
      return res.end('<h1>No</h1>');
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(page);
  });
  setSiteUrl(server.url);
  return {
    ...server,
    state,
    /** The article page requests seen so far. */
    pageRequests: () => server.seen.filter((r) => r.url.startsWith('/site/')).length,
  };
}

/** A restored store on `storage` that has fetched the server's document. */
export async function contentStore(baseUrl: string, storage?: KeyValueStorage) {
  const app = await startTestStore({ baseUrl, storage });
  await waitForState(app.store, (s) => !s.api.dataLoading && s.api.data !== null);
  return app;
}

/**
 * Lets what the views scheduled happen inside act: list batches, and the end of a card's
 * opening animation (16 ms in Jest's stand-in of the native animation module).
 */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** A tab's stack in its own navigation container, with the icon font loaded first (its late arrival redraws). */
export async function renderStack(Stack: ComponentType, store: AppStore) {
  await Font.loadAsync({ [fontFamilies.icons]: appFonts[fontFamilies.icons] });
  const view = renderWithStore(
    <NavigationContainer>
      <Stack />
    </NavigationContainer>,
    store,
  );
  await settle();
  return view;
}
