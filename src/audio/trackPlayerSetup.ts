import { alerts } from '../platform/alerts';
import { appState } from '../platform/appState';
import { trackPlayer, type PlayerOptions, type PlayerTrack } from '../platform/trackPlayer';

export const SINGLE_TRACK_ID = 'tts-session';

/** The product's name on the web, shown as the placeholder's artist. */
export const PRODUCT_WEB_NAME = 'Verlio';

/**
 * The bundled asset on every platform: the track player takes only a resource object (which the asset becomes) for
 * Android's raw resources, and reads a bare name as an address that does not play.
 */
const SILENT_SOURCE: number = require('../../assets/silent.mp3');
const LAUNCHER_ICON: number = require('../../assets/icon.png');

const PLAYER_OPTIONS: PlayerOptions = {
  continueWhenAppKilled: true,
  stopForegroundGraceSeconds: 60,
  alwaysPauseOnInterruption: false,
  controls: ['play', 'pause', 'next', 'previous', 'seekTo'],
  compactControls: ['play', 'pause', 'next', 'previous'],
  notificationControls: ['play', 'pause', 'next', 'previous', 'seekTo'],
};

/** A chapter stream as the stream logic hands it over. */
export type HlsTrackInput = Omit<PlayerTrack, 'type'>;

export const silentTrack = (): PlayerTrack => ({
  id: SINGLE_TRACK_ID,
  url: SILENT_SOURCE,
  title: 'Đang tải chương...',
  artist: PRODUCT_WEB_NAME,
  artwork: LAUNCHER_ICON,
  // The voice sheet sets the chapter's real length once its units are ready.
  duration: 1,
});

let setupDone = false;
// The player itself can be created only once per process, so a retry after a later step failed skips it.
let playerCreated = false;

export async function setupTrackPlayer(): Promise<boolean> {
  if (setupDone) return true;
  try {
    if (!playerCreated) {
      await trackPlayer.setupPlayer();
      playerCreated = true;
    }
    await trackPlayer.updateOptions(PLAYER_OPTIONS);
    await trackPlayer.add([silentTrack()]);
    setupDone = true;
    return true;
  } catch (e) {
    console.log('[audio] the track player could not be set up', e);
    return false;
  }
}

/** Puts the placeholder back as the only track unless it is already queued (then nothing is touched). */
export async function restoreSilentTrack(): Promise<boolean> {
  if (!(await setupTrackPlayer())) return false;
  try {
    const queue = await trackPlayer.getQueue();
    if (queue.some((t) => t.id === SINGLE_TRACK_ID)) return true;
    await trackPlayer.reset();
    await trackPlayer.add([silentTrack()]);
    return true;
  } catch (e) {
    console.log('[audio] the placeholder track could not be restored', e);
    return false;
  }
}

/** Replaces the queue with a chapter stream; does not start it. */
export async function loadHlsTrack(track: HlsTrackInput): Promise<boolean> {
  if (!(await setupTrackPlayer())) return false;
  try {
    await trackPlayer.reset();
    await trackPlayer.add([{ ...track, type: 'hls' }]);
    return true;
  } catch (e) {
    console.log('[audio] the stream track could not be loaded', e);
    return false;
  }
}

function showContinuePrompt(count: number, onContinue?: () => void, onStop?: () => void): void {
  alerts.alert('Bạn vẫn đang nghe chứ?', `Đã tự động phát ${count} chương liên tiếp. Bạn có muốn nghe tiếp không?`, [
    { text: 'Dừng', style: 'cancel', onPress: onStop },
    { text: 'Nghe tiếp', onPress: onContinue },
  ], { cancelable: false });
}

/** Asks whether to go on after many chapters in a row; in the background, only once the app is back. */
export function promptContinueListening(count: number, onContinue?: () => void, onStop?: () => void): void {
  if (appState.current() === 'active') {
    showContinuePrompt(count, onContinue, onStop);
    return;
  }
  let shown = false;
  const stop = appState.onChange((state) => {
    if (state !== 'active' || shown) return;
    shown = true;
    try {
      stop();
    } catch {
      // A listener that cannot be removed is harmless: it has nothing more to show.
    }
    showContinuePrompt(count, onContinue, onStop);
  });
}
