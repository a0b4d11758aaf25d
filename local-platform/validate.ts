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
  /** Numbers: a whole number. */
  integer?: boolean;
  /** Numbers: the smallest and largest value taken. */
  min?: number;
  max?: number;
  /** Texts: the most characters taken; objects: the most characters of their JSON text. */
  maxLength?: number;
  /** Anything further the value must keep; gives the reason it does not. */
  check?: (value: unknown) => string | null;
};

export type BodyRules = Record<string, FieldRule>;

/** Every text field has a bound, so that no body can make the platform keep more than it can hold. */
function fieldProblem(key: string, v: unknown, rule: FieldRule): string | null {
  const actual = Array.isArray(v) ? 'array' : typeof v;
  if (actual !== rule.type) return `body/${key} must be ${rule.type}`;
  if (typeof v === 'string') {
    if (rule.nonEmpty && v.trim() === '') return `body/${key} must not be empty`;
    if (rule.maxLength !== undefined && v.length > rule.maxLength) return `body/${key} must have at most ${rule.maxLength} characters`;
  }
  if (typeof v === 'number') {
    if (!Number.isFinite(v) || (rule.integer && !Number.isInteger(v))) return `body/${key} must be a whole number`;
    if ((rule.min !== undefined && v < rule.min) || (rule.max !== undefined && v > rule.max)) {
      return `body/${key} must be from ${rule.min ?? '-∞'} to ${rule.max ?? '∞'}`;
    }
  }
  if (rule.type === 'object' && rule.maxLength !== undefined && JSON.stringify(v).length > rule.maxLength) {
    return `body/${key} must have at most ${rule.maxLength} characters as JSON`;
  }
  if (rule.oneOf && !rule.oneOf.includes(v)) return `body/${key} must be one of ${rule.oneOf.join(', ')}`;
  const reason = rule.check?.(v);
  return reason ? `body/${key} ${reason}` : null;
}

/**
 * The first reason the body breaks the rules, or null when it keeps them. Unknown fields are refused too;
 * only the body's and the rules' own fields count, so "__proto__", "constructor" or "toString" are unknown
 * like any other name.
 */
export function checkBody(body: unknown, rules: BodyRules): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const record = body as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (!Object.hasOwn(rules, key)) return `body/${key} is not accepted here`;
  }
  for (const [key, rule] of Object.entries(rules)) {
    const v = Object.hasOwn(record, key) ? record[key] : undefined;
    if (v === undefined) {
      if (rule.required) return `body/${key} is required`;
      continue;
    }
    if (v === null) {
      if (rule.nullable) continue;
      return `body/${key} must not be null`;
    }
    const problem = fieldProblem(key, v, rule);
    if (problem) return problem;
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

/** The kind of picture that the bytes of an upload are, read from their first bytes; null for anything else. */
export type ImageKind = 'png' | 'jpeg' | 'gif' | 'webp' | 'heic';

export function imageKind(bytes: Uint8Array): ImageKind | null {
  const starts = (sig: readonly number[], at = 0) => bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b);
  const ascii = (text: string, at: number) => starts([...text].map((c) => c.charCodeAt(0)), at);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts([0xff, 0xd8, 0xff])) return 'jpeg';
  if (ascii('GIF87a', 0) || ascii('GIF89a', 0)) return 'gif';
  if (ascii('RIFF', 0) && ascii('WEBP', 8)) return 'webp';
  if (ascii('ftyp', 4) && ['heic', 'heix', 'mif1', 'msf1'].some((brand) => ascii(brand, 8))) return 'heic';
  return null;
}

/** What one query parameter must be: a text given once. */
export type QueryRule = { required?: boolean; nonEmpty?: boolean; maxLength: number; pattern?: RegExp; patternText?: string };

/** A preHandler that answers 400 with an error body when a named query parameter breaks its rule; others pass. */
export function queryRules(rules: Record<string, QueryRule>) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const query = (req.query ?? {}) as Record<string, unknown>;
    for (const [key, rule] of Object.entries(rules)) {
      const v = Object.hasOwn(query, key) ? query[key] : undefined;
      let problem: string | null = null;
      if (v === undefined) problem = rule.required ? `query/${key} is required` : null;
      else if (typeof v !== 'string') problem = `query/${key} must be given once`;
      else if (rule.nonEmpty && v === '') problem = `query/${key} must not be empty`;
      else if (v.length > rule.maxLength) problem = `query/${key} must have at most ${rule.maxLength} characters`;
      else if (rule.pattern && v !== '' && !rule.pattern.test(v)) problem = `query/${key} must be ${rule.patternText ?? rule.pattern.source}`;
      if (problem) return refuse(reply, 400, problem, 'error.bad_request');
    }
  };
}
