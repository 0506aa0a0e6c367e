// Web: a plain input element. The library's text input answers each key with handlers of its
// own (key presses, selection changes) that the picker has no use for, and each of them costs
// time within the keystroke's frame.
import { useImperativeHandle, useRef, type CSSProperties } from 'react';

import { SEARCH_FIELD_HEIGHT, type PickerSearchFieldProps } from '@/screens/startsit/PickerSearchField.types';
import { placeholderColor, SYSTEM_FONT } from '@/shell/plain/plainStyles.web';
import { darkColours, lightColours, type ThemeColours } from '@/shell/theme/styles';
import { useTheme } from '@/shell/theme/useTheme';

/** The focused "Player Name" field of the picker. */
export function PickerSearchField({ initialText, onChangeText, ref }: PickerSearchFieldProps) {
  const look = looks[useTheme().name];
  const input = useRef<HTMLInputElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      clear: () => {
        if (input.current !== null) input.current.value = '';
      },
    }),
    [],
  );
  return (
    <input
      ref={input}
      type="text"
      className={look.className}
      defaultValue={initialText}
      onChange={(event) => onChangeText(event.currentTarget.value)}
      placeholder="Player Name"
      aria-label="Player Name"
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="none"
      spellCheck={false}
      dir="auto"
      autoFocus
      style={look.style}
    />
  );
}

const style: CSSProperties = {
  flex: '1 1 0%',
  minWidth: 0,
  height: SEARCH_FIELD_HEIGHT,
  boxSizing: 'border-box',
  margin: 0,
  padding: '0 14px',
  border: 0,
  borderRadius: 0,
  appearance: 'none',
  backgroundColor: 'transparent',
  fontSize: 16,
  fontFamily: SYSTEM_FONT,
};

// One look per theme, made once.
const lookOf = (c: ThemeColours) => {
  const placeholder = placeholderColor(c.placeholderText);
  return { className: placeholder.className, style: { ...style, color: c.searchText, ...placeholder.style } };
};
const looks = { light: lookOf(lightColours), dark: lookOf(darkColours) };
