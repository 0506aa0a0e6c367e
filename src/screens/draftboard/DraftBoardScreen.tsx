/*
 * Picks the view for the state of the app data (loading, missing, not yet live or ready) and, when
 * an engine exists, draws its players as one filterable list. The engine becomes a board through
 * `boardOf`; `shownRows` then narrows that by chip, search text and hidden ids into the rows that
 * `BoardList` draws. Chip, search text, open profile and open marks sheet are local state that
 * ends with the mounted board. The hide switch and drafted marks go to the store instead and
 * return through selectors, which changes the rows.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';

import { getProjections, getRankingsStatus, hasPlayer } from '@/api/readers';
import type { NumberOrText } from '@/api/records';
import type { KeldraRankings } from '@/rankings/KeldraRankings';
import { updateFlags } from '@/rankings/playerFlags';
import { recalculateRankings } from '@/rankings/recalculateRankings';
import { useAfterFirstFrame } from '@/platform/scheduler';
import { selectedScoringSystem } from '@/rankings/scoringReducer';
import { isAuctionSystem } from '@/rankings/scoringSystems';
import { selectTakenKey, takenPlayers } from '@/screens/draftboard/boardMarks';
import { BOARD_CHIPS, boardOf, shownRows, type BoardChip, type BoardRow } from '@/screens/draftboard/boardRows';
import { DraftBoardRow } from '@/screens/draftboard/DraftBoardRow';
import { columnsFor, ROW_MARGIN, type Columns } from '@/screens/draftboard/DraftBoardRow.types';
import { BoardList } from '@/screens/draftboard/BoardList';
import { warmBoardPictures } from '@/screens/draftboard/boardPictures';
import { RosterStrip } from '@/screens/draftboard/RosterStrip';
import { PlayerMarksSheet } from '@/shell/widgets/PlayerMarksSheet';
import { PlayerProfileModal } from '@/shell/widgets/PlayerProfileModal';
import { RankingsPlaceholder } from '@/shell/widgets/RankingsPlaceholder';
import { useAuctionValues } from '@/screens/draftboard/useAuctionValues';
import { CustomIcon } from '@/shell/icons';
import { ClearSearchLink } from '@/shell/widgets/ClearSearchLink';
import { LoadingScreen } from '@/shell/LoadingScreen';
import { TableSearchBar } from '@/shell/widgets/TableSearchBar';
import type { AppDrawerParamList } from '@/shell/navigation/routes';
import { palette } from '@/shell/theme/palette';
import { fixedColours } from '@/shell/theme/styles';
import { useTheme } from '@/shell/theme/useTheme';
import { fetchData, fetchPublicData } from '@/state/apiActions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { updateSetting } from '@/state/settingsReducer';

/**
 * Holds no choice of its own: a press only reports the name, and the highlight moves once the
 * caller passes the new `chip` back.
 */
function Chips({ chip, onChip }: { chip: BoardChip; onChip: (chip: BoardChip) => void }) {
  const theme = useTheme();
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Position">
      {BOARD_CHIPS.map((name) => {
        const selected = name === chip;
        return (
          <Pressable
            key={name}
            accessibilityRole="radio"
            accessibilityLabel={name}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            onPress={() => onChip(name)}
            style={[styles.chip, selected && styles.chipSelected]}
          >
            <Text style={selected ? styles.chipTextSelected : [theme.styles.tableText, styles.chipText]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The chips, the search and the hide switch: drawn again only when the chip or the switch changes. */
const BoardControls = memo(function BoardControls({
  chip,
  hide,
  searchKey,
  onChip,
  onSearch,
}: {
  chip: BoardChip;
  hide: boolean;
  /** The field keeps its own text; a new key draws a new, empty one. */
  searchKey: number;
  onChip: (chip: BoardChip) => void;
  onSearch: (text: string) => void;
}) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  return (
    <>
      <Chips chip={chip} onChip={onChip} />
      <TableSearchBar key={searchKey} initialValue="" onChangeText={onSearch}>
        <Text style={[theme.styles.tableText, styles.switchLabel]}>Hide drafted</Text>
        <Switch
          value={hide}
          onValueChange={(value) => {
            // The setting is stored the other way round from the switch: turning the switch on
            // writes `showDraftedPlayers` as false.
            dispatch(updateSetting('showDraftedPlayers', !value));
          }}
          accessibilityLabel="Hide drafted"
          trackColor={{ true: palette.green, false: palette.lightGray }}
        />
      </TableSearchBar>
    </>
  );
});

/** The fixed column headings over the rows. */
const Headings = memo(function Headings({ auction, columns }: { auction: boolean; columns: Columns }) {
  const theme = useTheme();
  // `lines` caps the text, so a heading with a line break must pass 2; with the default of 1,
  // "Pts\nADP" would lose its second line.
  const heading = (text: string, width: number, lines = 1) => (
    <Text style={[theme.styles.tableHeaderText, styles.heading, { width }]} numberOfLines={lines}>
      {text}
    </Text>
  );
  // The widths come from the same `columns` object that the rows receive, which keeps headings and
  // cells in line. "Player" has no fixed width: it takes what is left and is indented past the
  // picture.
  return (
    <View style={[styles.headings, theme.styles.tableHeader]}>
      {heading('#', columns.rank)}
      <Text style={[theme.styles.tableHeaderText, styles.playerHeading, { paddingLeft: columns.picture + 6 }]} numberOfLines={1}>
        Player
      </Text>
      {heading('Pts\nADP', columns.points, 2)}
      {heading('Talo', columns.analyst)}
      {heading('Quen', columns.analyst)}
      {heading('Dorra', columns.analyst)}
      {auction && heading('$', columns.value)}
      {heading('Taken', columns.drafted)}
    </View>
  );
});

/** What the board lacks when it cannot show players, and a way to get it. */
function BoardMissing({ heading, text, signIn }: { heading: string; text: string; signIn: boolean }) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Decides what the refresh button loads: the signed-in data or the public data.
  const authed = useAppSelector((s) => s.api.authed);
  const navigation = useNavigation<NavigationProp<AppDrawerParamList>>();
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={[theme.styles.screenContainer, styles.missing]}>
      <CustomIcon name="alert" size={64} color={palette.blue} />
      <Text style={[theme.styles.heading3, styles.centred]} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={[theme.styles.paragraph, styles.centred]}>{text}</Text>
      {button('Refresh App Data', () => void dispatch(authed ? fetchData() : fetchPublicData()))}
      {signIn && button('Sign In', () => navigation.navigate('SignInDrawer'))}
    </View>
  );
}

/** Said when the list is empty: nobody ranked, nobody found (with the way back), or everyone here drafted and hidden. */
function NoRows({ ranked, searched, onClear }: { ranked: boolean; searched: boolean; onClear: () => void }) {
  const theme = useTheme();
  // The order of the tests matters: an empty ranking is reported before a failed search, and a
  // failed search before hidden players. A search whose only matches are drafted and hidden
  // therefore reads "No player matches."
  const text = !ranked ? 'No players are ranked for this scoring system.' : searched ? 'No player matches.' : 'Every player here is drafted. Turn off Hide drafted to see them.';
  return (
    <View style={styles.empty}>
      <Text style={[theme.styles.paragraph, styles.centred]}>{text}</Text>
      {ranked && searched && (
        <ClearSearchLink onPress={onClear} />
      )}
    </View>
  );
}

type BoardProps = { engine: KeldraRankings };

/** The board itself: chips, search and the hide switch, my roster, the headings and the rows. */
const Board = memo(function Board({ engine }: BoardProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const data = useAppSelector((s) => s.api.data);
  const scoring = useAppSelector((s) => s.scoring);
  const leagueSize = useAppSelector((s) => s.settings.leagueSize);
  const rankingsType = useAppSelector((s) => s.settings.rankingsType);
  // Only an explicit false hides players; a setting that is absent leaves them shown.
  const hide = useAppSelector((s) => s.settings.showDraftedPlayers === false);
  // The selector returns text, so the store's equality check compares by value, and the sets below
  // are rebuilt only when an id joins or leaves. For "1,5|5", players 1 and 5 are taken and 5 is
  // mine.
  const takenKey = useAppSelector(selectTakenKey);
  const taken = useMemo(() => takenPlayers(takenKey), [takenKey]);
  const [chip, setChip] = useState<BoardChip>('All');
  const [search, setSearch] = useState('');
  const [searchKey, setSearchKey] = useState(0);
  const [marked, setMarked] = useState<{ id: NumberOrText; name: string } | null>(null);
  const [profile, setProfile] = useState<NumberOrText | null>(null);
  const columns = columnsFor(useWindowDimensions().width);

  // The rows come one drawing after the frame around them, at a lower priority, so the tap
  // that opened the board is answered first.
  const ready = useAfterFirstFrame();
  // Null until the first frame has passed. The picture warming, roster strip, auction values and
  // list all test for that null.
  const board = useMemo(() => (ready ? boardOf(engine) : null), [ready, engine]);
  // The returned function is the effect's cleanup: React calls it when another board replaces this
  // one or the screen unmounts, so the web version stops asking for pictures nobody will see.
  useEffect(() => (board === null ? undefined : warmBoardPictures(board)), [board]);
  // With hiding off this is the shared `EMPTY` set, not a new one, so marking a player drafted
  // does not filter the rows again.
  const hidden = hide ? taken.taken : EMPTY;
  const rows = useMemo(() => (board === null ? NO_ROWS : shownRows(board, chip, search, hidden)), [board, chip, search, hidden]);

  const { name: systemName, system } = selectedScoringSystem(scoring);
  const auctionOn = isAuctionSystem(system, rankingsType);
  // Kept by `data`, so that unrelated redraws hand the valuation the same projections.
  const projections = useMemo(() => getProjections(data), [data]);
  // Valuation waits for the board as well as for an auction system, which keeps its work out of
  // the first frame.
  const auction = useAuctionValues(auctionOn && board !== null, system, projections, readCount(leagueSize), String(rankingsType));

  const openProfile = useCallback(
    (item: BoardRow) => {
      // A row can be ranked while the data has no such player; the press then does nothing instead
      // of opening a profile.
      if (!hasPlayer(data, item.key)) return;
      startTransition(() => setProfile(item.row.player_id));
    },
    [data],
  );
  // The name travels with the id, so the sheet gets both without a lookup.
  const openMarks = useCallback((item: BoardRow) => setMarked({ id: item.row.player_id, name: item.name }), []);
  const markDrafted = useCallback((item: BoardRow, drafted: boolean) => dispatch(updateFlags(item.row.player_id, { drafted })), [dispatch]);
  const closeMarks = useCallback(() => setMarked(null), []);
  const closeProfile = useCallback(() => setProfile(null), []);
  // The highlight and the rows both read `chip`, so they change together when the low-priority
  // update is drawn.
  const chooseChip = useCallback((next: BoardChip) => startTransition(() => setChip(next)), []);
  // Filtering may lag behind fast typing without holding up the field, because the field shows its
  // own text and not `search`.
  const typed = useCallback((text: string) => startTransition(() => setSearch(text)), []);
  // Both updates are needed: the first brings the rows back, the second empties the field. Going
  // from key 0 to 1 makes React discard the old search bar and mount one with an empty initial
  // value.
  const clearSearch = useCallback(() => {
    setSearch('');
    setSearchKey((key) => key + 1);
  }, []);

  // Changes only with the listed values, so chip and search changes leave the function as it is.
  // Shading follows the index and not the rank, so the stripes still alternate after filtering.
  // `auction` is undefined outside auction systems, matching the missing "$" heading.
  const renderRow = useCallback(
    (item: BoardRow, index: number) => (
      <DraftBoardRow
        item={item}
        even={index % 2 === 0}
        columns={columns}
        auction={auctionOn ? auction : undefined}
        onOpen={openProfile}
        onMark={openMarks}
        onDrafted={markDrafted}
      />
    ),
    [columns, auctionOn, auction, openProfile, openMarks, markDrafted],
  );

  // The controls and headings are drawn even while the board is null, so the frame appears before
  // the rows do. `resetKey` holds chip and search only: drafting a player or flipping the hide
  // switch leaves it unchanged. `ranked` looks at the whole board and not the filtered rows, to
  // tell an empty ranking from a filter without results; a search of spaces alone does not count
  // as searching.
  return (
    <View style={[theme.styles.screenContainer, styles.fill]}>
      <BoardControls chip={chip} hide={hide} searchKey={searchKey} onChip={chooseChip} onSearch={typed} />
      {board !== null && <RosterStrip board={board} data={data} rosterSlots={system.rosterSlots} taken={taken} />}
      <Headings auction={auctionOn} columns={columns} />
      {board === null ? (
        <LoadingScreen />
      ) : (
        <BoardList
          rows={rows}
          renderRow={renderRow}
          resetKey={`${chip} ${search}`}
          label={`Draft board, ${systemName}`}
          empty={<NoRows ranked={board.rows.length > 0} searched={search.trim() !== ''} onClear={clearSearch} />}
        />
      )}
      <PlayerProfileModal playerId={profile} visible={profile !== null} onClose={closeProfile} />
      <PlayerMarksSheet player={marked} onClose={closeMarks} />
    </View>
  );
});

/**
 * Shared constants, because a new set or array on each drawing would make the memoized values and
 * children that depend on them change every time.
 */
const EMPTY: ReadonlySet<string> = new Set();
const NO_ROWS: readonly BoardRow[] = Object.freeze([]);

/**
 * Finite numbers pass unchanged; text such as "10", null, a missing setting or NaN gives 12.
 */
function readCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 12;
}

/**
 * The draft board: every ranked player across positions in one list, with marks, my roster's
 * needs and, for an auction system, dollar values. Without players it says what is missing.
 */
export function DraftBoardScreen() {
  const dispatch = useAppDispatch();
  const data = useAppSelector((s) => s.api.data);
  const authed = useAppSelector((s) => s.api.authed);
  const dataLoading = useAppSelector((s) => s.api.dataLoading);
  const engine = useAppSelector((s) => s.rankings.rankings);
  // An empty array counts as having projections; only absent data or a value that is no array
  // leads to the missing-data view.
  const hasProjections = Array.isArray(data?.projections);
  // A document with projections always gets an engine; should none have come, ask for it.
  useEffect(() => {
    // Waits while data is loading and stops once an engine exists. The effect runs again only when
    // one of its inputs changes, so a recalculation that leaves the engine null is not repeated in
    // a loop. It stands above the early returns because hooks must run in every drawing.
    if (hasProjections && engine === null && !dataLoading) dispatch(recalculateRankings());
  }, [hasProjections, engine, dataLoading, dispatch]);

  // Tested first, so a refresh replaces the whole board; chip, search and any open sheet start
  // afresh when it comes back.
  if (dataLoading) return <LoadingScreen />;
  if (!hasProjections) {
    return authed ? (
      <BoardMissing heading="No player projections" text="The app data holds no projections to rank. Refresh the app data to try again." signIn={false} />
    ) : (
      <BoardMissing
        heading="No players to draft"
        text="Signing out left the app without its player data. Refresh the app data to load the public rankings, or sign in."
        signIn
      />
    );
  }
  // The status is tested before the engine, so rankings that are not live show the placeholder
  // even when an engine has been built.
  if (getRankingsStatus(data) !== 'live') return <RankingsPlaceholder contentPrefix="Draft Board rankings " />;
  // Covers the time between the request made in the effect above and the arrival of its engine.
  if (engine === null) return <LoadingScreen />;
  // A new engine that directly replaces the old one is only a changed prop, so the chosen chip and
  // search text survive it.
  return <Board engine={engine} />;
}

/**
 * The heading row's height of 28 holds the two-line heading, which needs 2 × 12 = 24. Its left
 * padding is the rows' own margin, so the columns begin at the same place.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 8, gap: 6 },
  chip: { borderRadius: 14, borderWidth: 1, borderColor: fixedColours.greenSurface, paddingHorizontal: 12, paddingVertical: 5 },
  chipSelected: { backgroundColor: fixedColours.greenSurface },
  chipText: { fontSize: 13 },
  chipTextSelected: { color: palette.white, fontSize: 13, fontWeight: 'bold' },
  switchLabel: { fontSize: 12, marginLeft: 8, marginRight: 4 },
  headings: { height: 28, flexDirection: 'row', alignItems: 'center', paddingLeft: ROW_MARGIN },
  heading: { textAlign: 'center', fontSize: 10, lineHeight: 12 },
  playerHeading: { flex: 1, fontSize: 10 },
  empty: { padding: 24, alignItems: 'center' },
  missing: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
  button: { backgroundColor: palette.green, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 18 },
  buttonText: { color: palette.white, fontWeight: 'bold' },
});
