import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

/** Props of `Expansion`; other props go to its view. */
export type ExpansionProps = ViewProps & { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A plain container for what an expanded row shows under its cells. */
export function Expansion({ style, children, ...rest }: ExpansionProps) {
  return (
    <View {...rest} style={style}>
      {children}
    </View>
  );
}
