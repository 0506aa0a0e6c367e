import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ArticleRecord } from '@/api/records';
import { getArticles, hasArticles, readText } from '@/api/readers';
import { nextTask } from '@/platform/scheduler';
import { relativeAge } from '@/shell/dates';
// The one search field of the app's lists (no capitals, no autocorrection).
import { TableSearchBar } from '@/shell/TableSearchBar';
import { ImageWithPlaceholder } from '@/shell/ImageWithPlaceholder';
import { LoadingScreen } from '@/shell/LoadingScreen';
import type { ArticlesStackParamList } from '@/shell/navigation/routes';
import { fontFamilies } from '@/shell/fonts';
import { useTheme, type Theme } from '@/shell/theme/useTheme';
import { useAppSelector } from '@/state/hooks';

/** The first rows of the shown list that use the large layout. */
export const LARGE_ROWS = 5;

/** The list's side margin, each side. */
const MARGIN = 20;

/** The articles whose title or author holds the filter, ignoring case; all of them for none. */
export function filterArticles(articles: readonly ArticleRecord[], filter: string): readonly ArticleRecord[] {
  const wanted = filter.toLowerCase();
  if (wanted === '') return articles;
  return articles.filter(
    (a) => readText(a.post_title).toLowerCase().includes(wanted) || readText(a.author).toLowerCase().includes(wanted),
  );
}

type RowProps = { article: ArticleRecord; large: boolean; listWidth: number; theme: Theme; onOpen: (article: ArticleRecord) => void };

const ArticleRow = memo(function ArticleRow({ article, large, listWidth, theme, onOpen }: RowProps) {
  const title = readText(article.post_title);
  const thumbnail = readText(article.thumbnail);
  const picture = large
    ? { width: listWidth, height: listWidth * 0.5625 }
    : { width: listWidth / 4, height: listWidth / 4 };
  return (
    <Pressable
      accessibilityRole="button"
      testID={large ? 'article-row-large' : 'article-row-small'}
      onPress={() => onOpen(article)}
      style={({ pressed }) => [large ? styles.large : styles.small, pressed && styles.pressed]}
    >
      {thumbnail !== '' && <ImageWithPlaceholder source={thumbnail} style={picture} />}
      <View style={large ? styles.textsUnder : styles.textsBeside}>
        <Text style={[theme.styles.heading5, styles.title]}>{title}</Text>
        <View style={styles.byline}>
          <Text style={[theme.styles.paragraph, styles.author]} numberOfLines={1}>
            By {readText(article.author)}
          </Text>
          <Text style={[theme.styles.paragraph, styles.age]}>{relativeAge(article.post_date)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/** The articles of the document, newest as sent first, with a search over titles and authors. */
export function ArticleListScreen() {
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ArticlesStackParamList>>();
  const loading = useAppSelector((s) => s.api.dataLoading);
  const data = useAppSelector((s) => s.api.data);
  const [filter, setFilter] = useState('');
  const { width } = useWindowDimensions();
  const listWidth = width - 2 * MARGIN;
  const shown = useMemo(() => filterArticles(getArticles(data), filter), [data, filter]);

  // The push draws a whole new screen in one go (the stack's views cannot be drawn in parts),
  // so it waits for the next task: the touch's own handling and feedback are done first, and
  // neither holds the page up as long as both together would.
  const open = useCallback(
    (article: ArticleRecord) => {
      const params = {
        articleId: article.ID ?? '',
        articleTitle: readText(article.post_title),
        articleImage: readText(article.thumbnail),
        articleAuthor: readText(article.author),
      };
      nextTask(() => navigation.navigate('ArticleSingleScreen', params));
    },
    [navigation],
  );

  if (loading || !hasArticles(data)) return <LoadingScreen theme={theme.name} />;
  return (
    <View style={theme.styles.screenContainer}>
      <TableSearchBar initialValue="" onChangeText={setFilter} theme={theme} />
      <FlatList
        data={shown}
        keyExtractor={(article, index) => `${readText(article.ID)}:${index}`}
        renderItem={({ item, index }) => (
          <ArticleRow article={item} large={index < LARGE_ROWS} listWidth={listWidth} theme={theme} onOpen={open} />
        )}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: MARGIN, paddingBottom: MARGIN },
  large: { marginTop: MARGIN },
  small: { marginTop: MARGIN, flexDirection: 'row', alignItems: 'flex-start' },
  pressed: { opacity: 0.6 },
  textsUnder: { marginTop: 10 },
  textsBeside: { flex: 1, marginLeft: 12 },
  title: { fontFamily: fontFamilies.bold },
  byline: { flexDirection: 'row', alignItems: 'baseline', marginTop: 4 },
  author: { flexShrink: 1 },
  age: { marginLeft: 'auto', paddingLeft: 8 },
});
