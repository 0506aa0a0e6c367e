import { buildSettings } from '@/platform/buildSettings';

// Texts of the About screen that belong to the build.

/** The web site's name, as the About screen names it. */
export const siteName: string = buildSettings.WEB_DOMAIN;

/** Who holds the rights, and since when. */
export const rightsHolder: string = buildSettings.ABOUT_MAKER;
export const rightsFromYear: number = Number.parseInt(buildSettings.ABOUT_RIGHTS_FROM, 10) || new Date().getFullYear();

/** Licensor of the feature images, of the player headshots, and provider of the league data. */
export const credits: readonly string[] = [
  buildSettings.ABOUT_CREDIT_IMAGES,
  buildSettings.ABOUT_CREDIT_HEADSHOTS,
  buildSettings.ABOUT_CREDIT_DATA,
];

/** The rights line for the year the screen is drawn in. */
export function rightsLine(currentYear: number): string {
  const span = rightsFromYear < currentYear ? `${rightsFromYear}-${currentYear}` : String(currentYear);
  return `© ${span} ${rightsHolder}. All rights reserved.`.toUpperCase();
}
