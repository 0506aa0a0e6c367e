/*
 * Checks the clips and news panels of the profile by rendering them and pressing what they show.
 * Clips are read from the document, so those tests place them under the player's id; news items
 * are passed straight in as a prop, so those tests need no player in the document. Opening a link
 * is observed through a spy on Linking, and the clock is fixed just for the test that words a
 * clip's age.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setClockForTests } from '@/platform/clock';
import { PlayerProfileClips } from '@/shell/widgets/profile/PlayerProfileClips';
import { PlayerProfileNews } from '@/shell/widgets/profile/PlayerProfileNews';
import { documentWith, makeClip, makeNews, makePlayer, profileHarness, settle } from '@/testing/profileTestSupport';

// Hoisted above the imports by Jest, so the video base is already replaced when the clips panel
// loads; the link expected below begins with it.
jest.mock('@/platform/buildSettings', () => ({
  buildSettings: Object.freeze({
    ...jest.requireActual<typeof import('@/platform/buildSettings')>('@/platform/buildSettings').buildSettings, IMAGE_API: 'http://127.0.0.1:9/img', VIDEO_WATCH_URL: 'http://127.0.0.1:9/watch' }),
}));

const harness = profileHarness();
afterEach(() => harness.stopAll());

/**
 * Starts as a no-op because the hook below runs after each test, including those that never set
 * the clock.
 */
let restoreClock: () => void = () => {};
afterEach(() => restoreClock());

describe('clips', () => {
  // The id must match the key 7 under pod_tags in the documents below, or the panel would find no
  // clips.
  const player = makePlayer({ player_id: 7 });

  it('pressing a clip opens its video at the segment: "v" then "t" with the seconds and "s"', async () => {
    // The spy stands in for the real openURL, so the press opens nothing and the address can be
    // read from the call.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const clips = [makeClip({ id: 1, title: 'Waiver targets' }), makeClip({ id: 2, youtube_id: 'x_Y-9', timestamp: 754, title: 'Buy low' })];
    await harness.renderWith(<PlayerProfileClips player={player} />, documentWith(player, { pod_tags: { 7: clips } }));
    await settle();
    // each link is named by what it shows: the age, then the title
    expect(screen.getAllByRole('link').map((l) => within(l).queryAllByText(/^(Waiver targets|Buy low)$/).map((t) => t.props.children))).toEqual([['Waiver targets'], ['Buy low']]);
    // The link's name is its age followed by its title, hence the match at the end. This clip's
    // timestamp of 754 becomes "t=754s" in the address.
    fireEvent.press(screen.getByRole('link', { name: /Buy low$/ }));
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:9/watch?v=x_Y-9&t=754s');
    open.mockRestore();
  });

  it('shows the age of the clip in words over its title', async () => {
    // Months count from zero, so 8 is September: noon on the 4th is three days after the clip's
    // airing at noon on the 1st.
    restoreClock = setClockForTests(() => new Date(2025, 8, 4, 12, 0).getTime());
    const clip = makeClip({ aired: '2025-09-01 12:00:00', youtube_thumbnail_hd: 'http://127.0.0.1:9/t.jpg' });
    await harness.renderWith(<PlayerProfileClips player={player} />, documentWith(player, { pod_tags: { 7: [clip] } }));
    await settle();
    const entry = screen.getByRole('link', { name: /Sleepers for week 2$/ });
    expect(within(entry).getByText('3 days ago')).toBeTruthy();
    expect(within(entry).getByText('Sleepers for week 2')).toBeTruthy();
  });
});

describe('news', () => {
  const items = [
    makeNews({ id: 1, headline: 'First', analysis: 'First analysis', date_time: '2025-09-08 13:05:00' }),
    makeNews({ id: 2, headline: 'Second', analysis: 'Second analysis', date_time: '2025-09-09 09:30:00' }),
  ];

  it('dates each item as "MMM D at h:mma", afternoon in "pm" without a leading zero', async () => {
    await harness.renderWith(<PlayerProfileNews player={makePlayer()} playerNews={items} />, documentWith(null));
    expect(screen.getByText('Sep 8 at 1:05pm')).toBeTruthy();
    expect(screen.getByText('Sep 9 at 9:30am')).toBeTruthy();
    // Neither item sets this text, so both carry the one makeNews supplies and it appears twice.
    expect(screen.getAllByText('He was a full participant on Wednesday.')).toHaveLength(2);
  });

  it('opens and closes one analysis at a time, from the button or the block', async () => {
    await harness.renderWith(<PlayerProfileNews player={makePlayer()} playerNews={items} />, documentWith(null));
    expect(screen.queryByText('First analysis')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Show Analysis' })).toHaveLength(2);

    // Opening the second item turns its button to "Hide Analysis" and leaves the first item's
    // button as it was.
    fireEvent.press(screen.getAllByRole('button', { name: 'Show Analysis' })[1]!);
    expect(screen.getByText('Second analysis')).toBeTruthy();
    expect(screen.queryByText('First analysis')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Show Analysis' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Hide Analysis' })).toHaveLength(1);

    fireEvent.press(screen.getByText('First'));
    expect(screen.getByText('First analysis')).toBeTruthy();
    // Each item keeps its own open state. Had opening the first closed the second, this press
    // would open the second again and the next expectation would fail.
    fireEvent.press(screen.getByText('Second'));
    expect(screen.queryByText('Second analysis')).toBeNull();
    expect(screen.getByText('First analysis')).toBeTruthy();
  });

  it('draws nothing for no items', async () => {
    await harness.renderWith(<PlayerProfileNews player={makePlayer()} playerNews={[]} />, documentWith(null));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
