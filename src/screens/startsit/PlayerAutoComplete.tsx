import { memo, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NumberOrText } from '@/api/records';
import { readText } from '@/api/readers';
import { Avatar } from '@/screens/rankings/NameCell';
import type { Slot } from '@/screens/startsit/comparisonRow';
import {
  buildCandidates,
  filterSearchResults,
  filterTakenPlayers,
  POSSIBLE_POSITIONS,
  type Candidate,
} from '@/screens/startsit/pickerCandidates';
import { PickerList } from '@/screens/startsit/PickerList';
import { playerPicture } from '@/screens/startsit/playerPicture';
import { fontFamilies } from '@/shell/fonts';
import { CustomIcon } from '@/shell/icons';
import { palette } from '@/shell/theme/palette';
import { useAppSelector } from '@/state/hooks';

/** Props of the player picker. */
export type PlayerAutoCompleteProps = {
  /** Closes the modal; called by the close button and after a choice. */
  onCloseButtonPress: () => void;
  /** Receives the chosen player's id and `playerIndex`. */
  selectPlayer: (playerId: NumberOrText, index: number) => void;
  /** The caller's slots; their players count as taken. */
  players: readonly Slot[];
  /** The slot being filled, handed back through `selectPlayer`. */
  playerIndex: number;
  /** The positions offered; the six positions unless given. */
  possiblePos?: readonly string[];
  /** A player shown as chosen beforehand. */
  player?: NumberOrText;
};

const ROW_HEIGHT = 56;

/** The row's second line: position and team ("QB - FA" for a free agent), the position part left out when empty. */
function positionLine(candidate: Candidate): string {
  const position = readText(candidate.player.fantasy_position);
  const team = readText(candidate.player.team_key) || 'FA';
  return position === '' ? team : `${position} - ${team}`;
}

type RowProps = {
  /** The row's player; null for a spare row, drawn hidden so that the first keystroke only fills it. */
  candidate: Candidate | null;
  highlighted: boolean;
  onChoose: (candidate: Candidate) => void;
  place: StyleProp<ViewStyle>;
};

const PickerRow = memo(function PickerRow({ candidate, highlighted, onChoose, place }: RowProps) {
  const name = candidate === null ? '' : candidate.name === '' ? 'Player Missing' : candidate.name;
  // The picture follows a frame later, at a lower priority: a keystroke redraws the names at
  // once and the pictures, which come over the network anyway, right after.
  const picture = useDeferredValue(useMemo(() => (candidate === null ? null : playerPicture(candidate.player)), [candidate]));
  const spare = candidate === null;
  return (
    <Pressable
      // A spare row keeps the button role too: on the web the role picks the element, and a
      // changed element would mount the row anew when the first keystroke fills it.
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted }}
      aria-hidden={spare}
      disabled={spare}
      onPress={() => candidate !== null && onChoose(candidate)}
      style={[place, styles.row, spare ? styles.spare : highlighted ? styles.rowHighlighted : styles.rowPlain]}
      testID={spare ? undefined : 'picker-row'}
    >
      <Avatar picture={picture} style={styles.avatar} />
      <View style={styles.names}>
        <Text style={[styles.name, highlighted && styles.textHighlighted]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.subtitle, highlighted && styles.textHighlighted]} numberOfLines={1}>
          {candidate === null ? '' : positionLine(candidate)}
        </Text>
      </View>
    </Pressable>
  );
});

const NO_ROWS: readonly Candidate[] = Object.freeze([]);

type SearchState = {
  /** The search text; null before any typing and after the clear button. */
  playerName: string | null;
  /** The rows listed; null until the text first changes. */
  searchResults: readonly Candidate[] | null;
  /** The slots whose players the rows leave out, when the rows are a typed search. */
  without?: readonly Slot[];
};

/** The search of `text`; from the rows of the search before when those hold every match. */
function nextSearch(before: SearchState, text: string, candidates: readonly Candidate[], players: readonly Slot[]): SearchState {
  // A text that contains the one before matches only names that matched before.
  const narrower =
    before.without === players && before.playerName !== null && text.toLowerCase().includes(before.playerName.toLowerCase());
  const searchResults =
    narrower && before.searchResults !== null
      ? filterSearchResults(before.searchResults, text)
      : filterTakenPlayers(filterSearchResults(candidates, text), players);
  return { playerName: text, searchResults, without: players };
}

/**
 * Search-as-you-type over the directory, for one Start/Sit slot. Made anew at each opening:
 * the candidate list is built once here and every keystroke only filters it.
 */
export function PlayerAutoComplete({
  onCloseButtonPress,
  selectPlayer,
  players,
  playerIndex,
  possiblePos = POSSIBLE_POSITIONS,
  player,
}: PlayerAutoCompleteProps) {
  const data = useAppSelector((s) => s.api.data);
  const insets = useSafeAreaInsets();
  const [possiblePlayers] = useState(() => buildCandidates(data, possiblePos));
  // A player chosen beforehand starts as the search text, listed without filtering the taken.
  const [start] = useState(() => {
    const chosen = player === undefined ? undefined : possiblePlayers.find((c) => c.id !== null && c.id === Number(player));
    const search: SearchState =
      chosen === undefined
        ? { playerName: null, searchResults: null }
        : { playerName: chosen.name, searchResults: filterSearchResults(possiblePlayers, chosen.name) };
    return { text: chosen?.name ?? '', search };
  });
  const initialText = start.text;
  const [search, setSearch] = useState<SearchState>(start.search);

  // Both stay the same while the picker is open, so the search bar is not drawn again on keystrokes.
  const onChangeText = useCallback(
    (text: string) =>
      setSearch((before) => (text === before.playerName ? before : nextSearch(before, text, possiblePlayers, players))),
    [possiblePlayers, players],
  );
  // The full list after a clear: taken players included, as the search is not filtered then.
  const clearPlayerName = useCallback(() => setSearch({ playerName: null, searchResults: possiblePlayers }), [possiblePlayers]);

  const onChoose = useCallback(
    (candidate: Candidate) => {
      if (candidate.player.player_id === undefined) return;
      selectPlayer(candidate.player.player_id, playerIndex);
      onCloseButtonPress();
    },
    [selectPlayer, playerIndex, onCloseButtonPress],
  );

  const { playerName } = search;
  const renderRow = (item: Candidate | null, place: StyleProp<ViewStyle>) => (
    <PickerRow
      candidate={item}
      highlighted={item !== null && playerName !== null && item.name === playerName}
      onChoose={onChoose}
      place={place}
    />
  );

  return (
    <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
      <SearchBar
        initialText={initialText}
        onChangeText={onChangeText}
        onClear={clearPlayerName}
        onClose={onCloseButtonPress}
        topInset={insets.top}
      />
      <PickerList items={search.searchResults ?? NO_ROWS} rowHeight={ROW_HEIGHT} renderRow={renderRow} />
    </View>
  );
}

type SearchBarProps = {
  initialText: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  onClose: () => void;
  topInset: number;
};

/**
 * The close bar and the search field. The field keeps its own text (the picker only hears of
 * changes), so a keystroke redraws the list and not the field.
 */
const SearchBar = memo(function SearchBar({ initialText, onChangeText, onClear, onClose, topInset }: SearchBarProps) {
  const input = useRef<TextInput>(null);
  const clear = () => {
    input.current?.clear();
    onClear();
  };
  return (
    <>
      <View style={[styles.bar, { paddingTop: topInset }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={onClose} style={styles.close}>
          <CustomIcon name="close" size={16} color={palette.white} />
        </Pressable>
      </View>
      <View style={styles.inputRow}>
        <TextInput
          ref={input}
          defaultValue={initialText}
          onChangeText={onChangeText}
          placeholder="Player Name"
          placeholderTextColor={palette.medGray}
          accessibilityLabel="Player Name"
          autoCorrect={false}
          autoCapitalize="none"
          autoFocus
          style={styles.input}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Clear" hitSlop={8} onPress={clear} style={styles.clear}>
          <CustomIcon name="close" size={12} color={palette.darkGray} />
        </Pressable>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.lightLightGray },
  bar: { backgroundColor: palette.darkDarkGray },
  close: { padding: 14, alignSelf: 'flex-start' },
  inputRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, borderBottomWidth: 1, borderBottomColor: palette.lightGray },
  input: { flex: 1, height: 48, paddingHorizontal: 14, fontSize: 16, color: palette.darkDarkGray },
  clear: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12, borderBottomWidth: 1, borderBottomColor: palette.lightGray },
  spare: { display: 'none' },
  rowPlain: { backgroundColor: palette.lightLightGray },
  rowHighlighted: { backgroundColor: palette.blue },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  names: { flex: 1 },
  name: { color: palette.darkDarkGray, fontSize: 15, fontFamily: fontFamilies.semiBold },
  subtitle: { color: palette.darkGray, fontSize: 12 },
  textHighlighted: { color: palette.white },
});
