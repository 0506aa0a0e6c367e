/*
 * Gives the Android build its own key; the web's is null.
 */
import type { MinVersionKey } from './device.types';

export const minVersionKey: MinVersionKey = 'minver_android';
