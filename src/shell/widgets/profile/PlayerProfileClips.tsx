import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ClipRecord, PlayerRecord } from '@/api/records';
import { getClips, readText } from '@/api/readers';
import { openLink } from '@/platform/linkOpener';
import { clipWatchUrl } from '@/shell/widgets/profile/clipWatchUrl';
import { relativeAge } from '@/shell/dates';
import { selectDocument } from '@/state/apiReducer';
import { fontFamilies } from '@/shell/fonts';
import { remotePictureCache } from '@/shell/images';
import { useTheme } from '@/shell/theme/useTheme';
import { useAppSelector } from '@/state/hooks';

function ClipEntry({ clip }: { clip: ClipRecord }) {
  const theme = useTheme();
  const title = readText(clip.title);
  const thumbnail = readText(clip.youtube_thumbnail_hd);
  return (
    <Pressable
      accessibilityRole="link"
      // Named by what it shows (age and title): a label of its own would differ from it.
      onPress={() => void openLink(clipWatchUrl(clip))}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Image source={thumbnail !== '' ? { uri: thumbnail } : null} style={styles.thumbnail} contentFit="cover" cachePolicy={remotePictureCache} />
      <View style={styles.texts}>
        <Text style={theme.styles.paragraph}>{relativeAge(clip.aired)}</Text>
        <Text style={[theme.styles.heading6, styles.title]}>{title}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The player's video clips in the order sent; each opens its video at the segment. A player
 * has a handful at most, so a plain scroll area serves and no list virtualisation is needed.
 */
export function PlayerProfileClips({ player }: { player: PlayerRecord }) {
  const data = useAppSelector(selectDocument);
  const clips = getClips(data, player.player_id);
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {clips.map((clip, index) => (
        <ClipEntry key={`${readText(clip.id)}:${index}`} clip={clip} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  pressed: { opacity: 0.6 },
  thumbnail: { width: 160, height: 90 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: fontFamilies.bold, marginTop: 4 },
});
