/*
 * Renders the app, opens About through the drawer and reads the rows back through their
 * accessibility labels. One test server answers every request with the same document, and the
 * clock is fixed for the whole run. The tests vary only what the screen reads: spied platform
 * facts, or a storage that does or does not answer.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setClockForTests } from '@/platform/clock';
import * as deviceFacts from '@/platform/deviceFacts';
import { aboutFacts } from '@/platform/aboutFacts';
import { findDrawerItem, openDrawer, renderApp } from '@/shell/navigation/testing';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import { makeDocument } from '@/testing/documents';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

jest.setTimeout(60000);

let server: Awaited<ReturnType<typeof startTestServer>>;
let restoreClock: () => void;
beforeAll(async () => {
  // Months count from zero, so this is noon UTC on 1 June 2031. Being far from New Year, it gives
  // the year 2031 in every time zone, though the screen reads the local year.
  restoreClock = setClockForTests(() => Date.UTC(2031, 5, 1, 12));
  server = await startTestServer((_req, res) => sendJson(res, 200, makeDocument()));
});
afterAll(async () => {
  restoreClock();
  await server.close();
});
// Undoes the spies of the facts test only; the clock is no spy and is put back by its own function
// after the last test.
afterEach(() => jest.restoreAllMocks());

/**
 * `restoreLimitMs` makes the store give up on a silent storage after 50 ms, so the case that never
 * answers still reaches the screen.
 */
async function onAboutScreen(storage?: KeyValueStorage) {
  const app = await startTestStore({ baseUrl: server.url, storage, restoreLimitMs: 50 });
  await waitForState(app.store, (s) => s.api.data !== null && !s.api.dataLoading);
  renderApp(app.store);
  await openDrawer();
  fireEvent.press(await findDrawerItem('About This App'));
  expect(await screen.findByRole('heading', { name: 'About' })).toBeTruthy();
}

/** The value drawn beside a label, from the row a screen reader reads as "label: value". */
function valueOf(label: string): string {
  // Parentheses are escaped since "Memory (Used)" would otherwise be read as a group and match
  // "Memory Used". The anchor and the colon keep a short label such as "Build" from matching
  // inside another.
  const row = screen.getByLabelText(new RegExp(`^${label.replace(/[()]/g, '\\$&')}: `));
  // The 2 skips the colon and the space: "App Version" has 11 characters, so the value of "App
  // Version: 5.0.1" starts at index 13.
  const value = String(row.props.accessibilityLabel).slice(label.length + 2);
  expect(within(row).getByText(label)).toBeTruthy();
  expect(within(row).getByText(value)).toBeTruthy();
  return value;
}

test('the texts, and a rights line whose years end with the year on the clock', async () => {
  await onAboutScreen();
  expect(screen.getByText('This is the official app for the The Orvane.')).toBeTruthy();
  expect(screen.getByText(/^For more information and account related inquiries, please visit .*\.$/)).toBeTruthy();
  const rights = screen.getByText(/ALL RIGHTS RESERVED/);
  // The first year comes from the build settings, so the range is optional: a single 2031 passes
  // as well as a span ending in it.
  expect(String(rights.props.children)).toMatch(/^© (\d{4}-)?2031 /);
  expect(String(rights.props.children)).toBe(String(rights.props.children).toUpperCase());
});

test('the build and device facts; what the platform cannot tell shows "-"', async () => {
  // The spies are set before the screen opens, because the rows call these functions while they
  // are drawn.
  jest.spyOn(deviceFacts, 'appVersion').mockReturnValue('5.0.1');
  jest.spyOn(deviceFacts, 'buildNumber').mockReturnValue('77');
  jest.spyOn(deviceFacts, 'bundleId').mockReturnValue(null);
  jest.spyOn(deviceFacts, 'deviceBrand').mockReturnValue('google');
  jest.spyOn(aboutFacts, 'manufacturer').mockReturnValue('Google');
  jest.spyOn(deviceFacts, 'deviceModel').mockReturnValue(null);
  jest.spyOn(deviceFacts, 'osName').mockReturnValue('Android');
  jest.spyOn(deviceFacts, 'osVersion').mockReturnValue('15');
  jest.spyOn(aboutFacts, 'freeDiskBytes').mockReturnValue(12345678901);
  jest.spyOn(aboutFacts, 'usedMemoryBytes').mockReturnValue(null);
  jest.spyOn(deviceFacts, 'totalMemory').mockReturnValue(8e9);
  await onAboutScreen();

  expect(screen.getByRole('heading', { name: 'Build' })).toBeTruthy();
  expect(screen.getByRole('heading', { name: 'Device' })).toBeTruthy();
  expect(valueOf('App Version')).toBe('5.0.1');
  expect(valueOf('Build')).toBe('77');
  expect(valueOf('Bundle Identifier')).toBe('-');
  expect(valueOf('Brand')).toBe('google (Google)');
  expect(valueOf('Model')).toBe('-');
  expect(valueOf('OS')).toBe('Android (15)');
  expect(valueOf('Free Storage')).toBe('12.35 GB');
  expect(valueOf('Memory (Used)')).toBe('-');
  expect(valueOf('Memory (Total)')).toBe('8 GB');
  expect(valueOf('Font Scale')).toMatch(/^\d+(\.\d+)?$/);
  expect(valueOf('Pixel Ratio')).toMatch(/^\d+(\.\d+)?$/);
  expect(valueOf('Screen Dimensions')).toMatch(/^\d+x\d+$/);
});

// `stall` runs inside `getItem`. The first returns at once and the read gives null, so a storage
// that holds nothing still counts as restored; the second never settles, so only the time limit
// ends the wait.
test.each([
  ['answers', () => undefined, 'Restored'],
  ['never answers', () => new Promise<never>(() => undefined), 'Storage did not answer in time: started fresh, saving nothing'],
])('when the storage %s, "Saved State" says so', async (_case, stall, text) => {
  const storage: KeyValueStorage = {
    getItem: async () => {
      await stall();
      return null;
    },
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  await onAboutScreen(storage);
  expect(valueOf('Saved State')).toBe(text);
});
