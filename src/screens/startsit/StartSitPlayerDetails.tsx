import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { GameRecord } from '@/api/records';
import type { AnalystRanks } from '@/rankings/KeldraRankings';
import { expertValues, startSitMatchup, type PlayerRanking } from '@/screens/startsit/startSitDetails';
import { useTheme } from '@/shell/theme/useTheme';

/** Props of a card's details panel. */
export type StartSitPlayerDetailsProps = {
  playerRanking: PlayerRanking | null;
  analystRanks: AnalystRanks | 0 | null;
  /** The winner's card draws its texts in the winner's styles. */
  winner: boolean;
  nextMatchup: GameRecord | null;
  /** The player's team has no game this week. */
  onBye?: boolean;
  /**
   * The slot; above 0 the rows get the divider style.
   */
  index: number;
};

type RowProps = {
  label: string;
  /** One line, or the weather's two (the second left out when empty). */
  lines: readonly string[];
  styles: { label: StyleProp<TextStyle>; value: StyleProp<TextStyle>; second: StyleProp<TextStyle> };
};

/** A label over its value; read out as one phrase ("Rank: 3"). */
function DetailRow({ label, lines, styles: rowStyles }: RowProps) {
  const shown = lines.filter((line, i) => i === 0 || line !== '');
  // An empty line keeps its height, so the row beside it on the other card lines up.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${shown.join(', ')}`}>
      <Text style={rowStyles.label} numberOfLines={1}>
        {label}
      </Text>
      {lines.map((line, i) => (
        <Text key={i} style={i === 0 ? rowStyles.value : rowStyles.second} numberOfLines={1}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** The two titled sections under a results card: the ranks and points, then the next game's figures. */
export function StartSitPlayerDetails({ playerRanking, analystRanks, winner, nextMatchup, index, onBye = false }: StartSitPlayerDetailsProps) {
  const theme = useTheme();
  const expert = expertValues(playerRanking, analystRanks);
  const matchup = startSitMatchup(nextMatchup, onBye);
  const title = winner ? theme.styles.cardTitleWinner : theme.styles.cardTitle;
  const text = winner ? theme.styles.cardTextWinner : theme.styles.cardText;
  const isWeather = (label: string) => label === 'Weather Forecast';
  const row = (label: string, ...lines: string[]) => (
    <DetailRow
      key={label}
      label={label}
      lines={lines}
      styles={{
        label: [text, styles.label],
        value: [title, isWeather(label) ? styles.small : styles.value],
        second: [text, styles.small],
      }}
    />
  );
  return (
    <View>
      <Text style={[title, styles.section]} accessibilityRole="header">
        Expert Projections
      </Text>
      {row('Rank', expert.rank)}
      {row('Talo', expert.talo)}
      {row('Quen', expert.quen)}
      {row('Dorra', expert.dorra)}
      {row('Points', expert.points)}
      {row('Range', expert.range)}
      <Text style={[title, styles.section]} accessibilityRole="header">
        Matchup Details
      </Text>
      {row('Location', matchup.location)}
      {row('Over/Under', matchup.overUnder)}
      {row('Line', matchup.line)}
      {row('Implied Team Total', matchup.impliedTotal)}
      {row('Weather Forecast', matchup.weather, matchup.weatherSecond)}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { fontSize: 13, textTransform: 'uppercase', letterSpacing: 1, paddingHorizontal: 12, paddingTop: 16, paddingBottom: 6 },
  row: { paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontSize: 11, lineHeight: 14, height: 14 },
  value: { fontSize: 16, lineHeight: 20, height: 20 },
  small: { fontSize: 12, lineHeight: 16, height: 16 },
});
