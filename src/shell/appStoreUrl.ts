import { buildSettings } from '@/platform/buildSettings';

// The web has no store of its own; the Google Play page serves as the public listing.
export const appStoreUrl = `https://play.google.com/store/apps/details?id=${buildSettings.ANDROID_PACKAGE}`;
