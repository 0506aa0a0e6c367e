import { Pressable, StyleSheet, Text } from 'react-native';

import { baseStyles } from '@/shell/theme/styles';

/** The way back from a search that found nothing, under the list's "no match" text. */
export function ClearSearchLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={onPress} style={styles.clear}>
      <Text style={[baseStyles.link, styles.centred]}>Clear search</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clear: { marginTop: 12, padding: 8 },
  centred: { textAlign: 'center' },
});
