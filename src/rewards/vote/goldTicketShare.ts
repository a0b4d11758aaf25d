import { formatStringToNumber } from '../../core/utils';

/**
 * The story's share, in percent, of the tickets that count as 100 %: unrounded and uncapped (more tickets than
 * the base give more than 100), and 0 while either number is missing or the base is not above 0.
 */
export function goldTicketPercent(total: number | undefined, max: number | undefined): number {
  if (typeof total !== 'number' || typeof max !== 'number' || !Number.isFinite(total) || !Number.isFinite(max) || max <= 0) return 0;
  return (total / max) * 100;
}

/** The share as the story page and the voter list write it, such as "18.5%". */
export function goldTicketShare(total: number | undefined, max: number | undefined): string {
  return `${formatStringToNumber(goldTicketPercent(total, max))}%`;
}
