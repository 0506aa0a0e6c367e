/*
 * Runs the platform filter over one shared list that mixes well-formed entries with near misses,
 * then over values that are not lists at all.
 */
import { visibleFaqEntries } from '@/shell/help/visibleFaqEntries';

/**
 * The absent flags read as undefined, which is not 1, while null and the bare string must be
 * dropped before a flag is read from them.
 */
const entries = [
  { question: 'both', show_ios: 1, show_android: 1 },
  { question: 'iOS only', show_ios: 1, show_android: 0 },
  { question: 'Android only', show_ios: 0, show_android: 1 },
  { question: 'text one', show_ios: '1', show_android: '1' },
  { question: 'true', show_ios: true, show_android: true },
  { question: 'absent' },
  null,
  'not an entry',
];

test.each([
  ['show_ios', ['both', 'iOS only']],
  ['show_android', ['both', 'Android only']],
] as const)('%s: only the number 1 shows an entry, in the order sent', (key, questions) => {
  expect(visibleFaqEntries(entries, key).map((e) => e.question)).toEqual(questions);
});

test.each([undefined, null, {}, 'faq'])('%p instead of a list shows no entries', (faq) => {
  expect(visibleFaqEntries(faq, 'show_ios')).toEqual([]);
});
