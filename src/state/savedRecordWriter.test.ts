import { savedRecordWriter } from '@/state/savedRecordWriter';
import { memoryStorage } from '@/testing/memoryStores';

/** The persistor's own encoding: each slice's JSON as a string under its name. */
const ownEncoding = (slices: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])));

test('each write gives the persistor encoding of the slices as they are at that write', async () => {
  const storage = memoryStorage();
  const writer = savedRecordWriter(storage);
  const document = { players: [{ name: 'Quote "me" \\ back', id: 1 }], note: 'line\nbreak ü' };
  // The persistor hands over one object and changes it between writes.
  const staged: Record<string, unknown> = { api: { data: document }, scoring: { system: 'HALF (4pt QB)' } };
  await writer.setItem('persist:root', staged);
  expect(storage.data.get('persist:root')).toBe(ownEncoding(staged));

  staged.scoring = { system: 'PPR (6pt QB)' };
  staged.app = { sessions: 2 };
  await writer.setItem('persist:root', staged);
  expect(storage.data.get('persist:root')).toBe(ownEncoding(staged));

  staged.api = { data: { ...document, note: 'new' } };
  delete staged.app;
  await writer.setItem('persist:root', staged);
  expect(storage.data.get('persist:root')).toBe(ownEncoding(staged));
  expect(JSON.parse(JSON.parse(storage.data.get('persist:root')!).api)).toEqual({ data: { ...document, note: 'new' } });
});

test('a slice that cannot be encoded keeps its last text; texts pass through', async () => {
  const storage = memoryStorage();
  const writer = savedRecordWriter(storage);
  const staged: Record<string, unknown> = { api: { a: 1 }, app: { b: 2 } };
  await writer.setItem('persist:root', staged);
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  staged.app = cyclic;
  await writer.setItem('persist:root', staged);
  expect(storage.data.get('persist:root')).toBe(ownEncoding({ api: { a: 1 }, app: { b: 2 } }));

  await writer.setItem('other', 'plain text');
  expect(storage.data.get('other')).toBe('plain text');
});
