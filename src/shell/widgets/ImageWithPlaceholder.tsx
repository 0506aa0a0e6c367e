import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { remotePictureCache } from '@/shell/images';
import { LoadingGradient } from '@/shell/widgets/LoadingGradient';

/** Props of a picture with its loading placeholder. */
export type ImageWithPlaceholderProps = {
  /** The picture's address. */
  source: string;
  /** The box: its size (and position); the picture covers it. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A remote picture scaled to cover its box, under the moving placeholder until it reports
 * that it has loaded. One that never loads keeps the placeholder.
 */
export function ImageWithPlaceholder({ source, style }: ImageWithPlaceholderProps) {
  // Kept per address, so a box given another picture shows the placeholder again.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <View style={[styles.box, style]} testID="picture">
      <Image
        source={{ uri: source }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy={remotePictureCache}
        onLoad={() => setLoaded(source)}
        aria-hidden
      />
      {loaded !== source && <LoadingGradient />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
