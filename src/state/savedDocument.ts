import type { CallApi } from '@/api/callApi';
import { holdsDocumentFields, type AppData } from '@/api/records';
import { CALL_API } from '@/api/requestTypes';
import { takeResponseText } from '@/api/responseText';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import { whenIdle, type ScheduledTask } from '@/platform/scheduler';
import { fetchData, fetchPublicData, RESTORE_SAVED_DOCUMENT } from '@/state/apiActions';
import type { PlainAction } from '@/state/appState';
import { isRecord } from '@/api/records';

/** The document's own entry, beside the "root" record in the persistor's key space. */
export const DOCUMENT_KEY = 'persist:root:document';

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
 * How the state's document stands against the device's entry.
 * - `unread`: the state's empty document stands in for the entry, which is read only when needed.
 * - `reading`: a data request failed while unread; the entry is being read to put it back.
 * - `moving`: an older root record carried the document; the root record keeps its copy until the entry has one.
 * - `current`: the state holds the newest document this run knows of; the entry is only written from now on.
 */
export type EntryStage =
  | { name: 'unread' }
  | { name: 'reading'; read: Promise<void> }
  | { name: 'moving'; moved: Deferred }
  | { name: 'current' };

/** What moves the stage on. */
export type EntryEvent =
  | { type: 'restored'; carriedDocument: boolean }
  | { type: 'answered' }
  | { type: 'failed'; read: () => Promise<void> }
  | { type: 'tracked'; document: boolean }
  | { type: 'readDone' }
  | { type: 'written' };

const CURRENT: EntryStage = { name: 'current' };

/** The moves between stages; any event a stage does not name leaves it as it is. */
export function nextStage(stage: EntryStage, event: EntryEvent): EntryStage {
  switch (event.type) {
    case 'restored':
      return event.carriedDocument ? { name: 'moving', moved: deferred() } : { name: 'unread' };
    case 'answered':
      // A newer answer wins over a read still under way.
      return stage.name === 'unread' || stage.name === 'reading' ? CURRENT : stage;
    case 'failed':
      return stage.name === 'unread' ? { name: 'reading', read: event.read() } : stage;
    case 'tracked':
      return stage.name === 'unread' && event.document ? CURRENT : stage;
    case 'readDone':
      return stage.name === 'reading' ? CURRENT : stage;
    case 'written':
      if (stage.name !== 'moving') return stage;
      stage.moved.resolve();
      return CURRENT;
  }
}

/**
 * The data document is saved apart from the rest of the state, written once per new document
 * in idle time from the answer's own text, and read only when the start's data request
 * fails (offline), before that failure reaches the reducers. Only a document replaces it: a
 * server text, an empty or malformed answer leaves the last good one for the next start.
 */
export function createSavedDocument(storage: KeyValueStorage) {
  let stage: EntryStage = CURRENT;
  const move = (event: EntryEvent) => {
    stage = nextStage(stage, event);
  };

  // The document the entry holds or is about to hold; undefined: whatever an earlier run saved.
  let held: AppData | undefined;
  // The write waiting for idle time, and when it starts (a newer document takes over its place).
  let pending: { task: ScheduledTask; started: Deferred } | null = null;
  let writes: Promise<void> = Promise.resolve();

  const write = async (data: AppData): Promise<void> => {
    try {
      await storage.setItem(DOCUMENT_KEY, takeResponseText(data) ?? JSON.stringify(data));
    } catch {
      // Refused (a full disk): the entry keeps what it had; the next document tries again.
      if (held === data) held = undefined;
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

  const putBack = (put: (action: PlainAction) => void, currentData: () => AppData | null) => async () => {
    const data = await read();
    const wanted = stage.name === 'reading' && currentData() === null;
    move({ type: 'readDone' });
    if (data === null || !wanted) return;
    // Already in the entry: putting it back must not write it again.
    held = data;
    put({ type: RESTORE_SAVED_DOCUMENT, data });
  };

  return {
    /** Called once with the restored api record (or none): whether it still carries the document. */
    restored(savedApi: Record<string, unknown> | null): void {
      held = undefined;
      move({ type: 'restored', carriedDocument: savedApi !== null && isRecord(savedApi.data) });
    },

    /** The api slice's document at a save of the root record: a new document is written in idle time. */
    track(data: AppData | null): void {
      const document = holdsDocumentFields(data);
      move({ type: 'tracked', document });
      if (!document || data === held) return;
      held = data;
      pending?.task.cancel();
      const started = pending?.started ?? deferred();
      const task = whenIdle(() => {
        pending = null;
        writes = writes
          .then(() => write(data))
          // Tried, even if refused: a root record held back for good would save no choice at all.
          .then(() => move({ type: 'written' }));
        started.resolve();
      });
      pending = { task, started };
    },

    /** Resolves once a document moving out of an older record has been written to its entry (at once otherwise). */
    moved(): Promise<void> {
      return stage.name === 'moving' ? stage.moved.promise : Promise.resolve();
    },

    /** Resolves once the entry holds the latest document (or the write was refused). */
    async flush(): Promise<void> {
      await pending?.started.promise;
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
            move({ type: 'answered' });
            return response;
          },
          async (error: unknown) => {
            move({ type: 'failed', read: putBack(put, currentData) });
            if (stage.name === 'reading') await stage.read;
            throw error;
          },
        );
      };
    },
  };
}

export type SavedDocument = ReturnType<typeof createSavedDocument>;
