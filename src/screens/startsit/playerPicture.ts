import type { ImageSourcePropType } from 'react-native';

import type { PlayerRecord } from '@/api/records';
import { headshotFile, readText, teamKeyOf } from '@/api/readers';
import { smallHeadshot } from '@/shell/widgets/Avatar';
import { teamPicture } from '@/shell/images';
import { buildSettings } from '@/platform/buildSettings';

/**
 * A defense's team picture, anyone else's headshot (the small one unless `large`, for a picture
 * drawn bigger than the small one's own size); null (the default avatar) when there is none.
 */
export function playerPicture(player: PlayerRecord | null, large = false): ImageSourcePropType | null {
  if (player === null) return null;
  if (readText(player.fantasy_position) === 'D') return teamPicture(teamKeyOf(player));
  const file = headshotFile(player);
  if (!large) return smallHeadshot(file);
  return file === null ? null : { uri: `${buildSettings.IMAGE_API}/images/app-square-lg/${file}` };
}
