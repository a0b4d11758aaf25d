/*
 * Holds what the voice sheet shows and carries out its steps, from taking up a chapter to closing.
 * A chapter becomes a list of units, which goes out as an event and is then started on the neural
 * voice or, if that fails, on the device voice. Progress comes back through events and player
 * listeners that update the shown unit. Because most steps wait on the player, code after an await
 * checks `disposed`, and neural starts for a chapter or a seek also check an operation number, so
 * that a late result does not overwrite a newer choice. show() must run for the listeners to
 * exist, and dispose() ends them.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { getOrCreatePersistentDeviceId } from '../../core/config';
import type { ChapterRecord } from '../../core/records';
import { AppStorage } from '../../core/storage/AppStorage';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { appState } from '../../platform/appState';
import { speech } from '../../platform/speech';
import { trackPlayer } from '../../platform/trackPlayer';
import { AudioDeviceEvents, type AudioEventName, type AudioEventPayloads } from '../AudioDeviceEvents';
import { AudioPlaybackStore } from '../AudioPlaybackStore';
import { secondsPerUnitFor, unitSnippet, unitStartSeconds } from '../BackgroundPlaybackService';
import { markNextListenAuto } from '../chapterAudioStream';
import * as neural from '../neuralVoiceQueue';
import { paragraphMarkIndex } from '../paragraphMark';
import { promptContinueListening, restoreSilentTrack, setupTrackPlayer } from '../trackPlayerSetup';
import { buildSpeechEntries, buildTtsUnits, type TtsUnit } from '../ttsUnits';
import { VoiceChoiceStore } from '../voices/VoiceChoiceStore';

/**
 * The one playback error code this controller acts on; onPlayerError ignores the others.
 */
const FOREGROUND_REFUSED = 'android-foreground-service-start-not-allowed';
const LAUNCHER_ICON: number = require('../../../assets/icon.png');

/**
 * The handlers are called through the latest props, so the reader may pass new functions on every
 * render.
 */
export type VoiceSheetProps = {
  chapter: ChapterRecord;
  isLoadingChapter: boolean;
  onNext: () => void;
  onPrevious: () => void;
  onClose: () => void;
};

/**
 * Outcome of a neural start. `reason` is for the log, `status` also feeds the fallback bar and the
 * tracking event, and `denied` or `playerNotReady` keeps the bar hidden when a chapter starts.
 */
export type EngineStartResult = { ok: boolean; reason?: string; denied?: boolean; status?: number; playerNotReady?: boolean };
const GONE: EngineStartResult = { ok: false, reason: 'the sheet went' };

const log = (...args: unknown[]) => console.log('[voice sheet]', ...args);
/**
 * Awaits a step and swallows its failure, whether thrown at once or as a rejection. Callers carry
 * on as if it had worked, so it does not suit a step whose success decides what follows.
 */
async function ignore(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // a player call during a transition
  }
}

/**
 * Read afresh on each call, because the selected story and chapter can change while a step is
 * waiting.
 */
function selected() {
  return StoryContentStore.selectedChapterStore;
}

/**
 * The given properties are spread last, so an event may replace the two slugs.
 */
function track(event: string, props: Record<string, unknown> = {}): void {
  const { story, chapter } = selected();
  GlobalStore.trackEvent(event, { storySlug: story?.slug, chapterSlug: chapter?.slug, ...props });
}

/**
 * `contentIndex` is a place in the speech list, where 0 is the title; paragraphMarkIndex turns it
 * into the index the reader marks.
 */
function markParagraph(contentIndex: number): void {
  StoryContentStore.setParagraphActiveIndex(paragraphMarkIndex({ contentIndex }, selected().story?.isFree));
}

/** Ids of every paragraph, or null when one has none (then two records cannot be told to be the same). */
function paragraphIds(chapter: ChapterRecord | null | undefined): (string | number)[] | null {
  // An id of 0 is accepted, since only undefined, null and the empty string count as missing. A
  // chapter without paragraphs gives an empty list, not null.
  const ids = (chapter?.paragraphs ?? []).map((p) => p?.id);
  return ids.every((id) => id !== undefined && id !== null && id !== '') ? (ids as (string | number)[]) : null;
}

/** The same chapter handed in again as a new record: same slug, same paragraphs in the same order. */
export function isSameChapterText(a: ChapterRecord | null | undefined, b: ChapterRecord | null | undefined): boolean {
  // Without a slug two chapters never count as the same, even if both lack one.
  if (!a?.slug || a.slug !== b?.slug) return false;
  const ia = paragraphIds(a);
  const ib = paragraphIds(b);
  // Ids are compared as text and by position: [1, 2] matches ['1', '2'] but not [2, 1].
  return !!ia && !!ib && ia.length === ib.length && ia.every((id, k) => String(id) === String(ib[k]));
}

/**
 * The device and neural voice sheet's state and steps: it builds a chapter's units, starts the neural voice
 * or puts the device voice in place, follows the playback service's reports and moves between chapters.
 * One per shown sheet; `dispose` when it goes.
 */
export class VoiceSheetController {
  /**
   * The units of the chapter being read, replaced as a whole when a chapter is taken up.
   * shownUnitIndex counts into this list.
   */
  sheetUnits: TtsUnit[] = [];
  shownUnitIndex = 0;
  totalUnits = 0;
  shownSnippet = '';
  shownChapter: ChapterRecord | null = null;
  playerReady = false;
  isPlaying = false;
  isBuffering = false;
  showFallbackBar = false;
  fallbackStatus: number | null = null;
  /**
   * Thumb position during a drag, null otherwise. It is cleared on release, while isDragging stays
   * true until the seek has finished.
   */
  dragUnit: number | null = null;
  isDragging = false;
  /**
   * Set when the system refused playback in the background; the next return to the foreground uses
   * it to try again.
   */
  foregroundBlocked = false;
  isLoadingChapter = false;

  readonly voice: VoiceChoiceStore;
  /**
   * Set when the sheet itself asks for another chapter, so that the chapter arriving next plays at
   * once. markAutoplayed clears it.
   */
  private isAutoPlayingRef = false;
  /**
   * Whether the listener wants sound, as opposed to whether there is sound now. A pause reported
   * by the player leaves it true; pausing with the button or closing the sheet clears it.
   */
  private wasPlayingRef = false;
  private hasOpened = false;
  /**
   * The speech entry marked last during a drag, or -1 when none has been marked yet.
   */
  private lastDragContentIndex = -1;
  private offs: (() => void)[] = [];
  private disposed = false;

  private current: VoiceSheetProps;

  constructor(props: VoiceSheetProps) {
    this.current = props;
    this.shownChapter = props.chapter ?? null;
    this.isLoadingChapter = props.isLoadingChapter;
    // The store receives functions, not values, so it reads the units, index and play intent as
    // they are when it needs them.
    this.voice = new VoiceChoiceStore({
      sheet: {
        units: () => this.sheetUnits,
        unitIndex: () => this.shownUnitIndex,
        wasPlaying: () => this.wasPlayingRef,
        setPlaying: (playing) => this.setPlaying(playing),
        setFallbackBar: (shown) => this.setFallbackBar(shown),
        startNeuralEngine: (units, index, play) => this.startNeuralEngine(units, index, play),
        startDeviceEngine: (units, index) => this.startDeviceEngine(units, index),
      },
      player: { play: () => trackPlayer.play(), pause: () => trackPlayer.pause(), setRate: (r) => trackPlayer.setRate(r) },
      neural: {
        voices: neural.NEURAL_VOICES,
        defaultVoice: neural.NEURAL_DEFAULT_VOICE,
        isNeuralVoiceCode: neural.isNeuralVoiceCode,
        restartNeuralWithVoice: neural.restartNeuralWithVoice,
        clearNeuralSession: neural.clearNeuralSession,
      },
      events: {
        emit: (name, payload) => (AudioDeviceEvents.emit as (n: AudioEventName, p?: unknown) => void)(name, payload),
        on: (name, listener) => AudioDeviceEvents.on(name, listener as never),
      },
      toast: (options) => GlobalStore.ToastShow(options),
    });
    // autoBind lets the sheet pass methods such as dragTo and nextChapter directly as callbacks;
    // setProps is left out of it and must be called on the object. In async methods only the part
    // before the first await runs as an action, which is why later writes use runInAction.
    makeAutoObservable<VoiceSheetController, 'current' | 'offs' | 'disposed'>(this, { voice: false, current: false, offs: false, disposed: false, setProps: false }, { autoBind: true });
  }

  /** The reader's latest handlers and chapter; read when they are called. */
  setProps(props: VoiceSheetProps): void {
    // `current` is not observable, so replacing the props does not redraw anything by itself.
    this.current = props;
  }

  private props(): VoiceSheetProps {
    return this.current;
  }

  get useNeural(): boolean {
    return this.voice.useNeural;
  }

  get isPreparing(): boolean {
    return this.voice.isPreparing;
  }

  get isTtsReady(): boolean {
    return this.voice.isTtsReady;
  }

  get chapterTitle(): string {
    // An empty title is passed over as well: first the shown chapter's, then that of the chapter
    // handed in, then the fixed text.
    return this.shownChapter?.title || this.props().chapter?.title || 'Đang đọc';
  }

  get statusLine(): string {
    if (this.isPreparing) return 'Đang chuẩn bị giọng đọc…';
    // Before any chapter is taken up the index and total are both 0, which reads as 1/1 with the
    // loading text.
    return `Đoạn ${this.shownUnitIndex + 1}/${this.totalUnits || 1} · ${this.shownSnippet || 'Đang tải…'}`;
  }

  get sliderValue(): number {
    // The `??` matters: a drag to unit 0 must show 0 and not fall back to the unit being read.
    return this.dragUnit ?? this.shownUnitIndex;
  }

  get playBusy(): boolean {
    // Buffering counts only for the neural voice; the same player state under a device voice shows
    // no spinner.
    return this.isLoadingChapter || !this.isTtsReady || this.isPreparing || (this.isBuffering && this.useNeural);
  }

  get playDisabled(): boolean {
    return this.isLoadingChapter || !this.isTtsReady || this.isPreparing;
  }

  setPlaying(playing: boolean): void {
    this.isPlaying = playing;
  }

  setFallbackBar(shown: boolean): void {
    this.showFallbackBar = shown;
  }

  setLoadingChapter(loading: boolean): void {
    this.isLoadingChapter = loading;
  }

  // --- showing and going

  /** Registers the listeners and runs the voice set-up; the chapter handed in is then taken up. */
  async show(): Promise<void> {
    const on = <E extends AudioEventName>(event: E, listener: (p: AudioEventPayloads[E]) => void) => this.offs.push(AudioDeviceEvents.on(event, listener));
    // Listeners are registered before the voice set-up is awaited, so reports that arrive during
    // it are not lost. Each one returns its own remover, kept in `offs`.
    this.offs.push(
      trackPlayer.addEventListener('playback-state', ({ state }) => this.onPlayerState(state)),
      trackPlayer.addEventListener('playback-error', (e) => this.onPlayerError(e?.code)),
      appState.onChange((state) => {
        if (state === 'active') void this.onForeground();
      }),
    );
    on('AUDIO_UPDATE_INDEX', (p) => this.onUnitReport(p));
    on('AUDIO_CHAPTER_END', () => void this.handleAutoChapterEnd());
    on('AUDIO_NEXT_CHAPTER_FROM_WIDGET', () => this.nextChapter());
    on('AUDIO_PREV_CHAPTER_FROM_WIDGET', () => this.goPreviousChapter());
    on('AUDIO_NEURAL_FELL_BACK', (p) => void this.onNeuralFellBack(p?.status));
    await this.voice.initializeTts();
    // Takes the chapter from the latest props, since the reader may have moved on during the
    // set-up. If an effect already opened the same text, only the record is swapped.
    if (!this.disposed) await this.takeUpChapter(this.props().chapter);
  }

  /** The sheet goes: nothing of it keeps speaking or playing. */
  dispose(): void {
    // Set first, so that steps still waiting on the player stop at their next check.
    this.disposed = true;
    // splice empties the list while handing it over, so a second dispose would not remove a
    // listener twice.
    for (const off of this.offs.splice(0)) off();
    this.voice.dispose();
    void ignore(() => speech.stop());
    // A stream starting or playing has the player now: emptying it would leave the stream sheet on silence.
    const mode = AudioPlaybackStore.mode;
    if (mode !== 'loading' && mode !== 'hls') void ignore(() => trackPlayer.reset());
    neural.clearNeuralSession();
  }

  private onPlayerState(state: string): void {
    this.isBuffering = state === 'buffering' || state === 'loading';
    if (state === 'playing') {
      this.isPlaying = true;
      this.wasPlayingRef = true;
      AudioPlaybackStore.setTtsSessionActive(true);
    } else if (state === 'paused' || state === 'stopped') {
      // wasPlayingRef is left alone here, because the player also pauses during chapter changes
      // and the next chapter must still know that the listener was listening.
      this.isPlaying = false;
    }
  }

  private onPlayerError(code: string | undefined): void {
    if (code !== FOREGROUND_REFUSED) return;
    log('the system refused playback in the background');
    this.foregroundBlocked = true;
    this.isPlaying = false;
  }

  private async onForeground(): Promise<void> {
    if (!this.foregroundBlocked) return;
    // Cleared before the attempt, so one refusal leads to one try; a new refusal sets it again.
    this.foregroundBlocked = false;
    // A listener who paused in the meantime has ended the session, so nothing resumes.
    if (!AudioPlaybackStore.ttsSessionActive) return;
    try {
      await trackPlayer.play();
      runInAction(() => (this.isPlaying = true));
    } catch (e) {
      log('playback did not resume', e);
    }
  }

  private onUnitReport(p: AudioEventPayloads['AUDIO_UPDATE_INDEX']): void {
    // During a drag the thumb and the mark belong to the finger; a report from the playing unit
    // would pull them back.
    if (this.isDragging || !p) return;
    // Each field is applied by itself: a negative index, a zero total or an empty snippet leaves
    // the value already shown. `index` is the speech entry and `unitIndex` the unit.
    if (p.index >= 0) markParagraph(p.index);
    if (p.unitIndex >= 0) this.shownUnitIndex = p.unitIndex;
    if (p.total > 0) this.totalUnits = p.total;
    if (p.snippet) this.shownSnippet = p.snippet;
  }

  // --- the player and the two engines

  async initializePlayerIfNeeded(): Promise<boolean> {
    if (!this.isTtsReady) {
      log('waiting for the voice engine');
      return false;
    }
    // Only a successful set-up is remembered, so after a failure the next caller tries again.
    if (this.playerReady) return true;
    if (!(await setupTrackPlayer())) return false;
    // The player's repeat mode is off from its set-up on; nothing here turns it on.
    runInAction(() => (this.playerReady = true));
    return true;
  }

  async startNeuralEngine(units: readonly TtsUnit[], index: number, playAtOnce: boolean): Promise<EngineStartResult> {
    const { story, chapter } = selected();
    if (!story?.slug || !chapter?.slug) return { ok: false, reason: 'missing slug' };
    if (!(await this.initializePlayerIfNeeded())) return { ok: false, reason: 'player not ready', playerNotReady: true };
    const token = (await AppStorage.getAccessToken()) || null;
    const deviceId = await getOrCreatePersistentDeviceId();
    if (this.disposed) return GONE;
    // A device voice chosen while this start waited has the player now: the neural voice must not take it back.
    if (!this.useNeural) return { ok: false, reason: 'a device voice was chosen' };
    // Read after the waits above, so a neural voice picked in the meantime is the one used. A code
    // that is not neural gives the default voice.
    const chosen = this.voice.selectedVoice;
    const voice = neural.isNeuralVoiceCode(chosen) ? (chosen as string) : neural.NEURAL_DEFAULT_VOICE;
    AudioDeviceEvents.emit('AUDIO_SET_MODE', { mode: 'neural' });
    const result = await neural.startNeuralSession([...units], {
      storySlug: story.slug,
      chapterSlug: chapter.slug,
      chapterTitle: chapter.title || story.title,
      storyTitle: story.title,
      voice,
      token,
      deviceId,
    }, index, playAtOnce);
    if (this.disposed) {
      // dispose cleared the neural session before this one came up, so the late session has to be
      // cleared here.
      if (result?.ok) neural.clearNeuralSession();
      return GONE;
    }
    if (result?.ok && !this.useNeural) {
      // The device voice was chosen before this run could be cancelled: it goes, and the device voice takes over.
      neural.clearNeuralSession();
      AudioDeviceEvents.emit('AUDIO_RESUME_AT_UNIT', { index: this.shownUnitIndex });
      // Uses the index shown now and not the `index` asked for, since the listener may have moved
      // meanwhile.
      if ((await this.startDeviceEngine(units, this.shownUnitIndex)) && this.wasPlayingRef && !this.disposed) await ignore(() => trackPlayer.play());
      return { ok: false, reason: 'a device voice was chosen' };
    }
    if (result?.ok) {
      const rate = await AppStorage.getAudioRateNeural();
      if (!this.disposed) this.voice.showRate(rate);
    } else {
      // Undoes the mode set before the attempt and puts the silent track back, leaving the player
      // ready for a device voice.
      AudioDeviceEvents.emit('AUDIO_SET_MODE', { mode: 'tts' });
      await restoreSilentTrack();
    }
    return this.disposed ? GONE : (result ?? { ok: false });
  }

  async startDeviceEngine(units: readonly TtsUnit[], index: number): Promise<boolean> {
    // Puts the device voice at a unit but does not start it: true means ready, and the caller
    // decides whether to play.
    if (!(await this.initializePlayerIfNeeded()) || this.disposed) return false;
    AudioDeviceEvents.emit('AUDIO_SET_MODE', { mode: 'tts' });
    // The silent track has to be in place before the metadata of track 0 and the seek, which both
    // act on it.
    if (!(await restoreSilentTrack()) || this.disposed) return false;
    try {
      // Units are laid out on the track's timeline at an equal length each: 40 units at 3 seconds
      // would give a duration of 120.
      const perUnit = secondsPerUnitFor(units.length);
      const { story, chapter } = selected();
      await trackPlayer.updateMetadataForTrack(0, {
        duration: units.length * perUnit,
        title: story?.title || 'Đang phát',
        album: story?.title || 'Truyện audio',
        artist: `${chapter?.title ?? ''} - ${(units[index]?.text ?? '').slice(0, 40)}...`,
        artwork: LAUNCHER_ICON,
      });
      if (this.disposed) return false;
      await trackPlayer.seekTo(unitStartSeconds(index, perUnit));
      const rate = await this.voice.storedDeviceRate();
      if (this.disposed) return false;
      this.voice.showRate(rate);
      return true;
    } catch (e) {
      log('the device voice could not be put in place', e);
      return false;
    }
  }

  // --- chapters

  /** A chapter handed in; the same chapter in a new record keeps the unit being read. */
  async takeUpChapter(chapter: ChapterRecord | null | undefined): Promise<void> {
    // A chapter still without paragraphs is skipped; it is taken up when it is handed in again
    // with its text.
    if (!chapter?.paragraphs?.length || !this.isTtsReady) return;
    if (this.hasOpened && this.sheetUnits.length > 0 && isSameChapterText(this.shownChapter, chapter)) {
      // The new record is kept for its title and other fields, while the units, the position and
      // the playback stay untouched.
      this.shownChapter = chapter;
      return;
    }
    await this.initAudioContent(chapter);
  }

  private async initAudioContent(chapter: ChapterRecord): Promise<void> {
    // Set before the wait, so the header shows the new title at once.
    this.shownChapter = chapter;
    if (!(await this.initializePlayerIfNeeded())) {
      log('the player is not ready; the chapter waits');
      return;
    }
    if (this.disposed) return;
    // A null or undefined next chapter is looked up in the store; an empty string is not, and ends
    // as undefined, which selects the end line for a finished story.
    const nextChapter = chapter.nextChapter ?? selected().chapter?.nextChapter ?? undefined;
    // Three paragraphs A, B and C give the entries title, A, B and end line, with contentIndex 0
    // to 3. An entry of pure decoration yields no unit but keeps its number, so the marks after it
    // stay right.
    const units = buildTtsUnits(buildSpeechEntries({ title: chapter.title, nextChapter: nextChapter || undefined, paragraphs: chapter.paragraphs }));
    if (units.length === 0) {
      log('the chapter has nothing to read');
      return;
    }
    const firstTime = !this.hasOpened;
    // Playback waits for the button only when the sheet has opened a chapter before, no chapter
    // move is pending, the listener is not listening and no session is active.
    const shouldAutoplay = this.isAutoPlayingRef || this.wasPlayingRef || AudioPlaybackStore.ttsSessionActive || firstTime;
    // The list and the index change in one action, so no observer sees the old position against
    // the new units.
    runInAction(() => {
      this.sheetUnits = units;
      this.totalUnits = units.length;
      this.shownUnitIndex = 0;
      this.shownSnippet = unitSnippet(units[0].text);
      this.hasOpened = true;
    });
    // A voice chosen while this chapter starts plays at once too.
    if (shouldAutoplay) this.wasPlayingRef = true;
    markParagraph(units[0].contentIndex);
    log('chapter taken up', { auto: this.isAutoPlayingRef, wasPlaying: this.wasPlayingRef, session: AudioPlaybackStore.ttsSessionActive, firstTime, shouldAutoplay });
    // Sent before either engine starts, so that listeners hold this chapter's units by then.
    AudioDeviceEvents.emit('AUDIO_SET_CONTENT', units);

    if (this.useNeural) {
      // The number marks this start as the newest operation. If a seek or voice change begins
      // while it waits, isLatest turns false and the result is dropped.
      const seq = this.voice.beginOperation();
      const result = await this.startNeuralEngine(units, 0, shouldAutoplay);
      // A voice change or seek begun meanwhile has set the engine and the player: this start is stale.
      if (this.disposed || !this.voice.isLatest(seq)) return;
      this.voice.endOperation(seq);
      if (result.ok) {
        if (shouldAutoplay) {
          track('audio-autoplay', { source: 'NEURAL' });
          this.markAutoplayed();
        }
        return;
      }
      log('the neural voice did not start', result.reason ?? result.status);
      // A denied start or an unready player shows no bar, yet the code still goes on to the device
      // voice below.
      if (!result.denied && !result.playerNotReady) {
        runInAction(() => {
          this.fallbackStatus = typeof result.status === 'number' ? result.status : null;
          this.showFallbackBar = true;
        });
      }
      track('audio-neural-unavailable', { status: result.status, denied: Boolean(result.denied), oldServer: false });
      this.voice.setUseNeural(false);
    }

    if (!(await this.startDeviceEngine(units, 0)) || this.disposed) return;
    if (!shouldAutoplay) return;
    try {
      track('audio-autoplay', { source: 'TTS' });
      // Not wrapped in `ignore`, because a failure here must skip markAutoplayed and leave the
      // chapter shown as not playing.
      await trackPlayer.play();
      this.markAutoplayed();
    } catch (e) {
      log('the chapter did not start by itself', e);
    }
  }

  private markAutoplayed(): void {
    this.isAutoPlayingRef = false;
    this.wasPlayingRef = true;
    AudioPlaybackStore.setTtsSessionActive(true);
    this.isPlaying = true;
  }

  async togglePlay(): Promise<void> {
    if (this.isLoadingChapter || !this.isTtsReady) {
      log('play waits for the chapter and the engine');
      return;
    }
    AudioPlaybackStore.resetAutoNext();
    if (this.isPlaying) {
      track('audio-pause', { source: 'TTS' });
      await ignore(() => trackPlayer.pause());
      runInAction(() => {
        this.isPlaying = false;
        // Clearing the intent together with the session keeps the next chapter and a return to the
        // foreground from starting sound after a deliberate pause.
        this.wasPlayingRef = false;
      });
      AudioPlaybackStore.setTtsSessionActive(false);
      return;
    }
    track('audio-play', { source: 'TTS' });
    if (!(await this.initializePlayerIfNeeded())) {
      log('play: the player is not ready');
      return;
    }
    await ignore(() => trackPlayer.play());
    if (this.useNeural) await neural.applyNeuralRate();
    runInAction(() => {
      this.isPlaying = true;
      this.wasPlayingRef = true;
    });
    AudioPlaybackStore.setTtsSessionActive(true);
  }

  private goToChapter(which: 'onNext' | 'onPrevious'): void {
    void ignore(() => trackPlayer.pause());
    this.isPlaying = false;
    // Pausing has just cleared isPlaying, so this flag carries the wish to play over to the new
    // chapter. That chapter comes back through the props and takeUpChapter.
    this.isAutoPlayingRef = true;
    AudioPlaybackStore.setTtsSessionActive(true);
    // Read now: the reader may have handed in a newer one.
    this.props()[which]();
  }

  goNextChapter(): void {
    this.goToChapter('onNext');
  }

  /** The next-chapter button and the notification's next control. */
  nextChapter(): void {
    // A press by the listener restarts the count of automatic moves. handleAutoChapterEnd calls
    // goNextChapter directly so that its own moves keep counting.
    AudioPlaybackStore.resetAutoNext();
    this.goNextChapter();
  }

  goPreviousChapter(): void {
    AudioPlaybackStore.resetAutoNext();
    this.goToChapter('onPrevious');
  }

  async handleAutoChapterEnd(): Promise<void> {
    // While the count allows it the next chapter follows at once; otherwise speech and player stop
    // and the listener is asked. Agreeing resets the count before moving on.
    if (AudioPlaybackStore.registerAutoNext()) {
      markNextListenAuto();
      this.goNextChapter();
      return;
    }
    await ignore(() => speech.stop());
    await ignore(() => trackPlayer.pause());
    runInAction(() => (this.isPlaying = false));
    track('audio-autonext-limit', { source: 'TTS' });
    promptContinueListening(
      AudioPlaybackStore.autoNextLimit,
      () => {
        AudioPlaybackStore.resetAutoNext();
        markNextListenAuto();
        this.goNextChapter();
      },
      () => AudioPlaybackStore.resetAutoNext(),
    );
  }

  // --- the unit slider

  dragTo(value: number): void {
    this.dragUnit = value;
    this.isDragging = true;
    const units = this.sheetUnits;
    if (units.length === 0) return;
    // Rounds and clamps to the list: with 5 units, 4.6 rounds to 5 and becomes 4, and -0.7 becomes
    // 0.
    const unit = units[Math.min(units.length - 1, Math.max(0, Math.round(value)))];
    // A long paragraph spans several units, so the mark moves only when the thumb reaches another
    // entry.
    if (unit.contentIndex !== this.lastDragContentIndex) {
      this.lastDragContentIndex = unit.contentIndex;
      markParagraph(unit.contentIndex);
    }
  }

  async releaseAt(value: number): Promise<void> {
    this.lastDragContentIndex = -1;
    // The slider does not jump back here: seekToUnit sets shownUnitIndex before its first wait,
    // within the same action.
    this.dragUnit = null;
    try {
      await this.seekToUnit(value);
    } finally {
      // In a finally block, since a failed seek would otherwise leave every later unit report
      // ignored.
      runInAction(() => (this.isDragging = false));
    }
  }

  async seekToUnit(value: number): Promise<void> {
    const units = this.sheetUnits;
    if (units.length === 0) return;
    const u = Math.min(units.length - 1, Math.max(0, Math.round(value)));
    this.shownUnitIndex = u;
    markParagraph(units[u].contentIndex);
    this.shownSnippet = unitSnippet(units[u].text);
    AudioPlaybackStore.resetAutoNext();
    AudioPlaybackStore.setTtsSessionActive(true);
    // Seeking counts as wanting to listen, so playback starts from the chosen unit even if it was
    // paused.
    this.wasPlayingRef = true;
    track('audio-seek-unit', { source: this.useNeural ? 'NEURAL' : 'TTS' });

    if (this.useNeural) {
      const seq = this.voice.beginOperation();
      const result = await this.startNeuralEngine(units, u, true);
      if (this.disposed || !this.voice.isLatest(seq)) return;
      this.voice.endOperation(seq);
      if (result.ok) {
        runInAction(() => (this.isPlaying = true));
        return;
      }
      this.voice.setUseNeural(false);
      // Listeners learn the unit before the device voice is put in place there. The jump event
      // further down follows for both kinds of voice once the track is ready.
      AudioDeviceEvents.emit('AUDIO_RESUME_AT_UNIT', { index: u });
      if (!(await this.startDeviceEngine(units, u))) return;
    }
    if (this.disposed) return;
    AudioDeviceEvents.emit('AUDIO_JUMP_TO_UNIT', { index: u });
    await ignore(() => trackPlayer.play());
    runInAction(() => (this.isPlaying = true));
  }

  // --- the neural voice failing

  private async onNeuralFellBack(status: unknown): Promise<void> {
    // Switched before the session is cleared, so a neural start still waiting sees that the neural
    // voice is no longer wanted.
    this.voice.setUseNeural(false);
    this.fallbackStatus = typeof status === 'number' ? status : null;
    this.showFallbackBar = true;
    neural.clearNeuralSession();
    const units = this.sheetUnits;
    if (units.length === 0) return;
    AudioDeviceEvents.emit('AUDIO_RESUME_AT_UNIT', { index: this.shownUnitIndex });
    // Resumes only if the listener was listening; after a pause the device voice is just put in
    // place at the same unit.
    if ((await this.startDeviceEngine(units, this.shownUnitIndex)) && this.wasPlayingRef && !this.disposed) await ignore(() => trackPlayer.play());
  }

  async retryNeural(): Promise<void> {
    const units = this.sheetUnits;
    if (units.length === 0) return;
    // Position and intent are taken before the attempt, so a failure returns to the point where
    // the retry was pressed.
    const u = this.shownUnitIndex;
    const p = this.wasPlayingRef;
    this.showFallbackBar = false;
    // Has to come before startNeuralEngine, which gives up when the neural voice is not the chosen
    // one.
    this.voice.setUseNeural(true);
    track('audio-neural-retry');
    const result = await this.startNeuralEngine(units, u, p);
    if (result.ok || this.disposed) return;
    this.voice.setUseNeural(false);
    runInAction(() => (this.showFallbackBar = true));
    AudioDeviceEvents.emit('AUDIO_RESUME_AT_UNIT', { index: u });
    if ((await this.startDeviceEngine(units, u)) && p && !this.disposed) await ignore(() => trackPlayer.play());
  }

  // --- closing

  async closeSheet(): Promise<void> {
    // Before the player is set up there is nothing to pause, so only the device's speech is
    // stopped.
    if (this.playerReady) await ignore(() => trackPlayer.pause());
    else await ignore(() => speech.stop());
    runInAction(() => {
      this.isPlaying = false;
      this.wasPlayingRef = false;
    });
    AudioPlaybackStore.setTtsSessionActive(false);
    // Called last, after the flags and the session are cleared. Listeners are not removed here;
    // that is left to dispose when the component unmounts.
    this.props().onClose();
  }
}
