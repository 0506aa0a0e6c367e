/*
 * Shows the player's next game by taking the document from the store, looking up the game under
 * the player's team key and handing both to matchupValues. All formatting and all missing-value
 * cases are settled there, so the layout is the same with or without a game.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PlayerRecord } from '@/api/records';
import { getGame, teamKeyOf } from '@/api/readers';
import { matchupValues } from '@/shell/matchupValues';
import { selectDocument } from '@/state/apiReducer';
import { ProfilePanel, StatColumn, StatLine } from '@/shell/widgets/profile/ProfilePanel';
import { useTheme } from '@/shell/theme/useTheme';
import { useAppSelector } from '@/state/hooks';

/** "Next Matchup": when and whom the player's team plays, the lines and the weather. */
export function PlayerProfileMatchup({ player }: { player: PlayerRecord }) {
  const theme = useTheme();
  const data = useAppSelector(selectDocument);
  // The lookup result needs no check here: matchupValues accepts null and answers with "-" texts.
  const values = matchupValues(player, getGame(data, teamKeyOf(player)));
  // The weather label joins its two parts without a space, so the suffix must bring its own
  // separator: "Sunny" and " - 46°F with 10 mph wind".
  return (
    <ProfilePanel title="Next Matchup">
      <Text style={theme.styles.smallStat}>{values.dateLine}</Text>
      <StatLine>
        <StatColumn label="OPP" value={values.opponent} />
        <StatColumn label="OPRK" value={values.opponentRank} />
        <StatColumn label="OVR/UNDR" value={values.total} />
        <StatColumn label="Line" value={values.line} />
      </StatLine>
      <View style={styles.weather} accessible accessibilityLabel={`Weather: ${values.weather}${values.weatherSuffix}`}>
        <Text style={theme.styles.largeLabel}>Weather</Text>
        <Text style={theme.styles.smallStat}>
          {values.weather}
          {values.weatherSuffix}
        </Text>
      </View>
    </ProfilePanel>
  );
}

const styles = StyleSheet.create({
  weather: { marginTop: 10, alignItems: 'center' },
});
