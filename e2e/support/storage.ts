import { expect, type Page } from '@playwright/test';

// Page scripts are passed as strings: functions compiled for Node carry helpers the page lacks.

/** Writes a saved "root" record into the app's IndexedDB, as an older version would have left it. */
export async function seedSavedState(page: Page, slices: Record<string, unknown>): Promise<void> {
  const record = JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])));
  await page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('tarvex-state');
    open.onupgradeneeded = () => open.result.createObjectStore('keyvalue');
    open.onsuccess = () => {
      const tx = open.result.transaction('keyvalue', 'readwrite');
      tx.objectStore('keyvalue').put(${JSON.stringify(record)}, 'persist:root');
      tx.oncomplete = () => { open.result.close(); resolve(true); };
      tx.onerror = () => reject(tx.error);
    };
    open.onerror = () => reject(open.error);
  })`);
}

/** Everything the page keeps in IndexedDB and localStorage, as text, for searching. */
export async function rawStorage(page: Page): Promise<string> {
  return (await page.evaluate(`(async () => {
    const out = [JSON.stringify(Object.assign({}, localStorage))];
    const dbs = await indexedDB.databases();
    for (const { name } of dbs) {
      const db = await new Promise((resolve, reject) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise((resolve) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        for (const v of values) out.push(typeof v === 'string' ? v : JSON.stringify(v));
      }
      db.close();
    }
    return out.join('\\n');
  })()`)) as string;
}

/** Waits until the saved record holds a document (saving a large one takes a moment). */
export async function waitForSavedDocument(page: Page): Promise<void> {
  await expect.poll(async () => (await rawStorage(page)).includes('all_players'), { timeout: 15000 }).toBe(true);
}
