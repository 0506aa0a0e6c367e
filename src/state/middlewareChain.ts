import type { Middleware } from 'redux';

import { createApiMiddleware, createUrlFetchMiddleware } from '@/api/apiMiddleware';
import type { CallApi } from '@/api/callApi';
import { recalculationMiddleware } from '@/rankings/recalculationMiddleware';
import type { AppState } from '@/state/appState';
import { authMiddleware } from '@/state/authMiddleware';
import { createDeferredActionMiddleware } from '@/state/deferredActionMiddleware';
import { startupMiddleware } from '@/state/startupMiddleware';

export type ChainServices = {
  callApi: CallApi;
  fetchUrl: (url: string) => Promise<string>;
  fakeDelayMs?: number;
};

/** The chain every action runs through, in this order, before the reducers. */
export function middlewareChain(services: ChainServices): Middleware<object, AppState>[] {
  return [
    // 1. Functions run with dispatch and getState; first, so they never reach the request links.
    createDeferredActionMiddleware({ callApi: services.callApi }),
    // 2. "Call API" actions become a request and its request/success/failure actions, emitted into 3 onward.
    createApiMiddleware(services.callApi, services.fakeDelayMs),
    // 3. "Fetch Url" actions fetch a page as text; after 2, which never emits one.
    createUrlFetchMiddleware(services.fetchUrl),
    // 4. Reacts after the reducers: sign-in → data, refused data → token refresh, refusals → sign-out.
    authMiddleware,
    // 5. Rebuilds the rankings after a new document (or a restored one with no rankings yet).
    recalculationMiddleware as Middleware<object, AppState>,
    // 6. After the restore: fetch the document and hide the splash screen.
    startupMiddleware,
    // 7. The slot for a platform package's middleware: none is needed.
  ];
}
