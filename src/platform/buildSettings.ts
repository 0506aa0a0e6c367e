// The build's settings, read once from the config that app.config.ts wrote into the build.
import Constants from 'expo-constants';

/** Settings fixed at build time; see app.config.ts for where each comes from. */
export type BuildSettings = {
  ENV: string;
  API: string;
  IMAGE_API: string;
  API_CLIENT_ID: string;
  API_CLIENT_SECRET: string;
  WEB_URL: string;
  WEB_DOMAIN: string;
  IOS_STORE_ID: string;
  ANDROID_PACKAGE: string;
  COMMUNITY_URL: string;
  PODCAST_URL: string;
  VIDEO_WATCH_URL: string;
  ABOUT_MAKER: string;
  ABOUT_RIGHTS_FROM: string;
  ABOUT_CREDIT_IMAGES: string;
  ABOUT_CREDIT_HEADSHOTS: string;
  ABOUT_CREDIT_DATA: string;
};

const KEYS: (keyof BuildSettings)[] = [
  'ENV', 'API', 'IMAGE_API', 'API_CLIENT_ID', 'API_CLIENT_SECRET', 'WEB_URL', 'WEB_DOMAIN',
  'IOS_STORE_ID', 'ANDROID_PACKAGE', 'COMMUNITY_URL', 'PODCAST_URL', 'VIDEO_WATCH_URL',
  'ABOUT_MAKER', 'ABOUT_RIGHTS_FROM', 'ABOUT_CREDIT_IMAGES', 'ABOUT_CREDIT_HEADSHOTS', 'ABOUT_CREDIT_DATA',
];

function read(): BuildSettings {
  const extra: Record<string, unknown> = (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
  const out = {} as BuildSettings;
  for (const key of KEYS) {
    const value = extra[key];
    out[key] = typeof value === 'string' ? value : '';
  }
  return out;
}

export const buildSettings: BuildSettings = Object.freeze(read());
