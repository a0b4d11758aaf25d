export const MIN_STREAM_SPEED = 0.5;
export const MAX_STREAM_SPEED = 2;
const SPEED_STEP = 0.25;

/** Minutes, a colon and two-digit seconds, no hours (75:03); nothing worth showing reads "0:00". */
export function formatTime(seconds: unknown): string {
  const s = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The share of the stream heard, a whole percentage from 0 to 100; 0 while the length is unknown. */
export function heardPercent(position: number, duration: number): number {
  if (!(duration > 0) || !(position > 0)) return 0;
  return Math.min(100, Math.round((position / duration) * 100));
}

export function clampSpeed(speed: unknown): number {
  const n = typeof speed === 'number' && Number.isFinite(speed) ? speed : 1;
  return Math.min(MAX_STREAM_SPEED, Math.max(MIN_STREAM_SPEED, n));
}

/** One press of "+" (1) or "−" (−1), to two decimals and within the bounds. */
export function stepSpeed(speed: number, direction: 1 | -1): number {
  return clampSpeed(Math.round((speed + direction * SPEED_STEP) * 100) / 100);
}
