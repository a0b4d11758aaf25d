import axios, { type AxiosError } from 'axios';

/** Header names that carry credentials; never copied into the log (compared without regard to case). */
const CREDENTIAL_HEADERS = new Set(['authorization', 'refresh-token', 'access-token']);
/** Fields that hold a credential wherever they stand (compared without regard to case). */
const CREDENTIAL_FIELDS = new Set(['token', 'accesstoken', 'refreshtoken', 'idtoken', 'password']);
/** Fields that hold a one-time code in what a request sends (its body and its query). */
const REQUEST_CODE_FIELDS = new Set(['code', 'otp']);
/** Far deeper than any error the app builds; a deeper value is cut rather than walked. */
const MAX_DEPTH = 12;

function isCredentialField(name: string, inRequest: boolean): boolean {
  const n = name.toLowerCase();
  return CREDENTIAL_FIELDS.has(n) || n.includes('password') || (inRequest && REQUEST_CODE_FIELDS.has(n));
}

function plainHeaders(headers: unknown): Record<string, unknown> | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const h = headers as { toJSON?: () => unknown };
  const source = (typeof h.toJSON === 'function' ? h.toJSON() : headers) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(source)) {
    if (!CREDENTIAL_HEADERS.has(name.toLowerCase())) out[name] = value;
  }
  return out;
}

/**
 * A copy of `value` without credential fields, at any depth. Errors keep their own members (message, stack,
 * cause), so that a cause nested in a cause is cleaned the same way.
 */
function clean(value: unknown, inRequest: boolean, depth = 0, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) throw new TypeError('Converting circular structure');
  if (depth > MAX_DEPTH) return '[too deep]';
  seen.add(value);
  try {
    if (axios.isAxiosError(value)) return httpFailureRecord(value, depth, seen);
    if (Array.isArray(value)) return value.map((v) => clean(v, inRequest, depth + 1, seen));
    const out: Record<string, unknown> = {};
    const names = value instanceof Error ? Object.getOwnPropertyNames(value) : Object.keys(value);
    for (const name of names) {
      if (isCredentialField(name, inRequest)) continue;
      const v = (value as Record<string, unknown>)[name];
      out[name] = name.toLowerCase() === 'headers' ? plainHeaders(v) : clean(v, inRequest, depth + 1, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** A request body as sent: JSON or form text is cleaned field by field; other text is left out. */
function requestBody(data: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof data !== 'string') return data === undefined ? undefined : clean(data, true, depth + 1, seen);
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null ? JSON.stringify(clean(parsed, true, depth + 1, seen)) : data;
  } catch {
    if (!/^[^=&\s]+=[^&]*(&[^=&\s]+=[^&]*)*$/.test(data)) return /password|token/i.test(data) ? undefined : data;
    const form = new URLSearchParams(data);
    for (const name of [...form.keys()]) if (isCredentialField(name, true)) form.delete(name);
    return form.toString();
  }
}

/** A request address with credential fields dropped from its query. */
function requestUrl(url: unknown): unknown {
  if (typeof url !== 'string' || !url.includes('?')) return url;
  const [path, query] = url.split('?', 2);
  const params = new URLSearchParams(query);
  for (const name of [...params.keys()]) if (isCredentialField(name, true)) params.delete(name);
  const rest = params.toString();
  return rest ? `${path}?${rest}` : path;
}

function httpFailureRecord(e: AxiosError, depth: number, seen: WeakSet<object>): Record<string, unknown> {
  const c = e.config;
  const r = e.response;
  return {
    name: e.name,
    message: e.message,
    code: e.code,
    stack: e.stack,
    config: c
      ? {
          baseURL: c.baseURL,
          url: requestUrl(c.url),
          method: c.method,
          headers: plainHeaders(c.headers),
          timeout: c.timeout,
          data: requestBody(c.data, depth, seen),
          params: clean(c.params, true, depth + 1, seen),
        }
      : undefined,
    response: r
      ? { status: r.status, statusText: r.statusText, data: clean(r.data, false, depth + 1, seen), headers: plainHeaders(r.headers) }
      : undefined,
    cause: e.cause === undefined ? undefined : clean(e.cause, false, depth + 1, seen),
  };
}

function plainText(v: unknown): string {
  try {
    return String(v);
  } catch {
    return Object.prototype.toString.call(v);
  }
}

/** Text of a caught error for the device error log; credentials are left out wherever they stand. */
export function formatError(error: unknown): string {
  try {
    if (error === null || typeof error !== 'object') return String(error);
    return JSON.stringify(clean(error, false), null, 2);
  } catch (failure) {
    return `formatError failed: ${plainText(failure)} | original: ${plainText(error)}`;
  }
}
