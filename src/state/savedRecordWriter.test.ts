/*
 * Feeds the writer one `staged` object that changes between writes and compares the stored text
 * with a full, cache-free encoding by ownEncoding. Each test starts with a fresh in-memory storage
 * and writer. The order of writes matters: the first fills the writer's cache, and the later ones
 * show how reuse, replacement, removal and failure behave against it. The last test also records
 * the calls to JSON.stringify, because a correct text alone would not show that earlier work was
 * reused.
 */
import { savedRecordWriter } from '@/state/savedRecordWriter';
import { memoryStorage } from '@/testing/memoryStores';

/** The persistor's own encoding: each slice's JSON as a string under its name. */
const ownEncoding = (slices: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])));

test('each write gives the persistor encoding of the slices as they are at that write', async () => {
  const storage = memoryStorage();
  const writer = savedRecordWriter(storage);
  // Quotes and backslashes are escaped twice, once in the slice's JSON and again when that JSON
  // becomes a string in the record: a lone " ends up as \\\" in the stored text.
  const document = { players: [{ name: 'Quote "me" \\ back', id: 1 }], note: 'line\nbreak ü' };
  // The persistor hands over one object and changes it between writes.
  const staged: Record<string, unknown> = { api: { data: document }, scoring: { system: 'HALF (4pt QB)' } };
  await writer.setItem('persist:root', staged);
  expect(storage.data.get('persist:root')).toBe(ownEncoding(staged));

  // A new object under `scoring` misses the cache, while `api` is still the same object and its
  // text is reused. The added `app` goes last, following key order.
  staged.scoring = { system: 'PPR (6pt QB)' };
  staged.app = { sessions: 2 };
  await writer.setItem('persist:root', staged);
  expect(storage.data.get('persist:root')).toBe(ownEncoding(staged));

  staged.api = { data: { ...document, note: 'new' } };
  // The text follows the keys present at this write, so a deleted slice has to vanish from it even
  // though an earlier write cached its text.
  delete staged.app;
  await writer.setItem('persist:root', staged);
  expect(storage.data.get('persist:root')).toBe(ownEncoding(staged));
  // Two parses are needed: the outer one gives the slice as a string, the inner one gives its
  // value.
  expect(JSON.parse(JSON.parse(storage.data.get('persist:root')!).api)).toEqual({ data: { ...document, note: 'new' } });
});

test('a slice that cannot be encoded keeps its last text; texts pass through', async () => {
  const storage = memoryStorage();
  const writer = savedRecordWriter(storage);
  const staged: Record<string, unknown> = { api: { a: 1 }, app: { b: 2 } };
  await writer.setItem('persist:root', staged);
  const cyclic: Record<string, unknown> = {};
  // A self-reference makes JSON.stringify throw. The writer catches that per slice, so `app` keeps
  // the text of { b: 2 } and `api` is still written.
  cyclic.self = cyclic;
  staged.app = cyclic;
  await writer.setItem('persist:root', staged);
  expect(storage.data.get('persist:root')).toBe(ownEncoding({ api: { a: 1 }, app: { b: 2 } }));

  await writer.setItem('other', 'plain text');
  expect(storage.data.get('other')).toBe('plain text');
});

test('fields and entries of every shape give the persistor encoding: quotes, unicode, undefined, dates, arrays', async () => {
  const storage = memoryStorage();
  const writer = savedRecordWriter(storage);
  // Properties holding undefined or a function are left out, but undefined inside an array becomes
  // null. The writer joins the fields itself, so it has to drop the same ones.
  const staged: Record<string, unknown> = {
    articles: {
      storage: { 'http://s/?page_id=1&template=app': '<p class="x">"quoted" \\ \u2028 😀 \ud800</p>' },
      loading: false,
      error: null,
      gone: undefined,
    },
    api: { data: { when: new Date(0), list: [1, 'two', null, undefined], nested: { deep: { deeper: 'x' } }, f: () => 1 } },
  };
  await writer.setItem('persist:root', staged);
  expect(storage.data.get('persist:root')).toBe(ownEncoding(staged));
  const articles = staged.articles as { storage: Record<string, string> };
  // Both the slice and its `storage` are copies, so neither matches by identity. The first page is
  // still found one level down, because equal strings compare equal.
  staged.articles = { ...articles, storage: { ...articles.storage, 'http://s/?page_id=2&template=app': '<h1>Two</h1>' }, loading: true };
  await writer.setItem('persist:root', staged);
  expect(storage.data.get('persist:root')).toBe(ownEncoding(staged));
  expect(JSON.parse(JSON.parse(storage.data.get('persist:root')!).articles)).toEqual(JSON.parse(JSON.stringify(staged.articles)));
});

test('one more page encodes that page only: neither the stored pages nor the document again', async () => {
  const storage = memoryStorage();
  const writer = savedRecordWriter(storage);
  const page = (n: number) => `<h1>Article ${n}</h1>${'<p>Text "quoted".</p>'.repeat(50)}`;
  const pages: Record<string, string> = {};
  for (let n = 0; n < 99; n++) pages[`http://s/?page_id=${n}`] = page(n);
  const document = { all_players: { 1: { name: 'A' } }, articles: [{ ID: 1 }] };
  const staged: Record<string, unknown> = { api: { data: document, dataLoading: false }, articles: { storage: pages, loading: false, error: null } };
  // This write fills the cache before the spy is set, so the recorded calls belong to the two
  // later writes only.
  await writer.setItem('persist:root', staged);

  const stringify = jest.spyOn(JSON, 'stringify');
  try {
    // The reader's fetch: the request, then the page stored under its address.
    staged.articles = { storage: pages, loading: true, error: null };
    // The copy holds the same `document` reference, so its `data` field is a cache hit and only
    // `dataLoading` has to be encoded.
    staged.api = { data: document, dataLoading: true };
    await writer.setItem('persist:root', staged);
    staged.articles = { storage: { ...pages, 'http://s/?page_id=99': page(99) }, loading: false, error: null };
    await writer.setItem('persist:root', staged);
    const encoded = stringify.mock.calls.map(([value]) => value);
    // Without this check the next two would also pass if nothing had been encoded.
    expect(encoded).toContain(page(99));
    expect(encoded.filter((value) => Object.values(pages).includes(value as string))).toEqual([]);
    expect(encoded.some((value) => value === document || value === document.all_players || value === pages)).toBe(false);
  } finally {
    // Restored even when an expectation fails, so the spy does not stay on the global JSON object
    // for later code.
    stringify.mockRestore();
  }
  expect(storage.data.get('persist:root')).toBe(ownEncoding(staged));
});
