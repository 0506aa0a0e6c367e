import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

import { tableStyles, weightStyle } from '@/shell/widgets/table/tableStyles';

/** Props of `Cell`; other props go to its view. */
export type CellProps = ViewProps & {
  /** Width weight within the row; 1 unless given. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Lines a text child may take; 1 unless given. */
  numberOfLines?: number;
  children?: ReactNode;
};

/** One cell. A lone text or number child is drawn as text; other children as they are. */
export function Cell({ width = 1, style, textStyle, numberOfLines = 1, children, ...rest }: CellProps) {
  const plain = typeof children === 'string' || typeof children === 'number';
  return (
    <View {...rest} style={[tableStyles.cell, weightStyle(width), style]}>
      {plain ? (
        <Text style={textStyle} numberOfLines={numberOfLines}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}
