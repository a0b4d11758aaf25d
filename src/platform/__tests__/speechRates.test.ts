import { enginePitch, engineRate, type SpeechEngineKind } from '../speechRates';

const ENGINES: SpeechEngineKind[] = ['android', 'ios', 'web'];

// Stored device rates keep the app's scale; each engine gets its own rate for them.
describe('stored device rates in each engine’s terms', () => {
  it.each([
    // stored, android, ios, web
    [0.5, 1, 0.5, 1], // normal speed, the default
    [0.3, 0.6, 0.3, 0.6], // the slider's slowest
    [0.99, 1.98, 0.99, 1.98], // the slider's fastest, as stored
    [1, 2, 0.99, 2], // iOS: just below AVSpeech's fastest, which the library refuses
    [0.65, 1.3, 0.65, 1.3], // the slider at 50
    [0.1, 0.6, 0.3, 0.6], // below the range: held
    [1.5, 2, 0.99, 2], // above it (an older version stored no bound)
    [0, 1, 0.5, 1], // zero, or no number: normal speed
    [Number.NaN, 1, 0.5, 1],
  ])('stored %p → android %p, ios %p, browser %p', (stored, ...expected) => {
    expect(ENGINES.map((k) => engineRate(stored, k))).toEqual(expected);
  });
});

describe('pitch within each engine’s range', () => {
  it.each([
    [1, 1, 1, 1],
    [0.25, 0.25, 0.51, 0.25], // iOS: inside the ends, which the library refuses
    [2.5, 2.5, 1.99, 2],
    [Number.NaN, 1, 1, 1],
  ])('pitch %p → android %p, ios %p, browser %p', (pitch, ...expected) => {
    expect(ENGINES.map((k) => enginePitch(pitch, k))).toEqual(expected);
  });
});
