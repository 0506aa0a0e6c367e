import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import type { NewsRecord } from '@/api/records';
import { readText } from '@/api/readers';
import { fontFamilies } from '@/shell/fonts';
import { CustomIcon } from '@/shell/icons';
import { palette } from '@/shell/theme/palette';
import { useTheme } from '@/shell/theme/useTheme';

/** A news item's headline and notes, and its analysis while open (the profile's and the feed's cards). */
export function NewsText({ newsItem, open }: { newsItem: NewsRecord; open: boolean }) {
  const { styles: themed } = useTheme();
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
  open: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** How faint the plus or minus is drawn. */
  iconOpacity: number;
};

/** "Show Analysis" with a plus while folded, "Hide Analysis" with a minus while open. */
export function AnalysisButton({ open, onPress, style, iconOpacity }: AnalysisButtonProps) {
  const { name, styles: themed } = useTheme();
  const title = open ? 'Hide Analysis' : 'Show Analysis';
  return (
    // A touchable, not a Pressable: the button is on every card of the news feed, and a Pressable
    // redraws on each hover change as the cards scroll under a resting pointer.
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      activeOpacity={0.6}
      onPress={onPress}
      style={style}
    >
      <View style={[styles.icon, { opacity: iconOpacity }]}>
        <CustomIcon name={open ? 'minus' : 'plus'} size={12} color={name === 'dark' ? palette.white : palette.darkGray} />
      </View>
      <Text style={[themed.paragraph, styles.buttonText]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  headline: { marginTop: 4 },
  analysis: { marginTop: 12 },
  icon: { marginRight: 6 },
  buttonText: { fontFamily: fontFamilies.semiBold, fontSize: 12 },
});
