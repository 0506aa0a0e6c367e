/*
 * Checks the article reducer as a pure function, along with the action that asks for a page;
 * neither a store nor a network is involved. Each table row gives a state, an action and the full
 * state expected afterwards. The remaining tests cover unrelated actions, the defaults and the
 * exact shape of the fetch action.
 */
import { ARTICLE_FAILURE, ARTICLE_REQUEST, ARTICLE_SUCCESS, articlesDefaults, articlesReducer, fetchArticle, type ArticlesState } from '@/api/articlesReducer';
import { FETCH_URL } from '@/api/requestTypes';

const A = 'https://site.example/?page_id=1&template=app';
const B = 'https://site.example/?page_id=2&template=app';
/**
 * Frozen on both levels, so a reducer that wrote into the old state would throw in strict mode.
 * The error is set so that the request and success rows can show it being cleared.
 */
const held: ArticlesState = Object.freeze({ storage: Object.freeze({ [A]: '<p>A</p>' }), loading: false, error: 'Request timed out' });

test.each([
  ['a request', held, { type: ARTICLE_REQUEST, url: B }, { storage: { [A]: '<p>A</p>' }, loading: true, error: null }],
  ['a success', { ...held, loading: true }, { type: ARTICLE_SUCCESS, url: B, response: '<p>B</p>' }, { storage: { [A]: '<p>A</p>', [B]: '<p>B</p>' }, loading: false, error: null }],
  ['a success for a stored page', held, { type: ARTICLE_SUCCESS, url: A, response: '<p>new</p>' }, { storage: { [A]: '<p>new</p>' }, loading: false, error: null }],
  ['a failure', { ...held, loading: true, error: null }, { type: ARTICLE_FAILURE, url: B, error: 'Network error 2 (404)' }, { storage: { [A]: '<p>A</p>' }, loading: false, error: 'Network error 2 (404)' }],
])('%s', (_name, before, action, after) => {
  const result = articlesReducer(before, action);
  expect(result).toEqual(after);
  // A handled action must give a new object, because subscribers detect change by reference.
  expect(result).not.toBe(before);
});

test('any other action returns the very same slice; the first call gives the defaults', () => {
  expect(articlesReducer(held, { type: 'DATA_SUCCESS', response: {} })).toBe(held);
  expect(articlesReducer(undefined, { type: '@@INIT' })).toEqual({ storage: {}, loading: false, error: null });
  expect(articlesDefaults).toEqual({ storage: {}, loading: false, error: null });
});

test('fetchArticle names the URL fetch link, the address and the three types', () => {
  // The types are spelled out instead of imported, so changing the text of a constant fails here.
  expect(fetchArticle(A)).toEqual({ type: 'FETCH_ARTICLE', [FETCH_URL]: { url: A, types: ['ARTICLE_REQUEST', 'ARTICLE_SUCCESS', 'ARTICLE_FAILURE'] } });
});
