import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '@/shell/theme/useTheme';

/** A panel of the profile's tabs: the player gradient behind a card with a title line. */
export function ProfilePanel({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <LinearGradient colors={theme.colors.playerGradient} style={styles.gradient}>
      <View style={styles.card} accessibilityLabel={title}>
        <Text style={[theme.styles.heading5, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        {children}
      </View>
    </LinearGradient>
  );
}

/** A label over its value; read out as one "label: value" element. */
export function StatColumn({
  label,
  value,
  labelStyle,
  valueStyle,
}: {
  label: string;
  value: string;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}) {
  const theme = useTheme();
  return (
    <View style={styles.column} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[theme.styles.largeLabel, labelStyle]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[theme.styles.largeStat, valueStyle]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** A line of equal columns. */
export function StatLine({ children }: { children: ReactNode }) {
  return <View style={styles.line}>{children}</View>;
}

const styles = StyleSheet.create({
  gradient: { paddingHorizontal: 12, paddingVertical: 10 },
  card: { paddingVertical: 6 },
  title: { marginBottom: 8 },
  line: { flexDirection: 'row', marginTop: 8 },
  column: { flex: 1, alignItems: 'center' },
});
