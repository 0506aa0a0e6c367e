import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { NewsRecord, PlayerRecord, UpdateRecord } from '@/api/records';
import { KeldraRankings } from '@/rankings/KeldraRankings';
import { updateRankings } from '@/rankings/rankingsReducer';
import { makeScoredProjection, makeSystem } from '@/rankings/testing/fixtures';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { documentWith, makeNews, makePlayer, profileHarness, settle } from '@/testing/profileTestSupport';
import { palette } from '@/shell/theme/palette';
import { updateAppValue } from '@/state/appReducer';
import { shownText, firstText } from '@/testing/shownText';


// Jest lifts this call above the imports, so the feed already sees the replaced setting when it
// loads. The other settings stay real; only the image base is fixed, which lets a test compare a
// complete headshot address.
jest.mock('@/platform/buildSettings', () => ({
  buildSettings: Object.freeze({
    ...jest.requireActual<typeof import('@/platform/buildSettings')>('@/platform/buildSettings').buildSettings,
    IMAGE_API: 'http://127.0.0.1:9/img',
  }),
}));

const harness = profileHarness();
/** Lets the lists' render batches (a timer after each redraw) land inside act. */
async function flushLists() {
  // Waits 100 ms of real time. Under fake timers this promise would not resolve until someone
  // advanced the clock.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

afterEach(async () => {
  // The order matters: pending list batches land while the tree is still mounted, then the tree is
  // unmounted, and only then is the harness stopped. Without the flush, a batch timer could fire
  // outside act, after its test had ended.
  await flushLists();
  cleanup();
  await harness.stopAll();
});

function docOf(players: PlayerRecord[], fields: { news?: NewsRecord[]; updates?: UpdateRecord[]; projections?: unknown[] }) {
  // The directory is keyed by the id as text, so player 7 sits under "7". Two players with the
  // same id would collapse into the later one. `fields` is spread last and can therefore replace
  // the directory too.
  return documentWith(null, { all_players: Object.fromEntries(players.map((p) => [String(p.player_id), p])), ...fields });
}

/**
 * A function, not a stored result, so each use looks the feed up again; it throws when the feed is
 * not on screen.
 */
const newsFeed = () => within(screen.getByTestId('news-feed'));
const updatesFeed = () => within(screen.getByTestId('updates-feed'));

/** Renders the home screen over `doc` and switches to the Updates tab, as a person would. */
async function renderUpdates(doc: unknown) {
  // The first flush lets the opening feed finish its batches before the tab press, the second lets
  // the updates list draw. The returned view gives tests the store.
  const view = await harness.renderWith(<HomeScreen />, doc);
  await flushLists();
  fireEvent.press(screen.getByRole('tab', { name: 'Updates feed' }));
  await flushLists();
  return view;
}

describe('news feed', () => {
  const carver = makePlayer({ player_id: 7, name: 'Deon Carver', fantasy_position: 'WR', team_key: 'KC' });
  // The empty team key leads to "Free Agent" and the null headshot to the default avatar, so this
  // one player covers both fallbacks.
  const free = makePlayer({ player_id: 8, name: 'Rio Banks', fantasy_position: 'RB', team_key: '', images: { usa_today_headshot: null } });

  it('shows one card per item in document order, leaving out items whose player is unknown', async () => {
    // Three cases in one list: a number id that is known, an id absent from the directory, and "7"
    // as text for a player stored with the number 7. The last must still find its player.
    const news = [
      makeNews({ id: 1, player_id: 8, headline: 'Banks signs', date_time: '2025-09-08 13:05:00' }),
      makeNews({ id: 2, player_id: 999, headline: 'Nobody we know' }),
      makeNews({ id: 3, player_id: '7', headline: 'Carver practices', date_time: '2025-09-07 09:00:00' }),
    ];
    await harness.renderWith(<HomeScreen />, docOf([carver, free], { news }));
    const cards = newsFeed().getAllByTestId('news-card');
    // A card's buttons come in drawing order: header, news content, analysis button. Index 1 is
    // therefore the content, whose first text is the headline.
    expect(cards.map((card) => firstText(within(card).getAllByRole('button')[1]!))).toEqual(['Banks signs', 'Carver practices']);
    expect(newsFeed().queryByText('Nobody we know')).toBeNull();
    // A free agent without a headshot: the default avatar and "RB-Free Agent".
    expect(within(cards[0]!).getByText('RB-Free Agent')).toBeTruthy();
    expect(within(cards[0]!).getByTestId('news-headshot-default')).toBeTruthy();
    expect(within(cards[1]!).getByText('WR-KC')).toBeTruthy();
    expect(JSON.stringify(within(cards[1]!).getByTestId('news-headshot-remote').props.source)).toContain(
      '"uri":"http://127.0.0.1:9/img/images/app-square-sm/carver.png"',
    );
  });

  // The offset row shows the conversion: 22:30 at -04:00 is 02:30 UTC on the next day, hence "Sep
  // 9" and "2:30am". That row holds only when the tests run in UTC.
  it.each([
    ['a local time text', '2025-09-08 13:05:00', 'Sep 8', '1:05pm'],
    ['a time with an offset, read as that moment', '2025-09-08T22:30:00-04:00', 'Sep 9', '2:30am'],
    ['a morning time', '2025-12-01 09:07:00', 'Dec 1', '9:07am'],
  ])('dates %s in local time (UTC here)', async (_case, dateTime, date, time) => {
    await harness.renderWith(<HomeScreen />, docOf([carver], { news: [makeNews({ player_id: 7, date_time: dateTime })] }));
    const card = newsFeed().getByTestId('news-card');
    expect(within(card).getByText(date)).toBeTruthy();
    expect(within(card).getByText(time)).toBeTruthy();
  });

  it('shows the empty card when every item names a player who is not in the directory', async () => {
    // The news list is not empty here; both items are dropped because the directory holds only
    // player 7. The empty card thus depends on the cards left, not on the items sent.
    await harness.renderWith(<HomeScreen />, docOf([carver], { news: [makeNews({ player_id: 1 }), makeNews({ player_id: '2' })] }));
    expect(newsFeed().getByText('No New Player News to Report')).toBeTruthy();
    expect(newsFeed().queryByTestId('news-card')).toBeNull();
  });

  it('unfolds the analysis from the content or the button, one card at a time', async () => {
    // Both items name the same player, so only the headline and analysis tell the cards apart, and
    // the unfolded state has to belong to the card, not to the player.
    const news = [makeNews({ id: 1, player_id: 7, headline: 'One', analysis: 'Analysis one' }), makeNews({ id: 2, player_id: 7, headline: 'Two', analysis: 'Analysis two' })];
    await harness.renderWith(<HomeScreen />, docOf([carver], { news }));
    const [first, second] = newsFeed().getAllByTestId('news-card');
    expect(newsFeed().queryByText('Analysis one')).toBeNull();
    fireEvent.press(within(first!).getByRole('button', { name: /^One/ }));
    expect(newsFeed().getByText('Analysis one')).toBeTruthy();
    expect(within(first!).getByRole('button', { name: 'Hide Analysis' })).toBeTruthy();
    expect(within(second!).getByRole('button', { name: 'Show Analysis' })).toBeTruthy();
    expect(newsFeed().queryByText('Analysis two')).toBeNull();
    // The card was opened from its content and is closed from its button, which shows that both
    // presses flip the same state.
    fireEvent.press(within(first!).getByRole('button', { name: 'Hide Analysis' }));
    expect(newsFeed().queryByText('Analysis one')).toBeNull();
    fireEvent.press(within(second!).getByRole('button', { name: 'Show Analysis' }));
    expect(newsFeed().getByText('Analysis two')).toBeTruthy();
  });

  it('redraws the cards it shows when the theme changes, keeping what each card has unfolded', async () => {
    const news = [makeNews({ id: 1, player_id: 7, headline: 'One', analysis: 'Analysis one' }), makeNews({ id: 2, player_id: 7, headline: 'Two' })];
    const { store } = await harness.renderWith(<HomeScreen />, docOf([carver], { news }));
    await flushLists();
    // Reads the colour of the first text inside each analysis button, anew on each call. The
    // pattern matches both "Show Analysis" and "Hide Analysis", so a button is found whether its
    // card is folded or not.
    const iconColours = () =>
      newsFeed()
        .getAllByRole('button', { name: /Analysis$/ })
        .map((button) => StyleSheet.flatten(button.findAllByType(Text)[0]!.props.style).color);
    expect(iconColours()).toEqual([palette.darkGray, palette.darkGray]);
    fireEvent.press(newsFeed().getByRole('button', { name: /^One/ }));
    await act(async () => {
      store.dispatch(updateAppValue('theme', 'dark'));
    });
    await flushLists();
    expect(iconColours()).toEqual([palette.white, palette.white]);
    // The unfolded flag is local state of the card and starts as false. Had the theme change
    // remounted the card instead of redrawing it, this text would be gone.
    expect(newsFeed().getByText('Analysis one')).toBeTruthy();
  });

  it("opens the player's profile from the card's header and closes it with its close button", async () => {
    await harness.renderWith(<HomeScreen />, docOf([carver], { news: [makeNews({ player_id: 7 })] }));
    // A news card mounts its modal only while open, so no close button exists before the press,
    // and none may remain after closing.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.press(newsFeed().getByRole('button', { name: /^Deon Carver/ }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});

describe('updates feed', () => {
  const qb = makePlayer({ player_id: 1, name: 'Quin Abbot', fantasy_position: 'QB', team_key: 'KC', teamobj: { key: 'KC' } });
  const loneQb = makePlayer({ player_id: 2, name: 'Lonny Vale', fantasy_position: 'QB', team_key: '', teamobj: undefined });
  const wr = makePlayer({ player_id: 3, name: 'Wes Rowe', fantasy_position: 'WR', team_key: 'DEN', teamobj: { key: 'DEN' } });
  const kicker = makePlayer({ player_id: 4, name: 'Kip Boot', fantasy_position: 'K', team_key: 'KC', teamobj: { key: 'KC' } });
  // Has a projection below, so it is the missing name that keeps this player out of the lines, not
  // a missing projection. The kicker is the opposite case: named, but without a projection.
  const nameless = makePlayer({ player_id: 5, name: '', fantasy_position: 'WR' });
  const players = [qb, loneQb, wr, kicker, nameless];
  const projections = [
    makeScoredProjection(1, 1, 20, { fantasy_position: 'QB' }),
    makeScoredProjection(2, 1, 18, { fantasy_position: 'QB' }),
    makeScoredProjection(3, 1, 12),
    makeScoredProjection(5, 1, 10),
  ];
  // Months count from zero in `Date.UTC`, so 8 is September: 8 September 2025, 13:05 UTC. The
  // division turns milliseconds into the seconds that the feed multiplies back.
  const ts = Date.UTC(2025, 8, 8, 13, 5) / 1000;
  const projectionsUpdate = (data: string | null, extra: Partial<UpdateRecord> = {}): UpdateRecord => ({
    id: 1,
    type: 'projections',
    created_at_timestamp: ts,
    message: 'Week 2 projections updated',
    data,
    ...extra,
  });

  /** Names of the player lines of the feed, with the arrow each starts with ("" for none). */
  const lines = () =>
    updatesFeed()
      .queryAllByTestId('update-player-line')
      .map((line) => {
        const arrow = within(line).queryByLabelText(/^(Rising|Falling|Unchanged)$/);
        // Cuts the detail off the pressed text: "Quin Abbot (QB - KC)" becomes "Quin Abbot". An
        // arrow adds its label in front, giving "Rising Quin Abbot".
        return `${arrow ? `${String(arrow.props.accessibilityLabel)} ` : ''}${shownText(within(line).getByRole('button')).split(' (')[0]}`;
      });

  it('shows the empty card for an empty list', async () => {
    await renderUpdates(docOf(players, { updates: [] }));
    expect(updatesFeed().getByText('No New Updates to Report')).toBeTruthy();
  });

  it('lists the ranked players of a rankings update, kickers and the nameless left out, "(QB)" without a team object', async () => {
    // Of the six ids, 1, "2" and 3 survive, in that order. The kicker 4 has no ranking row, 999 is
    // not in the directory, and 5 has no name.
    const data = JSON.stringify([1, 4, 999, '2', 5, 3]);
    const { store } = await renderUpdates(docOf(players, { projections, updates: [projectionsUpdate(data)] }));
    // Guards the premise: without an engine the kicker would be listed too, and the lines would
    // have no arrows.
    expect(store.getState().rankings.rankings).not.toBeNull();
    const card = updatesFeed().getByTestId('update-card');
    expect(within(card).getByText('Rankings Updated')).toBeTruthy();
    expect(within(card).getByText('Sep 8')).toBeTruthy();
    expect(within(card).getByText('1:05pm')).toBeTruthy();
    expect(within(card).getByText('Week 2 projections updated')).toBeTruthy();
    expect(lines()).toEqual(['Unchanged Quin Abbot', 'Unchanged Lonny Vale', 'Unchanged Wes Rowe']);
    expect(within(card).getByText('(QB - KC)')).toBeTruthy();
    expect(within(card).getByText('(QB)')).toBeTruthy();
  });

  it('starts each line with the arrow of its trend: rising, falling, unchanged', async () => {
    const data = JSON.stringify([1, 2, 3]);
    const { store } = await renderUpdates(docOf(players, { projections, updates: [projectionsUpdate(data)] }));
    // Player 1 moves from 15 to 20 and rises, player 2 moves from 25 to 18 and falls, and player 3
    // has no earlier projection and stays unchanged.
    const engine = new KeldraRankings(makeSystem());
    for (const p of projections) engine.addProjection(p);
    engine.addPreviousProjection({ ...makeScoredProjection(1, 1, 15, { fantasy_position: 'QB' }), age: 3600 });
    engine.addPreviousProjection({ ...makeScoredProjection(2, 1, 25, { fantasy_position: 'QB' }), age: 3600 });
    // Must run before the dispatch: the feed reads the trends when it receives the new engine
    // object, and later changes inside that object would not rebuild its cards.
    engine.calculate();
    act(() => {
      store.dispatch(updateRankings(engine));
    });
    await flushLists();
    expect(lines()).toEqual(['Rising Quin Abbot', 'Falling Lonny Vale', 'Unchanged Wes Rowe']);
  });

  it('without an engine every named player has a line without an arrow', async () => {
    const data = JSON.stringify([4, 1]);
    const { store } = await renderUpdates(docOf(players, { projections: undefined, updates: [projectionsUpdate(data)] }));
    expect(store.getState().rankings.rankings).toBeNull();
    // With no engine there is no ranking filter, so the kicker appears, and the lines keep the
    // order of the ids, 4 before 1.
    expect(lines()).toEqual(['Kip Boot', 'Quin Abbot']);
    expect(updatesFeed().getByText('(K - KC)')).toBeTruthy();
  });

  // Each of these values must yield no ids and raise no error. The player list is then empty, and
  // the card's body is still drawn because the message is there.
  it.each([
    ['not JSON', '[1, 3, oops'],
    ['JSON but not a list', '{"1": true}'],
    ['empty', ''],
    ['absent', null],
  ])('a rankings update whose data is %s shows its card without a list', async (_case, data) => {
    await renderUpdates(docOf(players, { projections, updates: [projectionsUpdate(data)] }));
    expect(updatesFeed().getByText('Rankings Updated')).toBeTruthy();
    expect(updatesFeed().getByText('Week 2 projections updated')).toBeTruthy();
    expect(lines()).toEqual([]);
  });

  it('other types: the type as headline, the message below; an empty type shows only the time and the message', async () => {
    // The second update sends its time as text, one hour after the first, so it must read as
    // 2:05pm.
    const updates: UpdateRecord[] = [
      { id: 2, type: 'Injury Report', created_at_timestamp: ts, message: 'Reports are in.', data: null },
      { id: 3, type: '', created_at_timestamp: String(ts + 3600), message: 'Only a message', data: null },
    ];
    await renderUpdates(docOf(players, { updates }));
    const [first, second] = updatesFeed().getAllByTestId('update-card');
    expect(within(first!).getByText('Injury Report')).toBeTruthy();
    expect(within(first!).getByText('Reports are in.')).toBeTruthy();
    // The pattern matches each text of at least one character, so the exact list also proves that
    // an empty type leaves no headline behind.
    expect(within(second!).getAllByText(/./).map((t) => t.props.children)).toEqual(['Sep 8', '2:05pm', 'Only a message']);
  });

  it('a player line opens the profile, which closes again', async () => {
    await renderUpdates(docOf(players, { projections, updates: [projectionsUpdate('[3]')] }));
    // The line's button text starts with the player's name, which is enough to pick it out. The
    // modal opened here belongs to the feed, so its close button is looked up on the whole screen.
    fireEvent.press(updatesFeed().getByRole('button', { name: /^Wes Rowe/ }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
