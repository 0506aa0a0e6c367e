import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLowPriority } from '@/platform/scheduler';
import { Avatar } from '@/screens/rankings/NameCell';
import { positionLine, shownName } from '@/screens/startsit/pickerCandidates';
import { PICKER_ROW_HEIGHT, type PickerRowProps } from '@/screens/startsit/PickerRow.types';
import { playerPicture } from '@/screens/startsit/playerPicture';
import { fontFamilies } from '@/shell/fonts';
import { palette } from '@/shell/theme/palette';

/** One player of the picker: picture, name and position line; pressed, it chooses him. */
export const PickerRow = memo(function PickerRow({ candidate, spare, highlighted, onChoose, top }: PickerRowProps) {
  // The picture follows a frame later, at a lower priority: a keystroke redraws the names at
  // once and the pictures, which come over the network anyway, right after.
  const picture = useLowPriority(useMemo(() => (candidate === null ? null : playerPicture(candidate.player)), [candidate]));
  return (
    <Pressable
      // A spare row keeps the button role too: on the web the role picks the element, and a
      // changed element would mount the row anew when the first keystroke fills it.
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted }}
      aria-hidden={spare}
      disabled={spare}
      onPress={() => !spare && candidate !== null && onChoose(candidate)}
      style={[styles.row, { top }, spare ? styles.spare : highlighted ? styles.rowHighlighted : styles.rowPlain]}
      testID={spare ? undefined : 'picker-row'}
    >
      <Avatar picture={picture} style={styles.avatar} />
      <View style={styles.names}>
        <Text style={[styles.name, highlighted && styles.textHighlighted]} numberOfLines={1}>
          {candidate === null ? '' : shownName(candidate)}
        </Text>
        <Text style={[styles.subtitle, highlighted && styles.textHighlighted]} numberOfLines={1}>
          {candidate === null ? '' : positionLine(candidate)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: PICKER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.lightGray,
  },
  spare: { display: 'none' },
  rowPlain: { backgroundColor: palette.lightLightGray },
  rowHighlighted: { backgroundColor: palette.blue },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  names: { flex: 1 },
  name: { color: palette.darkDarkGray, fontSize: 15, fontFamily: fontFamilies.semiBold },
  subtitle: { color: palette.darkGray, fontSize: 12 },
  textHighlighted: { color: palette.white },
});
