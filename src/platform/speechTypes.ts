/** One voice of the text-to-speech engine. */
export type SpeechVoice = {
  /** What the engine takes to speak with this voice. */
  id: string;
  name: string;
  /** BCP 47, e.g. "vi-VN". */
  language: string;
  /** Higher is better; 0 when the engine tells none. */
  quality: number;
  /** The voice speaks only while online. */
  needsNetwork: boolean;
  /** The engine lists the voice but has not downloaded it. */
  notInstalled: boolean;
};

/** An installed text-to-speech engine (Android has several). */
export type SpeechEngine = { name: string; label: string; isDefault: boolean };

export type SpeechEventName = 'start' | 'finish' | 'cancel' | 'error';

/**
 * The device's text-to-speech engine. Rate, pitch and voice are defaults applied to every later `speak`;
 * rates are in the app's stored scale (0.5 normal, see speechRates.ts), pitches with 1 normal.
 */
export type SpeechFacility = {
  /** Settles once the engine is up: true when it can speak, false when it failed to start. */
  ready(): Promise<boolean>;
  /** The installed engines; empty where the platform does not tell them. */
  engines(): Promise<SpeechEngine[]>;
  /** Makes an engine the default one; false when the platform refused or cannot choose. */
  setDefaultEngine(name: string): Promise<boolean>;
  voices(): Promise<SpeechVoice[]>;
  setDefaultVoice(id: string): Promise<void>;
  setDefaultRate(storedRate: number): Promise<void>;
  setDefaultPitch(pitch: number): Promise<void>;
  /** Starts speaking `text`, after whatever is being spoken. */
  speak(text: string): void;
  /** Ends the speech and drops everything queued; the one being spoken reports 'cancel'. */
  stop(): Promise<void>;
  /** 'start', 'finish' (spoken to the end), 'cancel' (stopped) or 'error' of each utterance. */
  addListener(event: SpeechEventName, listener: () => void): () => void;
};
