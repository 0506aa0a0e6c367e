// Two data requests whose answers arrive in the other order: the reducers apply them in the
// order they arrive (the later answer wins), and an answer after the time-out is dropped.
import { fetchPublicData } from '@/state/apiActions';
import { makeDocument } from '@/testing/documents';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

let requests = 0;
/** ms each request waits before its answer, by request number (0 is the start-up fetch). */
let delays: number[] = [];
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((_req, res) => {
    const n = requests++;
    setTimeout(() => sendJson(res, 200, makeDocument({ week_label: `answer ${n}` })), delays[n] ?? 0);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  requests = 0;
});

test('the answer that arrives last is the document held, whichever request was sent first', async () => {
  delays = [0, 300, 0];
  const { store } = await startTestStore({ baseUrl: server.url });
  await waitForState(store, (s) => s.api.data?.week_label === 'answer 0');
  const slow = store.dispatch(fetchPublicData());
  await new Promise((r) => setTimeout(r, 20));
  const fast = store.dispatch(fetchPublicData());
  await fast;
  expect(store.getState().api.data?.week_label).toBe('answer 2');
  await slow;
  expect(store.getState().api.data?.week_label).toBe('answer 1');
  expect(store.getState().api).toMatchObject({ dataLoading: false, dataError: '' });
});

test('an answer after the time-out changes nothing: the error stays and the document held before stays', async () => {
  delays = [0, 400];
  const { store } = await startTestStore({ baseUrl: server.url, timeoutMs: 150 });
  await waitForState(store, (s) => s.api.data?.week_label === 'answer 0');
  await store.dispatch(fetchPublicData());
  expect(store.getState().api).toMatchObject({ dataError: 'Request timed out', dataLoading: false });
  const before = store.getState();
  await new Promise((r) => setTimeout(r, 400));
  expect(store.getState()).toBe(before);
  expect(store.getState().api.data?.week_label).toBe('answer 0');
});
