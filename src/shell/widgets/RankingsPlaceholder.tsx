import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { placeholderContent } from '@/shell/widgets/placeholderContent';
import { images } from '@/shell/images';
import { useTheme } from '@/shell/theme/useTheme';
import { useAppSelector } from '@/state/hooks';

/** Props of the placeholder. */
export type RankingsPlaceholderProps = {
  /** Words before the server's body text before and after the season; the rankings' own unless given. */
  contentPrefix?: string;
};

/** Shown instead of the tables while weekly rankings are not live: a picture and the server's texts. */
export function RankingsPlaceholder({ contentPrefix }: RankingsPlaceholderProps = {}) {
  const data = useAppSelector((s) => s.api.data);
  const theme = useTheme();
  const { image, headline, subhead, content } = placeholderContent(data, contentPrefix);
  return (
    <ScrollView style={theme.styles.screenContainer} contentContainerStyle={styles.column}>
      <Image source={images[image]} resizeMode="contain" style={styles.image} aria-hidden />
      {headline !== '' && (
        <Text style={[theme.base.heading1, styles.centred]} accessibilityRole="header">
          {headline}
        </Text>
      )}
      {subhead !== '' && <Text style={[theme.styles.heading3, styles.centred]}>{subhead}</Text>}
      {content !== '' && <Text style={[theme.styles.paragraph, styles.centred]}>{content}</Text>}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  image: { width: '70%', maxWidth: 320, aspectRatio: 1 },
  centred: { textAlign: 'center' },
});
