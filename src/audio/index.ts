import { createElement, useRef } from 'react';
import { Platform } from 'react-native';
import { observer } from 'mobx-react-lite';
import { createLazyComponent } from '../ui/lazyScreenCore';
import { Loading } from '../ui/Loading';
import type { AudioPlayerSwitchProps } from './AudioPlayerSwitch';
import { AudioPlaybackStore } from './AudioPlaybackStore';
import { PlayerUnavailable } from './PlayerUnavailable';

// The browser tests' handle, in a test build only: the bundler drops this require from any other.
if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./testHandle');
}

export { AudioPlaybackStore, type PlaybackMode } from './AudioPlaybackStore';
export type { AudioPlayerSwitchProps } from './AudioPlayerSwitch';
export { paragraphMarkIndex, type ListeningPosition } from './paragraphMark';

// The players, their sheets and the background service are loaded when audio first starts: in the browser one
// chunk of their own; the phone's one bundle holds them. Only the shared state (the store) loads with the app.
const players =
  Platform.OS === 'web'
    ? () => import('./players')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('./players') as typeof import('./players');

/**
 * The reader's player: the stream or the voice sheet, drawn once its chunk has arrived. A chunk that does not
 * arrive leaves the reader as it was, with a retry where the sheet would be.
 */
export const AudioPlayerSwitch = createLazyComponent(players, 'AudioPlayerSwitch', createElement(Loading), {
  failed: (props: AudioPlayerSwitchProps, retry: () => void) =>
    props.isPlayerVisible ? createElement(PlayerUnavailable, { onRetry: retry, onClose: props.onClose }) : null,
});

// At the root: a chunk that does not arrive shows no mini player rather than taking the app down; the next
// change of the listening mode asks for it again.
const LoadedMiniPlayer = createLazyComponent(players, 'MiniAudioPlayer', null, { failed: () => null, retryOnRedraw: true });

/** The mini player, mounted at the root from the first listening on (its listeners then stay for the run). */
export const MiniAudioPlayer = observer(function MiniAudioPlayer() {
  const started = useRef(false);
  if (AudioPlaybackStore.mode !== 'idle') started.current = true;
  return started.current ? createElement(LoadedMiniPlayer) : null;
});

/** The background playback service; the player runs it when it is first set up. */
export async function BackgroundPlaybackService(): Promise<void> {
  const loaded = await players();
  await loaded.BackgroundPlaybackService();
}
