import type { ImageSourcePropType } from 'react-native';

// Pictures shipped with the app, drawn by scripts/makeAssets.mjs (npm run assets). Metro
// needs each `require` spelled out, so the tables list every file.

/** The 32 team keys. */
export const teamKeys = ['ARI', 'ATL', 'BAL', 'BUF', 'CAR', 'CHI', 'CIN', 'CLE', 'DAL', 'DEN', 'DET', 'GB', 'HOU', 'IND', 'JAX', 'KC', 'LAC', 'LAR', 'LV', 'MIA', 'MIN', 'NE', 'NO', 'NYG', 'NYJ', 'PHI', 'PIT', 'SEA', 'SF', 'TB', 'TEN', 'WAS'] as const;

/** A team key that has a picture. */
export type TeamKey = (typeof teamKeys)[number];

/** Team key to the team's picture (a JPEG emblem of our own in two colours). */
export const teamPictures: Readonly<Record<TeamKey, ImageSourcePropType>> = {
  ARI: require('../../assets/images/teams/ARI.jpg'),
  ATL: require('../../assets/images/teams/ATL.jpg'),
  BAL: require('../../assets/images/teams/BAL.jpg'),
  BUF: require('../../assets/images/teams/BUF.jpg'),
  CAR: require('../../assets/images/teams/CAR.jpg'),
  CHI: require('../../assets/images/teams/CHI.jpg'),
  CIN: require('../../assets/images/teams/CIN.jpg'),
  CLE: require('../../assets/images/teams/CLE.jpg'),
  DAL: require('../../assets/images/teams/DAL.jpg'),
  DEN: require('../../assets/images/teams/DEN.jpg'),
  DET: require('../../assets/images/teams/DET.jpg'),
  GB: require('../../assets/images/teams/GB.jpg'),
  HOU: require('../../assets/images/teams/HOU.jpg'),
  IND: require('../../assets/images/teams/IND.jpg'),
  JAX: require('../../assets/images/teams/JAX.jpg'),
  KC: require('../../assets/images/teams/KC.jpg'),
  LAC: require('../../assets/images/teams/LAC.jpg'),
  LAR: require('../../assets/images/teams/LAR.jpg'),
  LV: require('../../assets/images/teams/LV.jpg'),
  MIA: require('../../assets/images/teams/MIA.jpg'),
  MIN: require('../../assets/images/teams/MIN.jpg'),
  NE: require('../../assets/images/teams/NE.jpg'),
  NO: require('../../assets/images/teams/NO.jpg'),
  NYG: require('../../assets/images/teams/NYG.jpg'),
  NYJ: require('../../assets/images/teams/NYJ.jpg'),
  PHI: require('../../assets/images/teams/PHI.jpg'),
  PIT: require('../../assets/images/teams/PIT.jpg'),
  SEA: require('../../assets/images/teams/SEA.jpg'),
  SF: require('../../assets/images/teams/SF.jpg'),
  TB: require('../../assets/images/teams/TB.jpg'),
  TEN: require('../../assets/images/teams/TEN.jpg'),
  WAS: require('../../assets/images/teams/WAS.jpg'),
};

const teamKeySet: ReadonlySet<string> = new Set(teamKeys);

/** Whether `team` is one of the 32 keys with a picture. */
export function isTeamKey(team: string): team is TeamKey {
  return teamKeySet.has(team);
}

/** The picture of a team key, or null for no key or a key outside the table. */
export function teamPicture(team: string | null | undefined): ImageSourcePropType | null {
  return typeof team === 'string' && isTeamKey(team) ? teamPictures[team] : null;
}

/**
 * How the image view keeps the image server's pictures on phones: in memory and on disk, so a
 * picture seen once draws again without a network (the web's service worker does the same).
 */
export const remotePictureCache = 'memory-disk' as const;

/** Roles of the other pictures of the build. */
export type ImageName =
  | 'loadingDark'
  | 'loadingLight'
  | 'defaultAvatar'
  | 'kickoffPlaceholder'
  | 'matchupPlaceholder'
  | 'checkMark'
  | 'logoBackground'
  | 'logoWhite'
  | 'backArrow';

/** The other pictures of the build, by the role they play. */
export const images: Readonly<Record<ImageName, ImageSourcePropType>> = {
  /** Loading animation on the dark loading background (black). */
  loadingDark: require('../../assets/images/loading-dark.gif'),
  /** Loading animation on the light loading background (lightLightGray). */
  loadingLight: require('../../assets/images/loading-light.gif'),
  /** Stands in for a player's headshot while it loads or when there is none. */
  defaultAvatar: require('../../assets/images/default-avatar.png'),
  /** Placeholder before and after the season (rankings, Start/Sit). */
  kickoffPlaceholder: require('../../assets/images/kickoff-placeholder.png'),
  /** Placeholder between weeks and for an unknown season status. */
  matchupPlaceholder: require('../../assets/images/matchup-placeholder.png'),
  /** Badge in the top-left corner of the Start/Sit winner's card. */
  checkMark: require('../../assets/images/check-mark.png'),
  /** Home header background (`logo-background`), drawn to cover. */
  logoBackground: require('../../assets/images/logo-background.jpg'),
  /** White logo on the home header (`ovn-logo-white` of the design). */
  logoWhite: require('../../assets/images/logo-white.png'),
  /** White back arrow of the stack headers (with @2x and @3x files). */
  backArrow: require('../../assets/images/back-arrow.png'),
};
