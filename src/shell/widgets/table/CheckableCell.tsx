import { useState, type ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { tableStyles, weightStyle } from '@/shell/widgets/table/tableStyles';

/** Props of `CheckableCell`; other props (the accessibility label among them) go to its outer view. */
export type CheckableCellProps = Omit<ViewProps, 'onBlur' | 'onFocus'> & {
  /** Width weight within the row; 1 unless given. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  /** The state to show; a new value given here replaces the held one. */
  isChecked?: boolean;
  /** Ignores presses, without feedback. */
  isDisabled?: boolean;
  /** Called after each toggle. */
  onPress?: () => void;
  renderIsChecked?: () => ReactNode;
  renderIsNotChecked?: () => ReactNode;
  /** Drawn while disabled; else the drawing of the held state. */
  renderDisabled?: () => ReactNode;
};

/** A cell that toggles between two drawings on each press. */
export function CheckableCell(props: CheckableCellProps) {
  const {
    width = 1,
    style,
    isChecked = false,
    isDisabled = false,
    onPress,
    renderIsChecked,
    renderIsNotChecked,
    renderDisabled,
    ...rest
  } = props;
  const [checked, setChecked] = useState(isChecked);
  // The props record is new exactly when the owner draws again: an input that differs from
  // the held state then replaces it, so the owner's value wins over earlier presses.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    if (isChecked !== checked) setChecked(isChecked);
  }

  const cellStyle = [tableStyles.cell, weightStyle(width), style];
  const drawing = checked ? renderIsChecked?.() : renderIsNotChecked?.();
  if (isDisabled) {
    return (
      <View {...rest} accessibilityState={{ checked, disabled: true }} style={cellStyle}>
        {renderDisabled ? renderDisabled() : drawing}
      </View>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // Browsers read the ARIA attribute, not the state record.
      aria-checked={checked}
      {...rest}
      style={cellStyle}
      onPress={() => {
        setChecked(!checked);
        onPress?.();
      }}
    >
      {drawing}
    </TouchableOpacity>
  );
}
