// Web: one plain image element; a chip or a letter draws a screenful of rows anew, and the
// library's image is a few elements each.
import type { CSSProperties } from 'react';

import { smallHeadshot } from '@/shell/widgets/Avatar';
import { pictureAddress, PlainPicture } from '@/shell/plain/PlainPicture.web';
import { avatarStyle } from '@/shell/plain/plainStyles.web';

const styles = new Map<number, CSSProperties>();

/** One style object per size, so a row drawn again hands the element the same style. */
function styleOf(size: number): CSSProperties {
  let style = styles.get(size);
  if (style === undefined) {
    style = { ...avatarStyle(size), marginRight: 6 };
    styles.set(size, style);
  }
  return style;
}

/** A row's headshot of `size` points; the default avatar while it loads, when there is none and after a failed load. */
export function BoardPicture({ file, size }: { file: string | null | undefined; size: number }) {
  const source = smallHeadshot(file);
  return <PlainPicture uri={source === null ? null : pictureAddress(source)} style={styleOf(size)} alt="" />;
}
