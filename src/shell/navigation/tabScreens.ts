// What each bottom tab holds. The home tab holds a screen (the tab bar draws its header);
// the other four hold stacks that draw their own headers with `stackScreenOptions`.
// When a tab's real stack lands, point its line here at it.
import type { ComponentType } from 'react';

import { HomeScreen as HomeFeedsScreen } from '@/screens/home/HomeScreen';
import { RankingsStack as PositionRankingsStack } from '@/screens/rankings/RankingsStack';
import { StartSitStack as StartSitToolStack } from '@/screens/startsit/StartSitStack';
import { PlaceholderArticlesStack, PlaceholderPodcastStack } from '@/shell/navigation/placeholders';

/** "HomeTab": the home screen. */
export const HomeScreen: ComponentType = HomeFeedsScreen;
/** "Rankings": `RankingsStack`. */
export const RankingsStack: ComponentType = PositionRankingsStack;
/** "StartSit": `StartSitStack`. */
export const StartSitStack: ComponentType = StartSitToolStack;
/** "Articles": `ArticlesStack`. */
export const ArticlesStack: ComponentType = PlaceholderArticlesStack;
/** "Podcasts": `PodcastStack`. */
export const PodcastStack: ComponentType = PlaceholderPodcastStack;
