import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

import { tableStyles, weightStyle } from '@/shell/widgets/table/tableStyles';

/** Props of `HeaderCell`; other props go to its outer view. */
export type HeaderCellProps = Omit<ViewProps, 'onBlur' | 'onFocus'> & {
  text: string;
  textStyle?: StyleProp<TextStyle>;
  /** Width weight within the row; 1 unless given. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  /** Makes the cell a sort button. Without it the cell shows no indicator. */
  onPress?: () => void;
  /** This column is the current sort column. */
  isSelected?: boolean;
  /** The current sort direction is ascending. */
  isAscending?: boolean;
  /** Indicators; leave out for the defaults, give `null` for none. */
  ascIcon?: ReactNode;
  descIcon?: ReactNode;
  sortableIcon?: ReactNode;
};

const INDICATOR_SIZE = 16;

function defaultIndicator(name: 'sort-asc' | 'sort-desc' | 'sort') {
  return (
    <View style={tableStyles.indicator} testID={`indicator-${name}`} aria-hidden>
      <FontAwesome name={name} size={INDICATOR_SIZE} />
    </View>
  );
}

/** One column heading, optionally a sort button. It keeps no state: the caller moves the selection. */
export function HeaderCell({
  text,
  textStyle,
  width = 1,
  style,
  onPress,
  isSelected = false,
  isAscending = false,
  ascIcon,
  descIcon,
  sortableIcon,
  ...rest
}: HeaderCellProps) {
  const cellStyle = [tableStyles.headerCell, weightStyle(width), style];
  const label = <Text style={textStyle}>{text}</Text>;
  if (typeof onPress !== 'function') {
    return (
      <View {...rest} style={cellStyle}>
        {label}
      </View>
    );
  }
  const indicator = isSelected
    ? isAscending
      ? ascIcon === undefined
        ? defaultIndicator('sort-asc')
        : ascIcon
      : descIcon === undefined
        ? defaultIndicator('sort-desc')
        : descIcon
    : sortableIcon === undefined
      ? defaultIndicator('sort')
      : sortableIcon;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: isSelected }}
      {...rest}
      style={cellStyle}
      onPress={onPress}
    >
      {label}
      {indicator}
    </TouchableOpacity>
  );
}
