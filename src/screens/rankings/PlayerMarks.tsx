/*
 * Draws one player's marks as a wrapping row of coloured chips and turns a press on a chip into a
 * change of that one flag. The marks arrive as a single number, from which the bar works out
 * whether each entry of MARKS is checked; the chips only draw what they are told. The bar keeps no
 * state of its own, so a press shows once the marks it reads have changed.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NumberOrText } from '@/api/records';
import { updateFlags } from '@/rankings/playerFlags';
import { MARKS, usePlayerMarks, type MarkKind } from '@/screens/rankings/playerMarks';
import { CheckableCell, Expansion } from '@/screens/rankings/table';
import { palette } from '@/shell/theme/palette';
import type { Theme } from '@/shell/theme/useTheme';
import { useAppDispatch } from '@/state/hooks';

/** Each mark's colour: mine green, keeper purple, star amber, circle blue, crossed out red. */
export const MARK_COLOURS: Record<MarkKind['flag'], string> = {
  drafted: palette.darkGray,
  mine: palette.green,
  keeper: palette.purple,
  starred: palette.amber,
  circled: palette.blue,
  xed: palette.red,
};

function Chip({ mark, checked, theme }: { mark: MarkKind; checked: boolean; theme: Theme }) {
  // The border has this colour in both states and the fill only when checked. An unfilled chip
  // shows the screen behind it, so its label uses the theme's table text style instead of white.
  const colour = MARK_COLOURS[mark.flag];
  return (
    <View style={[styles.chip, { borderColor: colour }, checked && { backgroundColor: colour }]}>
      <Text style={[styles.chipText, checked ? styles.chipTextChecked : theme.styles.tableText]} numberOfLines={1}>
        {mark.label}
      </Text>
    </View>
  );
}

/** Props of the marks bar. */
export type PlayerMarksBarProps = {
  playerId: NumberOrText;
  theme: Theme;
  /** The flag change to make; the player's marks under the selected system by default. */
  onChange?: (playerId: NumberOrText, flags: Record<string, boolean>) => void;
};

/** The five marks of one player as check cells; a press sets or clears one mark for the selected system. */
export const PlayerMarksBar = memo(function PlayerMarksBar({ playerId, theme, onChange }: PlayerMarksBarProps) {
  const bits = usePlayerMarks(playerId);
  const dispatch = useAppDispatch();
  // A caller's onChange replaces the store update altogether: nothing is dispatched from here
  // then.
  const change = onChange ?? ((id: NumberOrText, flags: Record<string, boolean>) => dispatch(updateFlags(id, flags)));
  return (
    <Expansion style={styles.bar} role="group" accessibilityLabel="Marks">
      {MARKS.map((mark) => {
        // Each mark is one bit of the number. With bits 5, a mark whose bit is 4 is checked (5 & 4
        // = 4) and one whose bit is 2 is not (5 & 2 = 0).
        const checked = (bits & mark.bit) !== 0;
        return (
          <CheckableCell
            key={mark.flag}
            style={styles.cell}
            isChecked={checked}
            accessibilityLabel={mark.label}
            onPress={() => change(playerId, { [mark.flag]: !checked })}
            renderIsChecked={() => <Chip mark={mark} checked theme={theme} />}
            renderIsNotChecked={() => <Chip mark={mark} checked={false} theme={theme} />}
          />
        );
      })}
    </Expansion>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6 },
  cell: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginRight: 6, marginBottom: 4 },
  chip: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12 },
  chipTextChecked: { color: palette.white, fontSize: 12 },
});
