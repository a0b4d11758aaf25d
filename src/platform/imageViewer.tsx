import { Animated, Dimensions, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ResumableZoom } from 'react-native-zoom-toolkit';
import { useViewerFade } from './imageViewerFade';
import { VIEWER_BACKDROP_OPACITY, type ImageViewerProps } from './imageViewerTypes';

export type { ImageViewerProps } from './imageViewerTypes';

/**
 * The full-screen picture viewer on the phone: pinch to zoom, pan, a downward swipe closes; nothing is saved
 * on a long press. A modal gets no gesture root of its own, so it brings one.
 */
export function ImageViewer({ visible, urls, onClose, closeIcon }: ImageViewerProps) {
  const { progress, drawn } = useViewerFade(visible, true);

  const { width, height } = Dimensions.get('window');
  const url = urls[0]?.url;
  return (
    <Modal transparent statusBarTranslucent animationType="none" visible={drawn} onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View style={[styles.backdrop, { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, VIEWER_BACKDROP_OPACITY] }) }]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Đóng" testID="ImageViewer-backdrop" />
        </Animated.View>
        <Animated.View style={[styles.fill, { opacity: progress, transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }] }]} pointerEvents="box-none">
          {url ? (
            <ResumableZoom maxScale={4} onSwipe={(direction) => direction === 'down' && onClose()} onTap={onClose}>
              <Image source={{ uri: url }} style={{ width, height: height * 0.8 }} resizeMode="contain" testID="ImageViewer-image" />
            </ResumableZoom>
          ) : null}
        </Animated.View>
        <View style={styles.closeBox} pointerEvents="box-none">
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Đóng ảnh" testID="ImageViewer-close" hitSlop={12}>
            <Image source={closeIcon} style={styles.close} />
          </Pressable>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  closeBox: { position: 'absolute', top: 48, right: 16 },
  close: { width: 28, height: 28, tintColor: '#ffffff' },
});
