import { recordPlatformCall } from '../callLog';
import type { PlayerOptions, PlayerTrack, TrackPlayerFacility } from '../trackPlayerTypes';

export type { PlayerControl, PlayerOptions, PlayerTrack, TrackPlayerFacility } from '../trackPlayerTypes';

type Method = 'setupPlayer' | 'updateOptions' | 'add' | 'getQueue' | 'play' | 'pause' | 'reset';

/** The fake player's state, for tests to read. */
export const fakePlayer = {
  setUp: false,
  options: null as PlayerOptions | null,
  queue: [] as PlayerTrack[],
  playing: false,
};

const failing = new Set<Method>();

function call<T>(method: Method, run: () => T): Promise<T> {
  recordPlatformCall(`trackPlayer.${method}`);
  if (failing.has(method)) return Promise.reject(new Error(`trackPlayer.${method} failed`));
  if (method !== 'setupPlayer' && method !== 'reset' && !fakePlayer.setUp) return Promise.reject(new Error('the player is not set up'));
  return Promise.resolve(run());
}

/** An in-memory player: a queue, a playing flag, and calls that a test can make fail. */
export const trackPlayer: TrackPlayerFacility = {
  registerPlaybackService(factory) {
    recordPlatformCall('trackPlayer.registerPlaybackService');
    factory();
  },
  setupPlayer: () =>
    call('setupPlayer', () => {
      if (fakePlayer.setUp) throw new Error('the player is already set up');
      fakePlayer.setUp = true;
    }),
  updateOptions: (options) => call('updateOptions', () => void (fakePlayer.options = options)),
  add: (tracks) => call('add', () => void fakePlayer.queue.push(...tracks.map((t) => ({ ...t })))),
  getQueue: () => call('getQueue', () => fakePlayer.queue.map((t) => ({ ...t }))),
  play: () => call('play', () => void (fakePlayer.playing = fakePlayer.queue.length > 0)),
  pause: () => call('pause', () => void (fakePlayer.playing = false)),
  reset: () =>
    call('reset', () => {
      fakePlayer.queue = [];
      fakePlayer.playing = false;
    }),
};

/** Makes a player call fail until told otherwise. */
export function setTrackPlayerFails(method: Method, fails: boolean): void {
  if (fails) failing.add(method);
  else failing.delete(method);
}

export function setTrackPlayerResetFails(fails: boolean): void {
  setTrackPlayerFails('reset', fails);
}

/** A player never set up, with an empty queue and no failures. */
export function resetFakeTrackPlayer(): void {
  Object.assign(fakePlayer, { setUp: false, options: null, queue: [], playing: false });
  failing.clear();
}
