/*
 * Builds the App Store address from the store ID in the build settings.
 */
import { buildSettings } from '@/platform/buildSettings';

export const appStoreUrl = `https://apps.apple.com/app/id${buildSettings.IOS_STORE_ID}`;
