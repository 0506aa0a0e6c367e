// The three functions, not the package's index, which loads all of it (ranges, every function)
// when the router first runs, on the start's path.
import coerce from 'semver/functions/coerce';
import lt from 'semver/functions/lt';
import valid from 'semver/functions/valid';

import type { MinVersionKey } from '@/platform/device.types';
import type { ApiState } from '@/state/apiReducer';

export type RouterScreen = 'loading' | 'error' | 'updateRequired' | 'main';

/** True when `minimum` is a valid version above the app's own; anything unreadable is no minimum. */
export function isBelowMinimum(appVersion: string, minimum: unknown): boolean {
  if (typeof minimum !== 'string' || minimum.trim() === '') return false;
  const min = valid(minimum.trim());
  const own = valid(appVersion) ?? valid(coerce(appVersion));
  if (!min || !own) return false;
  return lt(own, min);
}

/** Which of the four things fills the screen; the first rule that holds decides. */
export function routeFor(
  api: Pick<ApiState, 'dataLoading' | 'data' | 'authed'>,
  appVersion: string,
  minVersionKey: MinVersionKey,
): RouterScreen {
  if (api.dataLoading) return 'loading';
  if (!api.data) return 'error';
  const data = api.data as Record<string, unknown>;
  if (api.authed && (data.user === undefined || data.user === null)) return 'error';
  if (minVersionKey && isBelowMinimum(appVersion, data[minVersionKey])) return 'updateRequired';
  return 'main';
}
