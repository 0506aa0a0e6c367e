/*
 * Takes the `faq` field of the loaded document, filters it with this platform's visibility key and
 * draws a card for each entry left. Answers go through the markdown link component, so their links
 * can be pressed inside the running text.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import { fontFamilies } from '@/shell/fonts';
import { faqVisibilityKey } from '@/shell/help/faqVisibilityKey';
import { TextWithMarkdownLinks } from '@/shell/help/TextWithMarkdownLinks';
import { visibleFaqEntries } from '@/shell/help/visibleFaqEntries';
import { useTheme } from '@/shell/theme/useTheme';

/**
 * The entries come from the server, so a question or answer may be absent or of another type; it
 * then becomes an empty string, and the card is still drawn with its "Q:" and "Answer:" labels.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The server's questions and answers for this platform, one card each. */
export function FAQScreen() {
  const { colors, styles: themed } = useTheme();
  const faq = useAppSelector((s) => s.api.data?.faq);
  const entries = visibleFaqEntries(faq, faqVisibilityKey);
  return (
    <ScrollView style={themed.screenContainer} contentContainerStyle={styles.content}>
      {entries.map((entry, index) => (
        <View key={index} style={[styles.card, themed.textBlockContainer]}>
          <Text style={themed.heading3} role="heading">
            {`Q: ${text(entry.question)}`}
          </Text>
          <Text style={themed.paragraph}>
            <Text style={styles.bold}>Answer:</Text>{' '}
            <TextWithMarkdownLinks text={text(entry.answer)} color={colors.link} style={themed.paragraph} />
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  card: { padding: 20, gap: 8 },
  bold: { fontFamily: fontFamilies.bold },
});
