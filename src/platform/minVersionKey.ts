import type { MinVersionKey } from './device.types';

// The web build has no store and no minimum version.
export const minVersionKey: MinVersionKey = null;
