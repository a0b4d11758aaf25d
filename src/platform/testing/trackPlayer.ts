import { recordPlatformCall } from '../callLog';
import type { PlayerEvent, PlayerEvents, PlayerOptions, PlayerState, PlayerTrack, TrackPlayerFacility } from '../trackPlayerTypes';

export type {
  PlayerControl,
  PlayerEvent,
  PlayerEvents,
  PlayerMetadata,
  PlayerOptions,
  PlayerProgress,
  PlayerState,
  PlayerTrack,
  TrackPlayerFacility,
} from '../trackPlayerTypes';

type Method = Exclude<keyof TrackPlayerFacility, 'registerPlaybackService' | 'addEventListener'>;

/** The fake player's state, for tests to read and set (a test moves `position` as if time passed). */
export const fakePlayer = {
  setUp: false,
  options: null as PlayerOptions | null,
  queue: [] as PlayerTrack[],
  playing: false,
  /** Index of the active track; undefined with an empty queue. */
  active: undefined as number | undefined,
  position: 0,
  rate: 1,
  volume: 1,
  retries: 0,
};

const failing = new Set<Method>();
const listeners = new Map<PlayerEvent, Set<(payload: never) => void>>();

function call<T>(method: Method, run: () => T): Promise<T> {
  recordPlatformCall(`trackPlayer.${method}`);
  if (failing.has(method)) return Promise.reject(new Error(`trackPlayer.${method} failed`));
  if (method !== 'setupPlayer' && method !== 'reset' && !fakePlayer.setUp) return Promise.reject(new Error('the player is not set up'));
  return Promise.resolve(run());
}

function moveTo(index: number): void {
  if (index < 0 || index >= fakePlayer.queue.length) throw new Error(`no track at ${index}`);
  fakePlayer.active = index;
  fakePlayer.position = 0;
}

const state = (): PlayerState => (fakePlayer.queue.length === 0 ? 'none' : fakePlayer.playing ? 'playing' : 'paused');

/** An in-memory player: a queue with an active track, a playing flag, events a test emits, calls it can make fail. */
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
  add: (tracks) =>
    call('add', () => {
      fakePlayer.queue.push(...tracks.map((t) => ({ ...t })));
      if (fakePlayer.active === undefined && fakePlayer.queue.length > 0) fakePlayer.active = 0;
    }),
  getQueue: () => call('getQueue', () => fakePlayer.queue.map((t) => ({ ...t }))),
  play: () => call('play', () => void (fakePlayer.playing = fakePlayer.queue.length > 0)),
  pause: () => call('pause', () => void (fakePlayer.playing = false)),
  reset: () =>
    call('reset', () => {
      Object.assign(fakePlayer, { queue: [], playing: false, active: undefined, position: 0 });
    }),
  skip: (index) => call('skip', () => moveTo(index)),
  skipToNext: () => call('skipToNext', () => moveTo((fakePlayer.active ?? -1) + 1)),
  seekTo: (seconds) => call('seekTo', () => void (fakePlayer.position = seconds)),
  setRate: (rate) => call('setRate', () => void (fakePlayer.rate = rate)),
  getRate: () => call('getRate', () => fakePlayer.rate),
  setVolume: (volume) => call('setVolume', () => void (fakePlayer.volume = volume)),
  retry: () => call('retry', () => void (fakePlayer.retries += 1)),
  getActiveTrackIndex: () => call('getActiveTrackIndex', () => fakePlayer.active),
  getProgress: () =>
    call('getProgress', () => ({
      position: fakePlayer.position,
      duration: fakePlayer.active === undefined ? 0 : (fakePlayer.queue[fakePlayer.active]?.duration ?? 0),
    })),
  getPlaybackState: () => call('getPlaybackState', state),
  updateMetadataForTrack: (index, metadata) =>
    call('updateMetadataForTrack', () => {
      const track = fakePlayer.queue[index];
      if (!track) throw new Error(`no track at ${index}`);
      Object.assign(track, metadata);
    }),
  addEventListener(event, listener) {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    set.add(listener as (payload: never) => void);
    return () => set.delete(listener as (payload: never) => void);
  },
};

/** Tells the listeners of `event`, as the player would. */
export function emitPlayerEvent<E extends PlayerEvent>(event: E, payload: PlayerEvents[E]): void {
  for (const l of [...(listeners.get(event) ?? [])]) (l as (p: PlayerEvents[E]) => void)(payload);
}

/** Makes a player call fail until told otherwise. */
export function setTrackPlayerFails(method: Method, fails: boolean): void {
  if (fails) failing.add(method);
  else failing.delete(method);
}

export function setTrackPlayerResetFails(fails: boolean): void {
  setTrackPlayerFails('reset', fails);
}

/** A player never set up, with an empty queue, no listeners and no failures. */
export function resetFakeTrackPlayer(): void {
  Object.assign(fakePlayer, { setUp: false, options: null, queue: [], playing: false, active: undefined, position: 0, rate: 1, volume: 1, retries: 0 });
  failing.clear();
  listeners.clear();
}
