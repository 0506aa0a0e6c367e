// Every reader over thousands of damaged documents: never a thrown error, never an edit of
// the document (it is frozen), and values of the kinds the screens rely on.
import * as fc from 'fast-check';

import * as readers from '@/api/readers';
import { damagedDocument, deepFreeze, playerId, propertyRuns, wrongValue } from '@/testing/damagedDocuments';

/**
 * `typeof` says 'object' for null and arrays too, so both need their own test.
 */
const isRecord = (v: unknown) => v !== null && typeof v === 'object' && !Array.isArray(v);

test('every reader takes any damaged document and id without throwing or editing it', () => {
  type AnyReader = (...args: unknown[]) => unknown;
  // Takes the functions from the module's exports at run time, so a newly exported reader is
  // covered without an edit here. Exports that are not functions are dropped.
  const calls = Object.entries(readers as unknown as Record<string, unknown>).filter(
    (entry): entry is [string, AnyReader] => typeof entry[1] === 'function',
  );
  // Without this floor, an empty list would make the loop below do nothing and the property pass.
  expect(calls.length).toBeGreaterThan(30);
  fc.assert(
    fc.property(damagedDocument, fc.oneof(playerId, wrongValue), fc.oneof(playerId, wrongValue), (doc, id, other) => {
      // Module code is strict, so writing to a frozen object throws; an edit therefore shows up as
      // an exception.
      deepFreeze(doc);
      for (const [, read] of calls) {
        read(doc, id, other);
        // The swapped order gives value readers a whole document as their value, and document
        // readers an id as their document. Surplus arguments are ignored by JavaScript.
        read(id, doc);
      }
    }),
    propertyRuns(2000),
  );
});

test('list and map readers give records only; value readers give their kind', () => {
  // These readers need only the document; those that also take an id are checked one by one below.
  const lists = [readers.getProjections, readers.getKickerRankings, readers.getDefenseRankings, readers.getNews, readers.getUpdates, readers.getArticles, readers.getEpisodes, readers.getFaq];
  fc.assert(
    fc.property(damagedDocument, fc.oneof(playerId, wrongValue), (doc, id) => {
      deepFreeze(doc);
      const season = readers.getSeason(doc);
      const user = readers.getUser(doc);
      // `every` is true for an empty list, so a reader may answer a damaged field with nothing.
      // The checks concern the kind of value, not whether data survived.
      const checks: [string, boolean][] = [
        ['lists of records', lists.every((list) => list(doc).every(isRecord))],
        ['players', Object.values(readers.getPlayers(doc)).every(isRecord)],
        ['games', Object.values(readers.getGames(doc)).every(isRecord)],
        ['season stats', Object.values(readers.getPlayerStats(doc, id)).every(isRecord)],
        ['clips', readers.getClips(doc, id).every(isRecord)],
        ['player news', readers.getNewsForPlayer(doc, id).every(isRecord)],
        ['players by id', readers.getPlayersByIdOrder(doc).every(isRecord)],
        ['season', season === null || Number.isFinite(season)],
        ['texts', [readers.getWeekLabel(doc), readers.getRankingsStatus(doc), readers.getMinVersion(doc, 'ios')].every((t) => typeof t === 'string')],
        ['user', user === null || isRecord(user)],
        ['update ids', readers.getUpdates(doc).every((update) => Array.isArray(readers.updatePlayerIds(update)))],
      ];
      // Collects the names of the failed checks first, so one counterexample reports them
      // together, such as "wrong kind: games, clips".
      const failed = checks.filter(([, ok]) => !ok).map(([name]) => name);
      if (failed.length > 0) throw new Error(`wrong kind: ${failed.join(', ')}`);
    }),
    propertyRuns(2000),
  );
});

test('value readers: a finite number or null, a text, a display text never empty', () => {
  fc.assert(
    fc.property(fc.oneof(wrongValue, fc.anything()), (value) => {
      // Null is compared explicitly because 0 is a valid reading that a truthiness test would
      // reject.
      const n = readers.readNumber(value);
      expect(n === null || Number.isFinite(n)).toBe(true);
      expect(Number.isFinite(readers.readNumberOr(value))).toBe(true);
      expect(typeof readers.readText(value)).toBe('string');
      expect(readers.displayText(value)).not.toBe('');
      const key = readers.playerKey(value);
      expect(key === null || typeof key === 'string').toBe(true);
    }),
    propertyRuns(3000),
  );
});
