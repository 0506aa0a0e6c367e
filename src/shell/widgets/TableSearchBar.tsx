import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useTheme } from '@/shell/theme/useTheme';

/** Props of the search field at the top of a rankings list. */
export type TableSearchBarProps = {
  /** The search the field starts with; every change of its text is the new search. */
  initialValue: string;
  onChangeText: (text: string) => void;
  /** Drawn after the field on its line (a switch and its label); the field then takes the room left. */
  children?: ReactNode;
};

/**
 * A one-line search field. It keeps its own text, which is always the table's search since
 * every change is reported at once: the field then answers each keystroke by itself while
 * the table redraws its rows at a lower priority, and a redraw of the list (which happens
 * only for a new row sequence) never has to carry the field along.
 */
export function TableSearchBar({ initialValue, onChangeText, children }: TableSearchBarProps) {
  const theme = useTheme();
  const inline = children !== undefined;
  return (
    <View style={[theme.styles.searchBarContainer, inline && styles.line]}>
      <TextInput
        defaultValue={initialValue}
        onChangeText={onChangeText}
        placeholder="Search"
        placeholderTextColor={theme.colors.placeholderText}
        accessibilityLabel="Search"
        inputMode="search"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        style={[theme.styles.searchBarInput, inline && styles.shared]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  shared: { flex: 1, minWidth: 0 },
});
