import type { NumberOrText } from '@/api/records';
import { buildSettings } from '@/platform/buildSettings';

/** The address of an article's page made for the app; also the key it is stored under. */
export function articlePageUrl(articleId: NumberOrText): string {
  return `${buildSettings.WEB_URL}?page_id=${articleId}&template=app`;
}
