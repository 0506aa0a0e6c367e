import { useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import type { NewsRecord, PlayerRecord } from '@/api/records';
import { readText } from '@/api/readers';
import { newsDateParts } from '@/shell/dates';
import { CustomIcon } from '@/shell/icons';
import { palette } from '@/shell/theme/palette';
import { themeFor, useTheme, type ThemeName } from '@/shell/theme/useTheme';
import { fontFamilies } from '@/shell/fonts';

/** Props of one news item of the profile. */
export type ProfileNewsItemProps = {
  newsItem: NewsRecord;
  theme: ThemeName;
  /** "Sep 8". */
  date: string;
  /** "1:05pm". */
  time: string;
};

/** A news item with its analysis, which opens and closes by itself. */
export function ProfileNewsItem({ newsItem, theme, date, time }: ProfileNewsItemProps) {
  const [analysisToggleOpen, setAnalysisToggleOpen] = useState(false);
  const { styles: themed } = themeFor(theme);
  const toggle = () => setAnalysisToggleOpen((open) => !open);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        // Named by what it shows (date, headline, notes): a label of its own would differ from it.
        accessibilityState={{ expanded: analysisToggleOpen }}
        onPress={toggle}
        style={[themed.textBlockContainer, styles.block]}
      >
        {/* An unreadable date leaves the line out rather than showing a bare " at ". */}
        {date !== '' ? <Text style={[themed.paragraph, styles.when]}>{`${date} at ${time}`}</Text> : null}
        <NewsText newsItem={newsItem} theme={theme} open={analysisToggleOpen} />
      </Pressable>
      <AnalysisButton theme={theme} open={analysisToggleOpen} onPress={toggle} style={styles.button} iconOpacity={0.6} />
    </View>
  );
}

/** A news item's headline and notes, and its analysis while open (the profile's and the feed's cards). */
export function NewsText({ newsItem, theme, open }: { newsItem: NewsRecord; theme: ThemeName; open: boolean }) {
  const { styles: themed } = themeFor(theme);
  return (
    <>
      <Text style={[themed.heading6, styles.headline]}>{readText(newsItem.headline)}</Text>
      <Text style={themed.paragraph}>{readText(newsItem.notes)}</Text>
      {open ? <Text style={[themed.paragraph, styles.analysis]}>{readText(newsItem.analysis)}</Text> : null}
    </>
  );
}

/** Props of the analysis button. */
export type AnalysisButtonProps = {
  theme: ThemeName;
  open: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** How faint the plus or minus is drawn. */
  iconOpacity: number;
};

/** "Show Analysis" with a plus while folded, "Hide Analysis" with a minus while open. */
export function AnalysisButton({ theme, open, onPress, style, iconOpacity }: AnalysisButtonProps) {
  const { styles: themed } = themeFor(theme);
  const title = open ? 'Hide Analysis' : 'Show Analysis';
  return (
    // A touchable, not a Pressable: the button is on every card of the news feed, and a Pressable
    // redraws on each hover change as the cards scroll under a resting pointer.
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded: open }}
      activeOpacity={0.6}
      onPress={onPress}
      style={style}
    >
      <View style={[styles.icon, { opacity: iconOpacity }]}>
        <CustomIcon name={open ? 'minus' : 'plus'} size={12} color={theme === 'dark' ? palette.white : palette.darkGray} />
      </View>
      <Text style={[themed.paragraph, styles.buttonText]}>{title}</Text>
    </TouchableOpacity>
  );
}

/** The player's news items, in document order; nothing when there are none. */
export function PlayerProfileNews({ playerNews }: { player?: PlayerRecord; playerNews: readonly NewsRecord[] }) {
  const theme = useTheme();
  if (playerNews.length === 0) return null;
  return (
    <View style={styles.list}>
      {playerNews.map((item, index) => {
        const { date, time } = newsDateParts(item.date_time);
        return (
          <ProfileNewsItem
            key={`${readText(item.id)}:${index}`}
            newsItem={item}
            theme={theme.name}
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
  headline: { marginTop: 4 },
  analysis: { marginTop: 12 },
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  icon: { marginRight: 6 },
  buttonText: { fontFamily: fontFamilies.semiBold, fontSize: 12 },
});
