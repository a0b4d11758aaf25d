import { Animated, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useViewerFade } from './imageViewerFade';
import { VIEWER_BACKDROP_OPACITY, type ImageViewerProps } from './imageViewerTypes';

export type { ImageViewerProps } from './imageViewerTypes';

/**
 * The picture viewer in the browser: the picture fitted to a full-screen modal over a dark backdrop. There is
 * no pinch there; the close button, Escape (the modal's back) and a click beside the picture close it.
 */
export function ImageViewer({ visible, urls, onClose, closeIcon }: ImageViewerProps) {
  const { progress, drawn } = useViewerFade(visible, false);

  const url = urls[0]?.url;
  return (
    <Modal transparent animationType="none" visible={drawn} onRequestClose={onClose}>
      <View style={styles.fill} testID="ImageViewer">
        <Animated.View style={[styles.backdrop, { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, VIEWER_BACKDROP_OPACITY] }) }]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Đóng" testID="ImageViewer-backdrop" />
        </Animated.View>
        <Animated.View style={[styles.picture, { opacity: progress }]} pointerEvents="none">
          {url ? <Image source={{ uri: url }} style={styles.image} resizeMode="contain" accessibilityLabel="Ảnh bình luận" testID="ImageViewer-image" /> : null}
        </Animated.View>
        <Pressable onPress={onClose} style={styles.closeBox} accessibilityRole="button" accessibilityLabel="Đóng ảnh" testID="ImageViewer-close">
          <Image source={closeIcon} style={styles.close} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  picture: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center', padding: 16 },
  image: { width: '100%', height: '80%' },
  closeBox: { position: 'absolute', top: 24, right: 16, padding: 8 },
  close: { width: 28, height: 28, tintColor: '#ffffff' },
});
