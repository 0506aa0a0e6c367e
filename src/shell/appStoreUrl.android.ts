/*
 * Builds the Google Play address from the package name in the build settings.
 */
import { buildSettings } from '@/platform/buildSettings';

export const appStoreUrl = `https://play.google.com/store/apps/details?id=${buildSettings.ANDROID_PACKAGE}`;
