import { randomBytes } from 'node:crypto';

/*
 * The tokens of the signed-in chapter-content request. The client asks for one per chapter just before it
 * asks for the content; the token travels in the query string, where proxies and logs may keep it, so it is
 * random (it says nothing), lives a minute, is taken by its first use, and only the user and the sign-in it
 * was issued to can use it, for the one chapter it names.
 */

export const CHAPTER_TOKEN_TTL_MS = 60_000;
/** Live tokens kept at most; beyond it the oldest go first, so a client asking in a loop cannot fill memory. */
export const CHAPTER_TOKENS_MAX = 10_000;

export type ChapterGrant = { userId: number; session: string; storySlug: string; chapterSlug: string };

export class ChapterTokens {
  private readonly grants = new Map<string, ChapterGrant & { expiresAt: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(grant: ChapterGrant): string {
    const now = this.now();
    // Every token lives as long, so the oldest are the first to expire.
    for (const [token, g] of this.grants) {
      if (g.expiresAt > now) break;
      this.grants.delete(token);
    }
    while (this.grants.size >= CHAPTER_TOKENS_MAX) {
      const oldest = this.grants.keys().next().value;
      if (oldest === undefined) break;
      this.grants.delete(oldest);
    }
    const token = randomBytes(24).toString('base64url');
    this.grants.set(token, { ...grant, expiresAt: now + CHAPTER_TOKEN_TTL_MS });
    return token;
  }

  /**
   * The chapter a token names when `userId` on `session` may use it now; the token is spent then. Null for
   * an unknown, spent or expired token and for one of another user or sign-in (which stays for its owner).
   */
  redeem(token: string, userId: number, session: string): { storySlug: string; chapterSlug: string } | null {
    const grant = this.grants.get(token);
    if (!grant) return null;
    if (grant.expiresAt <= this.now()) {
      this.grants.delete(token);
      return null;
    }
    if (grant.userId !== userId || grant.session !== session) return null;
    this.grants.delete(token);
    return { storySlug: grant.storySlug, chapterSlug: grant.chapterSlug };
  }

  get size(): number {
    return this.grants.size;
  }
}
