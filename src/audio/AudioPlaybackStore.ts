import { makeAutoObservable } from 'mobx';
import type { ChapterRecord, StoryRecord } from '../core/records';
import { trackPlayer } from '../platform/trackPlayer';
import type { AudioAuthorization } from './api';

export type PlaybackMode = 'idle' | 'loading' | 'tts' | 'hls';

/** One cue of a chapter stream: only `start` (seconds into the stream) is read. */
export type AudioCue = { start?: number; [key: string]: unknown };

/** The cue document of a chapter stream, as the server sends it (anything may be missing or of the wrong kind). */
export type AudioCueDocument = { introOffset?: unknown; cues?: unknown } | null | undefined;

/** A ticket counts as ended this long before its stated end, so that a renewal lands before the stream stops. */
const TICKET_MARGIN_MS = 60_000;
const AUTO_NEXT_LIMIT = 50;

function isEmptyRecord(value: unknown): boolean {
  return value == null || (typeof value === 'object' && Object.keys(value).length === 0);
}

function numberOr(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

const initial = () => ({
  mode: 'idle' as PlaybackMode,
  storySlug: null as string | null,
  chapterSlug: null as string | null,
  playingStory: null as StoryRecord | null,
  playingChapter: null as ChapterRecord | null,
  audioAvailable: false,
  ticket: null as string | null,
  ticketExpiresAt: 0,
  manifestUrl: null as string | null,
  cuesUrl: null as string | null,
  scope: 'FULL',
  durationSeconds: 0,
  resumePositionSeconds: 0,
  introOffset: 0,
  cues: [] as AudioCue[],
  activeCueOrder: -1,
  error: null as string | null,
  readerFocused: false,
  autoNextCount: 0,
  fullPlayerMounted: false,
  ttsSessionActive: false,
});

/**
 * The listening state that the players, the stream logic, the mini player and the reader share. One instance for
 * the run; nothing of it is kept on the device.
 */
class AudioPlaybackStoreClass {
  mode: PlaybackMode = 'idle';
  storySlug: string | null = null;
  chapterSlug: string | null = null;
  playingStory: StoryRecord | null = null;
  playingChapter: ChapterRecord | null = null;
  audioAvailable = false;
  ticket: string | null = null;
  /** Milliseconds since the epoch; 0 when no end is known. */
  ticketExpiresAt = 0;
  manifestUrl: string | null = null;
  cuesUrl: string | null = null;
  scope = 'FULL';
  durationSeconds = 0;
  resumePositionSeconds = 0;
  introOffset = 0;
  cues: AudioCue[] = [];
  activeCueOrder = -1;
  error: string | null = null;
  readerFocused = false;
  autoNextCount = 0;
  readonly autoNextLimit = AUTO_NEXT_LIMIT;
  fullPlayerMounted = false;
  ttsSessionActive = false;

  constructor() {
    makeAutoObservable(this);
  }

  setMode(mode: PlaybackMode) {
    this.mode = mode;
  }

  setContext(storySlug: string, chapterSlug: string) {
    this.storySlug = storySlug;
    this.chapterSlug = chapterSlug;
  }

  setPlayingContext(story: StoryRecord | null | undefined, chapter: ChapterRecord | null | undefined) {
    this.playingStory = isEmptyRecord(story) ? null : (story as StoryRecord);
    this.playingChapter = isEmptyRecord(chapter) ? null : (chapter as ChapterRecord);
  }

  /** Takes an authorisation answer as it came (its numbers may arrive as texts). */
  setFromAuthorize(answer: AudioAuthorization | null | undefined, manifestUrl: string | null, cuesUrl: string | null) {
    const a: Record<string, unknown> = answer && typeof answer === 'object' ? answer : {};
    const expiresIn = numberOr(a.expiresInSeconds, 0);
    this.audioAvailable = Boolean(a.audioAvailable);
    this.ticket = typeof a.ticket === 'string' ? a.ticket : null;
    this.ticketExpiresAt = expiresIn > 0 ? Date.now() + expiresIn * 1000 : 0;
    this.manifestUrl = manifestUrl || null;
    this.cuesUrl = cuesUrl || null;
    this.scope = typeof a.scope === 'string' && a.scope ? a.scope : 'FULL';
    this.durationSeconds = numberOr(a.durationSeconds, 0);
    this.resumePositionSeconds = numberOr(a.resumePositionSeconds, 0);
  }

  isTicketExpired(): boolean {
    return this.ticketExpiresAt > 0 && Date.now() >= this.ticketExpiresAt - TICKET_MARGIN_MS;
  }

  setCues(document: AudioCueDocument) {
    const d: Record<string, unknown> = document && typeof document === 'object' ? document : {};
    this.introOffset = numberOr(d.introOffset, 0);
    this.cues = Array.isArray(d.cues) ? (d.cues as AudioCue[]) : [];
  }

  setActiveCueOrder(index: number) {
    this.activeCueOrder = index;
  }

  /** The last cue, searching from the end, that has begun by `seconds`: the list need not be sorted. */
  cueIndexAtTime(seconds: number): number {
    for (let i = this.cues.length - 1; i >= 0; i -= 1) {
      const cue = this.cues[i];
      if (seconds >= numberOr(cue && typeof cue === 'object' ? cue.start : undefined, 0)) return i;
    }
    return -1;
  }

  /** Counts one automatic chapter change; false once the run reaches the limit, until `resetAutoNext`. */
  registerAutoNext(): boolean {
    this.autoNextCount += 1;
    return this.autoNextCount < this.autoNextLimit;
  }

  resetAutoNext() {
    this.autoNextCount = 0;
  }

  setError(error: string | null) {
    this.error = error;
  }

  setReaderFocused(focused: boolean) {
    this.readerFocused = focused;
  }

  setFullPlayerMounted(mounted: boolean) {
    this.fullPlayerMounted = mounted;
  }

  setTtsSessionActive(active: boolean) {
    this.ttsSessionActive = active;
  }

  reset() {
    Object.assign(this, initial());
  }

  /** Stops the device voice (the reader calls it when it is left). */
  stopSpeech() {
    if (this.mode === 'tts') this.mode = 'idle';
  }

  /** Stops the track player; a player that cannot stop is logged and left. */
  async stopTrackPlayer(): Promise<void> {
    try {
      await trackPlayer.reset();
      if (this.mode !== 'hls') this.setMode('idle');
    } catch (e) {
      console.log('[audio] the track player did not stop', e);
    }
  }
}

export const AudioPlaybackStore = new AudioPlaybackStoreClass();
