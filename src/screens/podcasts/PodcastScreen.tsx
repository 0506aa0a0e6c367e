/*
 * Draws the podcast list from the data document held in the store. The screen picks one of three
 * views: loading while a fetch runs, a notice when the document has no episode list, otherwise the
 * list itself. A press on a row asks episodeUrl for this platform's address and passes it to
 * openLink. Pulling the list down goes through DataRefreshControl, which makes the screen show its
 * loading view until the data is back.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { EpisodeRecord } from '@/api/records';
import { getEpisodes, hasEpisodes, readText } from '@/api/readers';
import { openLink } from '@/platform/linkOpener';
import { relativeAge } from '@/shell/dates';
import { episodeUrl } from '@/screens/podcasts/episodeUrl';
import { DataRefreshControl } from '@/shell/widgets/DataRefreshControl';
import { fontFamilies } from '@/shell/fonts';
import { ImageWithPlaceholder } from '@/shell/widgets/ImageWithPlaceholder';
import { LoadingScreen } from '@/shell/LoadingScreen';
import { MissingDataNotice } from '@/shell/widgets/MissingDataNotice';
import { useTheme } from '@/shell/theme/useTheme';
import { useAppSelector } from '@/state/hooks';

/** Side of the show's square picture. */
const PICTURE = 90;

/**
 * With memo a row is drawn again only when it gets another episode object or the theme changes,
 * not on each render of the list.
 */
const EpisodeRow = memo(function EpisodeRow({ episode }: { episode: EpisodeRecord }) {
  const theme = useTheme();
  const title = readText(episode.post_title);
  // Without a picture, an empty view of the same 90 by 90 keeps the texts in line with the other
  // rows.
  const image = readText(episode.show_image);
  return (
    <Pressable
      accessibilityRole="button"
      testID="episode-row"
      onPress={() => {
        // Null means no address for this platform, such as an episode with only a Spotify address
        // on iOS, and the press does nothing. episodeUrl checks only for a non-empty string;
        // refusing schemes such as file: is left to openLink.
        const url = episodeUrl(episode);
        if (url !== null) void openLink(url);
      }}
      style={({ pressed }) => [styles.row, theme.styles.textBlockContainer, pressed && styles.pressed]}
    >
      {image !== '' ? <ImageWithPlaceholder source={image} style={styles.picture} /> : <View style={styles.picture} />}
      <View style={styles.texts}>
        <Text style={[theme.styles.paragraph, styles.show]} numberOfLines={1}>
          {readText(episode.show_title)}
        </Text>
        <Text style={[theme.styles.heading6, styles.title]} numberOfLines={3}>
          {title}
        </Text>
        <Text style={[theme.styles.paragraph, styles.age]}>{relativeAge(episode.post_date)}</Text>
      </View>
    </Pressable>
  );
});

/** The latest podcast episodes in the order sent; each opens in the platform's podcast app. */
export function PodcastScreen() {
  const theme = useTheme();
  const loading = useAppSelector((s) => s.api.dataLoading);
  const data = useAppSelector((s) => s.api.data);
  // Loading is tested before the data, so a first fetch does not flash the missing-data notice.
  if (loading) return <LoadingScreen />;
  // An empty list passes this test and gives an empty screen; only an absent one gives the notice.
  if (!hasEpisodes(data)) return <MissingDataNotice what="The podcasts" />;
  // The index in the key keeps rows apart when episodes share an ID: two with ID 7 at the top
  // become "7:0" and "7:1".
  return (
    <FlatList
      testID="episodes"
      style={theme.styles.screenContainer}
      data={getEpisodes(data)}
      keyExtractor={(episode, index) => `${readText(episode.ID)}:${index}`}
      renderItem={({ item }) => <EpisodeRow episode={item} />}
      refreshControl={<DataRefreshControl />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  pressed: { opacity: 0.6 },
  picture: { width: PICTURE, height: PICTURE },
  texts: { flex: 1, marginLeft: 12 },
  show: { fontSize: 12, lineHeight: 16 },
  title: { fontFamily: fontFamilies.bold, marginTop: 2 },
  age: { fontSize: 12, lineHeight: 16, marginTop: 4 },
});
