import type { FastifyReply } from 'fastify';
import type { PlatformContext } from './context';

/*
 * Counters of recent events per key (a user's writes of one kind, an account's failed password checks), each a
 * sliding window. They live in the areas' state, so a reset forgets them.
 */

/** Keys kept before old ones are swept: many keys used once each must not grow the record for ever. */
const KEYS_MAX = 10_000;

const windows = (ctx: PlatformContext) => ctx.areaState('rates', () => new Map<string, number[]>());

/** The seconds until `key` may act again under `max` events per `windowMs`, or 0 when it may now. */
export function secondsToWait(ctx: PlatformContext, key: string, max: number, windowMs: number, now = Date.now()): number {
  const all = windows(ctx);
  const recent = (all.get(key) ?? []).filter((t) => now - t < windowMs);
  if (recent.length > 0) all.set(key, recent);
  else all.delete(key);
  if (recent.length < max) return 0;
  // Once the event `max` back has left the window, one more fits.
  return Math.max(1, Math.ceil((recent[recent.length - max] + windowMs - now) / 1000));
}

export function noteEvent(ctx: PlatformContext, key: string, windowMs: number, now = Date.now()): void {
  const all = windows(ctx);
  const times = all.get(key) ?? [];
  times.push(now);
  all.set(key, times);
  if (all.size <= KEYS_MAX) return;
  for (const [k, ts] of all) {
    const recent = ts.filter((t) => now - t < windowMs);
    if (recent.length > 0) all.set(k, recent);
    else all.delete(k);
  }
}

/** A 429 that says when to come back. */
export function tooMany(reply: FastifyReply, seconds: number, message: string, errorCode: string) {
  return reply.code(429).header('retry-after', String(seconds)).send({ error: message, message, errorCode });
}

/** Writes of one kind a user may make per minute; the e2e suite and a person typing stay far below. */
export const WRITES_PER_MINUTE = {
  comment: 30,
  thread: 10,
  collection: 20,
  draft: 60,
} as const;
export type WriteKind = keyof typeof WRITES_PER_MINUTE;

/**
 * Writes of one kind that may come from one client address per minute, whatever accounts they use: several
 * people behind one address each write at their own rate, but a burst over many tokens is held all the same.
 */
export const WRITES_PER_ADDRESS_PER_MINUTE: Record<WriteKind, number> = {
  comment: 120,
  thread: 40,
  collection: 80,
  draft: 240,
};
const MINUTE_MS = 60_000;

export const TOO_MANY_WRITES = 'Bạn thao tác quá nhanh, vui lòng thử lại sau ít phút';

/**
 * A preHandler (after the sign-in guard) that counts the writes of `kind` of the user and of the client address,
 * and answers 429 with `Retry-After` beyond either rate. Every write that gets this far counts, taken or refused
 * later, as a burst costs the platform either way; a write held here counts for neither.
 */
export function writeRate(ctx: PlatformContext, kind: WriteKind) {
  return async (req: Parameters<PlatformContext['userOf']>[0], reply: FastifyReply) => {
    const keys: [string, number][] = [
      [`write:${kind}:${ctx.userOf(req).id}`, WRITES_PER_MINUTE[kind]],
      [`write:${kind}:address:${req.socket.remoteAddress ?? ''}`, WRITES_PER_ADDRESS_PER_MINUTE[kind]],
    ];
    const wait = Math.max(...keys.map(([key, max]) => secondsToWait(ctx, key, max, MINUTE_MS)));
    if (wait > 0) return tooMany(reply, wait, TOO_MANY_WRITES, 'error.too_many_requests');
    for (const [key] of keys) noteEvent(ctx, key, MINUTE_MS);
    return undefined;
  };
}
