// Web: a board row's picture is the background of one plain element, laid over the default
// avatar. A player brought into the row changes a style, not an image element: no element made
// per player, no load event to answer, and a picture that fails to load leaves the avatar showing.
import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';

import type { PictureHold } from '@/screens/draftboard/listMotion';
import { defaultAvatarAddress } from '@/shell/plain/PlainPicture.web';

/** A CSS `url()` of an address, quoted, so that no character of it ends the value early. */
function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

const AVATAR = cssUrl(defaultAvatarAddress);

/** The background of a picture over the default avatar. */
const pictureBackground = (address: string) => `${cssUrl(address)}, ${AVATAR}`;

/**
 * The picture at `address` (null: the default avatar) as the background of a span styled by
 * `style`. While `hold` holds, a new picture waits with the avatar showing.
 */
export const BoardPicture = memo(function BoardPicture({ address, style, hold }: { address: string | null; style: CSSProperties; hold: PictureHold | undefined }) {
  const element = useRef<HTMLSpanElement>(null);
  // The background is this effect's alone: the style given to the element never names one.
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return undefined;
    if (address === null) {
      node.style.backgroundImage = AVATAR;
      return undefined;
    }
    const show = () => {
      node.style.backgroundImage = pictureBackground(address);
    };
    if (hold === undefined || !hold.held()) {
      show();
      return undefined;
    }
    node.style.backgroundImage = AVATAR;
    return hold.wait(show);
  }, [address, hold]);
  return <span ref={element} style={style} aria-hidden data-testid="board-picture" />;
});
