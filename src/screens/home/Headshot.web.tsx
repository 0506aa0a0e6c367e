// Web: one plain image element. The library's image is a few elements that redraw when the
// picture arrives, and in a feed that mounts cards as it scrolls those redraws land on the
// scrolling frames. Here the default avatar is the element's background until the picture has
// loaded, and is cleared on the element itself, without a redraw.
import { Asset } from 'expo-asset';
import { useState, type CSSProperties, type SyntheticEvent } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { HEADSHOT_SIZE, type HeadshotProps } from '@/screens/home/Headshot.types';
import { images } from '@/shell/images';

/** The address of a picture of the build (the bundler gives an asset number). */
function addressOf(source: ImageSourcePropType): string {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const first = Array.isArray(source) ? source[0] : source;
  return first?.uri ?? '';
}

const defaultAvatar = addressOf(images.defaultAvatar);

const style: CSSProperties = {
  display: 'block',
  flexShrink: 0,
  boxSizing: 'border-box',
  width: HEADSHOT_SIZE,
  height: HEADSHOT_SIZE,
  borderRadius: HEADSHOT_SIZE / 2,
  marginRight: 10,
  objectFit: 'cover',
  backgroundImage: `url("${defaultAvatar}")`,
  backgroundSize: 'cover',
};

function showPicture(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.style.backgroundImage = 'none';
}

/** The headshot, or the default avatar while it loads, when it fails and when there is none. */
export function Headshot({ uri, name }: HeadshotProps) {
  // Kept per address, so a card given another picture tries it.
  const [failed, setFailed] = useState<string | null>(null);
  const remote = uri !== null && failed !== uri;
  return (
    <img
      // A new element per picture: the default avatar shows again until the next one loads.
      key={remote ? uri : 'default'}
      src={remote ? uri : defaultAvatar}
      alt={`${name} headshot`}
      decoding="async"
      style={style}
      onLoad={remote ? showPicture : undefined}
      onError={remote ? () => setFailed(uri) : undefined}
      data-testid={remote ? 'news-headshot-remote' : 'news-headshot-default'}
    />
  );
}
