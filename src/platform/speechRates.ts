/**
 * Device-voice rates are stored in the app's own scale, the one the sliders and earlier versions used:
 * 0.5 is normal speed, the slider runs from 0.3 to 1. Each engine takes a rate of its own; this table is the
 * one place that says what a stored rate becomes there. Between two rows the rate is interpolated; below the
 * first and above the last it is held at the end row.
 */
export type SpeechEngineKind = 'android' | 'ios' | 'web';

/** The stored rate that means normal speed; also what a missing, zero or unreadable rate is taken as. */
export const NORMAL_STORED_RATE = 0.5;

type Row = readonly [stored: number, engine: number];

export const SPEECH_RATE_TABLE: Record<SpeechEngineKind, readonly Row[]> = {
  // TextToSpeech.setSpeechRate (the library's own mapping skipped): 1 is normal and 2 twice as fast.
  android: [
    [0.3, 0.6],
    [NORMAL_STORED_RATE, 1],
    [1, 2],
  ],
  // AVSpeechUtterance.rate, where 0.5 is normal: the stored scale is AVSpeech's own. The library refuses the
  // system's fastest (1.0) itself, so the top is held just below it.
  ios: [
    [0.3, 0.3],
    [NORMAL_STORED_RATE, 0.5],
    [0.99, 0.99],
    [1, 0.99],
  ],
  // SpeechSynthesisUtterance.rate: 1 is normal.
  web: [
    [0.3, 0.6],
    [NORMAL_STORED_RATE, 1],
    [1, 2],
  ],
};

/** Pitch is stored with 1 as normal, like every engine takes it; each engine accepts its own range. */
export const SPEECH_PITCH_BOUNDS: Record<SpeechEngineKind, readonly [min: number, max: number]> = {
  android: [0.25, 2.5],
  // AVSpeechUtterance.pitchMultiplier runs from 0.5 to 2; the library refuses the two ends themselves.
  ios: [0.51, 1.99],
  // SpeechSynthesisUtterance.pitch
  web: [0, 2],
};

const round3 = (n: number) => Math.round(n * 1000) / 1000;

export function engineRate(storedRate: number, kind: SpeechEngineKind): number {
  const rows = SPEECH_RATE_TABLE[kind];
  const stored = Number.isFinite(storedRate) && storedRate > 0 ? storedRate : NORMAL_STORED_RATE;
  const first = rows[0];
  const last = rows[rows.length - 1];
  if (stored <= first[0]) return first[1];
  if (stored >= last[0]) return last[1];
  const upper = rows.findIndex(([s]) => s >= stored);
  const [s0, e0] = rows[upper - 1];
  const [s1, e1] = rows[upper];
  return round3(e0 + ((stored - s0) * (e1 - e0)) / (s1 - s0));
}

export function enginePitch(pitch: number, kind: SpeechEngineKind): number {
  const [min, max] = SPEECH_PITCH_BOUNDS[kind];
  if (!Number.isFinite(pitch) || pitch <= 0) return 1;
  return Math.min(max, Math.max(min, pitch));
}
