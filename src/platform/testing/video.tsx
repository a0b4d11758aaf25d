import { useEffect } from 'react';
import { View } from 'react-native';
import type { VideoProps } from '../videoTypes';

export type { VideoFit, VideoProps } from '../videoTypes';

const mounted = new Map<string, VideoProps>();

/** Stands for the player: a box that says what it would play, whose load and errors a test scripts. */
export function Video(props: VideoProps) {
  const key = props.testID ?? props.uri;
  useEffect(() => {
    mounted.set(key, props);
  });
  useEffect(() => () => void mounted.delete(key), [key]);
  return (
    <View
      style={props.style}
      testID={props.testID ?? 'Video'}
      accessibilityLabel={`${props.uri}${props.paused ? ' paused' : ' playing'}${props.loop === false ? '' : ' loop'}${props.muted ? ' muted' : ''}`}
    />
  );
}

function at(key: string): VideoProps {
  const props = mounted.get(key);
  if (!props) throw new Error(`no video ${key} is drawn`);
  return props;
}

/** The player with this test id (or address) starts loading, ends loading or fails. */
export const videoLoadStarts = (key: string): void => at(key).onLoadStart?.();
export const videoLoads = (key: string): void => at(key).onLoad?.();
export const videoFails = (key: string, message = 'decode error'): void => at(key).onError?.(message);
/** Whether the player with this key is drawn and playing. */
export const videoPlaying = (key: string): boolean => mounted.has(key) && !at(key).paused;
