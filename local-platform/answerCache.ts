/*
 * The generated answers that are large and the same for every caller (a chapter's paragraphs, a page of a chapter
 * list) are made once and kept, least recently used out first, bound by count and by the size of their text: made
 * anew from the seed for every request, the 2,000-paragraph chapter and the 5,000-row list cost the platform
 * seconds under a few hundred clients.
 */

/** Answers kept per cache, and bytes of their text. */
export const ANSWER_CACHE_ENTRIES = 200;
export const ANSWER_CACHE_BYTES = 64_000_000;

export class AnswerCache {
  private entries = new Map<string, Buffer>();
  private bytes = 0;

  constructor(
    private readonly maxEntries = ANSWER_CACHE_ENTRIES,
    private readonly maxBytes = ANSWER_CACHE_BYTES,
  ) {}

  /**
   * The answer's JSON text under `key`, encoded once (an answer sent is these bytes as they are), made by `make`
   * when it is not kept; the newest use goes last.
   */
  json(key: string, make: () => unknown): Buffer {
    const kept = this.entries.get(key);
    if (kept !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const made = Buffer.from(JSON.stringify(make()));
    if (made.length > this.maxBytes) return made;
    this.entries.set(key, made);
    this.bytes += made.length;
    for (const [k, v] of this.entries) {
      if (this.entries.size <= this.maxEntries && this.bytes <= this.maxBytes) break;
      this.entries.delete(k);
      this.bytes -= v.length;
    }
    return made;
  }

  get size(): { entries: number; bytes: number } {
    return { entries: this.entries.size, bytes: this.bytes };
  }
}
