export { ExpoVideo as Video } from './videoPlayer';
export type { VideoFit, VideoProps } from './videoTypes';
