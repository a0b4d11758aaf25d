import type { ImageSourcePropType } from 'react-native';

export type ImageViewerProps = {
  /** The viewer shows while true. */
  visible: boolean;
  /** The pictures, the first one shown. */
  urls: readonly { url: string }[];
  /** The close button, the back button, the backdrop and a downward swipe all ask to close. */
  onClose: () => void;
  /** The picture of the close button at the top right. */
  closeIcon: ImageSourcePropType;
};

/** How far the backdrop darkens, and how long the viewer takes to come and to go. */
export const VIEWER_BACKDROP_OPACITY = 0.9;
export const VIEWER_ENTER_MS = 600;
export const VIEWER_EXIT_MS = 300;
