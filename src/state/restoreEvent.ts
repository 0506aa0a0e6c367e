import { REHYDRATE } from 'redux-persist';

import { isRecord } from '@/api/records';
import type { PlainAction } from '@/state/appState';

/** The saved record of one slice, when the action is the restore event and carries it. */
export function restoredRecord(action: PlainAction, slice: string): Record<string, unknown> | null {
  if (action.type !== REHYDRATE) return null;
  const payload = action.payload;
  if (!isRecord(payload)) return null;
  const saved = payload[slice];
  return isRecord(saved) ? saved : null;
}

