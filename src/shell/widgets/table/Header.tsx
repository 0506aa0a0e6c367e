import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { tableStyles } from '@/shell/widgets/table/tableStyles';

/** Props of `Header`; other props go to its view. */
export type HeaderProps = ViewProps & { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The row of column headings. */
export function Header({ style, children, ...rest }: HeaderProps) {
  return (
    <View {...rest} style={[tableStyles.header, style]}>
      {children}
    </View>
  );
}
