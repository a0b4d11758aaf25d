import { useCallback, useRef, useState } from 'react';
import { Dimensions, Platform, useWindowDimensions, type View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Below the last row on Android when the window reaches the screen's bottom edge. */
const ANDROID_MIN_BOTTOM = 40;
const ANDROID_EXTRA = 35;
const IOS_EXTRA = 12;

/** How far a marker at the sheet's bottom sits below the window's bottom, whole points, never negative. */
export function markerOffset(markerY: number, windowHeight: number): number {
  return Math.max(0, Math.round(markerY - windowHeight));
}

export function bottomPaddingFor(os: string, layoutOffset: number, safeBottom: number, screenTallerThanWindow: boolean): number {
  if (os === 'android') return layoutOffset + (screenTallerThanWindow ? safeBottom : Math.max(safeBottom, ANDROID_MIN_BOTTOM)) + ANDROID_EXTRA;
  return safeBottom + IOS_EXTRA;
}

/** The space below a player sheet's last row, from a one-point marker at the sheet's bottom left. */
export function usePlayerBottomInset() {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const markerRef = useRef<View>(null);
  const [layoutOffset, setLayoutOffset] = useState(0);

  const onMarkerLayout = useCallback(() => {
    markerRef.current?.measureInWindow?.((_x, y) => {
      if (typeof y !== 'number' || !Number.isFinite(y)) return;
      const next = markerOffset(y, window.height);
      // Small moves are layout noise; only a real change re-renders the sheet.
      setLayoutOffset((old) => (Math.abs(next - old) > 1 ? next : old));
    });
  }, [window.height]);

  const bottomPadding = bottomPaddingFor(Platform.OS, layoutOffset, insets.bottom, Dimensions.get('screen').height > window.height);
  return { bottomPadding, layoutOffset, markerRef, onMarkerLayout };
}
