import { Avatar, smallHeadshot } from '@/screens/draftboard/sharedWidgets';

/** Size of a row's round picture, in points. */
export const BOARD_PICTURE_SIZE = 30;

const style = { width: BOARD_PICTURE_SIZE, height: BOARD_PICTURE_SIZE, borderRadius: BOARD_PICTURE_SIZE / 2, marginRight: 6 };

/** A row's headshot; the default avatar while it loads, when there is none and after a failed load. */
export function BoardPicture({ file }: { file: string | null | undefined }) {
  return <Avatar picture={smallHeadshot(file)} style={style} />;
}
