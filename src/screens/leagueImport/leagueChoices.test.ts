/*
 * Feeds raw server answers to `readChoices` and checks which entries become choices, what text
 * each one shows and which request it would send. Nothing goes over the network: `importRequest()`
 * returns an action, and the tests read its endpoint and parameters under the `CALL_API` key.
 */
import { CALL_API } from '@/api/requestTypes';
import { readChoices } from '@/screens/leagueImport/leagueChoices';

test.each([
  ['not a list', 'espn', { error: '' }, null],
  ['an empty list', 'yahoo', [], []],
])('%s', (_case, platform, answer, expected) => {
  expect(readChoices(platform as 'espn' | 'yahoo', answer)).toEqual(expected);
});

test('Sleeper leagues import by user and league; entries without them are left out', () => {
  const choices = readChoices('sleeper', [
    { user_id: '11', league_id: 7001, league_name: 'Office', team_name: 'Mine', total_rosters: 12 },
    { user_id: '11', league_name: 'No id' },
    'junk',
    null,
  ]);
  // The numeric 7001 comes out as '7001', because ids are turned into text before they serve as
  // keys or parameters.
  expect(choices?.map(({ key, title, detail }) => ({ key, title, detail }))).toEqual([{ key: '7001', title: 'Office', detail: 'Mine · 12 teams' }]);
  expect(choices?.[0]?.importRequest()[CALL_API]).toMatchObject({ endpoint: 'api/keldra/team-import/sleeper/import', params: { user_id: '11', league_id: '7001' } });
});

test('ESPN and Yahoo teams import by league and team, and carry the league name', () => {
  for (const [platform, endpoint] of [
    ['espn', 'api/keldra/team-import/espn/import'],
    ['yahoo', 'api/keldra/team-import/yahoo/import'],
  ] as const) {
    // The empty name falls back to 'Team 3', and the entry without a `team_id` is dropped, so one
    // choice remains.
    const choices = readChoices(platform, [{ league_id: 'L9', league_name: 'Club', team_id: 3, name: '', owner: 'Sam' }, { league_id: 'L9', name: 'No team id' }]);
    expect(choices).toHaveLength(1);
    expect(choices?.[0]).toMatchObject({ key: '3', title: 'Team 3', detail: 'Sam', league: 'Club' });
    expect(choices?.[0]?.importRequest()[CALL_API]).toMatchObject({ endpoint, params: { league_id: 'L9', team_id: '3' } });
  }
});
