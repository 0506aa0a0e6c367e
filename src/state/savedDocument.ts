import type { CallApi } from '@/api/callApi';
import type { AppData } from '@/api/records';
import { CALL_API } from '@/api/requestTypes';
import { takeResponseText } from '@/api/responseText';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import { runAfterInteractions, type ScheduledTask } from '@/platform/scheduler';
import { fetchData, fetchPublicData, RESTORE_SAVED_DOCUMENT } from '@/state/apiActions';
import type { PlainAction } from '@/state/appState';
import { isRecord } from '@/state/restoreEvent';

/** The document's own entry, beside the "root" record in the persistor's key space. */
export const DOCUMENT_KEY = 'persist:root:document';

/** What the entry holds, as far as this run knows: a document, nothing, or whatever an earlier run saved. */
const EARLIER = Symbol('saved by an earlier run');
type Held = AppData | null | typeof EARLIER;

const DATA_ENDPOINTS: ReadonlySet<unknown> = new Set([fetchData()[CALL_API].endpoint, fetchPublicData()[CALL_API].endpoint]);

type Deferred = { promise: Promise<void>; resolve: () => void };

function deferred(): Deferred {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The data document is saved apart from the rest of the state: read in one piece it made the
 * restore, and so the data request, wait for megabytes of text to be read and decoded
 * at every start; encoded again with the record it cost hundreds of milliseconds whenever the
 * api slice changed. Here it is written once per new document, after the first drawing, from
 * the answer's own text; and it is read only when it is needed: when the start's data request
 * fails (offline), before that failure reaches the reducers, so the router and the rankings
 * rebuild see the last document as they did when it came with the restore.
 */
export function createSavedDocument(storage: KeyValueStorage) {
  // The state's document is a stand-in (null) for the saved one, not yet read.
  let unread = false;
  // A data answer has arrived: the saved document is older than the state's.
  let superseded = false;
  let held: Held = EARLIER;
  let scheduled: ScheduledTask | null = null;
  // Resolved when the scheduled write has started (a newer document takes over its place).
  let waiting: Deferred | null = null;
  let writes: Promise<void> = Promise.resolve();
  let restoring: Promise<void> | null = null;
  // An older record carried the document: the root record may drop it once the entry has it.
  let moving: Deferred | null = null;

  const write = async (data: AppData | null): Promise<void> => {
    try {
      const text = data === null ? null : (takeResponseText(data) ?? JSON.stringify(data));
      await (text === null ? storage.removeItem(DOCUMENT_KEY) : storage.setItem(DOCUMENT_KEY, text));
    } catch {
      // Refused (a full disk): the entry keeps what it had; the next change of the document tries again.
      if (held === data) held = EARLIER;
    }
  };

  const read = async (): Promise<AppData | null> => {
    try {
      const text = await storage.getItem(DOCUMENT_KEY);
      const value: unknown = text === null ? null : JSON.parse(text);
      return isRecord(value) ? (value as AppData) : null;
    } catch {
      // Unreadable or damaged: as if nothing were saved; the next document replaces it.
      return null;
    }
  };

  const restoreOnce = (put: (action: PlainAction) => void, currentData: () => AppData | null): Promise<void> => {
    restoring ??= read().then((data) => {
      if (data === null || superseded || currentData() !== null) return;
      // Already in the entry: putting it back must not write it again.
      held = data;
      put({ type: RESTORE_SAVED_DOCUMENT, data });
    });
    return restoring;
  };

  return {
    /** Called once with the restored api record (or none): whether it still carries the document. */
    restored(savedApi: Record<string, unknown> | null): void {
      held = EARLIER;
      if (savedApi !== null && isRecord(savedApi.data)) moving = deferred();
      else unread = true;
    },

    /** The api slice's document at a save of the root record: written to the entry in idle time when it changed. */
    track(data: AppData | null): void {
      if (unread && data === null) return;
      unread = false;
      if (data === held) return;
      held = data;
      scheduled?.cancel();
      const started = (waiting ??= deferred());
      scheduled = runAfterInteractions(() => {
        scheduled = null;
        waiting = null;
        writes = writes
          .then(() => write(data))
          .then(() => {
            // Tried, even if refused: a root record held back for good would save no choice at all.
            moving?.resolve();
            moving = null;
          });
        started.resolve();
      });
    },

    /** Resolves once a document moving out of an older record has been written to its entry (at once otherwise). */
    moved(): Promise<void> {
      return moving?.promise ?? Promise.resolve();
    },

    /** Resolves once the entry holds the latest document (or the write was refused). */
    async flush(): Promise<void> {
      await waiting?.promise;
      await writes;
    },

    /**
     * A request function whose failed data requests first put the saved document back, so
     * the failure is reduced with the last document in place, as when the restore carried it.
     */
    restoringBeforeFailure(callApi: CallApi, put: (action: PlainAction) => void, currentData: () => AppData | null): CallApi {
      return (endpoint, ...rest) => {
        const answer = callApi(endpoint, ...rest);
        if (!DATA_ENDPOINTS.has(endpoint)) return answer;
        return answer.then(
          (response) => {
            superseded = true;
            unread = false;
            return response;
          },
          async (error: unknown) => {
            if (unread || restoring) {
              unread = false;
              await restoreOnce(put, currentData);
            }
            throw error;
          },
        );
      };
    },
  };
}

export type SavedDocument = ReturnType<typeof createSavedDocument>;
