/*
 * Exercises lazyTabStack with small loaders, most of which count their calls, so that a new fetch
 * can be told from a reused result. A successful load shows the text of LoadedStack. The server
 * answers every request with 503, so the store gets no document from it and the tests depend on
 * the loaders alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyTabStack } from '@/shell/navigation/lazyTabStack';
import { renderWithStore } from '@/testing/renderWithStore';
import { startTestStore } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

jest.setTimeout(60000);

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((_req, res) => sendJson(res, 503, {}));
});
afterAll(() => server.close());

function LoadedStack() {
  return <Text>Loaded stack</Text>;
}

test('a stack whose code cannot be fetched shows a retry, and the retry fetches it again', async () => {
  const { store } = await startTestStore({ baseUrl: server.url });
  const failure = new Error('Loading chunk failed');
  // React reports an error that a boundary caught; this one is expected.
  const errors = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    // Swallows only reports of the expected failure, given either as the error itself or within a
    // text; any other console error throws instead of passing unnoticed.
    if (!args.some((a) => a === failure || String(a).includes('Loading chunk failed'))) throw new Error(String(args[0]));
  });
  let calls = 0;
  const Stack = lazyTabStack(async () => {
    calls += 1;
    // The first call rejects and the second resolves, so the retry must call the loader again and
    // bring the count to 2.
    if (calls === 1) throw failure;
    return LoadedStack;
  });
  try {
    renderWithStore(<Stack />, store);
    expect(await screen.findByText('This tab could not be loaded')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tap here to retry' }));
    expect(await screen.findByText('Loaded stack')).toBeTruthy();
    expect(calls).toBe(2);
  } finally {
    // Runs even when an expectation fails, so later tests get the real console.error back.
    errors.mockRestore();
  }
});

test('the stack is fetched when first drawn, not before, and only once', async () => {
  const { store } = await startTestStore({ baseUrl: server.url });
  let calls = 0;
  const Stack = lazyTabStack(async () => {
    calls += 1;
    return LoadedStack;
  });
  // Creating the stack does not call its loader.
  expect(calls).toBe(0);
  const first = renderWithStore(<Stack />, store);
  expect(await screen.findByText('Loaded stack')).toBeTruthy();
  // The next draw mounts a new instance, so a count of 1 shows that the loaded code outlives the
  // component that asked for it.
  first.unmount();
  renderWithStore(<Stack />, store);
  expect(await screen.findByText('Loaded stack')).toBeTruthy();
  expect(calls).toBe(1);
});

test('a preloaded stack is drawn at once, without the loading screen; a failed preload is fetched again when drawn', async () => {
  const { store } = await startTestStore({ baseUrl: server.url });
  const Ready = lazyTabStack(async () => LoadedStack);
  await Ready.preload();
  const first = renderWithStore(<Ready />, store);
  // This query does not wait, so it passes only if the very first draw already holds the stack;
  // findByText would also accept a loading screen before it.
  expect(screen.getByText('Loaded stack')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  first.unmount();

  let calls = 0;
  const Flaky = lazyTabStack(async () => {
    calls += 1;
    if (calls === 1) throw new Error('offline');
    return LoadedStack;
  });
  // The loader rejects here, yet the await does not throw: preload keeps the failure to itself,
  // and drawing makes the second call.
  await Flaky.preload();
  renderWithStore(<Flaky />, store);
  expect(await screen.findByText('Loaded stack')).toBeTruthy();
  expect(calls).toBe(2);
});
