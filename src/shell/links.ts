import { buildSettings } from '@/platform/buildSettings';
import { defaultTeamComposition, possibleRosterSlots } from '@/rankings/scoringSystems';
import { appStoreUrl } from '@/shell/appStoreUrl';

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const site = withSlash(buildSettings.WEB_URL);

/** Addresses the app opens outside itself, and the roster constants; built once at start. */
export const links = Object.freeze({
  webUrl: `${site}?utm_source=app&utm_medium=redirect&utm_campaign=app`,
  podcastUrl: buildSettings.PODCAST_URL,
  forgotPasswordUrl: `${site}wp-login.php?action=lostpassword`,
  supportUrl: `${site}contact-us`,
  communityUrl: buildSettings.COMMUNITY_URL,
  appStoreUrl,
  defaultTeamComposition,
  possibleRosterSlots,
});

export type LinkKey = keyof typeof links;

/** The address a help link names by key, or null when the key names no address. */
export function linkAddress(key: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(links, key)) return null;
  const value = (links as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/** The app's page for an article: also the key it is stored under. */
export function articlePageUrl(articleId: string | number): string {
  return `${buildSettings.WEB_URL}?page_id=${encodeURIComponent(String(articleId))}&template=app`;
}
