/*
 * The generated answers that are large and the same for every caller (a chapter's paragraphs, a page of a chapter
 * list) are made once and kept, least recently used out first, bound by count and by the size of their text: made
 * anew from the seed for every request, the 2,000-paragraph chapter and the 5,000-row list cost the platform
 * seconds under a few hundred clients. Each is kept as its JSON text and, once a client asks for it compressed, its
 * gzip copy too (a tenth of its size or less, so only the text counts toward the bound).
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { gzipSync } from 'node:zlib';

/** Answers kept per cache, and bytes of their text. */
export const ANSWER_CACHE_ENTRIES = 200;
export const ANSWER_CACHE_BYTES = 64_000_000;

/** An answer kept: its JSON text, and the same compressed, made on first use. */
export class CachedAnswer {
  private compressed: Buffer | undefined;
  constructor(readonly raw: Buffer) {}
  get gzip(): Buffer {
    this.compressed ??= gzipSync(this.raw);
    return this.compressed;
  }
}

export class AnswerCache {
  private entries = new Map<string, CachedAnswer>();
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
    return this.answer(key, make).raw;
  }

  /** As `json`, with the compressed copy beside the text. */
  answer(key: string, make: () => unknown): CachedAnswer {
    const kept = this.entries.get(key);
    if (kept !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const made = new CachedAnswer(Buffer.from(JSON.stringify(make())));
    if (made.raw.length > this.maxBytes) return made;
    this.entries.set(key, made);
    this.bytes += made.raw.length;
    for (const [k, v] of this.entries) {
      if (this.entries.size <= this.maxEntries && this.bytes <= this.maxBytes) break;
      this.entries.delete(k);
      this.bytes -= v.raw.length;
    }
    return made;
  }

  get size(): { entries: number; bytes: number } {
    return { entries: this.entries.size, bytes: this.bytes };
  }
}

/** Sends a kept answer, compressed when the client takes gzip (as browsers and the phones' HTTP stacks do). */
export function sendCached(req: FastifyRequest, reply: FastifyReply, answer: CachedAnswer) {
  reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
  if (!acceptsGzip(req.headers['accept-encoding'])) return reply.send(answer.raw);
  return reply.header('content-encoding', 'gzip').send(answer.gzip);
}

/** Whether a request's Accept-Encoding takes gzip (and does not refuse it with q=0). */
export function acceptsGzip(acceptEncoding: string | string[] | undefined): boolean {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}
