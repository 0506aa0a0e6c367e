/*
 * Checks the stages of a saved document's entry by feeding nextStage one event at a time. The
 * table compares only the name of the resulting stage. The two tests after it cover what a name
 * cannot show: when the promise held by a moving stage resolves, and how often the read function
 * is called.
 */
import { nextStage, type EntryEvent, type EntryStage } from '@/state/savedDocument';

const read = () => Promise.resolve();
const unread: EntryStage = { name: 'unread' };
const reading: EntryStage = { name: 'reading', read: Promise.resolve() };
const current: EntryStage = { name: 'current' };
/**
 * A function, so each use gets its stage from its own nextStage call; a write resolves the promise
 * in that stage.
 */
const moving = (): EntryStage => nextStage(current, { type: 'restored', carriedDocument: true });

test.each<[string, () => EntryStage, EntryEvent, EntryStage['name']]>([
  ['a restore without the document leaves the entry unread', () => current, { type: 'restored', carriedDocument: false }, 'unread'],
  ['a restore that carried the document moves it', () => current, { type: 'restored', carriedDocument: true }, 'moving'],
  ['a failure while unread reads the entry', () => unread, { type: 'failed', read }, 'reading'],
  ['a second failure waits on the same read', () => reading, { type: 'failed', read }, 'reading'],
  ['a failure once current reads nothing', () => current, { type: 'failed', read }, 'current'],
  ['a failure while moving reads nothing', moving, { type: 'failed', read }, 'moving'],
  ['an answer while unread: the entry is older', () => unread, { type: 'answered' }, 'current'],
  ['an answer during the read wins over it', () => reading, { type: 'answered' }, 'current'],
  ['an answer while moving keeps the root record waiting', moving, { type: 'answered' }, 'moving'],
  ['the read done', () => reading, { type: 'readDone' }, 'current'],
  ['a document in the state while unread', () => unread, { type: 'tracked', document: true }, 'current'],
  ['no document in the state while unread: still a stand-in', () => unread, { type: 'tracked', document: false }, 'unread'],
  ['the first write ends a move', moving, { type: 'written' }, 'current'],
  ['a write while unread changes nothing', () => unread, { type: 'written' }, 'unread'],
])('%s', (_name, from, event, to) => {
  expect(nextStage(from(), event).name).toBe(to);
});

test('the first write lets the held-back root record go', async () => {
  const stage = moving();
  let released = false;
  // Narrows the union so that `moved` can be read below.
  if (stage.name !== 'moving') throw new Error('not moving');
  // Registered before the await below, so this callback runs first and `released` is already set
  // when the test resumes.
  void stage.moved.promise.then(() => (released = true));
  nextStage(stage, { type: 'written' });
  await stage.moved.promise;
  expect(released).toBe(true);
});

test('a failure starts the read once', () => {
  const calls: string[] = [];
  const once = () => {
    calls.push('read');
    return Promise.resolve();
  };
  const first = nextStage(unread, { type: 'failed', read: once });
  nextStage(first, { type: 'failed', read: once });
  // Nothing is awaited, so the read must start inside nextStage itself: the first failure adds one
  // entry, the second, from the reading stage, none.
  expect(calls).toEqual(['read']);
});
