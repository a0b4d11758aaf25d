import type { FastifyReply } from 'fastify';

/** A successful answer: the payload is its `data`. */
export function ok<T>(data: T): { data: T } {
  return { data };
}

/** A refused call, with the body the client expects of a refusal. */
export function refuse(reply: FastifyReply, status: number, message: string, errorCode?: string) {
  return reply.code(status).send({ error: message, message, errorCode: errorCode ?? `error.${status}` });
}
