/*
 * Checks the texts on a Start/Sit card: the expert values first, then the matchup details and the
 * next game lines. The expert cases take ranking rows and analyst ranks from an engine, or a
 * kicker's row from the fixtures, and hand both to `expertValues`. The matchup cases change one or
 * more fields of a fixture game and compare the finished strings, so they cover rounding and
 * dashes too.
 */
import { KICKERS, engineFor, game } from '@/testing/startSitFixtures';
import { expertValues, nextGameLines, startSitMatchup } from '@/screens/startsit/startSitDetails';

const engine = engineFor();

describe('expert projections', () => {
  test('a quarterback: rank, analysts, points to one decimal, and the range over the analysts who projected him', () => {
    const row = engine.getRankingsRow(101, 'QB');
    // The rank, points and range come from the row, the three analyst places from the second
    // argument.
    expect(expertValues(row, engine.getPlayerAnalystRanks(101, 'QB'))).toEqual({
      rank: '1',
      talo: '1',
      quen: '4',
      dorra: '1',
      points: '19.0',
      range: '14.0 – 24.0',
    });
  });

  test('a quarterback projected by one analyst has points but no range', () => {
    const values = expertValues(engine.getRankingsRow(103, 'QB'), engine.getPlayerAnalystRanks(103, 'QB'));
    // One projection is enough for points, but a range needs two analysts.
    expect(values.points).toBe('18.0');
    // talo and dorra gave him 0 as "no projection"; the range takes quen's alone, so there is none
    expect(values.range).toBe('-');
  });

  test('an analyst who projected zero points counts for the range; one who did not project does not', () => {
    // Both analysts send a risk of 4, so the one with 0 yards still counts as having projected.
    // Were a score of 0 taken as no projection, one value would be left and the range would be
    // "-".
    const e = engineFor('HALF (4pt QB)', [
      ...[1, 2].map((analyst) => ({ player_id: 9, analyst_id: analyst, name: 'Zed', fantasy_position: 'QB', passing_yards: analyst === 1 ? 0 : 250, receiving_yards: 0, rushing_yards: 0, risk: 4 })),
    ]);
    expect(expertValues(e.getRankingsRow(9, 'QB'), null).range).toBe('0.0 – 10.0');
  });

  test('a kicker: rank and analysts from the kicker row, a 0 shown as "-"; no points or range', () => {
    expect(expertValues(KICKERS[2]!, engine.getPlayerAnalystRanks(203, 'K'))).toEqual({
      rank: '3',
      talo: '1',
      quen: '-',
      dorra: '9',
      points: '-',
      range: '-',
    });
  });

  test('no row and no analyst ranks: all dashes', () => {
    // Both 0 and null stand for no analyst ranks; either one skips the loop that fills them in.
    expect(expertValues(null, 0)).toEqual({ rank: '-', talo: '-', quen: '-', dorra: '-', points: '-', range: '-' });
  });

  test('points follow the scoring system', () => {
    const ppr6 = engineFor('PPR (6pt QB)');
    // Points and range come from the same scored row, so they move together: 19.0 becomes 21.0,
    // and 14.0 – 24.0 becomes 16.0 – 26.0.
    expect(expertValues(ppr6.getRankingsRow(101, 'QB'), null).points).toBe('21.0');
    expect(expertValues(ppr6.getRankingsRow(101, 'QB'), null).range).toBe('16.0 – 26.0');
  });
});

describe('matchup details', () => {
  // The implied total is (total - line) / 2, with the line already turned to the team's side. At
  // home that is (45.5 + 3.5) / 2 = 24.5, and away (45.5 - 3.5) / 2 = 21. The text case, (38.5 -
  // 1) / 2 = 18.75, needs the hundredths.
  test.each([
    ['home outdoors: line as sent, implied total 24.5 for 45.5 and -3.5', game(), ['Home', '45.5', '-3.5', '24.5', 'Sunny', '46°F - 10  mph wind']],
    ['away: the line negated', game({ home: false }), ['Away', '45.5', '3.5', '21', 'Sunny', '46°F - 10  mph wind']],
    ['a dome with a forecast: "Dome" alone', game({ stadium_type: 'Dome' }), ['Home', '45.5', '-3.5', '24.5', 'Dome', '']],
    ['no description outdoors: "-" even with temperatures', game({ forecast_description: '' }), ['Home', '45.5', '-3.5', '24.5', '-', '']],
    ['numbers sent as text', game({ point_spread: '-1', over_under: '38.5', home: false }), ['Away', '38.5', '1', '18.75', 'Sunny', '46°F - 10  mph wind']],
    ['tenths never show binary noise', game({ point_spread: -0.2, over_under: 40.1 }), ['Home', '40.1', '-0.2', '20.15', 'Sunny', '46°F - 10  mph wind']],
    ['no line: no implied total', game({ point_spread: null }), ['Home', '45.5', '-', '-', 'Sunny', '46°F - 10  mph wind']],
  ])('%s', (_name, g, expected) => {
    const m = startSitMatchup(g);
    expect([m.location, m.overUnder, m.line, m.impliedTotal, m.weather, m.weatherSecond]).toEqual(expected);
  });

  test('no game: dashes and an empty second weather line', () => {
    expect(startSitMatchup(null)).toEqual({ location: '-', overUnder: '-', line: '-', impliedTotal: '-', weather: '-', weatherSecond: '' });
  });

  test('a team without a game this week: the location reads "Bye", the rest dashes', () => {
    // The second argument matters only when the game is null.
    expect(startSitMatchup(null, true)).toEqual({ location: 'Bye', overUnder: '-', line: '-', impliedTotal: '-', weather: '-', weatherSecond: '' });
  });

  test('next game lines: opponent by the home flag, kick-off in local time', () => {
    // TZ=UTC in the test run
    expect(nextGameLines(game())).toEqual({ opponent: 'vs BUF', kickoff: 'Sun, Dec 27 @ 6:00 PM' });
    // An empty date costs only the kick-off; the opponent is still read from the home flag.
    expect(nextGameLines(game({ home: false, date: '' }))).toEqual({ opponent: '@ KC', kickoff: null });
  });
});
