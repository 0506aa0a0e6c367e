import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NewsRecord, PlayerRecord } from '@/api/records';
import { readText } from '@/api/readers';
import { newsDateParts } from '@/shell/dates';
import { useTheme } from '@/shell/theme/useTheme';
import { AnalysisButton, NewsText } from '@/shell/widgets/NewsText';

/** Props of one news item of the profile. */
export type ProfileNewsItemProps = {
  newsItem: NewsRecord;
  /** "Sep 8". */
  date: string;
  /** "1:05pm". */
  time: string;
};

/** A news item with its analysis, which opens and closes by itself. */
export function ProfileNewsItem({ newsItem, date, time }: ProfileNewsItemProps) {
  const [analysisToggleOpen, setAnalysisToggleOpen] = useState(false);
  const { styles: themed } = useTheme();
  const toggle = () => setAnalysisToggleOpen((open) => !open);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        // Named by what it shows (date, headline, notes): a label of its own would differ from it.
        accessibilityState={{ expanded: analysisToggleOpen }}
        aria-expanded={analysisToggleOpen}
        onPress={toggle}
        style={[themed.textBlockContainer, styles.block]}
      >
        {/* An unreadable date leaves the line out rather than showing a bare " at ". */}
        {date !== '' ? <Text style={[themed.paragraph, styles.when]}>{`${date} at ${time}`}</Text> : null}
        <NewsText newsItem={newsItem} open={analysisToggleOpen} />
      </Pressable>
      <AnalysisButton open={analysisToggleOpen} onPress={toggle} style={styles.button} iconOpacity={0.6} />
    </View>
  );
}

/** The player's news items, in document order; nothing when there are none. */
export function PlayerProfileNews({ playerNews }: { player?: PlayerRecord; playerNews: readonly NewsRecord[] }) {
  if (playerNews.length === 0) return null;
  return (
    <View style={styles.list}>
      {playerNews.map((item, index) => {
        const { date, time } = newsDateParts(item.date_time);
        return (
          <ProfileNewsItem
            key={`${readText(item.id)}:${index}`}
            newsItem={item}
            date={date}
            time={time}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20, gap: 15 },
  block: { borderTopLeftRadius: 8, borderTopRightRadius: 8, borderBottomLeftRadius: 0, borderBottomRightRadius: 0, padding: 12 },
  when: { fontSize: 12 },
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
});
