/*
 * Compares the user's players with the roster slots of the scoring system and condenses the result
 * into a count line and a "Best left" line. Two lists are prepared, the user's own players and
 * everyone still untaken, and `rosterNeeds` matches both against the slots. Board rows supply most
 * players, and the server's weekly lists add kickers and defenses. Both lines read the same
 * memoized needs, so they cannot disagree.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getDefenseRankings, getKickerRankings, getPlayer, playerKey, readNumber, readText } from '@/api/readers';
import type { WeeklyRankRow } from '@/api/records';
import type { RosterSlot } from '@/rankings/scoringSystems';
import type { TakenPlayers } from '@/screens/draftboard/boardMarks';
import type { Board } from '@/screens/draftboard/boardRows';
import { rosterNeeds, rosterStripText, type RosterPlayer } from '@/screens/draftboard/rosterNeeds';
import { CustomIcon } from '@/shell/icons';
import { palette } from '@/shell/theme/palette';
import { useTheme } from '@/shell/theme/useTheme';

/** Kickers and defenses as the server ranks them this week, best first, for the K and D slots. */
function weeklyPlayers(data: unknown, position: 'K' | 'D'): RosterPlayer[] {
  const rows = position === 'K' ? getKickerRankings(data) : getDefenseRankings(data);
  // A row without a consensus rank goes last. Two such rows subtract to NaN, which the sort treats
  // as equal, so they keep the server's order.
  const rank = (row: WeeklyRankRow) => readNumber(row.consensus) ?? Number.POSITIVE_INFINITY;
  // Sorting works in place, so it runs on a copy and leaves the array from the reader in its own
  // order.
  return [...rows]
    .sort((a, b) => rank(a) - rank(b))
    .flatMap((row) => {
      // A row without a usable id is dropped, since it could not be checked against the taken ids.
      const id = playerKey(row.player_id);
      if (id === null) return [];
      // An empty name falls through to the directory and then to the team; a row with none of the
      // three is left out.
      const name = readText(row.name) || readText(getPlayer(data, row.player_id)?.name) || readText(row.team);
      return name === '' ? [] : [{ id, name, position }];
    });
}

/** My players, best first by the board's order, then those the board does not list (kickers, defenses) by the directory. */
function myPlayers(board: Board, data: unknown, mine: ReadonlySet<string>): RosterPlayer[] {
  // Filtering the board, not looping over `mine`, is what gives board order. With 9 ranked above 5
  // and 30 not listed, the ids 5, 9 and 30 come out as 9, 5, 30.
  const listed = board.rows.filter((row) => mine.has(row.key));
  const found = new Set(listed.map((row) => row.key));
  const others = [...mine].filter((id) => !found.has(id)).map((id) => {
    // A player the directory does not know is still kept in the list.
    const player = getPlayer(data, id);
    return { id, name: readText(player?.name), position: readText(player?.fantasy_position) };
  });
  return [...listed.map((row) => ({ id: row.key, name: row.name, position: row.position })), ...others];
}

/** Props of the roster strip. */
export type RosterStripProps = {
  board: Board;
  data: unknown;
  rosterSlots: readonly RosterSlot[] | undefined;
  taken: TakenPlayers;
};

/** My roster against the selected system's slots, and the best player left for each open slot. */
export const RosterStrip = memo(function RosterStrip({ board, data, rosterSlots, taken }: RosterStripProps) {
  const theme = useTheme();
  // `taken` keeps its identity while the drafted and mine ids stay the same, so a star does not
  // repeat this work.
  const needs = useMemo(() => {
    const remaining: RosterPlayer[] = [];
    for (const row of board.rows) {
      // Board order is kept here, so the first remaining player of a position is also its best.
      if (!taken.taken.has(row.key)) remaining.push({ id: row.key, name: row.name, position: row.position });
    }
    // Kickers and defenses follow the board's players; their weekly ranks are not compared with
    // the board's.
    for (const position of ['K', 'D'] as const) {
      for (const player of weeklyPlayers(data, position)) if (!taken.taken.has(player.id)) remaining.push(player);
    }
    return rosterNeeds(rosterSlots, myPlayers(board, data, taken.mine), remaining);
  }, [board, data, rosterSlots, taken]);
  // A need without a best player adds nothing; the others join as slot and name, like "RB Name ·
  // TE Name".
  const best = needs.flatMap((need) => (need.best === null ? [] : [`${need.slot} ${need.best.name}`])).join(' · ');
  // Two lines keep the list in sight on a small phone; a press shows every open slot's player.
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.strip, theme.styles.tableHeader]} accessibilityRole="summary" accessibilityLabel="My roster">
      <Text style={[theme.styles.tableTextBold, styles.counts]} testID="roster-counts">
        {rosterStripText(needs)}
      </Text>
      {best === '' ? (
        <Text style={[theme.styles.tableText, styles.best]} testID="roster-best">
          Every slot is filled
        </Text>
      ) : (
        <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} aria-expanded={open} onPress={() => setOpen(!open)} style={styles.bestLine}>
          <Text style={[theme.styles.tableText, styles.best, styles.bestText]} numberOfLines={open ? undefined : 2} testID="roster-best">
            {`Best left: ${best}`}
          </Text>
          <View style={styles.toggle}>
            <CustomIcon name={open ? 'arrow-up' : 'arrow-down'} size={10} color={theme.name === 'dark' ? palette.white : palette.darkGray} />
          </View>
        </Pressable>
      )}
    </View>
  );
});

/**
 * `bestText` takes the free width and so holds the arrow at the right edge; aligning to the start
 * keeps the arrow beside the first line when the text is expanded.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: 8, paddingVertical: 6 },
  counts: { fontSize: 12 },
  best: { fontSize: 11, marginTop: 2 },
  bestLine: { flexDirection: 'row', alignItems: 'flex-start' },
  bestText: { flex: 1 },
  toggle: { paddingLeft: 6, paddingTop: 4 },
});
