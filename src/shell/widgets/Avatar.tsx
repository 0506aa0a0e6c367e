import { Image } from 'expo-image';
import { memo, useState } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import { buildSettings } from '@/platform/buildSettings';
import { images, remotePictureCache } from '@/shell/images';

/** The small headshot address of a file name, or null for none. */
export function smallHeadshot(file: string | null | undefined): ImageSourcePropType | null {
  return typeof file === 'string' && file !== '' ? { uri: `${buildSettings.IMAGE_API}/images/app-square-sm/${file}` } : null;
}

function pictureKey(picture: ImageSourcePropType | null): string | null {
  if (picture === null) return null;
  if (typeof picture === 'number') return String(picture);
  return Array.isArray(picture) ? JSON.stringify(picture) : String((picture as { uri?: string }).uri ?? '');
}

/** A player's or team's picture; the default avatar while it loads, when there is none and after a failed load. */
export const Avatar = memo(function Avatar({ picture, style }: { picture: ImageSourcePropType | null; style: StyleProp<ImageStyle> }) {
  // The picture that failed, by address: a view reused for another player tries that one's.
  const [failed, setFailed] = useState<string | null>(null);
  const key = pictureKey(picture);
  const source = picture !== null && failed !== key ? picture : images.defaultAvatar;
  return (
    <Image
      source={source}
      placeholder={images.defaultAvatar}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy={remotePictureCache}
      onError={() => setFailed(key)}
      style={style}
      aria-hidden
    />
  );
});
