// react-native-web's RefreshControl only wraps the list: pulling does
// nothing. Here a pull (mouse or touch) that starts with the list at its top
// and goes down far enough runs onRefresh when it is let go.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PullRefreshProps } from './RefreshControlTypes';

export type { PullRefreshProps };

// How far down a pull must go, in pixels.
export const PULL_DISTANCE = 60;

type Box = { firstElementChild?: { scrollTop?: number } | null } | null;

export function RefreshControl({
  refreshing,
  onRefresh,
  style,
  children,
}: PullRefreshProps) {
  const box = useRef<Box>(null);
  const from = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pulling, setPulling] = useState(false);

  const begin = (y: number) => {
    const top = box.current?.firstElementChild?.scrollTop ?? 0;
    from.current = top <= 0 ? y : null;
    pulled.current = 0;
  };
  const move = (y: number) => {
    if (from.current === null) return;
    pulled.current = y - from.current;
    const far = pulled.current >= PULL_DISTANCE;
    if (far !== pulling) setPulling(far);
  };
  const end = () => {
    const fire = from.current !== null && pulled.current >= PULL_DISTANCE;
    from.current = null;
    pulled.current = 0;
    setPulling(false);
    if (fire) onRefresh?.();
  };

  const props: Record<string, unknown> = {
    onMouseDown: (e: { clientY: number }) => begin(e.clientY),
    onMouseMove: (e: { clientY: number }) => move(e.clientY),
    onMouseUp: end,
    onMouseLeave: end,
    onTouchStart: (e: { touches: Array<{ clientY: number }> }) =>
      begin(e.touches[0]?.clientY ?? 0),
    onTouchMove: (e: { touches: Array<{ clientY: number }> }) =>
      move(e.touches[0]?.clientY ?? 0),
    onTouchEnd: end,
    onTouchCancel: end,
  };
  return (
    <View ref={box as never} style={style} {...props}>
      {children}
      {pulling || refreshing ? (
        <ActivityIndicator style={styles.busy} testID="pull-refresh" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { position: 'absolute', top: 8, alignSelf: 'center', zIndex: 1 },
});
