// A picture drawn as one plain image element, for the web's busiest lists (the home feed's
// headshots, the Start/Sit picker's rows): the library's image is a few elements that redraw
// when the picture arrives. Here the default avatar is the element's background until the
// picture has loaded, and is cleared on the element itself, without a redraw. Web only: it is
// drawn from `.web.tsx` files.
import { Asset } from 'expo-asset';
import { memo, useState, type CSSProperties, type SyntheticEvent } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { images } from '@/shell/images';

/** The address of a picture (the bundler gives a picture of the build as an asset number). */
export function pictureAddress(source: ImageSourcePropType): string {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const first = Array.isArray(source) ? source[0] : source;
  return first?.uri ?? '';
}

/** The default avatar's address, to put behind a picture as its background. */
export const defaultAvatarAddress = pictureAddress(images.defaultAvatar);

function showPicture(event: SyntheticEvent<HTMLImageElement>) {
  const element = event.currentTarget;
  if (element.style.backgroundImage !== 'none') element.style.backgroundImage = 'none';
}

/**
 * A picture the browser already holds is complete as soon as its element is in the page: its
 * default avatar goes before the first drawing, so its load event, which comes a few
 * milliseconds later, changes nothing and costs no second drawing.
 */
function showIfComplete(element: HTMLImageElement | null) {
  if (element !== null && element.complete && element.naturalWidth > 0) element.style.backgroundImage = 'none';
}

/** Props of a plain picture. */
export type PlainPictureProps = {
  /** The picture's address, or null for the default avatar. */
  uri: string | null;
  /** The element's style; it should show `defaultAvatarAddress` as its background. */
  style: CSSProperties;
  /** The picture's text; empty for one that only decorates. */
  alt: string;
  /** The test id while the picture is asked for, and while the default avatar stands in. */
  testIDs?: { remote: string; fallback: string };
};

/** The picture, or the default avatar while it loads, when it fails and when there is none. */
export const PlainPicture = memo(function PlainPicture({ uri, style, alt, testIDs }: PlainPictureProps) {
  // Kept per address, so an element given another picture tries it.
  const [failed, setFailed] = useState<string | null>(null);
  const remote = uri !== null && failed !== uri;
  return (
    <img
      // A new element per picture: the default avatar shows again until the next one loads.
      key={remote ? uri : 'default'}
      ref={remote ? showIfComplete : undefined}
      src={remote ? uri : defaultAvatarAddress}
      alt={alt}
      aria-hidden={alt === '' || undefined}
      decoding="async"
      style={style}
      onLoad={remote ? showPicture : undefined}
      onError={remote ? () => setFailed(uri) : undefined}
      data-testid={testIDs === undefined ? undefined : remote ? testIDs.remote : testIDs.fallback}
    />
  );
});
