import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time. Defaults point at the local
// development server; the OAuth client values for development live in an untracked file
// that scripts/devSecret.mjs makes and the local server reads too.

const DEFAULT_PORT = process.env.PORT ?? '8700';
/**
 * The port is read once, when the module loads, so a later change to PORT does not move this
 * address.
 */
const LOCAL = `http://127.0.0.1:${DEFAULT_PORT}`;

type DevSecret = { clientId: string; clientSecret: string };

function readDevSecret(): DevSecret | null {
  // DEV_SECRET_FILE lets a check build without the development values (scripts/buildPhones.mjs).
  const file = env('DEV_SECRET_FILE') ?? join(__dirname, '.dev-secret.json');
  if (!existsSync(file)) return null;
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as Partial<DevSecret>;
    // Both values must be strings, or the result is null; half a pair is never returned.
    if (typeof parsed.clientId === 'string' && typeof parsed.clientSecret === 'string') {
      return { clientId: parsed.clientId, clientSecret: parsed.clientSecret };
    }
  } catch {
    // a damaged file counts as absent
  }
  return null;
}

function env(name: string): string | undefined {
  const value = process.env[name];
  // An empty variable becomes undefined so that ?? falls through to the default and the production
  // check counts it as missing.
  return value === undefined || value === '' ? undefined : value;
}

function stripSlash(url: string): string {
  // Drops all trailing slashes, so a path appended to API, such as /site/, does not start with a
  // double slash.
  return url.replace(/\/+$/, '');
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const ENV = env('ENV') ?? 'development';
  const production = ENV === 'PRODUCTION';
  const dev = production ? null : readDevSecret();

  const API = stripSlash(env('API') ?? LOCAL);
  const settings = {
    ENV,
    API,
    IMAGE_API: stripSlash(env('IMAGE_API') ?? API),
    API_CLIENT_ID: env('API_CLIENT_ID') ?? dev?.clientId ?? '',
    API_CLIENT_SECRET: env('API_CLIENT_SECRET') ?? dev?.clientSecret ?? '',
    WEB_URL: env('WEB_URL') ?? `${API}/site/`,
    WEB_DOMAIN: env('WEB_DOMAIN') ?? new URL(API).host,
    IOS_STORE_ID: env('IOS_STORE_ID') ?? '0000000000',
    ANDROID_PACKAGE: env('ANDROID_PACKAGE') ?? 'com.tarvex.app',
    COMMUNITY_URL: env('COMMUNITY_URL') ?? `${API}/community/`,
    PODCAST_URL: env('PODCAST_URL') ?? `${API}/podcast/`,
    VIDEO_WATCH_URL: env('VIDEO_WATCH_URL') ?? `${API}/watch`,
    // Texts of the About screen that belong to the build.
    ABOUT_MAKER: env('ABOUT_MAKER') ?? 'The Orvane',
    ABOUT_RIGHTS_FROM: env('ABOUT_RIGHTS_FROM') ?? '2016',
    ABOUT_CREDIT_IMAGES: env('ABOUT_CREDIT_IMAGES') ?? 'Feature images used under licence from their owners',
    ABOUT_CREDIT_HEADSHOTS: env('ABOUT_CREDIT_HEADSHOTS') ?? 'Player headshots used under licence from their owners',
    ABOUT_CREDIT_DATA: env('ABOUT_CREDIT_DATA') ?? 'League data provided under licence',
  };

  if (production) {
    const missing = ['API', 'IMAGE_API', 'API_CLIENT_ID', 'API_CLIENT_SECRET', 'WEB_URL', 'IOS_STORE_ID', 'ANDROID_PACKAGE']
      .filter((name) => env(name) === undefined);
    if (missing.length > 0) {
      throw new Error(`A PRODUCTION build needs these settings in the environment: ${missing.join(', ')}`);
    }
    if (!settings.API.startsWith('https://')) {
      throw new Error('A PRODUCTION build needs an https:// API address.');
    }
  }

  return {
    ...config,
    name: 'tarvex',
    slug: 'tarvex',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'automatic',
    ios: { supportsTablet: false, bundleIdentifier: settings.ANDROID_PACKAGE },
    android: { package: settings.ANDROID_PACKAGE },
    // name and colours: the page's theme colour and the web app manifest (scripts/serviceWorker.mjs).
    web: {
      favicon: './assets/images/favicon.png',
      bundler: 'metro',
      output: 'single',
      name: 'tarvex',
      shortName: 'tarvex',
      themeColor: '#222222',
      backgroundColor: '#222222',
    },
    plugins: [
      'expo-font',
      'expo-secure-store',
      ['expo-splash-screen', { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#222222' }],
    ],
    extra: settings,
  };
};
