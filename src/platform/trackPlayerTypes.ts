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
};
