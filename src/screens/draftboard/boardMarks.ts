// Which players are gone from the pool (drafted, or drafted by me) under the selected system.

import { currentFlagsRecord } from '@/rankings/playerFlags';
import type { AppState } from '@/state/appState';

/** The players taken: all of them (drafted or mine) and mine alone, ids by value as text. */
export type TakenPlayers = { taken: ReadonlySet<string>; mine: ReadonlySet<string> };

/**
 * The drafted and mine ids as one text ("1,5|5"): equal while the two sets are, so marks
 * that change neither (a star) redraw no list.
 */
export function selectTakenKey(state: AppState): string {
  const record = currentFlagsRecord(state);
  const taken: string[] = [];
  const mine: string[] = [];
  for (const [id, flags] of Object.entries(record)) {
    const isMine = flags?.mine === true;
    if (isMine || flags?.drafted === true) taken.push(id);
    if (isMine) mine.push(id);
  }
  return `${taken.sort().join(',')}|${mine.sort().join(',')}`;
}

const split = (text: string | undefined) => new Set(text === undefined || text === '' ? [] : text.split(','));

/** The sets of a `selectTakenKey` text. */
export function takenPlayers(key: string): TakenPlayers {
  const [taken, mine] = key.split('|');
  return { taken: split(taken), mine: split(mine) };
}
