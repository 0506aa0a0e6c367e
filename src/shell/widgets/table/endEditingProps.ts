import type { TextInputProps } from 'react-native';

type Blur = TextInputProps['onBlur'];

/** Phones report the end of editing as its own event; the caller's blur handler stays as it is. */
export function endEditingProps(handler: () => void, onBlur?: Blur): Pick<TextInputProps, 'onEndEditing' | 'onBlur'> {
  return { onEndEditing: handler, onBlur };
}
