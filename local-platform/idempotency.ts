import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PlatformContext } from './context';
import type { PlatformState } from './state';

/*
 * Writes that carry an `Idempotency-Key` are done once: a client that sends a write again (to the other origin,
 * after the connection dropped once the first had read the body) gets the first answer, and nothing is done a
 * second time. What a sound platform must do, so that one order or one vote never counts twice.
 */

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Answers kept for repeats: the newest, by count and by size of their bodies. */
export const IDEMPOTENCY_ENTRIES_MAX = 2_000;
export const IDEMPOTENCY_CHARS_MAX = 8_000_000;
/** Longer keys are no keys of the app (it sends UUIDs). */
const KEY_MAX = 200;
const WRITES = ['POST', 'PUT', 'PATCH', 'DELETE'];

type Answer = { status: number; contentType: string | undefined; body: string };
type Entry = { answer?: Answer; done: Promise<void>; finish: () => void; size: number };
type Store = { entries: Map<string, Entry>; chars: number };

// Keyed by the state a reset makes anew: a reset forgets the answers too. Both origins share it, as they front one API.
const stores = new WeakMap<PlatformState, Store>();

function storeOf(ctx: PlatformContext): Store {
  let s = stores.get(ctx.state);
  if (!s) {
    s = { entries: new Map(), chars: 0 };
    stores.set(ctx.state, s);
  }
  return s;
}

/** One key answers one request: the same method and path, from the same sign-in (another caller's key is not theirs). */
function scopeOf(req: FastifyRequest, key: string): string {
  const auth = req.headers.authorization ?? '';
  const who = auth ? createHash('sha256').update(auth).digest('base64url') : '-';
  return `${req.method} ${req.url.split('?')[0]} ${who} ${key}`;
}

function prune(store: Store): void {
  for (const [scope, entry] of store.entries) {
    if (store.entries.size <= IDEMPOTENCY_ENTRIES_MAX && store.chars <= IDEMPOTENCY_CHARS_MAX) return;
    if (!entry.answer) continue; // still being answered
    store.entries.delete(scope);
    store.chars -= entry.size;
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    idempotencyScope?: string;
  }
}

export function registerIdempotency(app: FastifyInstance, ctx: PlatformContext): void {
  app.addHook('preHandler', async (req, reply) => {
    const key = req.headers[IDEMPOTENCY_HEADER];
    if (!WRITES.includes(req.method) || typeof key !== 'string' || key === '' || key.length > KEY_MAX) return;
    const store = storeOf(ctx);
    const scope = scopeOf(req, key);
    const known = store.entries.get(scope);
    if (known) {
      await known.done;
      const a = known.answer;
      if (!a) return; // the first could not be kept; this one is answered as a new write
      reply.code(a.status).header('idempotent-replayed', 'true');
      if (a.contentType) reply.header('content-type', a.contentType);
      return reply.send(a.body);
    }
    let finish!: () => void;
    const done = new Promise<void>((resolve) => (finish = resolve));
    store.entries.set(scope, { done, finish, size: 0 });
    req.idempotencyScope = scope;
    return undefined;
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const scope = req.idempotencyScope;
    if (!scope) return payload;
    const store = storeOf(ctx);
    const entry = store.entries.get(scope);
    if (!entry) return payload;
    if (typeof payload === 'string' || Buffer.isBuffer(payload) || payload === null || payload === undefined) {
      const body = payload === null || payload === undefined ? '' : payload.toString();
      const type = reply.getHeader('content-type');
      entry.answer = { status: reply.statusCode, contentType: typeof type === 'string' ? type : undefined, body };
      entry.size = body.length + scope.length;
      store.chars += entry.size;
    } else {
      store.entries.delete(scope); // a stream is not kept; a repeat is done anew
    }
    entry.finish();
    prune(store);
    return payload;
  });
}
