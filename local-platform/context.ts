import type { FastifyReply, FastifyRequest } from 'fastify';
import { AuthRegistry, authSettingsFromEnv, refuseSession, requestHeader, sessionUser, type AuthSettings } from './auth';
import { buildCatalogue, type Catalogue } from './catalogue';
import { ChapterTokens } from './chapterTokens';
import { buildSampleData, type SampleData, type SampleUser } from './data';
import { freshReceived, freshState, keepReceived, RECEIVED_LIMIT, type OriginName, type PlatformState, type Received } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    /** The origin that was asked, for addresses that must point back at it. */
    apiOrigin: OriginName;
  }
}

/** Where each origin of the API is reached, such as "http://127.0.0.1:4010". */
export type Origins = Record<OriginName, string>;

/**
 * Everything the routes of both origins share: the data, the sessions and the switches of the control endpoint.
 * All that the routes change lives here, so that a reset gives every test the same start.
 */
export type PlatformContext = {
  /** Accounts, app configuration and the other sample records. */
  readonly data: SampleData;
  /** The stories with what belongs to them. */
  readonly catalogue: Catalogue;
  /** Story covers drawn so far, by slug (drawing one takes a while). */
  readonly covers: Map<string, Buffer>;
  readonly auth: AuthRegistry;
  /** The live tokens of the signed-in chapter-content request. */
  readonly chapterTokens: ChapterTokens;
  /** What the tokens are signed with; known before the data is made. */
  readonly authSettings: AuthSettings;
  state: PlatformState;
  /** What the client posted; read it here, add to it with `receive`. */
  received: Received;
  /** Keeps one thing the client posted, the newest `RECEIVED_LIMIT` of each kind. */
  receive<K extends keyof Received>(kind: K, entry: Received[K][number]): void;
  /** The origins the platform listens on; every absolute address it hands out is made from these. */
  readonly origins: Origins;
  /** An absolute address on one origin (the primary unless given), for a path such as "/media/ads/1.png". */
  url(path: string, origin?: OriginName): string;
  /** Records where the origins listen, once they do; the data is made again with the new addresses. */
  setOrigins(origins: Origins): void;
  /**
   * The sign-in guard, as the preHandler of every signed-in endpoint: 401 for a missing, unknown or expired
   * session, otherwise the user is kept for `userOf` and renewed tokens go in the answer headers.
   */
  requireUser(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined>;
  /** As `requireUser` for a call with a token; a call without one goes on as a guest's (`req.user` unset). */
  guestOrUser(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined>;
  /** The sign-in of the request that `requireUser` let through (for a sign-out, or a new pair of it). */
  sessionOf(req: FastifyRequest): string;
  /** The user that `requireUser` let through; throws on a route that has no guard, as that is a bug. */
  userOf(req: FastifyRequest): SampleUser;
  /**
   * What one area of the stand-in keeps beside the sample data (its own switches, what its endpoints changed),
   * made by `init` on first use under `name`; it goes with the data, so that a reset starts it afresh.
   */
  areaState<T>(name: string, init: () => T): T;
  /** Back to the sample data: data, catalogue, sessions, switches, areas' state and what was received. */
  reset(): void;
};

export type ContextOptions = {
  /** Without them the origins must be set (`setOrigins`) before the data is first read. */
  origins?: Origins;
  auth?: AuthSettings;
  /** How many entries of each kind of `received` are kept (RECEIVED_LIMIT). */
  receivedLimit?: number;
  /** The clock of the sessions (token lifetimes, the grace window of spent refresh tokens) and chapter tokens. */
  now?: () => number;
};

/** What a reset makes anew; built on first use, so that it is made with the origins known by then. */
type Samples = {
  data: SampleData;
  catalogue: Catalogue;
  covers: Map<string, Buffer>;
  auth: AuthRegistry;
  chapterTokens: ChapterTokens;
  areas: Map<string, unknown>;
};

export function createContext(options: ContextOptions = {}): PlatformContext {
  const authSettings = options.auth ?? authSettingsFromEnv();
  const receivedLimit = options.receivedLimit ?? RECEIVED_LIMIT;
  let origins: Origins | undefined = options.origins && { ...options.origins };
  let samples: Samples | undefined;

  const knownOrigins = (): Origins => {
    if (!origins) throw new Error('the origins of the local platform are not known yet');
    return origins;
  };
  const url = (path: string, origin: OriginName = 'primary') => `${knownOrigins()[origin]}${path}`;
  const current = (): Samples => {
    if (!samples) {
      const data = buildSampleData(url);
      samples = {
        data,
        catalogue: buildCatalogue(),
        covers: new Map(),
        auth: new AuthRegistry(authSettings, (id) => data.users.get(id)?.profile, options.now),
        chapterTokens: new ChapterTokens(options.now),
        areas: new Map(),
      };
    }
    return samples;
  };

  const ctx: PlatformContext = {
    get data() {
      return current().data;
    },
    get catalogue() {
      return current().catalogue;
    },
    get covers() {
      return current().covers;
    },
    get auth() {
      return current().auth;
    },
    get chapterTokens() {
      return current().chapterTokens;
    },
    authSettings,
    state: freshState(),
    received: freshReceived(),
    receive(kind, entry) {
      keepReceived(ctx.received, kind, entry, receivedLimit);
    },
    get origins() {
      return { ...knownOrigins() };
    },
    url,
    areaState<T>(name: string, init: () => T): T {
      const { areas } = current();
      if (!areas.has(name)) areas.set(name, init());
      return areas.get(name) as T;
    },
    setOrigins(next) {
      origins = { ...next };
      samples = undefined;
    },
    // Plain functions rather than methods: Fastify calls a preHandler with its own `this`.
    requireUser: async (req, reply) => {
      const found = sessionUser(ctx.auth, ctx.data.users, req, reply);
      if (!found) return refuseSession(reply, !!requestHeader(req, 'authorization'));
      req.user = found.user;
      req.session = found.session;
      return undefined;
    },
    guestOrUser: async (req, reply) => {
      if (requestHeader(req, 'authorization')) return ctx.requireUser(req, reply);
      return undefined;
    },
    userOf: (req) => {
      if (!req.user) throw new Error(`${req.method} ${req.routeOptions.url} reads the user but has no sign-in guard`);
      return req.user;
    },
    sessionOf: (req) => {
      if (!req.session) throw new Error(`${req.method} ${req.routeOptions.url} reads the sign-in but has no sign-in guard`);
      return req.session;
    },
    reset() {
      samples = undefined;
      ctx.state = freshState();
      ctx.received = freshReceived();
    },
  };
  return ctx;
}
