import { makeAutoObservable, runInAction } from 'mobx';
import { Platform } from 'react-native';
import { AppStorage } from '../../core/storage/AppStorage';
import type { ToastOptions } from '../../core/stores/GlobalStore';
import { speech as platformSpeech, type SpeechFacility, type SpeechVoice } from '../../platform/speech';
import type { AudioEventName } from '../AudioDeviceEvents';
import type { TtsUnit } from '../ttsUnits';
import { clampTo, DEVICE_RATE_RANGE, NEURAL_RATE_RANGE, PITCH_RANGE, posToValue, round2, type ValueRange } from './sliderScale';
import { buildVoiceItems, pickDeviceVoice, vietnameseVoices, type NeuralVoice, type VoiceItem } from './voiceItems';

export const GOOGLE_TTS_ENGINE = 'com.google.android.tts';
/** The engines start by themselves; the set-up gives them this long before it asks anything. */
export const ENGINE_SETTLE_MS = 300;

const DEFAULT_DEVICE_RATE = 0.5;

export const ENGINE_SWITCH_TOAST: ToastOptions = {
  type: 'info',
  title: 'Đã đổi bộ giọng đọc của máy',
  content:
    'Verlio chuyển sang bộ giọng Google để có thêm nhiều giọng tiếng Việt. Giọng cũ không còn nên app đã chọn giọng thay thế — bạn đổi lại ở trình phát nhé.',
};

/** The device events this part of the player sends and hears; names and payloads are those of AudioDeviceEvents. */
export const VOICE_EVENTS = {
  RATE_CHANGED: 'AUDIO_RATE_CHANGED',
  TTS_REAPPLY: 'AUDIO_TTS_REAPPLY',
  RESUME_AT_UNIT: 'AUDIO_RESUME_AT_UNIT',
} as const satisfies Record<string, AudioEventName>;

export type NeuralStartResult = { ok: boolean };

/** What the player sheet lends the voice choice: its units, its position and its two ways of starting. */
export type VoiceSheetHost = {
  units(): readonly TtsUnit[];
  /** The unit shown as current. */
  unitIndex(): number;
  /** Listening was going on. */
  wasPlaying(): boolean;
  setPlaying(playing: boolean): void;
  setFallbackBar(shown: boolean): void;
  startNeuralEngine(units: readonly TtsUnit[], index: number, playAtOnce: boolean): Promise<NeuralStartResult>;
  startDeviceEngine(units: readonly TtsUnit[], index: number): Promise<boolean>;
};

export type VoiceChoiceDeps = {
  sheet: VoiceSheetHost;
  player: { play(): Promise<void>; pause(): Promise<void>; setRate(rate: number): Promise<void> };
  neural: {
    voices: readonly NeuralVoice[];
    defaultVoice: string;
    isNeuralVoiceCode(code: string): boolean;
    restartNeuralWithVoice(voice: string, index: number, autoplay: boolean): Promise<NeuralStartResult>;
    clearNeuralSession(): void;
  };
  events: { emit(name: AudioEventName, payload?: unknown): void; on(name: AudioEventName, listener: (payload: unknown) => void): () => void };
  toast(options: ToastOptions): void;
  speech?: SpeechFacility;
  storage?: typeof AppStorage;
  os?: typeof Platform.OS;
};

const log = (...args: unknown[]) => console.log('[voices]', ...args);
const ignore = async (step: Promise<unknown>) => {
  try {
    await step;
  } catch {
    // a setter of the engine or the player; the next unit or play applies it again
  }
};

/**
 * The voice half of the device and neural voice sheet: the picker's entries, the chosen voice, the speed and
 * the pitch, each kept on the device. One per shown sheet; `dispose` when the sheet goes.
 */
export class VoiceChoiceStore {
  voiceItems: VoiceItem[] = [];
  deviceVoices: SpeechVoice[] = [];
  selectedVoice: string | null = null;
  appliedVoice: string | null = null;
  pendingPickerVoice: string | null = null;
  shownRate = DEFAULT_DEVICE_RATE;
  shownPitch = 1;
  useNeural = true;
  isTtsReady = false;
  isPreparing = false;
  operationSeq = 0;

  private readonly speech: SpeechFacility;
  private readonly storage: typeof AppStorage;
  private readonly os: typeof Platform.OS;
  private readonly offRateChanged: () => void;
  /** The voice of the change under way, so a repeat of it (Android's picker closing) is not run twice. */
  private changingTo: string | null = null;

  constructor(private readonly deps: VoiceChoiceDeps) {
    this.speech = deps.speech ?? platformSpeech;
    this.storage = deps.storage ?? AppStorage;
    this.os = deps.os ?? Platform.OS;
    makeAutoObservable<VoiceChoiceStore, 'deps' | 'speech' | 'storage' | 'changingTo'>(
      this,
      { deps: false, speech: false, storage: false, changingTo: false },
      { autoBind: true },
    );
    // Speed steps from the media notification's controls show on the slider too.
    this.offRateChanged = deps.events.on(VOICE_EVENTS.RATE_CHANGED, (payload) => {
      const rate = (payload as { rate?: unknown } | null)?.rate;
      if (typeof rate === 'number' && Number.isFinite(rate)) this.showRate(rate);
    });
  }

  get rateRange(): ValueRange {
    return this.useNeural ? NEURAL_RATE_RANGE : DEVICE_RATE_RANGE;
  }

  get selectedLabel(): string | null {
    return this.voiceItems.find((i) => i.value === this.selectedVoice)?.label ?? null;
  }

  showRate(rate: number): void {
    this.shownRate = rate;
  }

  setUseNeural(on: boolean): void {
    this.useNeural = on;
  }

  /** Numbers a neural start, voice change or seek; only the latest one may end the preparing state. */
  beginOperation(): number {
    this.operationSeq += 1;
    this.isPreparing = true;
    return this.operationSeq;
  }

  isLatest(seq: number): boolean {
    return seq === this.operationSeq;
  }

  endOperation(seq: number): void {
    if (this.isLatest(seq)) this.isPreparing = false;
  }

  /** The stored device rate; a zero or unreadable one is the default. */
  async storedDeviceRate(): Promise<number> {
    const rate = await this.storage.getAudioRate();
    return Number.isFinite(rate) && rate > 0 ? rate : DEFAULT_DEVICE_RATE;
  }

  /** Run once each time the sheet is shown; whatever fails, it ends with `isTtsReady`. */
  async initializeTts(): Promise<void> {
    const { neural } = this.deps;
    try {
      await new Promise((resolve) => setTimeout(resolve, ENGINE_SETTLE_MS));
      const switched = this.os === 'android' && (await this.preferGoogleEngine());

      const rate = await this.storedDeviceRate();
      runInAction(() => (this.shownRate = rate));
      await this.speech.setDefaultRate(rate);
      const pitch = await this.storage.getAudioPitch();
      runInAction(() => (this.shownPitch = pitch));

      let device: SpeechVoice[] = [];
      try {
        device = vietnameseVoices(await this.speech.voices());
      } catch (e) {
        log('the engine lists no voices; neural voices only', e);
      }
      runInAction(() => {
        this.deviceVoices = device;
        this.voiceItems = buildVoiceItems(neural.voices, device);
      });

      const storedDevice = await this.storage.getAudioVoice();
      const toUse = pickDeviceVoice(storedDevice, device);
      const storedGone = storedDevice !== '' && !device.some((v) => v.id === storedDevice);
      if (switched && storedGone && !(await this.storage.daBaoDoiEngineTts())) {
        await this.storage.danhDauDaBaoDoiEngineTts();
        this.deps.toast(ENGINE_SWITCH_TOAST);
      }
      if (toUse) {
        try {
          await this.speech.setDefaultVoice(toUse.id);
          if (toUse.id !== storedDevice) await this.storage.setAudioVoice(toUse.id);
        } catch (e) {
          log('the device voice could not be set', e);
        }
      } else {
        log('the phone has no Vietnamese voice; only the neural voices remain');
      }

      let chosen = (await this.storage.getSelectedVoiceV2()) || neural.defaultVoice;
      if (!neural.isNeuralVoiceCode(chosen) && !device.some((v) => v.id === chosen)) chosen = toUse?.id ?? neural.defaultVoice;
      const isNeural = neural.isNeuralVoiceCode(chosen);
      const neuralRate = isNeural ? await this.storage.getAudioRateNeural() : null;
      runInAction(() => {
        this.selectedVoice = chosen;
        this.appliedVoice = chosen;
        this.useNeural = isNeural;
        if (neuralRate !== null) this.shownRate = neuralRate;
      });

      await this.speech.setDefaultPitch(pitch);
      await this.speech.setDefaultRate(rate);
    } catch (e) {
      log('the voice set-up failed', e);
    } finally {
      runInAction(() => (this.isTtsReady = true));
    }
  }

  /** Android: makes Google's engine the default when it is installed and is not; true when it switched. */
  private async preferGoogleEngine(): Promise<boolean> {
    try {
      await this.speech.ready();
      const engines = await this.speech.engines();
      const google = engines.find((e) => e.name === GOOGLE_TTS_ENGINE);
      if (!google || google.isDefault) return false;
      const previous = engines.find((e) => e.isDefault);
      if (await this.speech.setDefaultEngine(GOOGLE_TTS_ENGINE)) return true;
      log('the Google engine could not be made the default');
      if (previous) await ignore(this.speech.setDefaultEngine(previous.name));
    } catch (e) {
      log('the engines could not be read; the default engine stays', e);
    }
    return false;
  }

  /** The picker's choice; it takes effect at once except on iOS, where the wheel reports every stop. */
  pickVoice(value: string | null | undefined): void {
    if (!value) return;
    this.selectedVoice = value;
    this.pendingPickerVoice = value;
    if (this.os !== 'ios') void this.changeVoice(value);
  }

  closePicker(): void {
    const value = this.pendingPickerVoice;
    this.pendingPickerVoice = null;
    if (value) void this.changeVoice(value);
  }

  async changeVoice(v: string): Promise<void> {
    if (!v || v === this.appliedVoice || v === this.changingTo || !this.voiceItems.some((i) => i.value === v)) return;
    const { sheet, player, neural, events } = this.deps;
    const isNeural = neural.isNeuralVoiceCode(v);
    const u = sheet.unitIndex();
    const units = sheet.units();
    const wasPlaying = sheet.wasPlaying();
    const seq = this.beginOperation();
    this.changingTo = v;
    try {
      await ignore(player.pause());
      sheet.setPlaying(false);
      runInAction(() => {
        this.selectedVoice = v;
        this.appliedVoice = v;
        this.useNeural = isNeural;
      });
      await this.storage.setSelectedVoiceV2(v);
      // The speed slider's range follows the voice; so does the speed it shows.
      const rate = isNeural ? await this.storage.getAudioRateNeural() : await this.storedDeviceRate();
      runInAction(() => (this.shownRate = rate));
      if (isNeural) sheet.setFallbackBar(false);
      if (units.length === 0) return;

      if (isNeural) {
        let started = await neural.restartNeuralWithVoice(v, u, wasPlaying);
        if (!started.ok) started = await sheet.startNeuralEngine(units, u, wasPlaying);
        if (!this.isLatest(seq) || started.ok) return;
        runInAction(() => (this.useNeural = false));
        sheet.setFallbackBar(true);
      } else {
        await this.storage.setAudioVoice(v);
        await ignore(this.speech.setDefaultVoice(v));
        await ignore(this.storage.getAudioPitch().then((p) => this.speech.setDefaultPitch(p)));
        await ignore(this.storedDeviceRate().then((r) => this.speech.setDefaultRate(r)));
        neural.clearNeuralSession();
        if (!this.isLatest(seq)) return;
      }
      // The service takes the unit up when the silent track becomes active, so it must hear it first.
      events.emit(VOICE_EVENTS.RESUME_AT_UNIT, { index: u });
      const inPlace = await sheet.startDeviceEngine(units, u);
      if (inPlace && wasPlaying) await ignore(player.play());
    } catch (e) {
      log('the voice could not be changed', e);
    } finally {
      if (this.changingTo === v) this.changingTo = null;
      this.endOperation(seq);
    }
  }

  /** The speed slider moved to `position`: the shown rate follows; nothing is stored yet. */
  dragRate(position: number): void {
    this.shownRate = posToValue(position, this.rateRange);
  }

  dragPitch(position: number): void {
    this.shownPitch = posToValue(position, PITCH_RANGE);
  }

  /** The speed slider was let go at the rate `x`. */
  async commitRate(x: number): Promise<void> {
    const { events, player } = this.deps;
    const neural = this.useNeural;
    const r = round2(clampTo(x, neural ? NEURAL_RATE_RANGE : DEVICE_RATE_RANGE));
    this.shownRate = r;
    try {
      if (neural) {
        await this.storage.setAudioRateNeural(r);
        await ignore(player.setRate(r));
        events.emit(VOICE_EVENTS.RATE_CHANGED, { rate: r });
      } else {
        await this.storage.setAudioRate(r);
        await ignore(this.speech.setDefaultRate(r));
        events.emit(VOICE_EVENTS.RATE_CHANGED, { rate: r });
        // The service speaks the current unit again at the new rate.
        events.emit(VOICE_EVENTS.TTS_REAPPLY);
      }
    } catch (e) {
      log('the speed could not be stored', e);
    }
  }

  /** The pitch slider was let go at `x`; the neural voice has no pitch. */
  async commitPitch(x: number): Promise<void> {
    if (this.useNeural) return;
    const p = round2(clampTo(x, PITCH_RANGE));
    this.shownPitch = p;
    try {
      await this.storage.setAudioPitch(p);
      await ignore(this.speech.setDefaultPitch(p));
      this.deps.events.emit(VOICE_EVENTS.TTS_REAPPLY);
    } catch (e) {
      log('the pitch could not be stored', e);
    }
  }

  dispose(): void {
    this.offRateChanged();
  }
}
