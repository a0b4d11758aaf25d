import { AppStorage } from '../core/storage/AppStorage';
import { GlobalStore } from '../core/stores/GlobalStore';
import { StoryContentStore } from '../core/stores/StoryContentStore';
import { speech } from '../platform/speech';
import { trackPlayer, type PlayerEvent, type PlayerEvents, type PlayerState } from '../platform/trackPlayer';
import { AudioDeviceEvents, type AudioEventName, type AudioEventPayloads, type KeptEvent } from './AudioDeviceEvents';
import { AudioPlaybackStore } from './AudioPlaybackStore';
import { resumeOrReauth } from './chapterAudioStream';
import * as neural from './neuralVoiceQueue';
import type { TtsUnit } from './ttsUnits';

export type AudioMode = 'tts' | 'neural' | 'hls';

/** The silent track stands for a whole chapter over this many seconds. */
export const TIMELINE_SECONDS = 540;
/** A seek or jump holds the engine's own events back this long. */
export const JUMP_SETTLE_MS = 500;
/** After a stop the engine gets this long before it speaks the unit again. */
export const RESPEAK_DELAY_MS = 150;
/** Engine failures in a row after which the voice stops instead of skipping on. */
export const SPEECH_ERRORS_BEFORE_PAUSE = 3;

const DEFAULT_RATE = 0.5;
const RATE_STEP = 0.05;
const HLS_RATE_STEP = 0.25;
const DEVICE_RATE_BOUNDS = [0.3, 1] as const;
const REAL_AUDIO_RATE_BOUNDS = [0.5, 2] as const;
const FOREGROUND_REFUSED = 'android-foreground-service-start-not-allowed';

const LAUNCHER_ICON: number = require('../../assets/icon.png');

export function secondsPerUnitFor(unitCount: number): number {
  return Math.max(1, Math.floor(TIMELINE_SECONDS / Math.max(1, unitCount)));
}

export function unitStartSeconds(index: number, secondsPerUnit: number): number {
  return Math.min(index * secondsPerUnit, TIMELINE_SECONDS);
}

export function unitAtPosition(seconds: number, secondsPerUnit: number): number {
  return Math.floor(seconds / secondsPerUnit);
}

export function unitSnippet(text: string | undefined): string {
  return `${(text ?? '').slice(0, 40)}...`;
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const clamp = (n: number, [min, max]: readonly [number, number]) => Math.min(max, Math.max(min, n));
const validRate = (r: unknown) => (typeof r === 'number' && Number.isFinite(r) && r > 0 ? r : DEFAULT_RATE);
const log = (...args: unknown[]) => console.log('[playback]', ...args);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
async function ignore(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // a player or engine call during a transition; the next event sets things right
  }
}

function listeningContext() {
  const { story, chapter } = StoryContentStore.selectedChapterStore;
  return { storySlug: story?.slug, chapterSlug: chapter?.slug, chapterTitle: chapter?.title ?? '' };
}

function track(event: string, props: Record<string, unknown>): void {
  const { storySlug, chapterSlug } = listeningContext();
  GlobalStore.trackEvent(event, { storySlug, chapterSlug, ...props });
}

/** What a test may read of the service's state. */
export type PlaybackServiceState = {
  audioMode: AudioMode;
  audioUnits: TtsUnit[];
  secondsPerUnit: number;
  currentUnitIndex: number;
  pendingResumeIndex: number | null;
  isJumping: boolean;
  isSpeaking: boolean;
  playerIsPlaying: boolean;
  lastQueueIndex: number;
  currentRate: number;
  currentPitch: number;
};

/**
 * The playback service: makes the device voice behave like a playing track over the silent placeholder,
 * answers the media notification's controls in every mode, and follows the neural queue's tracks. It talks
 * to the sheets only through the audio device events. The app runs one for its whole process.
 */
export function createPlaybackService() {
  const s: PlaybackServiceState = {
    audioMode: 'tts',
    audioUnits: [],
    secondsPerUnit: 5,
    currentUnitIndex: 0,
    pendingResumeIndex: null,
    isJumping: false,
    isSpeaking: false,
    playerIsPlaying: false,
    lastQueueIndex: 0,
    currentRate: DEFAULT_RATE,
    currentPitch: 1,
  };
  let jumpTimer: ReturnType<typeof setTimeout> | null = null;
  let speechErrors = 0;
  /** The error rule paused the player; nothing but the user's play (or a jump) may start it again. */
  let heldByErrors = false;
  const offs: (() => void)[] = [];

  const isRealAudio = () => s.audioMode === 'neural' || s.audioMode === 'hls';

  function onDevice<E extends AudioEventName>(event: E, listener: (payload: AudioEventPayloads[E]) => void) {
    offs.push(AudioDeviceEvents.on(event, listener));
  }
  function onDeviceWithLast<E extends KeptEvent>(event: E, listener: (payload: AudioEventPayloads[E]) => void) {
    offs.push(AudioDeviceEvents.onWithLast(event, listener));
  }
  function onPlayer<E extends PlayerEvent>(event: E, listener: (payload: PlayerEvents[E]) => Promise<void> | void) {
    offs.push(
      trackPlayer.addEventListener(event, (payload) => {
        // No listener lets a failure escape into the player.
        Promise.resolve()
          .then(() => listener(payload))
          .catch((e: unknown) => log(`${event} failed`, e));
      }),
    );
  }

  function holdJump() {
    s.isJumping = true;
    if (jumpTimer) clearTimeout(jumpTimer);
    jumpTimer = setTimeout(() => {
      jumpTimer = null;
      s.isJumping = false;
    }, JUMP_SETTLE_MS);
  }

  async function loadVoiceSettings(): Promise<void> {
    s.currentRate = validRate(await AppStorage.getAudioRate());
    s.currentPitch = await AppStorage.getAudioPitch();
  }

  async function applyVoiceSettings(): Promise<void> {
    await speech.setDefaultPitch(s.currentPitch);
    await speech.setDefaultRate(s.currentRate);
  }

  function emitUnitPosition(u: number, snippet: string) {
    const unit = s.audioUnits[u];
    AudioDeviceEvents.emit('AUDIO_UPDATE_INDEX', { index: unit ? unit.contentIndex : -1, unitIndex: u, total: s.audioUnits.length, snippet });
  }

  async function speakTrack(i: number): Promise<void> {
    const unit = s.audioUnits[i];
    if (!unit) {
      log(`no unit ${i} to speak`);
      return;
    }
    // Set before anything is awaited, so that the playing state this unit causes does not speak it twice.
    s.isSpeaking = true;
    try {
      if (i === 0)
        await ignore(async () => {
          await loadVoiceSettings();
          await applyVoiceSettings();
        });
      // A unit asked for before the error rule paused (its settings still loading) must not undo the pause.
      if (heldByErrors) {
        s.isSpeaking = false;
        log(`unit ${i} is not spoken: listening was paused after engine failures`);
        return;
      }
      await ignore(() => trackPlayer.play());
      speech.speak(unit.text);
      const snippet = unitSnippet(unit.text);
      emitUnitPosition(i, snippet);
      await ignore(() => trackPlayer.updateMetadataForTrack(0, { artist: `${listeningContext().chapterTitle} - ${snippet}`, artwork: LAUNCHER_ICON }));
    } catch (e) {
      s.isSpeaking = false;
      log(`unit ${i} was not spoken`, e);
    }
  }

  async function advance(): Promise<void> {
    if (isRealAudio() || s.isJumping || !s.playerIsPlaying) return;
    const next = s.currentUnitIndex + 1;
    if (s.audioUnits[next]) {
      s.currentUnitIndex = next;
      await speakTrack(next);
      await ignore(() => trackPlayer.seekTo(unitStartSeconds(next, s.secondsPerUnit)));
      return;
    }
    track('audio-complete', { source: 'TTS' });
    AudioDeviceEvents.emit('AUDIO_CHAPTER_END');
    await ignore(() => trackPlayer.pause());
  }

  async function respeakCurrent(): Promise<void> {
    if ((await trackPlayer.getPlaybackState()) !== 'playing') return;
    await speech.stop();
    await wait(RESPEAK_DELAY_MS);
    await speakTrack(s.currentUnitIndex);
  }

  async function handleSpeedChange(up: boolean): Promise<void> {
    const sign = up ? 1 : -1;
    try {
      if (s.audioMode === 'neural') {
        const r = round2(clamp((await AppStorage.getAudioRateNeural()) + sign * RATE_STEP, REAL_AUDIO_RATE_BOUNDS));
        await AppStorage.setAudioRateNeural(r);
        await trackPlayer.setRate(r);
        AudioDeviceEvents.emit('AUDIO_RATE_CHANGED', { rate: r });
      } else if (s.audioMode === 'hls') {
        const now = (await trackPlayer.getRate()) || 1;
        const r = round2(clamp(now + sign * HLS_RATE_STEP, REAL_AUDIO_RATE_BOUNDS));
        await trackPlayer.setRate(r);
        AudioDeviceEvents.emit('AUDIO_RATE_CHANGED', { rate: r });
      } else {
        s.currentRate = round2(up ? Math.min(DEVICE_RATE_BOUNDS[1], s.currentRate + RATE_STEP) : Math.max(DEVICE_RATE_BOUNDS[0], s.currentRate - RATE_STEP));
        await AppStorage.setAudioRate(s.currentRate);
        await speech.setDefaultRate(s.currentRate);
        await respeakCurrent();
        AudioDeviceEvents.emit('AUDIO_RATE_CHANGED', { rate: s.currentRate });
      }
    } catch (e) {
      log('the speed step failed', e);
    }
  }

  // --- the sheets' side of the protocol

  function registerDeviceEvents() {
    // What the sheet sent before the service started (the player's set-up starts it) still holds.
    onDeviceWithLast('AUDIO_SET_MODE', (payload) => {
      const mode = payload?.mode;
      s.audioMode = mode === 'hls' || mode === 'neural' ? mode : 'tts';
      if (isRealAudio()) {
        s.isSpeaking = false;
        void ignore(() => speech.stop());
      }
    });
    onDeviceWithLast('AUDIO_SET_CONTENT', (units) => {
      s.audioUnits = Array.isArray(units) ? units : [];
      s.secondsPerUnit = secondsPerUnitFor(s.audioUnits.length);
      s.currentUnitIndex = 0;
      AudioDeviceEvents.emit('AUDIO_CONTENT_ACK');
    });
    onDevice('AUDIO_RESUME_AT_UNIT', (payload) => {
      const index = payload?.index;
      if (typeof index === 'number' && Number.isInteger(index) && index >= 0) s.pendingResumeIndex = index;
    });
    onDevice('AUDIO_JUMP_TO_UNIT', (payload) => {
      if (s.audioMode !== 'tts') return;
      const index = payload?.index;
      if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= s.audioUnits.length) {
        log('a jump outside the units is ignored', index);
        return;
      }
      void (async () => {
        heldByErrors = false;
        s.isJumping = true;
        if (jumpTimer) clearTimeout(jumpTimer);
        await ignore(() => speech.stop());
        s.currentUnitIndex = index;
        await ignore(() => trackPlayer.seekTo(unitStartSeconds(index, s.secondsPerUnit)));
        await speakTrack(index);
        holdJump();
      })();
    });
    onDevice('AUDIO_TTS_REAPPLY', () => {
      if (s.audioMode !== 'tts') return;
      void (async () => {
        try {
          await loadVoiceSettings();
          await applyVoiceSettings();
          await respeakCurrent();
        } catch (e) {
          log('the voice settings were not applied again', e);
        }
      })();
    });
    onDevice('AUDIO_RATE_CHANGED', (payload) => {
      const rate = payload?.rate;
      if (s.audioMode === 'tts' && typeof rate === 'number' && Number.isFinite(rate)) s.currentRate = rate;
    });
  }

  // --- the engine

  function registerSpeechEvents() {
    offs.push(
      speech.addListener('start', () => {
        s.isSpeaking = true;
      }),
      speech.addListener('cancel', () => {
        s.isSpeaking = false;
      }),
      speech.addListener('finish', () => {
        s.isSpeaking = false;
        speechErrors = 0;
        void advance();
      }),
      speech.addListener('error', () => {
        // A unit the engine cannot speak is skipped, as if spoken; an engine that fails unit after unit is
        // paused instead of racing through the chapter. Later, so that an error raised inside `speak` does
        // not start the next unit before this one's report.
        s.isSpeaking = false;
        speechErrors += 1;
        void Promise.resolve().then(async () => {
          if (speechErrors < SPEECH_ERRORS_BEFORE_PAUSE) return advance();
          speechErrors = 0;
          heldByErrors = true;
          log('the engine keeps failing; listening is paused');
          await ignore(() => trackPlayer.pause());
        });
      }),
    );
  }

  // --- the player

  function registerPlayerEvents() {
    onPlayer('playback-state', async ({ state }: { state: PlayerState }) => {
      s.playerIsPlaying = state === 'playing';
      if (s.playerIsPlaying) heldByErrors = false;
      if (isRealAudio()) return;
      if (state === 'playing') {
        if (!s.isSpeaking && !s.isJumping) await speakTrack(s.currentUnitIndex);
      } else if (state === 'paused') {
        if (!s.isJumping) {
          s.isSpeaking = false;
          await ignore(() => speech.stop());
        }
      } else if (state === 'stopped') {
        s.isSpeaking = false;
        s.currentUnitIndex = 0;
        await ignore(() => speech.stop());
      }
    });

    onPlayer('playback-active-track-changed', async ({ index }) => {
      if (index === undefined) return;
      if (s.audioMode === 'hls') return;
      if (s.audioMode === 'neural') {
        let q = 0;
        try {
          q = (await trackPlayer.getActiveTrackIndex()) ?? 0;
        } catch {
          q = 0;
        }
        s.lastQueueIndex = q;
        const u = neural.unitIndexOfQueue(q);
        if (u >= 0) s.currentUnitIndex = u;
        neural.markNeuralUnitOk();
        await neural.applyNeuralRate();
        emitUnitPosition(u, s.audioUnits[u] ? unitSnippet(s.audioUnits[u].text) : '');
        neural.ensureAhead(q).catch(() => {});
        return;
      }
      // Device voice: the placeholder has just been put in place.
      s.currentUnitIndex = s.pendingResumeIndex ?? 0;
      s.pendingResumeIndex = null;
      await ignore(() => speech.stop());
      s.isSpeaking = false;
      if ((await trackPlayer.getPlaybackState()) === 'playing') await speakTrack(s.currentUnitIndex);
    });

    onPlayer('playback-queue-ended', async () => {
      if (s.audioMode !== 'neural') return;
      if (neural.conUnitChuaNap()) {
        let q = s.lastQueueIndex;
        try {
          q = (await trackPlayer.getActiveTrackIndex()) ?? s.lastQueueIndex;
        } catch {
          q = s.lastQueueIndex;
        }
        const n = q + 1;
        const exists = await neural.bandamCoViTri(n).catch(() => false);
        if (exists) {
          await ignore(() => trackPlayer.skip(n));
          await ignore(() => trackPlayer.play());
          return;
        }
      }
      track('audio-complete', { source: 'NEURAL' });
      AudioDeviceEvents.emit('AUDIO_CHAPTER_END');
    });

    onPlayer('playback-error', async (error) => {
      if (error?.code === FOREGROUND_REFUSED) return; // the sheet takes it up when the app is back
      if (s.audioMode !== 'neural') return;
      log('neural playback error', error);
      let q = -1;
      try {
        q = (await trackPlayer.getActiveTrackIndex()) ?? -1;
      } catch {
        q = -1;
      }
      if ((await neural.handleNeuralPlaybackError()) !== 'giveup') return;
      const d = await neural.chanDoanLoiPhat(q < 0 ? 0 : q);
      log('neural playback gave up; file status', d.status);
      track('audio-neural-fallback', { httpStatus: d.status, nativeError: `${error?.code ?? ''} ${error?.message ?? ''}`.trim() });
      neural.emitNeuralFellBack('playback-error', d.status);
    });

    // The media notification's controls.
    onPlayer('remote-play', async () => {
      track('audio-play', { surface: 'remote' });
      if (s.audioMode === 'hls' && AudioPlaybackStore.mode === 'hls') {
        try {
          await resumeOrReauth();
          return;
        } catch (e) {
          log('the stream could not be resumed; playing as it is', e);
        }
      }
      await ignore(() => trackPlayer.play());
    });
    onPlayer('remote-pause', async () => {
      track('audio-pause', { surface: 'remote' });
      await ignore(() => trackPlayer.pause());
    });
    onPlayer('remote-next', () => AudioDeviceEvents.emit('AUDIO_NEXT_CHAPTER_FROM_WIDGET'));
    onPlayer('remote-previous', () => AudioDeviceEvents.emit('AUDIO_PREV_CHAPTER_FROM_WIDGET'));
    onPlayer('remote-seek', async ({ position }) => {
      if (isRealAudio()) {
        await ignore(() => trackPlayer.seekTo(position));
        return;
      }
      s.isJumping = true;
      if (jumpTimer) clearTimeout(jumpTimer);
      await ignore(() => speech.stop());
      const u = unitAtPosition(position, s.secondsPerUnit);
      if (u >= 0 && u < s.audioUnits.length) {
        s.currentUnitIndex = u;
        await speakTrack(u);
      }
      holdJump();
    });
    onPlayer('remote-jump-forward', () => handleSpeedChange(true));
    onPlayer('remote-jump-backward', () => handleSpeedChange(false));
  }

  return {
    state: s as Readonly<PlaybackServiceState>,
    async start(): Promise<void> {
      log('started');
      // Listening first: the sheet that set the player up hands its units over at once.
      registerDeviceEvents();
      registerSpeechEvents();
      registerPlayerEvents();
      try {
        await loadVoiceSettings();
      } catch (e) {
        log('the stored voice settings were not read', e);
      }
    },
    /** The app never stops its service; tests do, so that the next one starts clean. */
    dispose(): void {
      if (jumpTimer) clearTimeout(jumpTimer);
      for (const off of offs.splice(0)) off();
    },
  };
}

let running: ReturnType<typeof createPlaybackService> | null = null;

/** The playback service that the audio player starts once the player exists; its listeners stay for the process. */
export async function BackgroundPlaybackService(): Promise<void> {
  if (running) return;
  running = createPlaybackService();
  await running.start();
}
