import { MAX_PITCH, MIN_PITCH } from '../../core/storage/AppStorage';

/** A slider's value range; the sliders themselves always run 0 to 100 in steps of 1. */
export type ValueRange = { min: number; max: number };

export const DEVICE_RATE_RANGE: ValueRange = { min: 0.3, max: 1 };
export const NEURAL_RATE_RANGE: ValueRange = { min: 0.5, max: 2 };
export const PITCH_RANGE: ValueRange = { min: MIN_PITCH, max: MAX_PITCH };
export const SLIDER_STEPS = 100;

export const round2 = (n: number) => Math.round(n * 100) / 100;

export function clampTo(value: number, { min, max }: ValueRange): number {
  return Math.min(max, Math.max(min, value));
}

export function posToValue(position: number, { min, max }: ValueRange): number {
  return round2(min + ((max - min) * position) / SLIDER_STEPS);
}

export function valueToPos(value: number, range: ValueRange): number {
  return Math.round(((clampTo(value, range) - range.min) * SLIDER_STEPS) / (range.max - range.min));
}
