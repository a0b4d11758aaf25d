import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods, RouteGenericInterface } from 'fastify';
import type { PlatformContext } from './context';
import type { SampleUser } from './data';

/**
 * Signed-in path prefixes and those of their guest twins, one pair per base: "/data/api/mobile/story/detail"
 * has the twin "/data/api/mobile/anonymous/story/detail", "/customer/customer/top-fans" the twin
 * "/customer/anonymous/top-fans", the shop's "/customer/product/list" the twin "/customer/anonymous/product/list",
 * the notification list "/noti/notification/history/list" the twin "/noti/notification/anonymous/history/list".
 */
const TWIN_PREFIXES: readonly (readonly [signedIn: string, guest: string])[] = [
  ['/data/api/mobile/', '/data/api/mobile/anonymous/'],
  ['/customer/customer/', '/customer/anonymous/'],
  ['/customer/product/', '/customer/anonymous/product/'],
  ['/noti/notification/', '/noti/notification/anonymous/'],
];

/** The guest twin of a signed-in path; throws for a path that has none, so a wrong path fails at start-up. */
export function guestTwinOf(path: string): string {
  for (const [signedIn, guest] of TWIN_PREFIXES) {
    if (path.startsWith(signedIn) && !path.startsWith(guest)) return guest + path.slice(signedIn.length);
  }
  throw new Error(`${path} is not a signed-in path with a guest twin (${TWIN_PREFIXES.map(([s]) => `${s}…`).join(', ')})`);
}

/** Who called: a signed-in user on the signed-in path, a guest on the twin. */
export type Caller = { signedIn: true; user: SampleUser } | { signedIn: false };

/** A check that runs before the handler (body rules and the like), as a preHandler does. */
export type Check = (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

export type TwinRoute<R extends RouteGenericInterface> = {
  method: HTTPMethods | HTTPMethods[];
  /** The signed-in path; the twin's path follows from it (`guestTwinOf`). */
  url: string;
  /** Run on both paths; on the signed-in one after the sign-in guard. */
  preHandler?: Check[];
  handler: (req: FastifyRequest<R>, reply: FastifyReply, caller: Caller) => Promise<unknown>;
};

/**
 * Registers a signed-in endpoint and its guest twin with one handler. The signed-in path refuses a missing,
 * unknown or expired session with 401; the twin takes anyone and ignores any token sent.
 */
export function routeWithGuestTwin<R extends RouteGenericInterface = RouteGenericInterface>(
  app: FastifyInstance,
  ctx: PlatformContext,
  route: TwinRoute<R>,
): void {
  const checks = route.preHandler ?? [];
  // The request generic only types what the handler reads; Fastify does not check it at run time.
  const typed = (req: FastifyRequest) => req as FastifyRequest<R>;
  app.route({
    method: route.method,
    url: route.url,
    preHandler: [ctx.requireUser, ...checks],
    handler: (req, reply) => route.handler(typed(req), reply, { signedIn: true, user: ctx.userOf(req) }),
  });
  app.route({
    method: route.method,
    url: guestTwinOf(route.url),
    ...(checks.length > 0 ? { preHandler: checks } : {}),
    handler: (req, reply) => route.handler(typed(req), reply, { signedIn: false }),
  });
}
