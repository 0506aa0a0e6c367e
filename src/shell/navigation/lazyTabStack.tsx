import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CustomIcon } from '@/shell/icons';
import { LoadingScreen } from '@/shell/LoadingScreen';
import type { TabStackLoader } from '@/shell/navigation/tabScreens';
import { useTheme } from '@/shell/theme/useTheme';

type BoundaryProps = { children: ReactNode; onRetry(): void };

/** Catches a stack whose code could not be fetched (the web offline), so the rest of the app stays. */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <LoadFailedScreen onRetry={this.props.onRetry} /> : this.props.children;
  }
}

function LoadFailedScreen({ onRetry }: { onRetry(): void }) {
  const { palette, styles: themed } = useTheme();
  return (
    <Pressable style={[styles.fill, themed.screenContainer]} accessibilityRole="button" accessibilityLabel="Tap here to retry" onPress={onRetry}>
      <CustomIcon name="alert" size={100} color={palette.red} />
      <Text style={[themed.heading3, styles.centred]}>This tab could not be loaded</Text>
      <Text style={[themed.paragraph, styles.centred]}>Tap here to retry</Text>
    </Pressable>
  );
}

/** A tab's stack drawn from its loader, and `preload` to fetch its code ahead of the first press. */
export type LazyTabStack = ComponentType & { preload(): Promise<unknown> };

/**
 * A tab's stack from its loader: its code is fetched the first time the tab is drawn (or
 * preloaded), with the loading screen meanwhile. Once the code is here the stack is drawn
 * directly: React holds back a suspended boundary's content for a few hundred milliseconds
 * after its fallback showed, which a tab press must not wait out. A failed fetch shows a
 * retry, which asks again (React keeps a failed lazy component failed, so a retry makes a
 * new one).
 */
export function lazyTabStack(load: TabStackLoader): LazyTabStack {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const fetchStack = () =>
    (pending ??= load().then(
      (stack) => (loaded = stack),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const make = () => lazy(() => fetchStack().then((stack) => ({ default: stack })));
  let Suspended = make();
  function LazyTabStackView() {
    const theme = useTheme();
    const [attempt, setAttempt] = useState(0);
    // Chosen once per mount: switching from the suspended form to the direct one would remount the stack.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready />;
    const retry = () => {
      Suspended = make();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<LoadingScreen theme={theme.name} />}>
          <Suspended />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return Object.assign(LazyTabStackView, { preload: () => fetchStack().catch(() => undefined) });
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
});
