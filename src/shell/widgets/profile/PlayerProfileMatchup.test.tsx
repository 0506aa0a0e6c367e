/*
 * Checks the next-matchup texts at two levels: matchupValues called directly with a player and a
 * game record, then the rendered PlayerProfileMatchup, which has to find the game in a document
 * first. Most cases use an empty date, so their results do not depend on the zone of the process;
 * the date line has a block of its own that does. The rendered tests share one harness, stopped
 * after each test.
 */
import { screen } from '@testing-library/react-native';

import type { GameRecord, PlayerRecord } from '@/api/records';
import { matchupValues, type MatchupValues } from '@/shell/matchupValues';
import { PlayerProfileMatchup } from '@/shell/widgets/profile/PlayerProfileMatchup';
import { documentWith, makeGame, makePlayer, profileHarness } from '@/testing/profileTestSupport';

const harness = profileHarness();
afterEach(() => harness.stopAll());

/**
 * The result when there is no game. weatherSuffix is '' and not '-' because the panel joins it
 * straight onto the weather, so a dash here would read "--".
 */
const EMPTY: MatchupValues = { opponent: '-', opponentRank: '-', total: '-', line: '-', weather: '-', weatherSuffix: '', dateLine: 'Date TBD' };
/**
 * One rank is held as a number and the other as text; both must come out as plain text, '12' and
 * '3'.
 */
const home = makePlayer({ team_key: 'KC', upcoming_opponent_position_rank: 12 });
const away = makePlayer({ team_key: 'DEN', upcoming_opponent_position_rank: '3' });
const undated = { date: '' };

describe('matchup values', () => {
  // The spread is stored from the home side, so an away player sees it negated: -3.5 becomes
  // '3.5', also when it was sent as text, and 0 must stay '0' without a sign. A rank of 0 or ''
  // counts as missing.
  it.each<[string, PlayerRecord, GameRecord | null, Partial<MatchupValues>]>([
    ['a free agent', makePlayer({ team_key: undefined }), null, EMPTY],
    ['a team on bye', home, null, EMPTY],
    ['the home side', home, makeGame(undated), { opponent: 'vs DEN', opponentRank: '12', line: '-3.5', total: '47.5' }],
    ['the away side', away, makeGame({ ...undated, home: false }), { opponent: '@ KC', opponentRank: '3', line: '3.5', total: '47.5' }],
    ['lines sent as text', away, makeGame({ ...undated, home: false, point_spread: '-3.5', over_under: '44' }), { line: '3.5', total: '44' }],
    ['a level line on the away side', away, makeGame({ ...undated, home: false, point_spread: 0 }), { line: '0' }],
    ['an opponent rank of 0', makePlayer({ upcoming_opponent_position_rank: 0 }), makeGame(undated), { opponentRank: '-' }],
    ['an empty opponent rank', makePlayer({ upcoming_opponent_position_rank: '' }), makeGame(undated), { opponentRank: '-' }],
    [
      'low 40, high 51, wind 10: the mean 45.5 rounds up',
      home,
      makeGame({ ...undated, forecast_description: 'Cloudy', forecast_temp_low: 40, forecast_temp_high: '51', forecast_wind_speed: '10' }),
      { weather: 'Cloudy', weatherSuffix: ' - 46°F with 10 mph wind' },
    ],
    [
      'a dome whatever the forecast',
      home,
      makeGame({ ...undated, stadium_type: 'Dome', forecast_description: 'Snow', forecast_temp_low: 20 }),
      { weather: 'None (Dome)', weatherSuffix: '' },
    ],
    ['no forecast', home, makeGame({ ...undated, forecast_description: '' }), { weather: '-', weatherSuffix: '' }],
    [
      'a forecast without temperatures keeps its description only',
      home,
      makeGame({ ...undated, forecast_temp_low: null }),
      { weather: 'Sunny', weatherSuffix: '' },
    ],
    ['a game without a date', home, makeGame({ date: undefined }), { dateLine: 'Date TBD', opponent: 'vs DEN' }],
    ['an unreadable date', home, makeGame({ date: 'soon' }), { dateLine: 'Date TBD' }],
  ])('%s', (_name, player, game, expected) => {
    // toMatchObject ignores fields a row does not list, so only the rows expecting EMPTY check the
    // complete set.
    expect(matchupValues(player, game)).toMatchObject(expected);
  });
});

describe('date line', () => {
  // The jest run sets no time zone of its own; the expectation follows the zone of the process.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // One instant, 17:00 UTC, on each local clock: four hours back in New York in September, seven
  // in Los Angeles, and nine ahead in Tokyo, where it is already Monday.
  const known: Record<string, string> = {
    UTC: 'Sun, Sep 7 at 5:00pm',
    'Etc/UTC': 'Sun, Sep 7 at 5:00pm',
    'America/New_York': 'Sun, Sep 7 at 1:00pm',
    'America/Los_Angeles': 'Sun, Sep 7 at 10:00am',
    'Asia/Tokyo': 'Mon, Sep 8 at 2:00am',
  };
  const fixed = known[zone];
  // A zone missing from the table leaves nothing to compare with, so the test is skipped there
  // instead of failing.
  (fixed ? it : it.skip)(`reads the kick-off as UTC and shows it on the local clock (${zone})`, () => {
    expect(matchupValues(makePlayer({ team_key: 'KC' }), makeGame({ date: '2025-09-07T17:00:00Z' })).dateLine).toBe(fixed);
    // The server's form without a zone designator is UTC as well.
    expect(matchupValues(makePlayer({ team_key: 'KC' }), makeGame({ date: '2025-09-07 17:00:00' })).dateLine).toBe(fixed);
  });
});

it('the panel shows the title, the date line, the four values and the weather', async () => {
  const game = makeGame({ home: false, point_spread: -3.5, forecast_temp_low: 40, forecast_temp_high: 51, forecast_wind_speed: 10, date: '' });
  // The game is stored under DEN, the team key of the player passed in, because the panel looks
  // games up by that key.
  await harness.renderWith(<PlayerProfileMatchup player={away} />, documentWith(away, { games: { DEN: game } }));
  expect(screen.getByText('Next Matchup')).toBeTruthy();
  expect(screen.getByText('Date TBD')).toBeTruthy();
  // A string label must match in full, so the weather entry also checks how the description and
  // its suffix are joined.
  for (const label of ['OPP: @ KC', 'OPRK: 3', 'OVR/UNDR: 47.5', 'Line: 3.5', 'Weather: Sunny - 46°F with 10 mph wind']) {
    expect(screen.getByLabelText(label)).toBeTruthy();
  }
});

it('a document without games shows "-" everywhere', async () => {
  await harness.renderWith(<PlayerProfileMatchup player={home} />, documentWith(home, { games: undefined }));
  expect(screen.getByText('Date TBD')).toBeTruthy();
  // "Weather: -" matches only when the suffix is empty too.
  for (const label of ['OPP: -', 'OPRK: -', 'OVR/UNDR: -', 'Line: -', 'Weather: -']) expect(screen.getByLabelText(label)).toBeTruthy();
});
