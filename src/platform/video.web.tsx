// The browser takes expo-video's web player, an HTML video element, through the same component.
export { ExpoVideo as Video } from './videoPlayer';
export type { VideoFit, VideoProps } from './videoTypes';
