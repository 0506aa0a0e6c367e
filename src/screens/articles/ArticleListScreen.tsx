import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ArticleRecord } from '@/api/records';
import { getArticles, hasArticles, readText } from '@/api/readers';
import { nextTask } from '@/platform/scheduler';
import { relativeAge } from '@/shell/dates';
// The one search field of the app's lists (no capitals, no autocorrection).
import { TableSearchBar } from '@/shell/widgets/TableSearchBar';
import { ImageWithPlaceholder } from '@/shell/widgets/ImageWithPlaceholder';
import { LoadingScreen } from '@/shell/LoadingScreen';
import { ClearSearchLink } from '@/shell/widgets/ClearSearchLink';
import { MissingDataNotice } from '@/shell/widgets/MissingDataNotice';
import type { ArticlesStackParamList } from '@/shell/navigation/routes';
import { fontFamilies } from '@/shell/fonts';
import { useTheme } from '@/shell/theme/useTheme';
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

type RowProps = { article: ArticleRecord; large: boolean; listWidth: number; onOpen: (article: ArticleRecord) => void };

const ArticleRow = memo(function ArticleRow({ article, large, listWidth, onOpen }: RowProps) {
  const theme = useTheme();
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

/** Said when a search finds nothing, with the way back to the whole list. */
function NoMatch({ text, onClear }: { text: string; onClear: () => void }) {
  const theme = useTheme();
  return (
    <View style={styles.noMatch}>
      <Text style={[theme.styles.paragraph, styles.centred]}>{text}</Text>
      <ClearSearchLink onPress={onClear} />
    </View>
  );
}

/** The articles of the document, newest as sent first, with a search over titles and authors. */
export function ArticleListScreen() {
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ArticlesStackParamList>>();
  const loading = useAppSelector((s) => s.api.dataLoading);
  const data = useAppSelector((s) => s.api.data);
  const [filter, setFilter] = useState('');
  // The field keeps its own text; a clear draws a new one.
  const [searchKey, setSearchKey] = useState(0);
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

  if (loading) return <LoadingScreen />;
  if (!hasArticles(data)) return <MissingDataNotice what="The articles" />;
  return (
    <View style={theme.styles.screenContainer}>
      <TableSearchBar key={searchKey} initialValue="" onChangeText={setFilter} />
      <FlatList
        data={shown}
        keyExtractor={(article, index) => `${readText(article.ID)}:${index}`}
        renderItem={({ item, index }) => (
          <ArticleRow article={item} large={index < LARGE_ROWS} listWidth={listWidth} onOpen={open} />
        )}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          filter === '' ? null : (
            <NoMatch
              text={`No articles match '${filter}'`}
              onClear={() => {
                setFilter('');
                setSearchKey((k) => k + 1);
              }}
            />
          )
        }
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
  noMatch: { marginTop: 40, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
