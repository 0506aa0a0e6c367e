import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { NumberOrText } from '@/api/records';
import { getGame, getPlayer, readText, samePlayerId, teamKeyOf } from '@/api/readers';
import { Avatar } from '@/shell/widgets/Avatar';
import { selectRankingsEngine } from '@/rankings/rankingsReducer';
import { selectDocument } from '@/state/apiReducer';
import { comparisonRow } from '@/screens/startsit/comparisonRow';
import { playerPicture } from '@/screens/startsit/playerPicture';
import { BYE_LINES, nextGameLines } from '@/screens/startsit/startSitDetails';
import { StartSitPlayerDetails } from '@/screens/startsit/StartSitPlayerDetails';
import { images } from '@/shell/images';
import { useTheme } from '@/shell/theme/useTheme';
import { useAppSelector } from '@/state/hooks';

/** Props of one slot's card. */
export type StartSitPlayerCardProps = {
  /** The slot, 0 or 1. */
  index: number;
  /**
   * Null for a slot not yet filled.
   */
  playerId: NumberOrText | null;
  /** The player to start (results screen only). */
  winnerId?: NumberOrText | null;
  /** Results screen: the next game and the details panel. */
  showDetails?: boolean;
  /** Opens the picker for the slot. */
  openModal: (index: number) => void;
};

/**
 * One slot: picture, name, team and position, and on the results screen the next game and the
 * details. A player who has left the directory shows as an empty slot.
 */
export function StartSitPlayerCard({ index, playerId, winnerId = null, showDetails = false, openModal }: StartSitPlayerCardProps) {
  const theme = useTheme();
  const data = useAppSelector(selectDocument);
  const engine = useAppSelector(selectRankingsEngine);
  const player = playerId === null ? null : getPlayer(data, playerId);
  const winner = player !== null && winnerId !== null && samePlayerId(winnerId, playerId);
  const team = player === null ? '' : teamKeyOf(player);
  const game = showDetails && team !== '' ? getGame(data, team) : null;
  // A team without a game this week is on its bye; a free agent has no team to play.
  const onBye = showDetails && team !== '' && game === null;
  const lines = game !== null ? nextGameLines(game) : onBye ? BYE_LINES : null;
  const title = winner ? theme.styles.cardTitleWinner : theme.styles.cardTitle;
  const text = winner ? theme.styles.cardTextWinner : theme.styles.cardText;

  const name = player === null ? `Player ${index + 1}` : readText(player.name);
  const second = player === null ? 'Tap to Choose' : `${team || 'FA'} | ${readText(player.fantasy_position)}`;

  let details = null;
  if (showDetails) {
    const position = player === null ? '' : readText(player.fantasy_position);
    const found = player === null ? null : comparisonRow(data, engine, playerId);
    const analystRanks = player === null || engine === null ? null : engine.getPlayerAnalystRanks(playerId, position);
    details = (
      <StartSitPlayerDetails
        playerRanking={found?.row ?? null}
        analystRanks={analystRanks}
        winner={winner}
        nextMatchup={game}
        onBye={onBye}
        index={index}
      />
    );
  }

  return (
    <View
      style={[styles.card, theme.styles.card, winner && theme.styles.cardWinner, index > 0 && theme.styles.cardDivided]}
      testID={`startsit-card-${index}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Opens the player picker"
        onPress={() => openModal(index)}
        style={styles.upper}
      >
        {winner && <Image source={images.checkMark} style={styles.badge} accessibilityLabel="Start" accessibilityRole="image" />}
        <Avatar picture={playerPicture(player, true)} style={styles.avatar} />
        {/* Every line keeps its height whatever it holds, so the two cards line up row by row. */}
        <Text style={[title, styles.name]} numberOfLines={2}>
          {name}
        </Text>
        <Text style={[text, styles.second]} numberOfLines={1}>
          {second}
        </Text>
        {showDetails && (
          <>
            <Text style={[text, styles.second]} numberOfLines={1}>
              {lines?.opponent ?? ''}
            </Text>
            <Text style={[text, styles.second]} numberOfLines={1}>
              {lines?.kickoff ?? ''}
            </Text>
          </>
        )}
      </Pressable>
      {details}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, flexBasis: 0 },
  upper: { alignItems: 'center', paddingHorizontal: 8, paddingTop: 20, paddingBottom: 12, gap: 4 },
  badge: { position: 'absolute', top: 8, left: 8, width: 28, height: 28 },
  avatar: { width: 96, height: 96, borderRadius: 48, marginBottom: 8 },
  name: { fontSize: 16, lineHeight: 20, height: 40, textAlign: 'center', textAlignVertical: 'center' },
  second: { fontSize: 13, lineHeight: 18, height: 18, alignSelf: 'stretch', textAlign: 'center' },
});
