/*
 * Keeps the article pages an app has fetched, together with the progress of fetching. The fetch
 * action holds an address and three type names under a marker key; the URL fetch middleware turns
 * it into those three plain actions, and the reducer here applies them. Pages already stored
 * survive both a new request and a failure.
 */
import { FETCH_URL, type UrlFetchAction } from '@/api/requestTypes';
import type { PlainAction } from '@/state/appState';

export const ARTICLE_REQUEST = 'ARTICLE_REQUEST';
export const ARTICLE_SUCCESS = 'ARTICLE_SUCCESS';
export const ARTICLE_FAILURE = 'ARTICLE_FAILURE';

/** Fetched article pages by address; saved, and never fetched twice. */
export type ArticlesState = {
  /** Page address → the HTML the server sent. */
  storage: Record<string, string>;
  /**
   * One flag for the whole slice, not one for each address.
   */
  loading: boolean;
  /** Error text of the last failed fetch, or null. */
  error: string | null;
};

/**
 * The freeze is shallow and does not cover the inner storage object, so reducers must copy storage
 * and never write to it.
 */
export const articlesDefaults: Readonly<ArticlesState> = Object.freeze({ storage: {}, loading: false, error: null });

/**
 * Builds the action without looking at storage; whether a page is already held has to be decided
 * before dispatching.
 */
export function fetchArticle(url: string): UrlFetchAction {
  return { type: 'FETCH_ARTICLE', [FETCH_URL]: { url, types: [ARTICLE_REQUEST, ARTICLE_SUCCESS, ARTICLE_FAILURE] } };
}

export function articlesReducer(state: ArticlesState = articlesDefaults, action: PlainAction): ArticlesState {
  switch (action.type) {
    case ARTICLE_REQUEST:
      return { ...state, loading: true, error: null };
    case ARTICLE_SUCCESS: {
      const url = action.url;
      const response = action.response;
      // Without an address there is nowhere to file the page, so only loading and error are reset.
      if (typeof url !== 'string') return { ...state, loading: false, error: null };
      // A page already stored under this address is replaced. A response that is not a string is
      // stored as an empty one.
      return {
        storage: { ...state.storage, [url]: typeof response === 'string' ? response : '' },
        loading: false,
        error: null,
      };
    }
    case ARTICLE_FAILURE:
      // A failure without a text gives '' rather than null, because null means that no fetch has
      // failed.
      return { ...state, loading: false, error: typeof action.error === 'string' ? action.error : '' };
    default:
      return state;
  }
}
