/*
 * Reads the selected scoring system from the store and draws it on one line, so the text follows a
 * new selection without any props from the screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilies } from '@/shell/fonts';
import { useTheme } from '@/shell/theme/useTheme';
import { useAppSelector } from '@/state/hooks';

/** One line under a header naming the scoring system the screen's figures are computed for. */
export function ScoringSystemLine() {
  const name = useAppSelector((s) => s.scoring.system);
  const { styles: themed } = useTheme();
  // `accessible` makes the view one element for screen readers, announced by its label instead of
  // by the two nested texts.
  return (
    <View style={[styles.line, themed.textBlockContainer]} accessible accessibilityLabel={`Scoring system: ${name}`} testID="scoring-system-line">
      <Text style={[themed.paragraph, styles.text]} numberOfLines={1}>
        Scoring: <Text style={styles.name}>{name}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 12, paddingVertical: 6 },
  text: { fontSize: 13, lineHeight: 18 },
  name: { fontFamily: fontFamilies.bold },
});
