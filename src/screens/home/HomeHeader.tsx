import { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { EnvironmentIndicator } from '@/screens/home/EnvironmentIndicator';
import { headerHeightFor, orientationOf, type Orientation } from '@/screens/home/headerLayout';
import { images } from '@/shell/images';

type HeaderState = { orientation: Orientation; windowWidth: number };

function measure(): HeaderState {
  return { orientation: orientationOf(Dimensions.get('screen')), windowWidth: Dimensions.get('window').width };
}

/** The height the header has right now (the home screen places its lists below it). */
export function currentHeaderHeight(): number {
  const { orientation, windowWidth } = measure();
  return headerHeightFor(orientation, windowWidth);
}

/**
 * The picture header of the home screen: the background picture, the white logo and the
 * environment badge. The orientation is worked out at creation and on every change of the
 * screen's dimensions, with one subscription for the header's lifetime.
 */
export function HomeHeader() {
  const [{ orientation, windowWidth }, setState] = useState<HeaderState>(measure);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', () => setState(measure()));
    return () => subscription.remove();
  }, []);
  const height = headerHeightFor(orientation, windowWidth);
  return (
    <View style={[styles.header, { height }]} testID="home-header" accessibilityLabel={`Home header, ${orientation}`}>
      <Image source={images.logoBackground} resizeMode="cover" style={StyleSheet.absoluteFill} aria-hidden />
      <Image
        source={images.logoWhite}
        resizeMode="contain"
        style={{ width: windowWidth, height: height * 0.8 }}
        accessibilityLabel="Logo"
      />
      <EnvironmentIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
