// The build settings with the web site at a test server's address, known only once it listens:
//   jest.mock('@/platform/buildSettings', () =>
//     jest.requireActual<typeof import('@/testing/siteBuildSettings')>('@/testing/siteBuildSettings').siteBuildSettingsModule());
// and `startContentServer` points it at its server. No other imports: the mock is made while
// the modules that read the settings are still loading.
import type { BuildSettings } from '@/platform/buildSettings';

const site = { url: 'http://127.0.0.1:9' };

export function setSiteUrl(url: string): void {
  site.url = url;
}

export function siteBuildSettingsModule(): { buildSettings: BuildSettings } {
  const pinned = jest
    .requireActual<typeof import('@/testing/pinnedBuildSettings')>('@/testing/pinnedBuildSettings')
    .pinnedBuildSettingsModule().buildSettings;
  return {
    buildSettings: Object.defineProperties(
      { ...pinned },
      {
        WEB_URL: { get: () => `${site.url}/site/`, enumerable: true },
        WEB_DOMAIN: { get: () => new URL(site.url).host, enumerable: true },
      },
    ),
  };
}
