import type { BuildSettings } from '@/platform/buildSettings';

/**
 * The build-settings module with fixed outside addresses, so a test's expectations do not
 * depend on the build. Use as `jest.mock('@/platform/buildSettings', () =>
 * jest.requireActual('@/testing/pinnedBuildSettings').pinnedBuildSettingsModule())`.
 */
export function pinnedBuildSettingsModule(): { buildSettings: BuildSettings } {
  const actual = jest.requireActual<typeof import('@/platform/buildSettings')>('@/platform/buildSettings');
  return {
    buildSettings: Object.freeze({
      ...actual.buildSettings,
      ENV: 'test',
      API: 'http://127.0.0.1:9',
      IMAGE_API: 'http://127.0.0.1:9',
      API_CLIENT_ID: '',
      API_CLIENT_SECRET: '',
      WEB_URL: 'https://site.example/',
      WEB_DOMAIN: 'site.example',
      IOS_STORE_ID: '1',
      ANDROID_PACKAGE: 'app.example',
      COMMUNITY_URL: 'https://community.example/',
      PODCAST_URL: 'https://podcast.example/',
      VIDEO_WATCH_URL: 'https://video.example/watch',
    }),
  };
}
