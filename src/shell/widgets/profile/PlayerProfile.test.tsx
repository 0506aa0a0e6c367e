/*
 * Checks the profile on small handmade documents: which tabs a player gets, what they hold, the
 * notice for a player without data, and opening and closing through the modal. The player under
 * test has id 7 throughout, and the documents vary only the fields a case is about. The harness
 * supplies the store and the theme for each render and is stopped after each test. The modal is
 * tested through a small caller component, because visibility and id belong to the caller and not
 * to the modal.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { NumberOrText } from '@/api/records';
import { PlayerProfile } from '@/shell/widgets/profile/PlayerProfile';
import { PlayerProfileModal } from '@/shell/widgets/PlayerProfileModal';
import {
  documentWith,
  makeClip,
  makeNews,
  makePlayer,
  makeSeason,
  profileHarness,
  settle,
} from '@/testing/profileTestSupport';
import { waitForState } from '@/testing/startTestStore';

const harness = profileHarness();
afterEach(() => harness.stopAll());

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
/**
 * `getByRole` throws unless exactly one tab matches, so each use also checks that a single tab is
 * selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string;

describe('tabs', () => {
  const player = makePlayer({ player_id: 7 });
  // Each row holds a title, the id the profile is opened with, extra document fields and the
  // expected tabs. Clips depends on the player's key in `pod_tags` being present, so an empty list
  // still gives the tab. News needs an item whose id equals the opening id in type as well: 7 and
  // "7" do not match, in either direction.
  it.each<[string, NumberOrText, Record<string, unknown>, string[]]>([
    ['neither clips nor news', 7, {}, ['Projections', 'Stats']],
    ['a pod_tags key with an empty list', 7, { pod_tags: { 7: [] } }, ['Projections', 'Stats', 'Clips']],
    ['clips and news', 7, { pod_tags: { 7: [makeClip()] }, news: [makeNews({ player_id: 7 })] }, ['Projections', 'Stats', 'Clips', 'News']],
    ['news holding the id as text, opened with a number', 7, { news: [makeNews({ player_id: '7' })] }, ['Projections', 'Stats']],
    ['news holding the id as a number, opened with text', '7', { news: [makeNews({ player_id: 7 })] }, ['Projections', 'Stats']],
    ['news of another player only', 7, { news: [makeNews({ player_id: 8 })] }, ['Projections', 'Stats']],
  ])('%s', async (_name, openedWith, fields, expected) => {
    await harness.renderWith(<PlayerProfile playerId={openedWith} onCloseButtonPress={() => {}} />, documentWith(player, fields));
    expect(await screen.findByText('Deon Carver')).toBeTruthy();
    expect(tabNames()).toEqual(expected);
    expect(selectedTab()).toBe('Projections');
  });

  it('keeps its tabs when a document with news arrives while it is open', async () => {
    const { store } = await harness.renderWith(<PlayerProfile playerId={7} onCloseButtonPress={() => {}} />, documentWith(player));
    expect(await screen.findByText('Deon Carver')).toBeTruthy();
    // Kept so that the wait below can recognise the engine built from the second document.
    const engine = store.getState().rankings.rankings;
    // `act` covers both the dispatch and the wait, so the redraws they cause are done before the
    // tabs are read.
    await act(async () => {
      store.dispatch({ type: 'DATA_SUCCESS', response: documentWith(player, { news: [makeNews()], pod_tags: { 7: [] } }) });
      await waitForState(store, (s) => s.rankings.rankings !== engine);
    });
    // Proves that the new document did arrive; without this, unchanged tabs could just mean that
    // nothing had happened. The tabs are those found at opening, although this document has both
    // news and a clips key for the player.
    expect(store.getState().api.data?.news).toHaveLength(1);
    expect(tabNames()).toEqual(['Projections', 'Stats']);
  });

  it('the Clips tab of an empty list holds no entries', async () => {
    await harness.renderWith(<PlayerProfile playerId={7} onCloseButtonPress={() => {}} />, documentWith(player, { pod_tags: { 7: [] } }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Clips' }));
    await settle();
    expect(selectedTab()).toBe('Clips');
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('the Stats tab shows the season held as text, then the year before', async () => {
    // The season is given as the text "2025", and the second table must be the year before, 2024.
    // The games played differ, 2 and 16, so a table filled from the wrong year would be caught.
    const stats = { 7: { 2025: makeSeason({ played: 2 }), 2024: makeSeason({ played: 16 }) } };
    await harness.renderWith(
      <PlayerProfile playerId={7} onCloseButtonPress={() => {}} />,
      documentWith(player, { season: '2025', player_stats: stats }),
    );
    fireEvent.press(await screen.findByRole('tab', { name: 'Stats' }));
    // The matches come in the order they are drawn, so the comparison also checks that the current
    // season stands first.
    const titles = screen.getAllByText(/ Stats \/ Game$/).map((t) => t.props.children as string);
    expect(titles).toEqual(['2025 Stats / Game', '2024 Stats / Game']);
    expect(within(screen.getByLabelText('2025 Stats / Game')).getByLabelText('GMS: 2')).toBeTruthy();
    expect(within(screen.getByLabelText('2024 Stats / Game')).getByLabelText('GMS: 16')).toBeTruthy();
  });
});

describe('missing player', () => {
  // Three forms of missing data lead to the same notice: no record under the id, a record that is
  // an empty object, and no `all_players` at all.
  it.each<[string, unknown]>([
    ['an id without a record', documentWith(makePlayer({ player_id: 8 }))],
    ['an entry without fields', documentWith(null, { all_players: { 7: {} } })],
    ['a document without all_players (as after sign-out)', { news: [], updates: [], faq: [] }],
  ])('%s shows the notice, and its close button calls the caller', async (_name, doc) => {
    const onClose = jest.fn();
    await harness.renderWith(<PlayerProfile playerId={7} onCloseButtonPress={onClose} />, doc);
    expect(await screen.findByText('No Player Data')).toBeTruthy();
    expect(screen.getByText("It looks like we don't have any profile data for this player.")).toBeTruthy();
    // The notice replaces the whole profile, so not even the tabs that need no clips or news may
    // be drawn.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/** A caller as the tables and feeds are: a flag and an id, both cleared on close. */
function Caller() {
  // Flag and id share one state value, so they change in the same render and the modal is never
  // visible with the id already cleared.
  const [shown, setShown] = useState<{ visible: boolean; id: NumberOrText | null }>({ visible: false, id: null });
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Open Deon Carver" onPress={() => setShown({ visible: true, id: 7 })}>
        <Text>Open Deon Carver</Text>
      </Pressable>
      <PlayerProfileModal playerId={shown.id} visible={shown.visible} onClose={() => setShown({ visible: false, id: null })} />
    </>
  );
}

describe('the modal', () => {
  const doc = documentWith(makePlayer(), { news: [makeNews()] });

  it('opens from a button and closes with the close button', async () => {
    await harness.renderWith(<Caller />, doc);
    // The modal is mounted but closed here, and its content must not exist yet.
    expect(screen.queryByText('Deon Carver')).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Open Deon Carver' }));
    expect(await screen.findByText('Deon Carver')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Checked without waiting: the content is removed in the render that follows the press, not at
    // the end of a closing animation.
    expect(screen.queryByText('Deon Carver')).toBeNull();
  });

  // Leaves the profile on News before closing. Finding Projections selected afterwards shows that
  // the content was mounted anew and kept nothing from the previous opening.
  it("closes on the platform's back request, and reopens on Projections", async () => {
    await harness.renderWith(<Caller />, doc);
    fireEvent.press(await screen.findByRole('button', { name: 'Open Deon Carver' }));
    fireEvent.press(await screen.findByRole('tab', { name: 'News' }));
    expect(selectedTab()).toBe('News');
    // Calls the modal's `onRequestClose`, the handler the platform uses for its back request, so
    // this path runs without the close button.
    fireEvent(screen.getByTestId('player-profile-modal'), 'requestClose');
    expect(screen.queryByText('Deon Carver')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open Deon Carver' }));
    expect(await screen.findByText('Deon Carver')).toBeTruthy();
    expect(selectedTab()).toBe('Projections');
  });
});

it('draws every panel in the dark theme too', async () => {
  const doc = documentWith(makePlayer(), { pod_tags: { 7: [makeClip()] }, news: [makeNews()] });
  await harness.renderWith(<PlayerProfile playerId={7} onCloseButtonPress={() => {}} />, doc, { theme: 'dark' });
  expect(await screen.findByText('Next Matchup')).toBeTruthy();
  // Each press draws another panel in the dark theme. A single `settle` after the last one is
  // enough, since only the News panel is inspected.
  for (const name of ['Stats', 'Clips', 'News']) fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
  expect(selectedTab()).toBe('News');
  expect(screen.getByText('Carver practices in full')).toBeTruthy();
});
