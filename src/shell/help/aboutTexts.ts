import { buildSettings } from '@/platform/buildSettings';

// Texts of the About screen that belong to the build. The site name is a build setting; the
// maker and the three credits have no setting yet, so neutral texts stand in here.

/** The web site's name, as the About screen names it. */
export const siteName: string = buildSettings.WEB_DOMAIN;

/** Who holds the rights, and since when. */
export const rightsHolder = 'The Orvane';
export const rightsFromYear = 2016;

/** Licensor of the feature images, of the player headshots, and provider of the league data. */
export const credits: readonly string[] = [
  'Feature images used under licence from their owners',
  'Player headshots used under licence from their owners',
  'League data provided under licence',
];

/** The rights line for the year the screen is drawn in. */
export function rightsLine(currentYear: number): string {
  const span = rightsFromYear < currentYear ? `${rightsFromYear}-${currentYear}` : String(currentYear);
  return `© ${span} ${rightsHolder}. All rights reserved.`.toUpperCase();
}
