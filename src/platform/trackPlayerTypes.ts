/** What a track player queue holds: a file or address to play, with what the media notification shows. */
export type PlayerTrack = {
  id: string;
  /** An address, or a bundled asset (its module number on the phone). */
  url: string | number;
  type?: 'default' | 'hls';
  title?: string;
  artist?: string;
  album?: string;
  artwork?: string | number;
  /** Seconds. */
  duration?: number;
};

/** What the notification shows of a queued track; absent fields stay as they are. */
export type PlayerMetadata = Partial<Pick<PlayerTrack, 'title' | 'artist' | 'album' | 'artwork' | 'duration'>>;

/** A control offered on the lock screen, the media notification and remote devices. */
export type PlayerControl = 'play' | 'pause' | 'next' | 'previous' | 'seekTo';

export type PlayerOptions = {
  /** Android: playback goes on when the app is swiped from the recent apps. */
  continueWhenAppKilled: boolean;
  /** Android: how long the foreground service stays after playback stops. */
  stopForegroundGraceSeconds: number;
  alwaysPauseOnInterruption: boolean;
  /** Remote and lock-screen controls. */
  controls: PlayerControl[];
  /** Controls of the notification. */
  notificationControls: PlayerControl[];
  /** Controls of the compact notification, where the platform lets them be chosen apart. */
  compactControls: PlayerControl[];
};

export type PlayerState = 'none' | 'ready' | 'playing' | 'paused' | 'stopped' | 'loading' | 'buffering' | 'error' | 'ended';

/** Seconds; 0 when the player knows none. */
export type PlayerProgress = { position: number; duration: number };

/** The player's events and remote controls, with their payloads (the library's own names). */
export type PlayerEvents = {
  'playback-state': { state: PlayerState };
  /** `index` is absent when no track is active any more. */
  'playback-active-track-changed': { index?: number; lastIndex?: number };
  'playback-queue-ended': { track?: number; position?: number };
  'playback-error': { code: string; message: string };
  'remote-play': undefined;
  'remote-pause': undefined;
  'remote-next': undefined;
  'remote-previous': undefined;
  'remote-seek': { position: number };
  'remote-jump-forward': { interval: number };
  'remote-jump-backward': { interval: number };
};

export type PlayerEvent = keyof PlayerEvents;

/** The audio track player: one queue, played in the background, behind the media notification. */
export type TrackPlayerFacility = {
  registerPlaybackService(factory: () => () => Promise<void>): void;
  setupPlayer(): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  add(tracks: PlayerTrack[]): Promise<void>;
  getQueue(): Promise<PlayerTrack[]>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Empties the queue and stops. */
  reset(): Promise<void>;
  /** Makes the queue entry at `index` the active one. */
  skip(index: number): Promise<void>;
  /** Rejects when there is no next track. */
  skipToNext(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  getRate(): Promise<number>;
  /** 0 (silent) to 1 (full). */
  setVolume(volume: number): Promise<void>;
  /** Loads the active track again after a playback error. */
  retry(): Promise<void>;
  /** Undefined when no track is active. */
  getActiveTrackIndex(): Promise<number | undefined>;
  getProgress(): Promise<PlayerProgress>;
  getPlaybackState(): Promise<PlayerState>;
  updateMetadataForTrack(index: number, metadata: PlayerMetadata): Promise<void>;
  /** Listens until the returned function is called. */
  addEventListener<E extends PlayerEvent>(event: E, listener: (payload: PlayerEvents[E]) => void): () => void;
};
