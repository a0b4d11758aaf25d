import { Asset } from 'expo-asset';
import { recordPlatformCall } from './callLog';
import type { PlayerTrack, TrackPlayerFacility } from './trackPlayerTypes';

export type { PlayerControl, PlayerOptions, PlayerTrack, TrackPlayerFacility } from './trackPlayerTypes';

let service: (() => Promise<void>) | null = null;
let audio: HTMLAudioElement | null = null;
let queue: PlayerTrack[] = [];
let setUp = false;

function sourceOf(url: PlayerTrack['url']): string {
  return typeof url === 'number' ? Asset.fromModule(url).uri : url;
}

function requireSetUp(): void {
  if (!setUp) throw new Error('the player is not set up');
}

/** Browser side of the track player: one audio element playing the head of the queue. */
export const trackPlayer: TrackPlayerFacility & { playbackService(): (() => Promise<void>) | null } = {
  registerPlaybackService(factory) {
    recordPlatformCall('trackPlayer.registerPlaybackService');
    service = factory();
  },
  async setupPlayer() {
    recordPlatformCall('trackPlayer.setupPlayer');
    if (setUp) throw new Error('the player is already set up');
    audio = document.createElement('audio');
    audio.preload = 'auto';
    setUp = true;
  },
  async updateOptions(options) {
    recordPlatformCall('trackPlayer.updateOptions', options);
    requireSetUp();
  },
  async add(tracks) {
    recordPlatformCall('trackPlayer.add', tracks.map((t) => t.id));
    requireSetUp();
    const wasEmpty = queue.length === 0;
    queue.push(...tracks.map((t) => ({ ...t })));
    if (wasEmpty && audio && queue[0]) audio.src = sourceOf(queue[0].url);
  },
  async getQueue() {
    requireSetUp();
    return queue.map((t) => ({ ...t }));
  },
  async play() {
    recordPlatformCall('trackPlayer.play');
    requireSetUp();
    if (audio && queue.length > 0) await audio.play();
  },
  async pause() {
    recordPlatformCall('trackPlayer.pause');
    requireSetUp();
    audio?.pause();
  },
  async reset() {
    recordPlatformCall('trackPlayer.reset');
    queue = [];
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
  },
  /** The registered playback service, for the player layer that starts it. */
  playbackService() {
    return service;
  },
};
