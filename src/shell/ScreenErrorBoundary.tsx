import { Component, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { CustomIcon } from '@/shell/icons';
import { useTheme } from '@/shell/theme/useTheme';

/** A screen in place of one that failed: what failed, and a touch area that tries again. */
export function FailedScreen({ failure, detail, onRetry }: { failure: string; detail?: string; onRetry(): void }) {
  const { palette, styles: themed } = useTheme();
  return (
    <Pressable style={[styles.fill, themed.screenContainer]} accessibilityRole="button" accessibilityLabel="Tap here to retry" onPress={onRetry}>
      <CustomIcon name="alert" size={100} color={palette.red} />
      <Text style={[themed.heading3, styles.centred]}>{failure}</Text>
      {detail !== undefined && <Text style={[themed.paragraph, styles.centred]}>{detail}</Text>}
      <Text style={[themed.paragraph, styles.centred]}>Tap here to retry</Text>
    </Pressable>
  );
}

/** The words of a screen that failed while drawing. */
export const SCREEN_FAILURE = 'This screen could not be shown';
export const SCREEN_FAILURE_DETAIL = 'Something in its content could not be drawn.';

/**
 * Catches a failure while drawing one screen (content the app did not expect), so that the
 * screen says so and the navigation, the other tabs and the drawer stay usable.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    return <FailedScreen failure={SCREEN_FAILURE} detail={SCREEN_FAILURE_DETAIL} onRetry={this.retry} />;
  }
}

/** A navigator's `screenLayout`: every screen inside its own boundary. */
export function screenLayout({ children }: { children: ReactElement }): ReactElement {
  return <ScreenErrorBoundary>{children}</ScreenErrorBoundary>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
});
