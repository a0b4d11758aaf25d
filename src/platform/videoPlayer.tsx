import { useEffect, useRef } from 'react';
import { useVideoPlayer, VideoView, type StatusChangeEventPayload, type VideoPlayer } from 'expo-video';
import type { VideoProps } from './videoTypes';

function applySettings(player: VideoPlayer, loop: boolean, muted: boolean): void {
  player.loop = loop;
  player.muted = muted;
}

/**
 * The clip player over expo-video, for both sides: the library's native player on the phone and its HTML video
 * element in the browser. The player is made once per view and follows `paused`, `loop` and `muted`; its status
 * changes become the load and error callbacks.
 */
export function ExpoVideo({ uri, paused, loop = true, muted = false, fit = 'contain', style, onLoadStart, onLoad, onError, testID }: VideoProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = loop;
    p.muted = muted;
  });
  const callbacks = useRef({ onLoadStart, onLoad, onError });
  useEffect(() => {
    callbacks.current = { onLoadStart, onLoad, onError };
  });

  useEffect(() => {
    const sub = player.addListener('statusChange', ({ status, error }: StatusChangeEventPayload) => {
      if (status === 'loading') callbacks.current.onLoadStart?.();
      else if (status === 'readyToPlay') callbacks.current.onLoad?.();
      else if (status === 'error') callbacks.current.onError?.(error?.message ?? 'video error');
    });
    return () => sub.remove();
  }, [player]);

  useEffect(() => applySettings(player, loop, muted), [player, loop, muted]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  return <VideoView player={player} style={style} contentFit={fit} nativeControls={false} testID={testID} />;
}
