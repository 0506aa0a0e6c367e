// What each bottom tab holds. The home tab holds a screen (the tab bar draws its header),
// bundled with the shell because a start draws it first; the other four hold stacks that draw
// their own headers with `stackScreenOptions`, and each is a loader, so its code arrives (a
// bundle of its own on the web) when its tab is first chosen.
import type { ComponentType } from 'react';

import { HomeScreen as HomeFeedsScreen } from '@/screens/home/HomeScreen';

/** Fetches a tab's stack; called once, when the tab is first chosen. */
export type TabStackLoader = () => Promise<ComponentType>;

/** "HomeTab": the home screen. */
export const HomeScreen: ComponentType = HomeFeedsScreen;
/** "Rankings": `RankingsStack`. */
export const RankingsStack: TabStackLoader = () => import('@/screens/rankings/RankingsStack').then((m) => m.RankingsStack);
/** "StartSit": `StartSitStack`. */
export const StartSitStack: TabStackLoader = () => import('@/screens/startsit/StartSitStack').then((m) => m.StartSitStack);
/** "Articles": `ArticlesStack`. */
export const ArticlesStack: TabStackLoader = () => import('@/screens/articles/ArticlesStack').then((m) => m.ArticlesStack);
/** "Podcasts": `PodcastStack`. */
export const PodcastStack: TabStackLoader = () => import('@/screens/podcasts/PodcastStack').then((m) => m.PodcastStack);
/** "DraftBoardDrawer" (a drawer route, loaded as the tabs are): `DraftBoardStack`. */
export const DraftBoardStack: TabStackLoader = () => import('@/screens/draftboard/DraftBoardStack').then((m) => m.DraftBoardStack);
