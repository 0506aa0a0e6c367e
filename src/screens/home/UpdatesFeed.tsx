import { forwardRef, memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type FlatList } from 'react-native';

import type { NumberOrText, PlayerRecord, UpdateRecord } from '@/api/records';
import { asRecord, getPlayer, getUpdates, hasPlayer, readText, updatePlayerIds } from '@/api/readers';
import type { KeldraRankings } from '@/rankings/KeldraRankings';
import type { RankingsState } from '@/rankings/rankingsReducer';
import { EmptyFeedCard, FeedCard, WhenColumn, feedStyles } from '@/screens/home/FeedCard';
import { FeedList, sameFeedProps, type FeedScrollProps } from '@/screens/home/FeedList';
import { updateDateParts } from '@/screens/home/feedDates';
import { PlayerProfileModal } from '@/shell/widgets/PlayerProfileModal';
import { UpDownArrow } from '@/shell/widgets/UpDownArrow';
import { useTheme } from '@/shell/theme/useTheme';
import type { ApiState } from '@/state/apiReducer';

/** One line of a rankings update: the player, and the trend when an engine is held. */
export type UpdatePlayerLine = {
  /**
   * Player id plus its position in the update's id list, so an id met twice still gives two keys,
   * such as "3:0" and "3:1".
   */
  key: string;
  playerId: NumberOrText;
  name: string;
  /** "(QB - KC)", or "(QB)" without a team object. */
  detail: string;
  /** The row's trend; undefined without an engine (no arrow then). */
  trajectory: number | undefined;
};

/** One update card's contents. */
export type UpdateCard = {
  key: string;
  /**
   * "Rankings Updated" for a projections update, otherwise the update's own type; an empty text
   * draws no heading.
   */
  headline: string;
  message: string;
  date: string;
  time: string;
  /** Set for "projections" updates only. */
  players: UpdatePlayerLine[] | null;
};

/**
 * Reads the key inside the player's team object, not `team_key`. An empty result makes the caller
 * leave out the " - KC" part.
 */
function teamObjectKey(player: PlayerRecord): string {
  return readText(asRecord(player.teamobj)?.key);
}

/**
 * The player lines of a "projections" update: named players of the directory, and, while an
 * engine is held, only those it ranks (so kickers and defenses never show).
 */
export function updatePlayerLines(data: unknown, update: UpdateRecord, engine: KeldraRankings | null): UpdatePlayerLine[] {
  const lines: UpdatePlayerLine[] = [];
  updatePlayerIds(update).forEach((id, index) => {
    const player = getPlayer(data, id);
    const name = readText(player?.name);
    // The type check also narrows `id`, so that the line can carry it as a `NumberOrText` to the
    // profile.
    if (player === null || name === '' || (typeof id !== 'number' && typeof id !== 'string')) return;
    const position = readText(player.fantasy_position);
    let trajectory: number | undefined;
    if (engine !== null) {
      // The directory record's own id goes first: an update listing "2" as text asks for the
      // record's 2. The listed id serves only when the record has none.
      const row = engine.getRankingsRow(player.player_id ?? id, position);
      if (row === null) return;
      trajectory = row.trajectory;
    }
    const team = teamObjectKey(player);
    lines.push({
      key: `${String(id)}:${index}`,
      playerId: id,
      name,
      detail: `(${position}${team === '' ? '' : ` - ${team}`})`,
      trajectory,
    });
  });
  return lines;
}

/** The cards of the updates feed, in the order sent. */
export function updateCards(data: unknown, engine: KeldraRankings | null): UpdateCard[] {
  // Each update gives a card, even one whose texts are all empty; only player lines are filtered.
  return getUpdates(data).map((update, index) => {
    const { date, time } = updateDateParts(update.created_at_timestamp);
    const projections = update.type === 'projections';
    return {
      key: `${readText(update.id)}:${index}`,
      headline: projections ? 'Rankings Updated' : readText(update.type),
      message: readText(update.message),
      date,
      time,
      players: projections ? updatePlayerLines(data, update, engine) : null,
    };
  });
}

type UpdateItemProps = { card: UpdateCard; onOpenPlayer: (id: NumberOrText) => void };

const UpdateItem = memo(function UpdateItem({ card, onOpenPlayer }: UpdateItemProps) {
  const { styles: themed } = useTheme();
  const rankings = card.players !== null;
  return (
    <FeedCard testID="update-card">
      <View style={feedStyles.headerRow}>
        <View style={feedStyles.grow}>
          {card.headline !== '' ? <Text style={themed.heading6}>{card.headline}</Text> : null}
        </View>
        <WhenColumn date={card.date} time={card.time} />
      </View>
      {card.message !== '' || (card.players?.length ?? 0) > 0 ? (
        <View style={feedStyles.body}>
          {card.message !== '' ? (
            <Text style={rankings ? [themed.heading6, styles.message] : themed.paragraph}>{card.message}</Text>
          ) : null}
          {card.players?.map((line) => (
            <View key={line.key} style={styles.line} testID="update-player-line">
              {line.trajectory !== undefined ? (
                <View style={styles.arrow}>
                  <UpDownArrow trajectory={line.trajectory} showNeutral />
                </View>
              ) : null}
              <Pressable accessibilityRole="button" onPress={() => onOpenPlayer(line.playerId)}>
                <Text style={themed.paragraph}>
                  {line.name} <Text style={feedStyles.small}>{line.detail}</Text>
                </Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </FeedCard>
  );
});

/** Props of the updates feed. */
export type UpdatesFeedProps = FeedScrollProps & { api: ApiState; rankings: RankingsState };

/** The update notices; a rankings update lists its players, each opening the profile. */
export const UpdatesFeed = memo(
  forwardRef<FlatList<UpdateCard>, UpdatesFeedProps>(function UpdatesFeed(
  { api, rankings, ...scroll },
  ref,
) {
  const [modalVisible, setModalVisible] = useState(false);
  const [playerId, setPlayerId] = useState<NumberOrText | null>(null);
  const cards = useMemo(() => updateCards(api.data, rankings.rankings), [api.data, rankings.rankings]);
  const data = api.data;
  const openPlayer = useCallback(
    (id: NumberOrText) => {
      if (!hasPlayer(data, id)) return;
      setPlayerId(id);
      setModalVisible(true);
    },
    [data],
  );
  const close = () => {
    setModalVisible(false);
    setPlayerId(null);
  };
  return (
    <>
      <FeedList<UpdateCard>
        ref={ref}
        data={cards}
        keyOf={(card) => card.key}
        renderItem={(card) => <UpdateItem card={card} onOpenPlayer={openPlayer} />}
        empty={<EmptyFeedCard text="No New Updates to Report" />}
        {...scroll}
      />
      <PlayerProfileModal playerId={playerId} visible={modalVisible} onClose={close} />
    </>
  );
}),
  sameFeedProps<UpdatesFeedProps>([]),
);

const styles = StyleSheet.create({
  message: { marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  arrow: { marginRight: 6 },
});
