import { Asset } from 'expo-asset';
import type HlsJs from 'hls.js';
import { recordPlatformCall } from './callLog';
import { loadHlsLibrary } from './trackPlayerHlsLoader';
import type { PlayerControl, PlayerEvent, PlayerEvents, PlayerState, PlayerTrack, TrackPlayerFacility } from './trackPlayerTypes';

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
} from './trackPlayerTypes';

let service: (() => Promise<void>) | null = null;
let audio: HTMLAudioElement | null = null;
let hls: HlsJs | null = null;
// hls.js is a large library that only chapter streams need: it is fetched when the first stream is loaded.
let hlsClass: typeof HlsJs | null = null;
let hlsLoading: Promise<typeof HlsJs> | null = null;
// Counts the streams detached, so that a stream whose library arrives after its track was left stays detached.
let streamTurn = 0;
let queue: PlayerTrack[] = [];
let active: number | undefined;
let state: PlayerState = 'none';
let rate = 1;
let setUp = false;
const listeners = new Map<PlayerEvent, Set<(payload: never) => void>>();

/** Events arrive on a later task, as the phone's do over the bridge: never inside the call that caused them. */
function emit<E extends PlayerEvent>(event: E, payload: PlayerEvents[E]): void {
  setTimeout(() => {
    for (const l of [...(listeners.get(event) ?? [])]) {
      try {
        (l as (p: PlayerEvents[E]) => void)(payload);
      } catch (e) {
        console.log(`[trackPlayer] a listener of ${event} failed`, e);
      }
    }
  }, 0);
}

function setState(next: PlayerState): void {
  if (next === state) return;
  state = next;
  if (typeof navigator !== 'undefined' && 'mediaSession' in navigator) {
    navigator.mediaSession.playbackState = next === 'playing' ? 'playing' : next === 'none' ? 'none' : 'paused';
  }
  emit('playback-state', { state: next });
}

function sourceOf(url: PlayerTrack['url']): string {
  return typeof url === 'number' ? Asset.fromModule(url).uri : url;
}

function requireSetUp(): HTMLAudioElement {
  if (!setUp || !audio) throw new Error('the player is not set up');
  return audio;
}

function artworkOf(track: PlayerTrack): MediaImage[] {
  return track.artwork === undefined ? [] : [{ src: sourceOf(track.artwork) }];
}

function showMetadata(): void {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return;
  const track = active === undefined ? undefined : queue[active];
  navigator.mediaSession.metadata = track
    ? new MediaMetadata({ title: track.title ?? '', artist: track.artist ?? '', album: track.album ?? '', artwork: artworkOf(track) })
    : null;
}

function detachStream(): void {
  streamTurn++;
  hls?.destroy();
  hls = null;
  hasSource = false;
}

/** The hls.js class, fetched once; a fetch that failed is made again by the next stream. */
function loadHlsJs(): Promise<typeof HlsJs> {
  if (!hlsLoading) {
    hlsLoading = loadHlsLibrary().then((Hls) => (hlsClass = Hls));
    hlsLoading.catch(() => {
      hlsLoading = null;
    });
  }
  return hlsLoading;
}

function attachStream(Hls: typeof HlsJs, el: HTMLAudioElement, url: string): void {
  if (!Hls.isSupported()) {
    el.removeAttribute('src');
    setState('error');
    emit('playback-error', { code: 'hls-unsupported', message: 'this browser has no media source for streams' });
    return;
  }
  const stream = new Hls({ enableWorker: false });
  stream.on(Hls.Events.ERROR, (_e, data) => {
    if (!data.fatal || stream !== hls) return;
    setState('error');
    emit('playback-error', { code: `hls-${data.type}`, message: String(data.details) });
  });
  stream.attachMedia(el);
  stream.loadSource(url);
  hls = stream;
  hasSource = true;
}

// What the last load still waits for before the element can play: the stream library's arrival.
let attaching: Promise<void> = Promise.resolve();
// Whether the element was given the active track: a play on an element without a source would wait for good.
let hasSource = false;

/**
 * Points the element at the queue entry `index`; streams go through hls.js, never the browser's own HLS. Resolves
 * once the element holds the track (at once, but for the first stream, which waits for hls.js).
 */
function load(index: number): Promise<void> {
  const el = requireSetUp();
  const track = queue[index];
  if (!track) throw new Error(`no track at ${index}`);
  detachStream();
  const lastIndex = active;
  active = index;
  setState('loading');
  attaching = Promise.resolve();
  if (track.type === 'hls') {
    const url = sourceOf(track.url);
    if (hlsClass) attachStream(hlsClass, el, url);
    else {
      // The last track must not play on while the library arrives.
      if (el.hasAttribute('src')) {
        el.removeAttribute('src');
        el.load();
      }
      const turn = streamTurn;
      attaching = loadHlsJs().then(
        (Hls) => {
          if (turn === streamTurn) attachStream(Hls, el, url);
        },
        (e: unknown) => {
          if (turn !== streamTurn) return;
          console.log('[trackPlayer] the stream player could not be loaded', e);
          setState('error');
          emit('playback-error', { code: 'hls-load', message: 'the stream player could not be loaded' });
          // The load itself fails too, so that whoever queued the stream knows it cannot play.
          throw e;
        },
      );
    }
  } else {
    el.src = sourceOf(track.url);
    hasSource = true;
  }
  el.defaultPlaybackRate = rate;
  el.playbackRate = rate;
  showMetadata();
  if (lastIndex !== index) emit('playback-active-track-changed', { index, lastIndex });
  return attaching;
}

function onEnded(): void {
  if (active !== undefined && active + 1 < queue.length) {
    const next = active + 1;
    load(next)
      .then(() => audio?.play())
      .catch((e: unknown) => console.log('[trackPlayer] the next track did not start', e));
    return;
  }
  setState('ended');
  emit('playback-queue-ended', { track: active, position: audio?.currentTime ?? 0 });
}

function onMediaError(): void {
  // Stream errors come from hls.js; the element's own error then repeats one of them.
  if (!audio || hls) return;
  const err = audio.error;
  setState('error');
  emit('playback-error', { code: `media-${err?.code ?? 0}`, message: err?.message ?? 'the track could not be played' });
}

function createElement(): HTMLAudioElement {
  const el = document.createElement('audio');
  el.preload = 'auto';
  el.addEventListener('playing', () => setState('playing'));
  el.addEventListener('pause', () => {
    if (!el.ended && state !== 'error') setState('paused');
  });
  el.addEventListener('waiting', () => setState('buffering'));
  el.addEventListener('canplay', () => {
    if (state === 'loading' || state === 'buffering') setState(el.paused ? 'ready' : 'playing');
  });
  el.addEventListener('ended', onEnded);
  el.addEventListener('error', onMediaError);
  return el;
}

const SESSION_ACTIONS: [PlayerControl, MediaSessionAction, (details: MediaSessionActionDetails) => void][] = [
  ['play', 'play', () => emit('remote-play', undefined)],
  ['pause', 'pause', () => emit('remote-pause', undefined)],
  ['next', 'nexttrack', () => emit('remote-next', undefined)],
  ['previous', 'previoustrack', () => emit('remote-previous', undefined)],
  ['seekTo', 'seekto', (d) => emit('remote-seek', { position: d.seekTime ?? 0 })],
];

/** Browser side of the track player: one audio element with a queue, events and the Media Session's controls. */
export const trackPlayer: TrackPlayerFacility = {
  registerPlaybackService(factory) {
    recordPlatformCall('trackPlayer.registerPlaybackService');
    service = factory();
  },
  async setupPlayer() {
    recordPlatformCall('trackPlayer.setupPlayer');
    if (setUp) throw new Error('the player is already set up');
    audio = createElement();
    setUp = true;
    // As on the phone, the playback service runs once the player exists. Its code may still be arriving in a chunk
    // of its own: the set-up ends once it has started, so that it hears whatever the caller does next.
    await service?.().catch((e: unknown) => console.log('[trackPlayer] the playback service failed', e));
  },
  async updateOptions(options) {
    recordPlatformCall('trackPlayer.updateOptions', options);
    requireSetUp();
    if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return;
    for (const [control, action, handler] of SESSION_ACTIONS) {
      try {
        navigator.mediaSession.setActionHandler(action, options.controls.includes(control) ? handler : null);
      } catch {
        // A browser without this action simply does not offer it.
      }
    }
  },
  async add(tracks) {
    recordPlatformCall('trackPlayer.add', tracks.map((t) => t.id));
    requireSetUp();
    const wasEmpty = queue.length === 0;
    queue.push(...tracks.map((t) => ({ ...t })));
    if (wasEmpty && queue.length > 0) await load(0);
  },
  async getQueue() {
    requireSetUp();
    return queue.map((t) => ({ ...t }));
  },
  async play() {
    recordPlatformCall('trackPlayer.play');
    const el = requireSetUp();
    if (queue.length === 0) return;
    // After the end of the queue the element stands at the end of its last track: a play starts it again.
    if (state === 'ended' && active !== undefined && el.ended) await load(active);
    else await attaching;
    if (!hasSource) throw new Error('the player holds no track it can play');
    await el.play();
  },
  async pause() {
    recordPlatformCall('trackPlayer.pause');
    requireSetUp().pause();
  },
  async reset() {
    recordPlatformCall('trackPlayer.reset');
    queue = [];
    const lastIndex = active;
    active = undefined;
    detachStream();
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    setState('none');
    showMetadata();
    if (lastIndex !== undefined) emit('playback-active-track-changed', { index: undefined, lastIndex });
  },
  async skip(index) {
    recordPlatformCall('trackPlayer.skip', index);
    const el = requireSetUp();
    const wasPlaying = !el.paused;
    await load(index);
    if (wasPlaying) await el.play();
  },
  async skipToNext() {
    recordPlatformCall('trackPlayer.skipToNext');
    await trackPlayer.skip((active ?? -1) + 1);
  },
  async seekTo(seconds) {
    requireSetUp().currentTime = seconds;
  },
  async setRate(next) {
    const el = requireSetUp();
    rate = next;
    el.defaultPlaybackRate = next;
    el.playbackRate = next;
  },
  async getRate() {
    return rate;
  },
  async setVolume(volume) {
    requireSetUp().volume = Math.min(1, Math.max(0, volume));
  },
  async retry() {
    recordPlatformCall('trackPlayer.retry');
    const el = requireSetUp();
    if (active === undefined) return;
    const at = el.currentTime;
    await load(active);
    el.currentTime = at;
    await el.play();
  },
  async getActiveTrackIndex() {
    requireSetUp();
    return active;
  },
  async getProgress() {
    const el = requireSetUp();
    const known = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);
    const track = active === undefined ? undefined : queue[active];
    return { position: known(el.currentTime), duration: known(el.duration) || known(track?.duration ?? 0) };
  },
  async getPlaybackState() {
    requireSetUp();
    return state;
  },
  async updateMetadataForTrack(index, metadata) {
    requireSetUp();
    const track = queue[index];
    if (!track) throw new Error(`no track at ${index}`);
    Object.assign(track, metadata);
    if (index === active) showMetadata();
  },
  addEventListener(event, listener) {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    set.add(listener as (payload: never) => void);
    return () => set.delete(listener as (payload: never) => void);
  },
};
