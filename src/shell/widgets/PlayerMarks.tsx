import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NumberOrText } from '@/api/records';
import { updateFlags } from '@/rankings/playerFlags';
import { MARKS, selectPlayerMarks, type MarkKind } from '@/rankings/playerMarks';
import { CheckableCell, Expansion } from '@/shell/widgets/table';
import { palette } from '@/shell/theme/palette';
import { useTheme } from '@/shell/theme/useTheme';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

/** Each mark's colour: mine green, keeper purple, star amber, circle blue, crossed out red. */
export const MARK_COLOURS: Record<MarkKind['flag'], string> = {
  drafted: palette.darkGray,
  mine: palette.green,
  keeper: palette.purple,
  starred: palette.amber,
  circled: palette.blue,
  xed: palette.red,
};

/** A row's marks; the row alone draws again when they change. */
export function usePlayerMarks(playerId: unknown): number {
  return useAppSelector((state) => selectPlayerMarks(state, playerId));
}

function Chip({ mark, checked }: { mark: MarkKind; checked: boolean }) {
  const theme = useTheme();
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
  /** The flag change to make; the player's marks under the selected system by default. */
  onChange?: (playerId: NumberOrText, flags: Record<string, boolean>) => void;
};

/** The five marks of one player as check cells; a press sets or clears one mark for the selected system. */
export const PlayerMarksBar = memo(function PlayerMarksBar({ playerId, onChange }: PlayerMarksBarProps) {
  const bits = usePlayerMarks(playerId);
  const dispatch = useAppDispatch();
  const change = onChange ?? ((id: NumberOrText, flags: Record<string, boolean>) => dispatch(updateFlags(id, flags)));
  return (
    <Expansion style={styles.bar} role="group" accessibilityLabel="Marks">
      {MARKS.map((mark) => {
        const checked = (bits & mark.bit) !== 0;
        return (
          <CheckableCell
            key={mark.flag}
            style={styles.cell}
            isChecked={checked}
            accessibilityLabel={mark.label}
            onPress={() => change(playerId, { [mark.flag]: !checked })}
            renderIsChecked={() => <Chip mark={mark} checked />}
            renderIsNotChecked={() => <Chip mark={mark} checked={false} />}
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
