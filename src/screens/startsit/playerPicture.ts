import type { ImageSourcePropType } from 'react-native';

import type { PlayerRecord } from '@/api/records';
import { headshotFile, readText, teamKeyOf } from '@/api/readers';
import { smallHeadshot } from '@/shell/widgets/Avatar';
import { teamPicture } from '@/shell/images';

/** A defense's team picture, anyone else's small headshot; null (the default avatar) when there is none. */
export function playerPicture(player: PlayerRecord | null): ImageSourcePropType | null {
  if (player === null) return null;
  if (readText(player.fantasy_position) === 'D') return teamPicture(teamKeyOf(player));
  return smallHeadshot(headshotFile(player));
}
