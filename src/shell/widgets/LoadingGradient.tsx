import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/shell/animationDriver';
import { useTheme } from '@/shell/theme/useTheme';

/** One cycle, there and back, of the placeholder's colours. */
export const LOADING_GRADIENT_CYCLE_MS = 2000;

// Every placeholder on screen moves in step with one value, so a list of them costs one
// animation, running only while at least one is shown.
const phase = new Animated.Value(0);
let shown = 0;
let loop: Animated.CompositeAnimation | null = null;

function startCycle(): void {
  shown += 1;
  if (loop !== null) return;
  const half = (toValue: number) =>
    Animated.timing(phase, {
      toValue,
      duration: LOADING_GRADIENT_CYCLE_MS / 2,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
      // Not an interaction: an endless one would hold back everything that waits for
      // interactions to end (list batches, after-interaction work) for as long as it runs.
      isInteraction: false,
    });
  loop = Animated.loop(Animated.sequence([half(1), half(0)]));
  loop.start();
}

function stopCycle(): void {
  shown -= 1;
  if (shown > 0 || loop === null) return;
  loop.stop();
  loop = null;
  phase.setValue(0);
}

/**
 * The placeholder of a picture that has not loaded: a gradient between the theme's two
 * placeholder colours that moves from one to the other and back. It fills its parent.
 */
export function LoadingGradient() {
  const { colors } = useTheme();
  const [from, to] = colors.loadingGradient;
  useEffect(() => {
    startCycle();
    return stopCycle;
  }, []);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden testID="loading-gradient">
      <LinearGradient colors={[from, to]} start={START} end={END} style={StyleSheet.absoluteFill} />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: phase }]}>
        <LinearGradient colors={[to, from]} start={START} end={END} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };
