import type { NavigatorScreenParams } from '@react-navigation/native';

import type { NumberOrText } from '@/api/records';

// Every route name and its parameters, in one place, so that a screen that navigates is
// checked against the navigator that receives it.

/** The rankings tab's stack. */
export type RankingsStackParamList = {
  RankingsScreen: undefined;
};

/** The Start/Sit tab's stack. */
export type StartSitStackParamList = {
  StartSitFormScreen: undefined;
  /** The two chosen player ids, in slot order. */
  StartSitResultsScreen: { players: NumberOrText[] };
};

/** The articles tab's stack. */
export type ArticlesStackParamList = {
  ArticleListScreen: undefined;
  ArticleSingleScreen: {
    articleId: NumberOrText;
    articleTitle: string;
    articleImage: string;
    articleAuthor: string;
  };
};

/** The podcasts tab's stack. */
export type PodcastStackParamList = {
  PodcastScreen: undefined;
};

/** The five bottom tabs, in order. */
export type AppTabsParamList = {
  HomeTab: undefined;
  Rankings: NavigatorScreenParams<RankingsStackParamList> | undefined;
  StartSit: NavigatorScreenParams<StartSitStackParamList> | undefined;
  Articles: NavigatorScreenParams<ArticlesStackParamList> | undefined;
  Podcasts: NavigatorScreenParams<PodcastStackParamList> | undefined;
};

/** The one-screen stacks of the drawer routes. */
export type FAQStackParamList = { FAQStack: undefined };
export type DebugStackParamList = { DebugStack: undefined };
export type AccountStackParamList = { AccountStack: undefined };
/** Signing in, and making an account from there. */
export type SignInStackParamList = { SignInStack: undefined; CreateAccountStack: undefined };
export type LeagueImportStackParamList = { LeagueImportStack: undefined };
export type DraftBoardStackParamList = { DraftBoardStack: undefined };

/** The drawer's routes, in order. */
export type AppDrawerParamList = {
  HomeDrawer: NavigatorScreenParams<AppTabsParamList> | undefined;
  FAQDrawer: NavigatorScreenParams<FAQStackParamList> | undefined;
  DebugDrawer: NavigatorScreenParams<DebugStackParamList> | undefined;
  AccountDrawer: NavigatorScreenParams<AccountStackParamList> | undefined;
  SignInDrawer: NavigatorScreenParams<SignInStackParamList> | undefined;
  LeagueImportDrawer: NavigatorScreenParams<LeagueImportStackParamList> | undefined;
  DraftBoardDrawer: NavigatorScreenParams<DraftBoardStackParamList> | undefined;
};
