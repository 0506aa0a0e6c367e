/*
 * Shows one season of a player's statistics by fetching the record for the player id and season
 * and letting seasonStatsLines turn it into two lines of labelled texts. The position decides the
 * columns and the record only the values, so a season without a record keeps its labels over "-".
 */
import type { NumberOrText, PlayerRecord } from '@/api/records';
import { getSeasonStats, readText } from '@/api/readers';
import { selectDocument } from '@/state/apiReducer';
import { ProfilePanel, StatColumn, StatLine } from '@/shell/widgets/profile/ProfilePanel';
import { seasonStatsLines } from '@/shell/widgets/profile/seasonStatsValues';
import { useTheme } from '@/shell/theme/useTheme';
import { useAppSelector } from '@/state/hooks';

/** One season of the player's statistics, per game played. */
export function PlayerProfileSeasonStats({ player, season }: { player: PlayerRecord; season: NumberOrText }) {
  const theme = useTheme();
  const data = useAppSelector(selectDocument);
  const record = getSeasonStats(data, player.player_id, season);
  const lines = seasonStatsLines(player.fantasy_position, record);
  const label = theme.styles.largeLabel;
  // Passed as valueStyle, this comes after StatColumn's own largeStat in the style array and so
  // overrides it with the smaller text.
  const value = theme.styles.smallStat;
  // The labels double as React keys, so they must be unique within a line. For kickers and
  // defenses the second line has no cells.
  return (
    <ProfilePanel title={`${readText(season)} Stats / Game`}>
      <StatLine>
        {lines.first.map((cell) => (
          <StatColumn key={cell.label} label={cell.label} value={cell.value} labelStyle={label} valueStyle={value} />
        ))}
      </StatLine>
      <StatLine>
        {lines.second.map((cell) => (
          <StatColumn key={cell.label} label={cell.label} value={cell.value} labelStyle={label} valueStyle={value} />
        ))}
      </StatLine>
    </ProfilePanel>
  );
}
