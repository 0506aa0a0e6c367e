/*
 * Draws an uncontrolled text input that starts from the given text, reports every change to its
 * parent and takes no value back. Since new props cannot alter what has been typed, the parent
 * empties it through the handle's `clear`.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { SEARCH_FIELD_HEIGHT, type PickerSearchFieldProps } from '@/screens/startsit/PickerSearchField.types';
import { useTheme } from '@/shell/theme/useTheme';

/** The focused "Player Name" field of the picker. */
export function PickerSearchField({ initialText, onChangeText, ref }: PickerSearchFieldProps) {
  const { colors } = useTheme();
  const input = useRef<TextInput>(null);
  // The handle reads `input.current` when called, so one made with empty dependencies keeps
  // working; without a mounted input it does nothing.
  useImperativeHandle(ref, () => ({ clear: () => input.current?.clear() }), []);
  return (
    <TextInput
      ref={input}
      defaultValue={initialText}
      onChangeText={onChangeText}
      placeholder="Player Name"
      placeholderTextColor={colors.placeholderText}
      accessibilityLabel="Player Name"
      autoCorrect={false}
      autoCapitalize="none"
      autoFocus
      style={[styles.input, { color: colors.searchText }]}
    />
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, height: SEARCH_FIELD_HEIGHT, paddingHorizontal: 14, fontSize: 16 },
});
