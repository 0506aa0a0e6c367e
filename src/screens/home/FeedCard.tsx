// The pieces both feeds build their cards from.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilies } from '@/shell/fonts';
import { useTheme } from '@/shell/theme/useTheme';

/** A rounded card on the feed's background. */
export function FeedCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={[useTheme().styles.card, styles.card]} testID={testID}>
      {children}
    </View>
  );
}

/** The date over the time, at the right of a card's header. */
export function WhenColumn({ date, time }: { date: string; time: string }) {
  const { styles: themed } = useTheme();
  return (
    <View style={styles.when}>
      <Text style={[themed.paragraph, styles.whenText]}>{date}</Text>
      <Text style={[themed.paragraph, styles.whenText]}>{time}</Text>
    </View>
  );
}

/** The one card of a feed with nothing in it. */
export function EmptyFeedCard({ text }: { text: string }) {
  const { styles: themed } = useTheme();
  return (
    <FeedCard testID="feed-empty">
      <Text style={[themed.heading6, styles.empty]}>{text}</Text>
    </FeedCard>
  );
}

export const feedStyles = StyleSheet.create({
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8 },
  grow: { flex: 1, minWidth: 0 },
  body: { paddingHorizontal: 12, paddingBottom: 12 },
  small: { fontSize: 12, lineHeight: 16 },
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 8, overflow: 'hidden' },
  when: { alignItems: 'flex-end', marginLeft: 10 },
  whenText: { fontFamily: fontFamilies.semiBold, fontSize: 11, lineHeight: 15 },
  empty: { textAlign: 'center', padding: 24 },
});
