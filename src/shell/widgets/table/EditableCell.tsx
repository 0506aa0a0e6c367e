import { useState } from 'react';
import { TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { endEditingProps } from '@/shell/widgets/table/endEditingProps';
import { tableStyles, weightStyle } from '@/shell/widgets/table/tableStyles';

/** Props of `EditableCell`; other props go to the text field. */
export type EditableCellProps<Target> = Omit<TextInputProps, 'value' | 'style' | 'onEndEditing'> & {
  /** Width weight within the row; 1 unless given. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  /** Style of the text field. */
  textStyle?: StyleProp<TextStyle>;
  /** The value to edit; its text form is shown. */
  value?: string | number;
  /** Handed back unchanged with the edited value. */
  target?: Target;
  /** Called when editing ends, with the text, or null when the field is empty. */
  onEndEditing?: (target: Target | undefined, value: string | null) => void;
  /** Receives the text field. */
  refCallback?: (field: TextInput | null) => void;
};

/**
 * A cell holding a one-line text field. Every new set of inputs whose `value` is not the
 * held text resets the field (a number never is), so an owner that redraws during an edit
 * discards it. The text is reported as text: the cell does not turn it back into a number.
 */
export function EditableCell<Target>(props: EditableCellProps<Target>) {
  const { width = 1, style, textStyle, value = 'N/A', target, onEndEditing, refCallback, ...fieldProps } = props;
  const [held, setHeld] = useState(() => String(value));
  // The props record is new exactly when the owner draws again; keystrokes keep it.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    if (value !== held) setHeld(String(value));
  }
  const report = () => onEndEditing?.(target, held === '' ? null : held);
  return (
    <View style={[tableStyles.cell, weightStyle(width), style]}>
      <TextInput
        {...fieldProps}
        {...endEditingProps(report, fieldProps.onBlur)}
        ref={refCallback}
        style={[tableStyles.editableField, textStyle]}
        value={held}
        onChangeText={(text) => {
          setHeld(text);
          fieldProps.onChangeText?.(text);
        }}
      />
    </View>
  );
}
