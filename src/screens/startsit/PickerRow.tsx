import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLowPriority } from '@/platform/scheduler';
import { Avatar } from '@/shell/widgets/Avatar';
import { positionLine, shownName } from '@/screens/startsit/pickerCandidates';
import { PICKER_ROW_HEIGHT, type PickerRowProps } from '@/screens/startsit/PickerRow.types';
import { playerPicture } from '@/screens/startsit/playerPicture';
import { fontFamilies } from '@/shell/fonts';
import { palette } from '@/shell/theme/palette';
import { darkColours, fixedColours, lightColours, type ThemeColours } from '@/shell/theme/styles';
import { useTheme } from '@/shell/theme/useTheme';

/** One player of the picker: picture, name and position line; pressed, it chooses him. */
export const PickerRow = memo(function PickerRow({ candidate, spare, highlighted, onChoose, top }: PickerRowProps) {
  const look = looks[useTheme().name];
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
      style={[styles.row, look.row, { top }, spare ? styles.spare : highlighted ? styles.rowHighlighted : look.rowPlain]}
      testID={spare ? undefined : 'picker-row'}
    >
      <Avatar picture={picture} style={styles.avatar} />
      <View style={styles.names}>
        <Text style={[styles.name, look.name, highlighted && styles.textHighlighted]} numberOfLines={1}>
          {candidate === null ? '' : shownName(candidate)}
        </Text>
        <Text style={[styles.subtitle, look.subtitle, highlighted && styles.textHighlighted]} numberOfLines={1}>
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
  },
  spare: { display: 'none' },
  rowHighlighted: { backgroundColor: fixedColours.blueSurface },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  names: { flex: 1 },
  name: { fontSize: 15, fontFamily: fontFamilies.semiBold },
  subtitle: { fontSize: 12 },
  textHighlighted: { color: palette.white },
});

// The theme's colours of the rows, one set per theme.
const themed = (c: ThemeColours) =>
  StyleSheet.create({
    row: { borderBottomColor: c.edge },
    rowPlain: { backgroundColor: c.background },
    name: { color: c.heading },
    subtitle: { color: c.body },
  });
const looks = { light: themed(lightColours), dark: themed(darkColours) };
