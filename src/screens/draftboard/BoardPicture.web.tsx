// Web: one plain image element; a chip or a letter draws a screenful of rows anew, and the
// library's image is a few elements each.
import type { CSSProperties } from 'react';

import { smallHeadshot } from '@/screens/draftboard/sharedWidgets';
import { defaultAvatarAddress, pictureAddress, PlainPicture } from '@/shell/PlainPicture';

/** Size of a row's round picture, in points. */
export const BOARD_PICTURE_SIZE = 30;

const style: CSSProperties = {
  display: 'block',
  flexShrink: 0,
  boxSizing: 'border-box',
  width: BOARD_PICTURE_SIZE,
  height: BOARD_PICTURE_SIZE,
  borderRadius: BOARD_PICTURE_SIZE / 2,
  marginRight: 6,
  objectFit: 'cover',
  backgroundImage: `url("${defaultAvatarAddress}")`,
  backgroundSize: 'cover',
};

/** A row's headshot; the default avatar while it loads, when there is none and after a failed load. */
export function BoardPicture({ file }: { file: string | null | undefined }) {
  const source = smallHeadshot(file);
  return <PlainPicture uri={source === null ? null : pictureAddress(source)} style={style} alt="" />;
}
