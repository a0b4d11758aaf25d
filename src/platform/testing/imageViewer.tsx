import { Pressable, View } from 'react-native';
import type { ImageViewerProps } from '../imageViewerTypes';

export type { ImageViewerProps } from '../imageViewerTypes';

/** Stands for the viewer: while shown, a box that names the picture and closes on a press. */
export function ImageViewer({ visible, urls, onClose }: ImageViewerProps) {
  if (!visible) return null;
  return (
    <View testID="ImageViewer" accessibilityLabel={urls.map((u) => u.url).join(' ')}>
      <Pressable testID="ImageViewer-close" onPress={onClose} accessibilityRole="button" />
    </View>
  );
}
