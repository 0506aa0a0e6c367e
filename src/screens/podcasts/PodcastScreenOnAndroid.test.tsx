/*
 * Checks which address an episode opens on Android, by putting the Android version of episodeUrl
 * in place of the one Jest would load and pressing rows of the real podcast stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { contentStore, makeEpisode, renderStack, startContentServer } from '@/testing/contentHarness';
import { PodcastStack } from '@/screens/podcasts/PodcastStack';
import { makeDocument } from '@/testing/documents';

jest.setTimeout(60000);

// The address Android picks (Jest runs the iOS files).
jest.mock('@/screens/podcasts/episodeUrl', () => jest.requireActual('@/screens/podcasts/episodeUrl.android'));

test('on Android an episode opens its Spotify address; one with only an Apple address does nothing', async () => {
  const server = await startContentServer();
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  try {
    server.state.document = makeDocument({
      episodes: [
        makeEpisode({ ID: 1, post_title: 'Apple only', spotify_url: null }),
        makeEpisode({ ID: 2, post_title: 'Spotify only', apple_url: null, spotify_url: 'https://podcasts.example/spotify/2' }),
      ],
    });
    const { store } = await contentStore(server.url);
    await renderStack(PodcastStack, store);
    // The row that should do nothing is pressed first, so the single call awaited below, with the
    // Spotify address, also shows that this press opened nothing.
    fireEvent.press(screen.getByText('Apple only'));
    fireEvent.press(screen.getByText('Spotify only'));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened).toHaveBeenCalledWith('https://podcasts.example/spotify/2');
  } finally {
    // In a finally block so that a failed expectation still restores Linking and closes the
    // server.
    opened.mockRestore();
    await server.close();
  }
});
