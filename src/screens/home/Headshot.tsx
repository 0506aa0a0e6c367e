import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { HEADSHOT_SIZE, type HeadshotProps } from '@/screens/home/Headshot.types';
import { images, remotePictureCache } from '@/shell/images';

/** The headshot, or the default avatar while it loads, when it fails and when there is none. */
export function Headshot({ uri, name }: HeadshotProps) {
  // Kept per address, so a card given another picture tries it.
  const [failed, setFailed] = useState<string | null>(null);
  const remote = uri !== null && failed !== uri;
  return (
    <Image
      source={remote ? { uri } : images.defaultAvatar}
      placeholder={images.defaultAvatar}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy={remotePictureCache}
      onError={() => setFailed(uri)}
      style={styles.avatar}
      accessibilityLabel={`${name} headshot`}
      testID={remote ? 'news-headshot-remote' : 'news-headshot-default'}
    />
  );
}

const styles = StyleSheet.create({
  avatar: { width: HEADSHOT_SIZE, height: HEADSHOT_SIZE, borderRadius: HEADSHOT_SIZE / 2, marginRight: 10 },
});
