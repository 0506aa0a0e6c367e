import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useDataRefresh, type DataRefreshControlProps } from '@/shell/widgets/useDataRefresh';

export type { DataRefreshControlProps } from '@/shell/widgets/useDataRefresh';

/** How far a drag must pull down past the top before letting go refreshes. */
export const PULL_THRESHOLD = 70;
/** The indicator follows the drag this far at most. */
const PULL_LIMIT = 110;

/**
 * Pull to refresh on the web, where the platform's control draws nothing: the scroll view comes
 * in as this view's child (the web's scroll view wraps itself in its refresh control), and a
 * touch or mouse drag that starts with the list at its top and pulls down past the threshold
 * refreshes, the same action as on a phone.
 */
export function DataRefreshControl({
  children,
  style,
  progressViewOffset = 0,
  enabled = true,
}: DataRefreshControlProps & { children?: ReactNode }) {
  const { refreshing, refresh, tint } = useDataRefresh();
  const [pull, setPull] = useState(0);
  const box = useRef<View>(null);
  const latestRefresh = useRef(refresh);
  useEffect(() => {
    latestRefresh.current = refresh;
  });

  useEffect(() => {
    // On the web a view's ref is its element.
    const node = box.current as unknown as HTMLElement | null;
    if (node === null || !enabled) return;
    let startY: number | null = null;
    let distance = 0;
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    const begin = (y: number) => {
      startY = atTop() ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      distance = y - startY;
      // Scrolled meanwhile, or pushed up: not a pull.
      if (distance < 0 || !atTop()) {
        startY = null;
        distance = 0;
      }
      setPull(Math.min(Math.max(distance, 0), PULL_LIMIT));
    };
    const end = (released: boolean) => {
      if (released && startY !== null && distance >= PULL_THRESHOLD) latestRefresh.current();
      startY = null;
      distance = 0;
      setPull(0);
    };

    const onTouchStart = (e: TouchEvent) => (e.touches.length === 1 ? begin(e.touches[0]!.clientY) : end(false));
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onTouchEnd = () => end(true);
    const onTouchCancel = () => end(false);
    // A touch makes pointer events too; only the mouse's are a drag of their own.
    const onPointerMove = (e: PointerEvent) => move(e.clientY);
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      end(true);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('pointerdown', onPointerDown);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [enabled]);

  const shown = refreshing || pull > 0;
  return (
    <View ref={box} style={style}>
      {children}
      {shown && (
        <View
          pointerEvents="none"
          testID="pull-to-refresh"
          style={[styles.indicator, { top: progressViewOffset + (refreshing ? 16 : pull / 2), opacity: refreshing ? 1 : Math.min(pull / PULL_THRESHOLD, 1) }]}
        >
          <ActivityIndicator color={tint} accessibilityLabel="Refreshing" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
