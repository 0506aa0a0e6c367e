import { getRankingsStatus, getString, getWeekLabel } from '@/api/readers';

/** What the rankings placeholder shows; an empty text is not drawn. */
export type PlaceholderContent = {
  image: 'matchupPlaceholder' | 'kickoffPlaceholder';
  headline: string;
  subhead: string;
  content: string;
};

/** A server text with a prefix, or "" when the key is absent (the prefix never shows alone). */
function withPrefix(data: unknown, prefix: string, key: string): string {
  const text = getString(data, key);
  return text === undefined ? '' : `${prefix}${text}`;
}

/**
 * The placeholder for the season's status, from the server's texts. Before and after the
 * season the body starts with the tool's own words (the rankings' unless given).
 */
export function placeholderContent(data: unknown, contentPrefix = 'Weekly rankings '): PlaceholderContent {
  switch (getRankingsStatus(data)) {
    case 'between_weeks':
      return {
        image: 'matchupPlaceholder',
        headline: withPrefix(data, '', 'between_weeks_headline'),
        subhead: withPrefix(data, `${getWeekLabel(data)} `, 'between_weeks_subhead'),
        content: withPrefix(data, '', 'between_weeks_content'),
      };
    case 'preseason':
    case 'postseason': {
      const season = getRankingsStatus(data);
      return {
        image: 'kickoffPlaceholder',
        headline: withPrefix(data, '', `${season}_headline`),
        subhead: withPrefix(data, '', `${season}_subhead`),
        content: withPrefix(data, contentPrefix, `${season}_content`),
      };
    }
    default:
      return { image: 'matchupPlaceholder', headline: '', subhead: '', content: '' };
  }
}
