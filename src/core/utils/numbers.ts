const SUFFIXES = ['', 'K', 'M', 'B'];

const numberFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });

/** "1,234.57" style; empty values give "0" and a text that is no number comes back as it is. */
export function formatStringToNumber(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '' || value === 0) return '0';
  if (typeof value === 'number' && Number.isNaN(value)) return '0';
  const n = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(n)) return typeof value === 'string' ? value : String(value);
  const text = numberFormat.format(n);
  return text === '-0' ? '0' : text;
}

/**
 * Compact counts: 1550 → "1.5K", cutting (never rounding) to one decimal per step. Counts beyond the
 * billions stay in "B"; a value that is no number shows as "0".
 */
export function displayViews(count: number | string | null | undefined): string {
  const n = typeof count === 'number' ? count : count === null || count === undefined || count === '' ? NaN : Number(count);
  if (!Number.isFinite(n)) return '0';
  const sign = Math.sign(n);
  let magnitude = Math.abs(n);
  let steps = 0;
  while (magnitude >= 1000 && steps < SUFFIXES.length - 1) {
    steps++;
    magnitude = Math.floor(magnitude / 100) / 10;
  }
  const value = sign * magnitude;
  return `${Object.is(value, -0) ? 0 : value}${SUFFIXES[steps]}`;
}
