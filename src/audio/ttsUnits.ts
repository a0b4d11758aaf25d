import type { ParagraphRecord } from '../core/records';

/** One speech unit: spoken by the device voice, or one file of the neural voice. */
export type TtsUnit = { text: string; contentIndex: number };

/** One entry of a chapter's speech list: the title, a paragraph or the end line. */
export type SpeechEntry = { content?: string | null } | null | undefined;

/** The longest unit, in UTF-16 code units. */
export const MAX_CHARS = 380;

/** A cut at or before this position would leave a stub; the window is cut hard instead. */
const MIN_SOFT_CUT = 50;

const NEW_CHAPTER_TITLE = 'Chương mới';
const END_LINE_NEXT = 'App đang tải chương tiếp, bạn chờ lát nhé.';
const END_LINE_LAST = 'Truyện đã hết, vui lòng ấn nút quay lại để xem danh sách truyện được đề xuất nghe tiếp.';

const BR_TAG = /<br\s*\/?\s*>/gi;
const TAG = /<[^>]*>/g;
const ENTITY = /&(nbsp|amp|lt|gt|quot|#39|apos);/gi;
const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", apos: "'" };
const QUOTES = /["'\u201C\u201D\u2018\u2019]/g;
const ELLIPSIS = /\u2026/g;
// Two or more of these in a row (spaces between allowed) are decoration, not text.
const DECORATIVE_RUN = /(?:[.\u00B7\u2022\u2026\-\u2013\u2014_=~*#\u2666\u25C6\u2605\u2606\u2726\u203B+|/\\<>^\u00B0]\s*){2,}/g;
const WHITE_SPACE = /\s+/g;
const SPEAKABLE = /[\p{L}\p{N}]/u;

export function stripHtmlForTts(text?: string | null): string {
  return (text ?? '')
    .replace(BR_TAG, ' ')
    .replace(TAG, ' ')
    .replace(ENTITY, (_m, name: string) => ENTITIES[name.toLowerCase()]);
}

export function stripDecorativeRuns(text?: string | null): string {
  return (text ?? '').replace(DECORATIVE_RUN, ' ').replace(WHITE_SPACE, ' ').trim();
}

export function hasSpeakableText(text?: string | null): boolean {
  return SPEAKABLE.test(text ?? '');
}

export function sanitizeParagraphForTts(text?: string | null): string {
  const plain = stripHtmlForTts(text).replace(QUOTES, '').replace(ELLIPSIS, ' ');
  const clean = stripDecorativeRuns(plain);
  return hasSpeakableText(clean) ? clean : '';
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

function skipWhiteSpace(text: string, from: number): number {
  let i = from;
  while (i < text.length && /\s/.test(text[i])) i += 1;
  return i;
}

/** Cuts a text into pieces of at most `MAX_CHARS`, at the last space of each window where there is one. */
export function chunkText(text?: string | null): string[] {
  const t = (text ?? '').trim();
  if (t.length <= MAX_CHARS) return t ? [t] : [];
  const pieces: string[] = [];
  let pos = 0;
  while (t.length - pos > MAX_CHARS) {
    const window = t.slice(pos, pos + MAX_CHARS);
    const cut = Math.max(window.lastIndexOf('. '), window.lastIndexOf('! '), window.lastIndexOf('? '), window.lastIndexOf('\n'), window.lastIndexOf(' '));
    let end = cut > MIN_SOFT_CUT ? cut + 1 : MAX_CHARS;
    // A hard cut must not split a surrogate pair: half a character cannot be spoken nor URL-encoded.
    if (end === MAX_CHARS && isHighSurrogate(t.charCodeAt(pos + end - 1)) && isLowSurrogate(t.charCodeAt(pos + end))) end -= 1;
    pieces.push(t.slice(pos, pos + end).trim());
    pos = skipWhiteSpace(t, pos + end);
  }
  if (pos < t.length) pieces.push(t.slice(pos));
  return pieces;
}

export function buildTtsUnits(entries?: readonly SpeechEntry[] | null): TtsUnit[] {
  const units: TtsUnit[] = [];
  (entries ?? []).forEach((entry, contentIndex) => {
    const text = sanitizeParagraphForTts(entry?.content);
    if (!text) return;
    for (const piece of chunkText(text)) units.push({ text: piece, contentIndex });
  });
  return units;
}

export type SpeechChapter = { title?: string; nextChapter?: string; paragraphs?: readonly ParagraphRecord[] };

/**
 * The speech list of a chapter: its title, every paragraph but the last, then the end line in the last one's place
 * (so that the end line highlights the last paragraph). Empty for a chapter without paragraphs.
 */
export function buildSpeechEntries(chapter?: SpeechChapter | null): SpeechEntry[] {
  const paragraphs = chapter?.paragraphs ?? [];
  if (paragraphs.length === 0) return [];
  return [
    { content: chapter?.title || NEW_CHAPTER_TITLE },
    ...paragraphs.slice(0, -1).map((p) => ({ content: p?.content })),
    { content: chapter?.nextChapter ? END_LINE_NEXT : END_LINE_LAST },
  ];
}
