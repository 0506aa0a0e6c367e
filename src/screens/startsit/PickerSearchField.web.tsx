// Web: a plain input element. The library's text input answers each key with handlers of its
// own (key presses, selection changes) that the picker has no use for, and each of them costs
// time within the keystroke's frame.
import { useImperativeHandle, useRef, type CSSProperties } from 'react';

import { SEARCH_FIELD_HEIGHT, type PickerSearchFieldProps } from '@/screens/startsit/PickerSearchField.types';
import { darkColours, lightColours } from '@/shell/theme/styles';

const FIELD_CLASS = 'picker-search-field';

// A placeholder's colour can only be given by a style rule; one class per theme.
let placeholderRule: HTMLStyleElement | null = null;
function addPlaceholderRule() {
  if (placeholderRule !== null) return;
  placeholderRule = document.createElement('style');
  placeholderRule.textContent = [
    `.${FIELD_CLASS}-light::placeholder { color: ${lightColours.placeholderText}; opacity: 1; }`,
    `.${FIELD_CLASS}-dark::placeholder { color: ${darkColours.placeholderText}; opacity: 1; }`,
  ].join('\n');
  document.head.appendChild(placeholderRule);
}

/** The focused "Player Name" field of the picker. */
export function PickerSearchField({ initialText, onChangeText, ref, theme }: PickerSearchFieldProps) {
  addPlaceholderRule();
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
      className={`${FIELD_CLASS}-${theme}`}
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
      style={styles[theme]}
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
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
};

const styles = {
  light: { ...style, color: lightColours.searchText },
  dark: { ...style, color: darkColours.searchText },
} satisfies Record<string, CSSProperties>;
