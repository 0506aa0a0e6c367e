/*
 * Runs the real home screen against a local HTTP server to check when the store rating question
 * appears. A case builds a device with saved state, starts a store on it, waits for the data and
 * then renders, because the screen considers the question only once, when it is made. What the
 * platform showed is read from the mocked review module and a spy on the alert, and whether the
 * user counts as asked from the store and the saved record. Restart cases reuse one device, so its
 * storage carries the flag from the first start into the second.
 */
import { act, cleanup, screen } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import { Alert, type AlertButton } from 'react-native';

import type { AppData } from '@/api/records';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { settle } from '@/testing/profileTestSupport';
import { renderApp } from '@/shell/navigation/testing';
import { makeDocument } from '@/testing/documents';
import { memoryCredentials, memoryStorage } from '@/testing/memoryStores';
import { renderWithStore } from '@/testing/renderWithStore';
import { savedRecord, startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

// The store's rating sheet is a phone-only native module.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

// Each case runs one platform's own prompt file (Jest resolves the iOS one by default).
let mockPlatform: 'ios' | 'android' | 'web' = 'ios';
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// because the name starts with "mock".
jest.mock('@/platform/storeRatingPrompt', () => {
  // The platform files are named by their full suffix, so each loads its own code instead of
  // whatever Jest would resolve for the bare path.
  const files = {
    ios: jest.requireActual('@/platform/storeRatingPrompt.ios'),
    android: jest.requireActual('@/platform/storeRatingPrompt.android'),
    web: jest.requireActual('@/platform/storeRatingPrompt.ts'),
  } as Record<string, { askForStoreRating: () => void }>;
  // The platform is looked up when the question is asked, not when the module loads, so a case can
  // set mockPlatform after the imports have run.
  return { askForStoreRating: () => files[mockPlatform]!.askForStoreRating() };
});

const requestReview = StoreReview.requestReview as jest.Mock;

const servers: { close: () => Promise<void> }[] = [];
// The screen is unmounted before its servers close. Taking the servers out with splice(0) leaves
// the shared list empty, so the next case does not close them a second time.
afterEach(async () => {
  cleanup();
  await Promise.all(servers.splice(0).map((s) => s.close()));
  jest.restoreAllMocks();
  requestReview.mockClear();
});

/**
 * Answers every request with the same document. A delay holds the answer back, which keeps a fetch
 * under way while a case looks at the screen.
 */
async function serve(doc: AppData, delayMs = 0) {
  const server = await startTestServer((_req, res) => {
    setTimeout(() => sendJson(res, 200, doc), delayMs);
  });
  servers.push(server);
  return server;
}

/** A device whose saved state has seen `sessions` starts; signed in when `authed`. */
function device(sessions: number, authed: boolean, askedToReview = false) {
  // Each slice is a JSON string inside the JSON of the whole record, so both levels have to be
  // encoded below.
  const api = authed ? { authed: true, accessToken: 'token-1', refreshToken: 'refresh-1', dataLoading: false } : { authed: false };
  return {
    storage: memoryStorage({
      'persist:root': JSON.stringify({
        app: JSON.stringify({ sessions, askedToReview, theme: 'light' }),
        api: JSON.stringify(api),
      }),
    }),
    credentials: memoryCredentials(),
  };
}

const signedInDoc = makeDocument({ user: { name: 'Pat', email: 'pat@example.com' } });

/** Starts the app on a device and waits for the home screen. */
async function start(baseUrl: string, saved: ReturnType<typeof device>) {
  const app = await startTestStore({ baseUrl, ...saved });
  // Rendering has to wait for this: a home screen made while data loads skips the question and
  // does not consider it again once loading ends.
  await waitForState(app.store, (s) => !s.api.dataLoading && s.api.data !== null && s.rankings.rankings !== null);
  renderApp(app.store);
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  await settle();
  return app;
}

/** Waits until the saved record says the user was asked. */
async function savedAsked(storage: { data: Map<string, string> }) {
  // Saving happens some time after the state changes, so the record is polled up to 100 times, 20
  // ms apart, about two seconds in all.
  for (let i = 0; i < 100; i += 1) {
    const app = savedRecord(storage)?.app as { askedToReview?: boolean } | undefined;
    if (app?.askedToReview === true) return;
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
  throw new Error('askedToReview was never saved');
}

/** Restarts on the same device: a new store restored from the same storage. */
async function restart(baseUrl: string, saved: ReturnType<typeof device>) {
  // The old screen goes first, so that queries after the restart cannot find its elements.
  cleanup();
  return start(baseUrl, saved);
}

describe.each(['ios', 'android', 'web'] as const)('on %s', (platform) => {
  beforeEach(() => {
    mockPlatform = platform;
  });

  it('asks a signed-in user at the third restored start once, and never again on this installation', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const server = await serve(signedInDoc);
    // Two saved starts become three when this one is restored, which just reaches
    // SESSIONS_BEFORE_RATING.
    const saved = device(2, true);
    const { store } = await start(server.url, saved);
    expect(store.getState().app.sessions).toBe(3);
    // This holds on the web too, where nothing is shown: the flag is set before the platform's own
    // code is called.
    expect(store.getState().app.askedToReview).toBe(true);

    if (platform === 'ios') {
      expect(requestReview).toHaveBeenCalledTimes(1);
      expect(alert).not.toHaveBeenCalled();
    } else if (platform === 'android') {
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons, options] = alert.mock.calls[0]!;
      expect(title).toBe('Enjoying the Orvane App?');
      expect(message).toBe('Please take a moment to give us a rating. We appreciate your support!');
      expect((buttons ?? []).map((b: AlertButton) => [b.text, b.style ?? 'default'])).toEqual([
        ['Ask Me Later', 'cancel'],
        ['OK', 'default'],
      ]);
      expect(options).toEqual({ cancelable: false });
      // The spy replaces the alert and presses nothing, so the rating sheet must still be waiting
      // for "OK".
      expect(requestReview).not.toHaveBeenCalled();
      // "OK" opens the rating sheet.
      await act(async () => (buttons ?? []).find((b: AlertButton) => b.text === 'OK')?.onPress?.());
      expect(requestReview).toHaveBeenCalledTimes(1);
    } else {
      expect(requestReview).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    }

    // The home screen made again after a refresh does not ask again; neither does the next start.
    await savedAsked(saved.storage);
    // Counts from the first start are dropped, so the checks below see the second one alone. With
    // four sessions the threshold is met again, and only the saved flag keeps the question away.
    alert.mockClear();
    requestReview.mockClear();
    const again = await restart(server.url, saved);
    expect(again.store.getState().app.sessions).toBe(4);
    expect(alert).not.toHaveBeenCalled();
    expect(requestReview).not.toHaveBeenCalled();
  });
});

it('"Ask Me Later" only closes the alert, and the prompt does not come back', async () => {
  mockPlatform = 'android';
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const server = await serve(signedInDoc);
  const saved = device(5, true);
  await start(server.url, saved);
  const buttons = (alert.mock.calls[0]?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((b) => b.text === 'Ask Me Later')?.onPress?.());
  expect(requestReview).not.toHaveBeenCalled();
  await savedAsked(saved.storage);
  alert.mockClear();
  await restart(server.url, saved);
  expect(alert).not.toHaveBeenCalled();
});

// Each row fails one condition and meets the others. Seven saved starts become eight, well past
// the limit, but there is no user or the flag is already set; one saved start becomes two, which
// is below three. The last column is the flag expected afterwards, so a case that does not ask
// must not set it either.
it.each([
  ['signed out (no user record)', device(7, false), makeDocument(), false],
  ['only two restored starts', device(1, true), signedInDoc, false],
  ['asked before', device(7, true, true), signedInDoc, true],
])('never asks when %s', async (_case, saved, doc, askedBefore) => {
  // Android asks through the alert, so a spy on it is enough to notice any question.
  mockPlatform = 'android';
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const server = await serve(doc);
  const { store } = await start(server.url, saved);
  expect(alert).not.toHaveBeenCalled();
  expect(store.getState().app.askedToReview).toBe(askedBefore);
});

it('a home screen made while the data loads asks nothing', async () => {
  mockPlatform = 'ios';
  // No projections: no recalculation redraws the screen after the test.
  const doc = makeDocument({ user: { name: 'Pat' }, projections: undefined });
  // The 300 ms delay leaves the start-up fetch unanswered while the screen is made. The start
  // helper is not used here, since it would wait for loading to end.
  const server = await serve(doc, 300);
  const saved = device(4, true);
  const { store } = await startTestStore({ baseUrl: server.url, ...saved });
  // The restored document is there, the start-up fetch is under way.
  store.dispatch({ type: 'DATA_SUCCESS', response: doc });
  // Puts the state back into loading after the document was stored, so user and session count
  // would both allow the question and only dataLoading stands against it.
  store.dispatch({ type: 'DATA_REQUEST' });
  expect(store.getState().api.dataLoading).toBe(true);
  renderWithStore(<HomeScreen />, store);
  await settle();
  // Loading ends with the screen still mounted, which shows that the finished fetch does not bring
  // the question up late.
  await act(() => waitForState(store, (s) => !s.api.dataLoading));
  expect(requestReview).not.toHaveBeenCalled();
  expect(store.getState().app.askedToReview).toBe(false);
});
