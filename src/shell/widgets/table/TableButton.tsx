import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { tableStyles } from '@/shell/widgets/table/tableStyles';

/** Props of `TableButton`; other props (the accessibility label among them) go to the touch area. */
export type TableButtonProps = TouchableOpacityProps & {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  children?: ReactNode;
};

/** A pressable container whose content fades while pressed; weight 1 in its row. */
export function TableButton({ style, onPress, children, ...rest }: TableButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" {...rest} style={[tableStyles.tableButton, style]} onPress={onPress}>
      {children}
    </TouchableOpacity>
  );
}
