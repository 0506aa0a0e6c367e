/*
 * Exercises pull to refresh from the control's props down to the requests that reach a local HTTP
 * server. The clock is a variable the tests move by hand, so the one-minute throttle is checked
 * without waiting. Each test calls setUp, which finishes the start-up fetch and mounts the
 * control, then pulls and counts requests.
 */
import { act, cleanup, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { setClockForTests } from '@/platform/clock';
import { palette } from '@/shell/theme/palette';
import { DataRefreshControl } from '@/shell/widgets/DataRefreshControl';
import { updateAppValue } from '@/state/appReducer';
import type { AppStore } from '@/state/store';
import { makeDocument } from '@/testing/documents';
import { renderWithStore } from '@/testing/renderWithStore';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

const doc = makeDocument({ projections: undefined });
let now = Date.UTC(2025, 8, 8, 12, 0);
let restoreClock: () => void = () => {};
const servers: { close: () => Promise<void> }[] = [];

beforeEach(() => {
  now = Date.UTC(2025, 8, 8, 12, 0);
  // The clock reads the variable at each call, so a later "now +=" takes effect at once.
  restoreClock = setClockForTests(() => now);
});
afterEach(async () => {
  cleanup();
  restoreClock();
  // splice(0) empties the list as it hands the servers over, so none is closed again after the
  // next test.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/** A real store on a server that counts the data requests it answers. */
async function setUp() {
  const server = await startTestServer((req, res) => sendJson(res, 200, doc));
  servers.push(server);
  const { store } = await startTestStore({ baseUrl: server.url, fakeDelayMs: 30 });
  // Waits for the data as well as for loading to end, since an idle store without a document is
  // not loading either. From here the count stands at 1.
  await waitForState(store, (s) => !s.api.dataLoading && s.api.data !== null);
  const dataRequests = () => server.seen.filter((r) => r.url.startsWith('/api/tarvex/')).length;
  renderWithStore(
    <ScrollView refreshControl={<DataRefreshControl />}>
      {null}
    </ScrollView>,
    store,
  );
  return { store, dataRequests };
}

// The phones' native control keeps no props in the test renderer; its element here does.
const control = () => screen.UNSAFE_getByType(RefreshControl);

/**
 * One whole pull, the same for a real and a pretend fetch: the spinner must show at once and go
 * when loading ends. The control is looked up anew each time, because a redraw brings new props.
 */
async function pull(store: AppStore) {
  act(() => control().props.onRefresh());
  expect(control().props.refreshing).toBe(true);
  await act(() => waitForState(store, (s) => !s.api.dataLoading));
  expect(control().props.refreshing).toBe(false);
}

it('two pulls within a minute send one request; a pull a minute later sends the next', async () => {
  const { store, dataRequests } = await setUp();
  expect(dataRequests()).toBe(1); // the start-up fetch
  now += 60000;
  await pull(store);
  expect(dataRequests()).toBe(2);
  now += 59000;
  await pull(store);
  expect(dataRequests()).toBe(2);
  // Exactly 60 seconds after the last real fetch but only 1 second after the pretend one: the
  // limit itself lets a request through, and a pretend fetch does not restart the minute.
  now += 1000;
  await pull(store);
  expect(dataRequests()).toBe(3);
});

it('two pulls before the screen redraws still count as one', async () => {
  const { store, dataRequests } = await setUp();
  now += 120000;
  // Both calls share one act, so the second runs before a redraw can show the control as
  // refreshing. Two minutes have passed, so the start-up fetch does not hold either back.
  act(() => {
    control().props.onRefresh();
    control().props.onRefresh();
  });
  await act(() => waitForState(store, (s) => !s.api.dataLoading));
  expect(dataRequests()).toBe(2);
});

it.each([
  ['light', palette.darkGray],
  ['dark', palette.lightGray],
])('titled "Pull to refresh data..." in the %s theme, spinner and title in its grey', async (theme, grey) => {
  const { store } = await setUp();
  // Set after mounting, so the grey has to reach a control that is already drawn.
  act(() => {
    store.dispatch(updateAppValue('theme', theme));
  });
  // The spinner's colour is given twice because iOS reads tintColor and Android reads the colors
  // list.
  expect(control().props).toEqual(
    expect.objectContaining({ title: 'Pull to refresh data...', titleColor: grey, tintColor: grey, colors: [grey] }),
  );
});
