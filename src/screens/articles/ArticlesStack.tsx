/*
 * Sets up the stack navigator of the Articles tab, with the list as its first screen and a single
 * article as the second. The article's id, image, author and title travel as route parameters,
 * typed by the shared parameter list.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { ArticleRendering } from '@/screens/articles/ArticleBody';
import { ArticleListScreen } from '@/screens/articles/ArticleListScreen';
import { ArticleSingleScreen } from '@/screens/articles/ArticleSingleScreen';
import type { ArticlesStackParamList } from '@/shell/navigation/routes';
import { stackScreenOptions, tabRootOptions } from '@/shell/navigation/stackOptions';
import { screenLayout } from '@/shell/ScreenErrorBoundary';

const Stack = createStackNavigator<ArticlesStackParamList>();

const listOptions = tabRootOptions('Articles');

/**
 * The title comes from the route, not from the fetched page, so the header has it while the page
 * is still loading.
 */
const articleOptions = ({ route }: { route: { params: ArticlesStackParamList['ArticleSingleScreen'] } }): StackNavigationOptions => ({
  title: route.params.articleTitle,
});

/** The Articles tab: the list, and one article over it with the back button. */
export function ArticlesStack() {
  // The rendering wrapper is around the navigator, not inside the article screen, so it stays
  // mounted as articles open and close.
  return (
    <ArticleRendering>
      <Stack.Navigator screenLayout={screenLayout} initialRouteName="ArticleListScreen" screenOptions={stackScreenOptions}>
        <Stack.Screen name="ArticleListScreen" component={ArticleListScreen} options={listOptions} />
        <Stack.Screen name="ArticleSingleScreen" component={ArticleSingleScreen} options={articleOptions} />
      </Stack.Navigator>
    </ArticleRendering>
  );
}
