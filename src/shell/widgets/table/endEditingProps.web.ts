import type { TextInputProps } from 'react-native';

type Blur = TextInputProps['onBlur'];

/** Browsers have no end-of-editing event: leaving the field ends the edit. */
export function endEditingProps(handler: () => void, onBlur?: Blur): Pick<TextInputProps, 'onEndEditing' | 'onBlur'> {
  return {
    onBlur: (event) => {
      handler();
      onBlur?.(event);
    },
  };
}
