// Addresses come from server text (help answers, articles), so only known schemes open;
// `javascript:` and the like are ignored.
import { Linking } from 'react-native';

const ALLOWED_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'itms-apps:', 'market:'];

export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match !== null && ALLOWED_SCHEMES.includes(match[1]!.toLowerCase());
}

/** Opens the address outside the app; resolves false when it was refused or failed. */
export async function openLink(url: unknown): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
