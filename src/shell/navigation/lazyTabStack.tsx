import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { LoadingScreen } from '@/shell/LoadingScreen';
import type { TabStackLoader } from '@/shell/navigation/tabScreens';
import { FailedScreen } from '@/shell/ScreenErrorBoundary';

type BoundaryProps = { children: ReactNode; failure: string; onRetry(): void };

/** Catches a view whose code could not be fetched (the web offline), so the rest of the app stays. */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <FailedScreen failure={this.props.failure} onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/** A view drawn from its loader, and `preload` to fetch its code ahead of its first drawing. */
export type LazyView<P extends object = object> = ComponentType<P> & { preload(): Promise<unknown> };
/** A tab's stack drawn from its loader. */
export type LazyTabStack = LazyView;

/** A tab's stack from its loader (see `lazyView`). */
export function lazyTabStack(load: TabStackLoader): LazyTabStack {
  return lazyView(load, 'This tab could not be loaded');
}

/**
 * A view from its loader: its code is fetched the first time it is drawn (or preloaded), with
 * the loading screen meanwhile. Once the code is here the view is drawn directly: React holds
 * back a suspended boundary's content for a few hundred milliseconds after its fallback
 * showed, which a tab press must not wait out. A failed fetch shows `failure` with a retry,
 * which asks again (React keeps a failed lazy component failed, so a retry makes a new one).
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, failure: string): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  const make = () => lazy(() => fetchCode().then((view) => ({ default: view })));
  let Suspended = make();
  function LazyViewOf(props: P) {
    const [attempt, setAttempt] = useState(0);
    // Chosen once per mount: switching from the suspended form to the direct one would remount the view.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    const retry = () => {
      Suspended = make();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} failure={failure} onRetry={retry}>
        <Suspense fallback={<LoadingScreen />}>
          <Suspended {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return Object.assign(LazyViewOf, { preload: () => fetchCode().catch(() => undefined) });
}
