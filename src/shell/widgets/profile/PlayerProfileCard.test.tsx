/*
 * Checks the profile card from its text helpers up to the rendered component. Table-driven cases
 * first pin the facts, age, info line and draft texts as plain function results; the later cases
 * render the card and its facts table through a shared harness and query the screen. A clock fixed
 * before each test makes the ages exact, and both the clock and the harness are reset afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PlayerRecord } from '@/api/records';
import { setClockForTests } from '@/platform/clock';
import { getPlayerAge } from '@/shell/widgets/profile/getPlayerAge';
import { PlayerProfileCard, PlayerStatsTable } from '@/shell/widgets/profile/PlayerProfileCard';
import { draftText, factsTable, infoLine } from '@/shell/widgets/profile/profileCardTexts';
import { documentWith, makePlayer, profileHarness } from '@/testing/profileTestSupport';

// Jest hoists this call above the imports, so the card sees the replaced settings when it loads.
// The factory fetches the real module itself and overrides just the picture and video bases; the
// headshot address expected below is built on the former.
jest.mock('@/platform/buildSettings', () => ({
  buildSettings: Object.freeze({
    ...jest.requireActual<typeof import('@/platform/buildSettings')>('@/platform/buildSettings').buildSettings, IMAGE_API: 'http://127.0.0.1:9/img', VIDEO_WATCH_URL: 'http://127.0.0.1:9/watch' }),
}));

/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000. Birth dates below are counted back from NOW in these
 * units.
 */
const DAY = 86400000;
const NOW = Date.parse('2025-09-10T12:00:00Z');
let restoreClock: () => void;
beforeEach(() => {
  restoreClock = setClockForTests(() => NOW);
});
afterEach(() => restoreClock());

const harness = profileHarness();
afterEach(() => harness.stopAll());

/** A player with only the given facts (no height, weight, birth date or experience key). */
function bare(facts: Partial<PlayerRecord> & Record<string, unknown> = {}): PlayerRecord {
  const player: Record<string, unknown> = { ...makePlayer() };
  // The keys are deleted, not set to undefined, because a key's presence matters: experience null
  // yields an EXP column with "-", while a missing experience yields no column.
  for (const key of ['height_feet', 'height_inches', 'weight', 'birth_date', 'experience']) delete player[key];
  // The given facts are spread last, so they can bring back a deleted key. Freezing makes a write
  // to the record by the tested code throw in strict mode.
  return Object.freeze({ ...player, ...facts }) as PlayerRecord;
}

describe('facts table', () => {
  // Each row gives a name, the facts, then the expected headers and values. The years shown are
  // one less than experience, so 2 gives "1 yr" and 3 gives "2 yrs", while 0 and 1 both read
  // "Rookie". A fact that is left out drops its header together with its value, which keeps the
  // two lists the same length.
  it.each<[string, Partial<PlayerRecord> & Record<string, unknown>, string[], string[]]>([
    ['experience 1', { experience: 1 }, ['EXP'], ['Rookie']],
    ['experience 2', { experience: 2 }, ['EXP'], ['1 yr']],
    ['experience 3', { experience: 3 }, ['EXP'], ['2 yrs']],
    ['experience 0', { experience: 0 }, ['EXP'], ['Rookie']],
    ['experience as the text 5', { experience: '5' }, ['EXP'], ['4 yrs']],
    ['experience null (the key is there)', { experience: null }, ['EXP'], ['-']],
    ['no facts at all', {}, [], []],
    ['height with inches 0', { height_feet: 6, height_inches: 0 }, [], []],
    ['height with inches as the text 0', { height_feet: 6, height_inches: '0' }, [], []],
    ['height', { height_feet: 6, height_inches: 2 }, ['HEIGHT'], [`6' 2"`]],
    ['weight', { weight: 215 }, ['WEIGHT'], ['215 lbs']],
    ['an unreadable birth date', { birth_date: 'sometime' }, [], []],
    ['a birth date of now (age 0)', { birth_date: new Date(NOW).toISOString() }, [], []],
    [
      'all four, in order',
      { experience: 4, weight: 200, birth_date: new Date(NOW - 30 * 365 * DAY).toISOString(), height_feet: '5', height_inches: '11' },
      ['HEIGHT', 'WEIGHT', 'AGE', 'EXP'],
      [`5' 11"`, '200 lbs', '30', '3 yrs'],
    ],
  ])('%s', (_name, facts, headers, values) => {
    expect(factsTable(bare(facts))).toEqual({ headers, values });
  });
});

describe('getPlayerAge', () => {
  // A year counts as 365 days, without leap days. From 1995-09-19 at UTC midnight to NOW is
  // 10949.5 days, or about 29.9986 years, which rounds to 30 nine days before the calendar
  // birthday. The 27.4 row shows that a fraction survives the rounding.
  it.each<[string, unknown, number]>([
    ['exactly 30 years of 365 days', new Date(NOW - 30 * 365 * DAY).toISOString(), 30],
    ['a date-only text (read as UTC midnight)', '1995-09-19', 30],
    ['27.4 years', new Date(NOW - 27.4 * 365 * DAY).toISOString(), 27.4],
    ['a minute short of 30 rounds to 30', new Date(NOW - 30 * 365 * DAY + 60000).toISOString(), 30],
  ])('%s', (_name, birth, age) => {
    expect(getPlayerAge(birth)).toBe(age);
  });

  it('is NaN for a date it cannot read', () => {
    expect(getPlayerAge('not a date')).toBeNaN();
    expect(getPlayerAge(undefined)).toBeNaN();
  });
});

describe('info line and draft', () => {
  // A missing and an empty team_key both give "FA". A nickname is appended after three spaces and
  // in double quotes; an empty one adds neither.
  it.each<[string, Partial<PlayerRecord>, string]>([
    ['a tight end without a nickname', { team_key: 'KC', fantasy_position: 'TE', number: 87, nickname: '' }, 'KC | TE | #87'],
    ['a nickname', { team_key: 'KC', fantasy_position: 'TE', number: 87, nickname: 'Zeus' }, 'KC | TE | #87   "Zeus"'],
    ['no team_key', { team_key: undefined, fantasy_position: 'RB', number: 22 }, 'FA | RB | #22'],
    ['an empty team_key', { team_key: '', fantasy_position: 'RB', number: 22 }, 'FA | RB | #22'],
  ])('info line: %s', (_name, fields, line) => {
    expect(infoLine(makePlayer(fields))).toBe(line);
  });

  // The undrafted flag wins over a round that is present: round 3 with the flag still gives
  // "UDFA". Without the flag, a round of 0 or an empty text gives an empty result.
  it.each<[string, Partial<PlayerRecord>, string]>([
    ['drafted', { college_draft_round: 2, college_draft_pick: 45, college_draft_year: 2019 }, 'Rd 2 (#45) - 2019'],
    ['undrafted flag with a round', { is_undrafted_free_agent: true, college_draft_round: 3 }, 'UDFA'],
    ['round 0', { college_draft_round: 0 }, ''],
    ['empty round', { college_draft_round: '' }, ''],
  ])('draft: %s', (_name, fields, text) => {
    expect(draftText(makePlayer(fields))).toBe(text);
  });
});

describe('the card', () => {
  it('shows name, info, college and draft, the large headshot and the facts', async () => {
    // The birth date is tied to the fixed clock so that the AGE cell reads exactly 30; the other
    // facts come from makePlayer.
    const player = makePlayer({ birth_date: new Date(NOW - 30 * 365 * DAY).toISOString() });
    await harness.renderWith(<PlayerProfileCard player={player} />, documentWith(player));
    expect(screen.getByText('Deon Carver')).toBeTruthy();
    expect(screen.getByText('KC | WR | #87')).toBeTruthy();
    // A pattern is needed because the label and the value share one Text, whose whole content is
    // "College " followed by the college. The draft line below is built the same way.
    expect(screen.getByText(/Ohio/)).toBeTruthy();
    expect(screen.getByText(/Rd 2 \(#45\) - 2019/)).toBeTruthy();
    const headshot = screen.getByLabelText('Deon Carver headshot');
    // The single source object given to the image arrives here as a list of one.
    expect(headshot.props.source).toEqual([{ uri: 'http://127.0.0.1:9/img/images/app-square-lg/carver.png' }]);
    expect(headshot).toHaveStyle({ width: 94, height: 94, borderRadius: 47 });
    for (const text of ['HEIGHT', 'WEIGHT', 'AGE', 'EXP', `6' 2"`, '210 lbs', '30', '5 yrs']) expect(screen.getByText(text)).toBeTruthy();
  });

  it('falls back to the default avatar when the headshot fails, and uses it when there is none', async () => {
    const player = makePlayer();
    await harness.renderWith(<PlayerProfileCard player={player} />, documentWith(player));
    // The error event sets the headshot's failed state, which drops the remote source and switches
    // the testID along with it.
    fireEvent(screen.getByTestId('headshot-remote'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('headshot-default')).toBeTruthy();
    // Unmounting discards the failed state, so the default avatar in the second half can come only
    // from the missing images.
    screen.unmount();

    const noImage = makePlayer({ images: undefined });
    await harness.renderWith(<PlayerProfileCard player={noImage} />, documentWith(noImage));
    expect(screen.getByTestId('headshot-default')).toBeTruthy();
  });

  it('without college or draft shows "Drafted" with an empty value and no "College"', async () => {
    // An empty round with the flag off gives an empty draft text, so the label is all that remains
    // of that line.
    const player = makePlayer({ college: '', college_draft_round: '', is_undrafted_free_agent: false });
    await harness.renderWith(<PlayerProfileCard player={player} />, documentWith(player));
    expect(screen.queryByText(/College/)).toBeNull();
    expect(screen.getByText('Drafted ')).toBeTruthy();
  });
});

describe('PlayerStatsTable', () => {
  it.each([
    ['light', 'rgba(0, 0, 0, 0.1)'],
    ['dark', 'rgba(255, 255, 255, 0.2)'],
  ] as const)('draws a line left of every cell but the first (%s)', async (theme, colour) => {
    // The value 2 is passed as a number and looked up as the text "2", which covers the table's
    // conversion to text.
    await harness.renderWith(<PlayerStatsTable headers={['A', 'B', 'C']} values={['1', 2, '3']} />, documentWith(null), { theme });
    for (const [label, value] of [['A', '1'], ['B', '2'], ['C', '3']] as const) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    const cells = screen.getAllByTestId(/^facts-cell-/);
    // Three headers and three values make six cells.
    expect(cells).toHaveLength(6);
    for (const cell of cells) {
      // Header and value cells both end their testID with the column index, so "-0" picks the
      // first column in both lines.
      const first = cell.props.testID.endsWith('-0');
      if (first) expect(cell).not.toHaveStyle({ borderLeftWidth: 1 });
      else expect(cell).toHaveStyle({ borderLeftWidth: 1, borderLeftColor: colour });
    }
  });

  // The two line containers are drawn whatever the number of facts; only their cells depend on the
  // lists.
  it('draws two empty lines for no facts', async () => {
    await harness.renderWith(<PlayerStatsTable headers={[]} values={[]} />, documentWith(null), { theme: 'light' });
    expect(screen.queryAllByTestId(/^facts-cell-/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^facts-line-/)).toHaveLength(2);
  });
});
