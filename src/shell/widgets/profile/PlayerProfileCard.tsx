import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NumberOrText, PlayerRecord } from '@/api/records';
import { headshotFile, readText } from '@/api/readers';
import { buildSettings } from '@/platform/buildSettings';
import { draftText, factsTable, infoLine } from '@/shell/widgets/profile/profileCardTexts';
import { PlayerMarksBar } from '@/shell/widgets/PlayerMarks';
import { images, remotePictureCache } from '@/shell/images';
import { useTheme } from '@/shell/theme/useTheme';
import { fontFamilies } from '@/shell/fonts';

const HEADSHOT_SIZE = 94;

/** The large headshot, or the default avatar while it loads, when it fails and when there is none. */
function Headshot({ player }: { player: PlayerRecord }) {
  // Only the directory's own headshot field counts here, not a projection's `headshot`.
  const file = headshotFile({ images: player.images });
  const [failed, setFailed] = useState(false);
  const remote = file !== null && !failed ? { uri: `${buildSettings.IMAGE_API}/images/app-square-lg/${file}` } : null;
  return (
    <Image
      source={remote ?? images.defaultAvatar}
      placeholder={images.defaultAvatar}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy={remotePictureCache}
      onError={() => setFailed(true)}
      style={styles.headshot}
      accessibilityLabel={`${readText(player.name)} headshot`}
      testID={remote ? 'headshot-remote' : 'headshot-default'}
    />
  );
}

/** Props of the facts table. */
export type PlayerStatsTableProps = {
  headers: readonly string[];
  /** Same length as `headers`. */
  values: readonly (string | number)[];
};

/** Labels over values in equal cells, with thin lines between the columns. */
export function PlayerStatsTable({ headers, values }: PlayerStatsTableProps) {
  const { styles: themed, colors } = useTheme();
  return (
    <View accessibilityLabel="Player facts">
      <View style={styles.tableLine} testID="facts-line-headers">
        {headers.map((header, i) => (
          <View key={`h${i}`} style={[styles.cell, i > 0 && themed.statCell]} testID={`facts-cell-header-${i}`}>
            <Text style={[styles.tableHeader, { color: colors.accent }]} numberOfLines={1} ellipsizeMode="clip">
              {header}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.tableLine} testID="facts-line-values">
        {values.map((value, i) => (
          <View key={`v${i}`} style={[styles.cell, i > 0 && themed.statCell]} testID={`facts-cell-value-${i}`}>
            <Text style={themed.smallStat} numberOfLines={1}>
              {String(value)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** Props of the card. */
export type PlayerProfileCardProps = {
  player: PlayerRecord;
  /** The player's id, for his marks; the record's own when absent. */
  playerId?: NumberOrText | null;
  /** Sets or clears marks of the player; when given, the card shows his five marks. */
  updateFlags?: (playerId: NumberOrText, flags: Record<string, boolean>) => void;
};

/** The block above the profile's tabs: headshot, name, info and draft lines, the facts and the marks. */
export function PlayerProfileCard({ player, playerId, updateFlags }: PlayerProfileCardProps) {
  const theme = useTheme();
  const college = readText(player.college);
  const facts = factsTable(player);
  const markId = playerId ?? player.player_id;
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Headshot player={player} />
        <View style={styles.texts}>
          <Text
            style={[theme.base.displayTitle, styles.name, { color: theme.colors.heading }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            accessibilityRole="header"
          >
            {readText(player.name)}
          </Text>
          <Text style={theme.styles.paragraph} numberOfLines={1} ellipsizeMode="tail">
            {infoLine(player)}
          </Text>
          {college !== '' ? (
            <Text style={theme.styles.paragraph}>
              <Text style={[theme.styles.largeLabel, styles.label]}>College </Text>
              {college}
            </Text>
          ) : null}
          <Text style={theme.styles.paragraph}>
            <Text style={[theme.styles.largeLabel, styles.label]}>Drafted </Text>
            {draftText(player)}
          </Text>
        </View>
      </View>
      <View style={styles.facts}>
        <PlayerStatsTable headers={facts.headers} values={facts.values} />
      </View>
      {updateFlags !== undefined && markId !== undefined && markId !== null ? (
        <PlayerMarksBar playerId={markId} onChange={updateFlags} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 10, paddingHorizontal: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  headshot: { width: HEADSHOT_SIZE, height: HEADSHOT_SIZE, borderRadius: HEADSHOT_SIZE / 2 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 28 },
  label: { fontSize: 12 },
  facts: { marginTop: 8 },
  tableLine: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 2, paddingVertical: 2, overflow: 'hidden' },
  tableHeader: { fontFamily: fontFamilies.semiBold, fontSize: 11 },
});
