import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Images } from '../../../images';
import { Button } from '../../../ui/Button';
import { TextComponent } from '../../../ui/TextComponent';
import { GlobalStore } from '../../stores/GlobalStore';
import { useNativeDriver } from '../../../ui/metrics';

export const TOAST_VISIBLE_MS = 7000;
/** The fade in (rising into place) and the fade out (rising on), each. */
export const TOAST_FADE_MS = 250;
/** How far the strip rises while it fades in, and again while it fades out. */
export const TOAST_RISE = 20;

const CARD_COLOURS: Record<string, { borderColor: string; backgroundColor: string }> = {
  success: { borderColor: '#1C9A30', backgroundColor: '#E8F8EC' },
  warning: { borderColor: '#E8B80E', backgroundColor: '#FFF9E5' },
  info: { borderColor: '#528AFF', backgroundColor: '#E7EEFF' },
  error: { borderColor: '#DA4936', backgroundColor: '#FFF0EE' },
};

/** The icon goes by the type read loosely; the card colours by the type exactly as given. */
export function toastIcon(type: unknown) {
  const t = typeof type === 'string' ? type.trim().toLowerCase() : '';
  if (t === 'warning') return Images.warningIcon;
  if (t === 'success') return Images.successIcon;
  if (t === 'error') return Images.errorIcon;
  return Images.infoIcon;
}

export function toastCard(type: unknown) {
  return (typeof type === 'string' && CARD_COLOURS[type]) || { borderColor: 'transparent', backgroundColor: '#FFFFFF' };
}

/**
 * A short message card at the top of the screen. Each new toast (a show, or new texts while one is shown)
 * starts its own 7000 ms and stops the previous timer, so an older timer can never hide a newer toast early.
 */
export const Toast = observer(function Toast() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // -1 below its place and clear, 0 in place, 1 above its place and clear again. The interpolations are made
  // once: a value left without them between two drawings would stop its running animation.
  const [{ phase, opacity, translateY }] = useState(() => {
    const value = new Animated.Value(-1);
    return {
      phase: value,
      opacity: value.interpolate({ inputRange: [-1, 0, 1], outputRange: [0, 1, 0] }),
      translateY: value.interpolate({ inputRange: [-1, 0, 1], outputRange: [TOAST_RISE, 0, -TOAST_RISE] }),
    };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const stop = () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
    const dispose = reaction(
      () => [GlobalStore.showToast, GlobalStore.toastOptions] as const,
      ([shown]) => {
        stop();
        if (!shown) return;
        timer.current = setTimeout(() => {
          timer.current = null;
          GlobalStore.ToastHide();
        }, TOAST_VISIBLE_MS);
      },
      { fireImmediately: true },
    );
    return () => {
      dispose();
      stop();
    };
  }, []);

  const shown = GlobalStore.showToast;
  // Still drawn while it fades out after `showToast` has turned false.
  const [drawn, setDrawn] = useState(shown);
  const [shownBefore, setShownBefore] = useState(shown);
  if (shown !== shownBefore) {
    setShownBefore(shown);
    if (shown) setDrawn(true);
  }
  const everShown = useRef(shown);
  useEffect(() => {
    if (shown) {
      everShown.current = true;
      phase.setValue(-1);
      Animated.timing(phase, { toValue: 0, duration: TOAST_FADE_MS, easing: Easing.out(Easing.cubic), useNativeDriver }).start();
      return;
    }
    if (!everShown.current) return;
    Animated.timing(phase, { toValue: 1, duration: TOAST_FADE_MS, easing: Easing.in(Easing.cubic), useNativeDriver }).start(({ finished }) => {
      // Not finished: shown again meanwhile.
      if (finished) setDrawn(false);
    });
  }, [shown, phase]);

  if (!drawn) return null;
  const { type, title, content } = GlobalStore.toastOptions;
  return (
    <Animated.View
      pointerEvents={shown ? 'box-none' : 'none'}
      style={[styles.strip, { top: insets.top, opacity, transform: [{ translateY }] }]}
      testID="toast">
      <View style={[styles.card, { width: Math.min(width, 500) - 40 }, toastCard(type)]}>
        <Image source={toastIcon(type)} style={styles.icon} />
        <View style={styles.texts}>
          <TextComponent text={title || 'title'} style={styles.title} />
          <TextComponent text={content ?? ''} style={styles.content} numberOfLines={3} />
        </View>
        <Button onPress={() => GlobalStore.ToastHide()} testID="toast-close" accessibilityLabel="Đóng">
          <Image source={Images.iconDelete} style={styles.close} tintColor="#303030" />
        </Button>
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, maxHeight: 150, alignItems: 'center', zIndex: 10000, elevation: 10000 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  icon: { width: 24, height: 24 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontWeight: '700', fontSize: 16, color: '#303030' },
  // The darker grey: the lighter one could not be read on the info and success tints.
  content: { fontSize: 14, color: '#505050' },
  close: { width: 24, height: 24 },
});
