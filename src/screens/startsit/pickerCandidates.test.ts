/*
 * Checks the picker's name search and the candidate list kept for each document. The search cases
 * share one list, built once from made-up names, while the last test builds its own documents
 * because the kept list is tied to the document object.
 */
import { buildCandidates, filterSearchResults, pickerCandidates } from '@/screens/startsit/pickerCandidates';
import { player } from '@/testing/startSitFixtures';

const names = ['Anna Nann', 'Ben McCoy', '', 'Élodie Émond', 'Dee Tamcolm', 'Line\nBreak', 'Ada Mcallister', 'Nan'];
/**
 * `rel` rises with the index, so the candidates keep the order of `names`. The empty third name
 * has a null `search`, so even an empty search text leaves it out.
 */
const candidates = buildCandidates({
  all_players: Object.fromEntries(names.map((name, i) => [String(i + 1), player({ player_id: i + 1, name, fantasy_position: 'WR', rel: i })])),
});
const listed = (found: readonly { name: string }[]) => found.map((c) => c.name);

// The search lists each named candidate whose name holds the text, in candidate order: a name
// matched twice once, no match across two names, a line break, letters outside ASCII.
test.each<[string, string[]]>([
  ['', ['Anna Nann', 'Ben McCoy', 'Élodie Émond', 'Dee Tamcolm', 'Line\nBreak', 'Ada Mcallister', 'Nan']],
  ['n', ['Anna Nann', 'Ben McCoy', 'Élodie Émond', 'Line\nBreak', 'Nan']],
  ['NN', ['Anna Nann']],
  ['mc', ['Ben McCoy', 'Dee Tamcolm', 'Ada Mcallister']],
  ['é', ['Élodie Émond']],
  ['nan', ['Anna Nann', 'Nan']],
  ['e\nb', ['Line\nBreak']],
  ['y\né', []],
  ['\n', ['Line\nBreak']],
  ['zz', []],
])('"%s"', (text, expected) => {
  expect(listed(filterSearchResults(candidates, text))).toEqual(expected);
});

test('the list made ahead belongs to its document: the same document gets it again, a new one its own', () => {
  const first = { all_players: { '1': player({ player_id: 1, name: 'Anna Nann', fantasy_position: 'WR' }) } };
  const refreshed = { all_players: { '2': player({ player_id: 2, name: 'Ben McCoy', fantasy_position: 'RB' }) } };
  const made = pickerCandidates(first);
  // `toBe` compares identity: an equal list built a second time would fail.
  expect(pickerCandidates(first)).toBe(made);
  expect(listed(pickerCandidates(refreshed))).toEqual(['Ben McCoy']);
  // The positions are part of the key. Without them this call would return the list holding Anna,
  // a WR.
  expect(listed(pickerCandidates(first, ['RB']))).toEqual([]);
});
