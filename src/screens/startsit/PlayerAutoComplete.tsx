import { memo, useCallback, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NumberOrText } from '@/api/records';
import type { Slot } from '@/screens/startsit/comparisonRow';
import { filterSearchResults, filterTakenPlayers, pickerCandidates, POSSIBLE_POSITIONS, type Candidate } from '@/screens/startsit/pickerCandidates';
import { PickerList } from '@/screens/startsit/PickerList';
import { PickerRow } from '@/screens/startsit/PickerRow';
import { PICKER_ROW_HEIGHT } from '@/screens/startsit/PickerRow.types';
import { PickerSearchField } from '@/screens/startsit/PickerSearchField';
import type { SearchFieldHandle } from '@/screens/startsit/PickerSearchField.types';
import { CustomIcon } from '@/shell/icons';
import { ClearSearchLink } from '@/shell/widgets/ClearSearchLink';
import { palette } from '@/shell/theme/palette';
import { useTheme } from '@/shell/theme/useTheme';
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

const NO_ROWS: readonly Candidate[] = Object.freeze([]);

type SearchState = {
  /** The search text; null before any typing and after the clear button. */
  playerName: string | null;
  /** The rows listed; null until the text first changes. */
  searchResults: readonly Candidate[] | null;
};

/**
 * Search-as-you-type over the directory, for one Start/Sit slot. Made anew at each opening:
 * the candidate list is taken once here (made ahead for the document by the form, or now)
 * and every keystroke only filters it.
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
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [possiblePlayers] = useState(() => pickerCandidates(data, possiblePos));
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
      setSearch((before) =>
        text === before.playerName ? before : { playerName: text, searchResults: filterTakenPlayers(filterSearchResults(possiblePlayers, text), players) },
      ),
    [possiblePlayers, players],
  );
  // The full list after a clear: taken players included, as the search is not filtered then.
  const clearPlayerName = useCallback(() => setSearch({ playerName: null, searchResults: possiblePlayers }), [possiblePlayers]);
  const input = useRef<SearchFieldHandle>(null);
  const clearSearch = () => {
    input.current?.clear();
    clearPlayerName();
  };

  const onChoose = useCallback(
    (candidate: Candidate) => {
      if (candidate.player.player_id === undefined) return;
      selectPlayer(candidate.player.player_id, playerIndex);
      onCloseButtonPress();
    },
    [selectPlayer, playerIndex, onCloseButtonPress],
  );

  const { playerName } = search;
  const renderRow = (item: Candidate | null, top: number, spare: boolean) => (
    <PickerRow
      candidate={item}
      spare={spare}
      highlighted={!spare && item !== null && playerName !== null && item.name === playerName}
      onChoose={onChoose}
      top={top}
    />
  );

  return (
    <View style={[theme.styles.screenContainer, { paddingBottom: insets.bottom }]}>
      <SearchBar
        initialText={initialText}
        onChangeText={onChangeText}
        onClear={clearPlayerName}
        onClose={onCloseButtonPress}
        topInset={insets.top}
        input={input}
      />
      {search.searchResults !== null && search.searchResults.length === 0 ? (
        <View style={styles.noMatch}>
          <Text style={[theme.styles.paragraph, styles.centred]}>No players match</Text>
          <ClearSearchLink onPress={clearSearch} />
        </View>
      ) : null}
      <PickerList items={search.searchResults ?? NO_ROWS} rowHeight={PICKER_ROW_HEIGHT} spareItems={possiblePlayers} renderRow={renderRow} />
    </View>
  );
}

type SearchBarProps = {
  initialText: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  onClose: () => void;
  topInset: number;
  input: RefObject<SearchFieldHandle | null>;
};

/**
 * The close bar and the search field. The field keeps its own text (the picker only hears of
 * changes), so a keystroke redraws the list and not the field.
 */
const SearchBar = memo(function SearchBar({ initialText, onChangeText, onClear, onClose, topInset, input }: SearchBarProps) {
  const { colors } = useTheme();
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
      <View style={[styles.inputRow, { backgroundColor: colors.searchBackground, borderBottomColor: colors.edge }]}>
        <PickerSearchField ref={input} initialText={initialText} onChangeText={onChangeText} />
        <Pressable accessibilityRole="button" accessibilityLabel="Clear" hitSlop={8} onPress={clear} style={styles.clear}>
          <CustomIcon name="close" size={12} color={colors.body} />
        </Pressable>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.darkDarkGray },
  close: { padding: 14, alignSelf: 'flex-start' },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  noMatch: { paddingTop: 40, paddingHorizontal: 20, alignItems: 'center' },
  centred: { textAlign: 'center' },
  clear: { padding: 12 },
});
