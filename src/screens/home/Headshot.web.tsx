// Web: one plain image element; in a feed that mounts cards as it scrolls, the library's image
// would redraw on the scrolling frames as pictures arrive.
import type { CSSProperties } from 'react';

import { HEADSHOT_SIZE, type HeadshotProps } from '@/screens/home/Headshot.types';
import { PlainPicture } from '@/shell/plain/PlainPicture.web';
import { avatarStyle } from '@/shell/plain/plainStyles.web';

const style: CSSProperties = { ...avatarStyle(HEADSHOT_SIZE), marginRight: 10 };

/** The headshot, or the default avatar while it loads, when it fails and when there is none. */
export function Headshot({ uri, name }: HeadshotProps) {
  return (
    <PlainPicture
      uri={uri}
      style={style}
      alt={`${name} headshot`}
      testIDs={{ remote: 'news-headshot-remote', fallback: 'news-headshot-default' }}
    />
  );
}
