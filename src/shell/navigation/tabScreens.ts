// What each bottom tab holds. The home tab holds a screen (the tab bar draws its header);
// the other four hold stacks that draw their own headers with `stackScreenOptions`.
// When a tab's real stack lands, point its line here at it.
import type { ComponentType } from 'react';

import { ArticlesStack as ArticleListStack } from '@/screens/articles/ArticlesStack';
import { PodcastStack as EpisodeListStack } from '@/screens/podcasts/PodcastStack';
import { RankingsStack as PositionRankingsStack } from '@/screens/rankings/RankingsStack';
import { EmptyScreen, PlaceholderStartSitStack } from '@/shell/navigation/placeholders';

/** "HomeTab": the home screen. */
export const HomeScreen: ComponentType = EmptyScreen;
/** "Rankings": `RankingsStack`. */
export const RankingsStack: ComponentType = PositionRankingsStack;
/** "StartSit": `StartSitStack`. */
export const StartSitStack: ComponentType = PlaceholderStartSitStack;
/** "Articles": `ArticlesStack`. */
export const ArticlesStack: ComponentType = ArticleListStack;
/** "Podcasts": `PodcastStack`. */
export const PodcastStack: ComponentType = EpisodeListStack;
