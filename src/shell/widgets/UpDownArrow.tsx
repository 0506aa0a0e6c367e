import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomIcon, type GlyphName } from '@/shell/icons';
import { palette } from '@/shell/theme/palette';
import { fixedColours } from '@/shell/theme/styles';

/** Props of the trend arrow. */
export type UpDownArrowProps = {
  /** Above 0 rising, below 0 falling, 0 unchanged. */
  trajectory?: number | null;
  /** Draw the grey minus for an unchanged player. */
  showNeutral?: boolean;
};

/** The glyph, colour and spoken label of a trend. */
export function trend(trajectory: number | null | undefined): { name: GlyphName; color: string; label: string } {
  if (typeof trajectory === 'number' && trajectory > 0) return { name: 'arrow-up', color: fixedColours.rise, label: 'Rising' };
  if (typeof trajectory === 'number' && trajectory < 0) return { name: 'arrow-down', color: palette.red, label: 'Falling' };
  return { name: 'minus', color: fixedColours.steady, label: 'Unchanged' };
}

/**
 * A player's trend: green up, red down, grey minus. An unchanged player gets nothing unless
 * `showNeutral` is set; a missing trajectory is not 0 and so still draws the minus.
 */
export const UpDownArrow = memo(function UpDownArrow({ trajectory, showNeutral = false }: UpDownArrowProps) {
  if (!showNeutral && trajectory === 0) return null;
  const { name, color, label } = trend(trajectory);
  return (
    <View style={styles.box}>
      <CustomIcon name={name} size={12} color={color} accessibilityLabel={label} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: 12, height: 12, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
