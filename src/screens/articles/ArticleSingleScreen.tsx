/*
 * Shows one article from page HTML kept in the store, with loading and failure views ahead of it.
 * The route's id becomes an address that is both fetched and used as the storage key, so the
 * screen learns of a finished fetch through its selectors, not from the dispatch. Local state
 * holds whether this screen has asked for the page and which player's profile is open. Links
 * pressed in the body come back here and are sorted into a profile, an outside address or nothing.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import { fetchArticle } from '@/api/articlesReducer';
import { plainFailureText } from '@/api/failureText';
import type { NumberOrText } from '@/api/records';
import { buildSettings } from '@/platform/buildSettings';
import { openLink } from '@/platform/linkOpener';
import { nextTask } from '@/platform/scheduler';
import { ArticleBody, articleContentWidth } from '@/screens/articles/ArticleBody';
import { articleLinkTarget } from '@/screens/articles/articleLinks';
import { articlePageUrl } from '@/screens/articles/articlePageUrl';
import { PlayerProfileModal } from '@/shell/widgets/PlayerProfileModal';
import { CustomIcon } from '@/shell/icons';
import { ImageWithPlaceholder } from '@/shell/widgets/ImageWithPlaceholder';
import { LoadingScreen } from '@/shell/LoadingScreen';
import type { ArticlesStackParamList } from '@/shell/navigation/routes';
import { useTheme } from '@/shell/theme/useTheme';
import type { AppState } from '@/state/appState';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

/** Side margin of the article's text. */
const MARGIN = 20;

type Props = StackScreenProps<ArticlesStackParamList, 'ArticleSingleScreen'>;

/** A failed fetch of this screen's page: what went wrong, and a touch area that fetches again. */
function FetchFailed({ error, onRetry }: { error: string; onRetry: () => void }) {
  const { palette, styles: themed } = useTheme();
  return (
    <Pressable
      style={[styles.failed, themed.screenContainer]}
      accessibilityRole="button"
      accessibilityLabel="Tap here to retry"
      onPress={onRetry}
    >
      <CustomIcon name="alert" size={60} color={palette.red} />
      <Text style={[themed.heading4, styles.centred]}>The article could not be loaded</Text>
      <Text style={[themed.paragraph, styles.centred]}>{plainFailureText(error)}</Text>
      <Text style={[themed.paragraph, styles.centred]}>Tap here to retry</Text>
    </Pressable>
  );
}

/**
 * One article: its page is fetched the first time only and kept, so it opens at once later,
 * offline too. Player links open the profile over the article.
 */
export function ArticleSingleScreen({ route }: Props) {
  const { articleId, articleImage, articleAuthor } = route.params;
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  // The hook redraws the screen when the window changes size, so the image and the body are
  // measured anew. At a width of 400 the image is 400 * 0.5625 = 225 high.
  const { width } = useWindowDimensions();
  const url = articlePageUrl(articleId);
  const page = useAppSelector((s) => s.articles.storage[url]);
  // Loading and error belong to the whole articles slice, not to one address, so error is combined
  // with requested and stored below before it counts for this page.
  const loading = useAppSelector((s) => s.articles.loading);
  const error = useAppSelector((s) => s.articles.error);
  const [modalVisible, setModalVisible] = useState(false);
  const [selectedPlayer, setSelectedPlayer] = useState<NumberOrText | null>(null);

  const stored = page !== undefined;
  // Whether this screen has asked for its page: an error left by another article's fetch
  // never shows here. A failed fetch waits for a retry.
  const [requested, setRequested] = useState(false);
  // Serves both the first fetch and the retry. Its identity changes only with dispatch or url, so
  // the effect below does not start a fetch on every render.
  const request = useCallback(() => {
    setRequested(true);
    void dispatch(fetchArticle(url));
  }, [dispatch, url]);
  // In the task after the one that opens the screen, which draws a whole new screen already.
  useEffect(() => {
    // Read from the store rather than from page, so the page's arrival is not a dependency that
    // would run this effect again.
    if (store.getState().articles.storage[url] !== undefined) return;
    const task = nextTask(request);
    // Leaving the screen, or a change of url, before the task has run cancels it, and no fetch
    // starts.
    return () => task.cancel();
  }, [store, url, request]);

  const onLinkPress = useCallback(
    (href: string) => {
      // The player data is read at the moment of the press, so it is current without the screen
      // subscribing to it. A target of kind 'nothing' matches neither branch, and the press has no
      // effect.
      const target = articleLinkTarget(href, buildSettings.WEB_DOMAIN, store.getState().api.data);
      if (target.kind === 'profile') {
        setSelectedPlayer(target.playerId);
        setModalVisible(true);
      } else if (target.kind === 'outside') {
        void openLink(target.url);
      }
    },
    [store],
  );
  const closeProfile = useCallback(() => {
    setModalVisible(false);
    setSelectedPlayer(null);
  }, []);

  // Has to stand before the loading check: after a failed fetch the page is still not stored, so
  // the next line would keep showing the loading screen and the retry could not be reached.
  if (requested && !stored && !loading && error !== null) return <FetchFailed error={error} onRetry={request} />;
  // The test on stored also covers the time before the delayed task has run, when loading can
  // still be false. Below this line page is defined.
  if (loading || !stored) return <LoadingScreen />;
  return (
    <View style={theme.styles.screenContainer}>
      <ScrollView testID="article">
        {articleImage !== '' && <ImageWithPlaceholder source={articleImage} style={{ width, height: width * 0.5625 }} />}
        {articleAuthor !== '' && <Text style={[theme.styles.paragraph, styles.author]}>By {articleAuthor}</Text>}
        <View style={styles.body}>
          <ArticleBody html={page} baseUrl={url} contentWidth={articleContentWidth(width)} onLinkPress={onLinkPress} />
        </View>
      </ScrollView>
      <PlayerProfileModal playerId={selectedPlayer} visible={modalVisible} onClose={closeProfile} />
    </View>
  );
}

/**
 * The author line and the body share one side margin so that they line up; the image is outside
 * both and spans the window.
 */
const styles = StyleSheet.create({
  author: { marginHorizontal: MARGIN, marginTop: 10 },
  body: { marginHorizontal: MARGIN, marginTop: 10, paddingBottom: MARGIN },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
});
