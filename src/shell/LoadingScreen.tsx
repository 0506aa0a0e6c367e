/*
 * Draws one centred picture on the theme's loading background; the router shows it for as long as
 * its route is 'loading'.
 */
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@/shell/images';
import { useTheme } from '@/shell/theme/useTheme';

/** The whole screen in the loading background, with the animation of the theme centred. */
export function LoadingScreen() {
  // The theme's name picks both the picture and the `testID`, so the two must change together.
  const { name, styles: themed } = useTheme();
  return (
    <View style={[styles.fill, themed.loadingContainer]} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <Image
        source={name === 'dark' ? images.loadingDark : images.loadingLight}
        style={styles.animation}
        resizeMode="contain"
        testID={name === 'dark' ? 'loading-dark' : 'loading-light'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 100, height: 100 },
});
