import { memo, startTransition, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NumberOrText } from '@/api/records';
import { hasPlayer } from '@/api/readers';
import { useLowPriority } from '@/platform/scheduler';
import { flagKey } from '@/rankings/playerFlags';
import type { RankingsState } from '@/rankings/rankingsReducer';
import type { ScoringState } from '@/rankings/scoringReducer';
import { NameCell } from '@/screens/rankings/NameCell';
import { smallHeadshot } from '@/shell/widgets/Avatar';
import { MARK_COLOURS, usePlayerMarks } from '@/shell/widgets/PlayerMarks';
import { PlayerMarksSheet } from '@/shell/widgets/PlayerMarksSheet';
import { hasMark, selectHiddenPlayers } from '@/rankings/playerMarks';
import { opponentText, teamText } from '@/screens/rankings/opponentText';
import {
  rankedCopies,
  sortAfterPress,
  visibleRows,
  type PlayerTableRow,
  type SortState,
} from '@/screens/rankings/rankingsTableRows';
import { Cell, DataTable, Header, HeaderCell, Row } from '@/shell/widgets/table';
import { layout, RANKINGS_LIST_PROPS } from '@/screens/rankings/tableLayout';
import { TableSearchBar } from '@/shell/widgets/TableSearchBar';
import { useDrawnAfterMount } from '@/screens/rankings/useDrawnAfterMount';
import { PlayerProfileModal } from '@/shell/widgets/PlayerProfileModal';
import { LoadingScreen } from '@/shell/LoadingScreen';
import { palette } from '@/shell/theme/palette';
import { darkColours, lightColours, type ThemeColours } from '@/shell/theme/styles';
import { useTheme } from '@/shell/theme/useTheme';
import type { ApiState } from '@/state/apiReducer';
import { useAppSelector } from '@/state/hooks';
import type { SettingsState } from '@/state/settingsReducer';

/** The columns a press on a heading sorts by. */
export type PlayerSortField = 'rank' | 'talo_rank' | 'quen_rank' | 'dorra_rank' | 'score' | 'auctionValue';

/** Props of a player table: its tab's route (the key is the position) and the slices it draws from. */
export type RankingsTableProps = {
  route: { key: string };
  api: ApiState;
  rankings: RankingsState;
  scoring: ScoringState;
  settings: SettingsState;
};

const WEIGHTS = { margin: 0.02, rank: 0.15, player: 1, talo: 0.23, quen: 0.25, dorra: 0.21 } as const;
const NO_INDICATOR = { ascIcon: null, descIcon: null, sortableIcon: null } as const;
const INITIAL_SORT: SortState<PlayerSortField> = { sortField: 'score', sortDir: 'desc' };

const rowKey = (row: PlayerTableRow) => String(row.player_id);
const NO_ROWS: readonly PlayerTableRow[] = Object.freeze([]);

type PlayerRowProps = {
  row: PlayerTableRow;
  even: boolean;
  data: unknown;
  onPress: (id: NumberOrText) => void;
  /** Opens the player's marks. */
  onMark: (id: NumberOrText, name: string) => void;
};

const MARK_ACTIONS = [{ name: 'longpress', label: 'Mark player' }] as const;

const BADGES = [
  { flag: 'drafted', letter: 'D', label: 'Drafted' },
  { flag: 'mine', letter: 'M', label: 'Mine' },
  { flag: 'keeper', letter: 'K', label: 'Keeper' },
] as const;

/** The small letters of the drafted, mine and keeper marks at the end of the name cell. */
function Badges({ marks }: { marks: number }) {
  const shown = BADGES.filter((badge) => hasMark(marks, badge.flag));
  if (shown.length === 0) return null;
  return (
    <View style={ownStyles.badges}>
      {shown.map((badge) => (
        <Text
          key={badge.flag}
          style={[ownStyles.badge, { backgroundColor: MARK_COLOURS[badge.flag] }]}
          accessibilityRole="image"
          accessibilityLabel={badge.label}
        >
          {badge.letter}
        </Text>
      ))}
    </View>
  );
}

/**
 * One player; drawn again only when its row, place parity, document or theme changes, or its
 * own marks: each row reads its marks itself, so marking a player redraws that row alone.
 * A long press opens the marks.
 */
const PlayerRow = memo(function PlayerRow({ row, even, data, onPress, onMark }: PlayerRowProps) {
  const { name: themeName, styles } = useTheme();
  const marks = usePlayerMarks(row.player_id);
  const name = typeof row.name === 'string' ? row.name : '';
  const subtitle = `${teamText(row.team)} ${opponentText(data, row.team, true)}`;
  const rankCell = (value: number, width: number, bold = false) => (
    <Cell width={width} textStyle={[bold ? styles.tableTextBold : styles.tableText, layout.centredText]}>
      {value}
    </Cell>
  );
  return (
    <Row
      style={[
        even ? styles.tdEven : styles.tdOdd,
        layout.row,
        ownStyles.markEdge,
        unmarkedEdges[themeName][even ? 'even' : 'odd'],
        hasMark(marks, 'starred') && styles.rowStarred,
        hasMark(marks, 'circled') && styles.rowCircled,
        hasMark(marks, 'xed') && styles.rowCrossed,
      ]}
      onPress={() => onPress(row.player_id)}
      // No label of its own: the row is announced by what it shows (rank, name, team and
      // opponent, the three ranks), so a spoken name never differs from the visible one.
      onLongPress={() => onMark(row.player_id, name)}
      accessibilityActions={MARK_ACTIONS}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'longpress') onMark(row.player_id, name);
      }}
      // A keyboard cannot hold a row: on the web its context menu opens the marks too.
      onContextMenu={() => onMark(row.player_id, name)}
      testID={`row-${String(row.player_id)}`}
    >
      <Cell width={WEIGHTS.margin} />
      {rankCell(row.rank, WEIGHTS.rank, true)}
      <NameCell
        picture={smallHeadshot(row.headshot)}
        title={name}
        subtitle={subtitle}
        badges={<Badges marks={marks} />}
      />
      {rankCell(row.talo_rank, WEIGHTS.talo)}
      {rankCell(row.quen_rank, WEIGHTS.quen)}
      {rankCell(row.dorra_rank, WEIGHTS.dorra)}
      <Cell width={WEIGHTS.margin} />
    </Row>
  );
});

/** The rows whose players the settings do not hide; `hidden` is their ids joined by commas. */
function withoutHidden(rows: readonly PlayerTableRow[], hidden: string): readonly PlayerTableRow[] {
  if (hidden === '') return rows;
  const ids = new Set(hidden.split(','));
  return rows.filter((row) => !ids.has(flagKey(row.player_id)));
}

function RankingsTableView({ route, api, rankings }: RankingsTableProps) {
  const theme = useTheme();
  const [sort, setSort] = useState(INITIAL_SORT);
  const [filter, setFilter] = useState('');
  const [modalVisible, setModalVisible] = useState(false);
  const [selectedPlayer, setSelectedPlayer] = useState<NumberOrText | null>(null);
  const [markedPlayer, setMarkedPlayer] = useState<{ id: NumberOrText; name: string } | null>(null);
  // Equal while the set of hidden players is, so marks that hide nobody redraw no list.
  const hidden = useAppSelector(selectHiddenPlayers);
  // The rows are drawn at a lower priority than touches and typing, in slices the browser
  // or phone can interleave with input: the first drawing (after a frame with the loading
  // screen), a new engine, a sort, a search.
  const ready = useDrawnAfterMount();
  const engine = useLowPriority(rankings.rankings);
  const data = api.data;

  // The copies and their analyst ranks depend on the engine alone; sort and search work on them.
  const ranked = useMemo(
    () => (ready && engine ? rankedCopies(engine.getPositionRankings(route.key)) : NO_ROWS),
    [ready, engine, route.key],
  );
  // A new sequence exactly when what the list shows changes: its rows, its order, or what the
  // rows are drawn with (the document behind the subtitles, the theme), since the list
  // redraws only for a new sequence.
  const shown = useMemo(() => withoutHidden(ranked, hidden), [ranked, hidden]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- data and theme are keys, not inputs
  const rows = useMemo(() => visibleRows(shown, filter, sort), [shown, filter, sort, data, theme]);

  const openProfile = useCallback(
    (id: NumberOrText) => {
      // Only a player of the directory has a profile to show.
      if (!hasPlayer(data, id)) return;
      // The profile is drawn at a lower priority, in slices, so the press is answered at once.
      startTransition(() => {
        setSelectedPlayer(id);
        setModalVisible(true);
      });
    },
    [data],
  );
  const openMarks = useCallback((id: NumberOrText, name: string) => setMarkedPlayer({ id, name }), []);
  const closeMarks = useCallback(() => setMarkedPlayer(null), []);
  const search = useCallback((text: string) => startTransition(() => setFilter(text)), []);
  const closeProfile = useCallback(() => {
    setSelectedPlayer(null);
    setModalVisible(false);
  }, []);

  if (api.dataLoading || !rankings.rankings || !engine || !ready) return <LoadingScreen />;

  const { styles } = theme;
  const heading = (text: string, field: PlayerSortField, width: number) => (
    <HeaderCell
      text={text}
      width={width}
      style={layout.centred}
      textStyle={[sort.sortField === field ? styles.tableHeaderTextActive : styles.tableHeaderText, layout.centredText]}
      onPress={() => startTransition(() => setSort((current) => sortAfterPress(current, field)))}
      isSelected={sort.sortField === field}
      isAscending={sort.sortDir === 'asc'}
      {...NO_INDICATOR}
    />
  );
  const header = () => (
    <Header style={[styles.tableHeader, layout.header]}>
      <HeaderCell text="" width={WEIGHTS.margin} />
      {heading('#', 'rank', WEIGHTS.rank)}
      <HeaderCell text="Player" width={WEIGHTS.player} textStyle={styles.tableHeaderText} />
      {heading('Talo', 'talo_rank', WEIGHTS.talo)}
      {heading('Quen', 'quen_rank', WEIGHTS.quen)}
      {heading('Dorra', 'dorra_rank', WEIGHTS.dorra)}
      <HeaderCell text="" width={WEIGHTS.margin} />
    </Header>
  );

  return (
    <View style={[layout.fill, styles.screenContainer]}>
      <DataTable
        data={rows}
        renderHeader={header}
        renderItem={(row: PlayerTableRow, index: number) => (
          <PlayerRow
            row={row}
            even={index % 2 === 0}
            data={data}
            onPress={openProfile}
            onMark={openMarks}
          />
        )}
        keyExtractor={rowKey}
        {...RANKINGS_LIST_PROPS}
        initialNumToRender={12}
        ListHeaderComponent={<TableSearchBar initialValue={filter} onChangeText={search} />}
      />
      <PlayerProfileModal playerId={selectedPlayer} visible={modalVisible} onClose={closeProfile} />
      <PlayerMarksSheet player={markedPlayer} onClose={closeMarks} />
    </View>
  );
}

/**
 * Drawn again only for: a new `api` slice, a new engine (its `update` flag, or the engine
 * itself, since two engines in one batch flip the flag back), the league size or the
 * settings' `update`, the selected system's name. Sort, search, the profile window and the
 * theme (read by the table itself) always draw.
 */
export function sameRankingsTableInputs(before: RankingsTableProps, after: RankingsTableProps): boolean {
  return (
    before.route.key === after.route.key &&
    before.api === after.api &&
    before.rankings.update === after.rankings.update &&
    before.rankings.rankings === after.rankings.rankings &&
    before.settings.leagueSize === after.settings.leagueSize &&
    before.settings.update === after.settings.update &&
    before.scoring.system === after.scoring.system
  );
}

/** The table of one of the positions "QB", "RB", "WR" and "TE": search, sort and the player's profile. */
export const RankingsTable = memo(RankingsTableView, sameRankingsTableInputs);

// Every row holds the marks' edge, drawn in its own background while unmarked, so that a
// mark changes a colour and moves nothing in the row.
const edgeOf = (c: ThemeColours) =>
  StyleSheet.create({ even: { borderLeftColor: c.rowEven }, odd: { borderLeftColor: c.rowOdd } });
const unmarkedEdges = { light: edgeOf(lightColours), dark: edgeOf(darkColours) };

const ownStyles = StyleSheet.create({
  markEdge: { borderLeftWidth: 4 },
  badges: { flexDirection: 'row', marginLeft: 4 },
  badge: {
    color: palette.white,
    fontSize: 10,
    fontWeight: 'bold',
    width: 16,
    height: 16,
    lineHeight: 16,
    borderRadius: 8,
    textAlign: 'center',
    overflow: 'hidden',
    marginLeft: 2,
  },
});
