import type { CategoryRecord, HashtagRecord } from '../core/records';
import { displayViews, formatStringToNumber } from '../core/utils';
import { boundedText, CUT_MARK, MAX_TEXT_LENGTH } from '../ui/htmlLimits';

/** Views from this many on read "HOT 🔥". */
export const HOT_VIEWS = 500000;
export const NO_RATE_TEXT = 'Chờ bạn đánh giá';
export const FIRST_RATER_TEXT = 'hãy là người đầu tiên ';
export const RATINGS_SUFFIX = ' đánh giá';

/** The rate cell: the number (a star goes beside it), or the invitation to rate when there is none. */
export function rateText(rate: number | undefined): { text: string; star: boolean } {
  return typeof rate === 'number' && rate > 0 ? { text: formatStringToNumber(rate), star: true } : { text: NO_RATE_TEXT, star: false };
}

/** The views cell; a record without a count yet (opened from a slug and a title) shows nothing. */
export function viewsText(totalView: number | undefined): string {
  if (typeof totalView !== 'number' || !Number.isFinite(totalView)) return '';
  return totalView < HOT_VIEWS ? displayViews(totalView) : 'HOT 🔥';
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", apos: "'" };

/** The summary as plain text: "&nbsp;" as blanks, tags removed, paragraphs and breaks kept as line ends. */
export function summaryText(html: string | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  // Cut first, generously (markup goes): the replacements below must not walk megabytes of a server's text.
  const head = html.length > MAX_TEXT_LENGTH * 4 ? html.slice(0, MAX_TEXT_LENGTH * 4).replace(/<[^>]*$/, '') : html;
  const text = head
    .replace(/&nbsp;/g, ' ')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>\s*<p[^>]*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|apos);/g, (_m, name: string) => ENTITIES[name])
    .trim();
  // A text cut before its markup went still ends with the mark.
  return head === html || text.length > MAX_TEXT_LENGTH ? boundedText(text) : `${text}${CUT_MARK}`;
}

/** The read buttons' label. */
export const readLabel = (reachedSlug: string | undefined) => (reachedSlug ? 'Đọc tiếp' : 'Đọc truyện');
/** The listen button's label. */
export const listenLabel = (reachedSlug: string | undefined) => (reachedSlug ? 'Nghe tiếp' : 'Nghe ngay');

/** The chapter count as the story header and the information section show it. */
export const chapterCount = (total: number | undefined) => `${formatStringToNumber(total)} chương`;

/** The ratings header's count. */
export function ratingsCount(totalElements: number | undefined): string {
  return `${totalElements === 0 || totalElements === undefined ? FIRST_RATER_TEXT : formatStringToNumber(totalElements)}${RATINGS_SUFFIX}`;
}

export type Chip<T> = { kind: 'main' | 'plain'; item: T } | { kind: 'more'; count: number };

/** The category row: three main categories, three others, and "+N" for the others beyond three. */
export function categoryChips(main: CategoryRecord[] = [], others: CategoryRecord[] = []): Chip<CategoryRecord>[] {
  const chips: Chip<CategoryRecord>[] = [
    ...main.slice(0, 3).map((item) => ({ kind: 'main' as const, item })),
    ...others.slice(0, 3).map((item) => ({ kind: 'plain' as const, item })),
  ];
  if (others.length > 3) chips.push({ kind: 'more', count: others.length - 3 });
  return chips;
}

/** The hashtag row: eight hashtags and "+N" for the rest. */
export function hashtagChips(tags: HashtagRecord[] = []): Chip<HashtagRecord>[] {
  const chips: Chip<HashtagRecord>[] = tags.slice(0, 8).map((item) => ({ kind: 'plain' as const, item }));
  if (tags.length > 8) chips.push({ kind: 'more', count: tags.length - 8 });
  return chips;
}

/** Filled and empty stars of a rate: rounded to the nearest whole, halves up; no stars without a rate. */
export function ratingStars(rate: number | undefined): { filled: number; empty: number } {
  if (typeof rate !== 'number' || !Number.isFinite(rate)) return { filled: 0, empty: 0 };
  const filled = Math.min(5, Math.max(0, Math.floor(rate + 0.5)));
  return { filled, empty: 5 - filled };
}
