import type { FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from './envelope';

/** What one field of a JSON body must be. */
export type FieldRule = {
  type: 'string' | 'number' | 'boolean' | 'object';
  required?: boolean;
  /** null is accepted (the client sends null for "not given" in some bodies). */
  nullable?: boolean;
  nonEmpty?: boolean;
  oneOf?: readonly unknown[];
};

export type BodyRules = Record<string, FieldRule>;

/** The first reason the body breaks the rules, or null when it keeps them. Unknown fields are refused too. */
export function checkBody(body: unknown, rules: BodyRules): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const record = body as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (!(key in rules)) return `body/${key} is not accepted here`;
  }
  for (const [key, rule] of Object.entries(rules)) {
    const v = record[key];
    if (v === undefined) {
      if (rule.required) return `body/${key} is required`;
      continue;
    }
    if (v === null) {
      if (rule.nullable) continue;
      return `body/${key} must not be null`;
    }
    const actual = Array.isArray(v) ? 'array' : typeof v;
    if (actual !== rule.type) return `body/${key} must be ${rule.type}`;
    if (rule.nonEmpty && typeof v === 'string' && v.trim() === '') return `body/${key} must not be empty`;
    if (rule.oneOf && !rule.oneOf.includes(v)) return `body/${key} must be one of ${rule.oneOf.join(', ')}`;
  }
  return null;
}

/** A preHandler that answers 400 with an error body when the JSON body breaks the rules. */
export function bodyRules(rules: BodyRules) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const problem = checkBody(req.body ?? undefined, rules);
    if (problem) return refuse(reply, 400, problem, 'error.bad_request');
  };
}

/** The same for a request that must come without a body. */
export async function noBody(req: FastifyRequest, reply: FastifyReply) {
  const b = req.body;
  if (b !== undefined && b !== null && !(typeof b === 'object' && Object.keys(b).length === 0)) {
    return refuse(reply, 400, 'this call takes no body', 'error.bad_request');
  }
}
