import axios, { type AxiosError } from 'axios';

/**
 * Names are compared without regard to case, "_" or "-": `access_token`, `Access-Token` and `accessToken` are one
 * name to a log reader, and servers and libraries spell them every way.
 */
const normalName = (name: string): string => name.toLowerCase().replace(/[-_]/g, '');

/** Header names that carry credentials; never copied into the log. */
const CREDENTIAL_HEADERS = new Set(['authorization', 'refreshtoken', 'accesstoken', 'xplaybackticket', 'cookie', 'setcookie']);
/** Fields that hold a credential wherever they stand (besides any name ending in "token" or holding "password"). */
const CREDENTIAL_FIELDS = new Set(['authorization', 'password', 'xplaybackticket', 'cookie', 'setcookie', 'credential']);
/** Fields that hold a one-time code in what a request sends (its body and its query). */
const REQUEST_CODE_FIELDS = new Set(['code', 'otp']);
/** Far deeper than any error the app builds; a deeper value is cut rather than walked. */
const MAX_DEPTH = 12;

/** A signed token (header.payload.signature, the header being base64url JSON) wherever it stands in a text. */
const JWT_IN_TEXT = /eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
/** The audio ticket in a stream address's query. */
const TICKET_IN_TEXT = /([?&]t=)[^&#\s"'<>]+/g;
const HIDDEN = '[hidden]';

/** A credential header quoted as "Name: value", to the end of its line. */
const HEADER_IN_TEXT = /\b(authorization|refresh[-_]?token|access[-_]?token|set-cookie|cookie|x-playback-ticket)(\s*:\s*)[^\r\n"]+/gi;
/** A bearer token, whatever its form. */
const BEARER_IN_TEXT = /\b(Bearer\s+)[^\s"',;]+/gi;
/** A credential or one-time code as a query or form field ("password=", "otp=", "code=", "token=", "access_token="). */
const FIELD_IN_TEXT = /((?:\b(?:code|otp)|[\w.-]*(?:password|token|credential|secret))=)[^&#\s"'<>,;)]+/gi;
/** A credential field quoted as JSON inside a text ("newPassword":"…"); an error's "errorCode" stays. */
const JSON_FIELD_IN_TEXT = /("(?:otp|[\w.-]*(?:password|token|cookie|credential|secret))"\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,}\]]+)/gi;

/** A text with the credentials it quotes masked: signed tokens, stream tickets, credential headers and fields. */
function maskText(text: string): string {
  return text
    .replace(JWT_IN_TEXT, HIDDEN)
    .replace(TICKET_IN_TEXT, `$1${HIDDEN}`)
    .replace(HEADER_IN_TEXT, `$1$2${HIDDEN}`)
    .replace(BEARER_IN_TEXT, `$1${HIDDEN}`)
    .replace(FIELD_IN_TEXT, `$1${HIDDEN}`)
    .replace(JSON_FIELD_IN_TEXT, `$1"${HIDDEN}"`);
}

function isCredentialField(name: string, inRequest: boolean): boolean {
  const n = normalName(name);
  return CREDENTIAL_FIELDS.has(n) || n.endsWith('token') || n.includes('password') || (inRequest && REQUEST_CODE_FIELDS.has(n));
}

/** A text that is JSON, cleaned as the value it holds; any other text masked. */
function cleanText(text: string, inRequest: boolean, depth: number, seen: WeakSet<object>): string {
  const t = text.trim();
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      const parsed: unknown = JSON.parse(t);
      if (parsed !== null && typeof parsed === 'object') return JSON.stringify(clean(parsed, inRequest, depth + 1, seen));
    } catch {
      // Not JSON after all: masked as a text.
    }
  }
  return maskText(text);
}

function plainHeaders(headers: unknown): Record<string, unknown> | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const h = headers as { toJSON?: () => unknown };
  const source = (typeof h.toJSON === 'function' ? h.toJSON() : headers) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(source)) {
    if (!CREDENTIAL_HEADERS.has(normalName(name))) out[name] = typeof value === 'string' ? maskText(value) : value;
  }
  return out;
}

/**
 * A copy of `value` without credential fields, at any depth. Errors keep their own members (message, stack,
 * cause), so that a cause nested in a cause is cleaned the same way.
 */
function clean(value: unknown, inRequest: boolean, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return depth > MAX_DEPTH ? maskText(value) : cleanText(value, inRequest, depth, seen);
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
      out[name] = normalName(name) === 'headers' ? plainHeaders(v) : clean(v, inRequest, depth + 1, seen);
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
    return typeof parsed === 'object' && parsed !== null ? JSON.stringify(clean(parsed, true, depth + 1, seen)) : maskText(data);
  } catch {
    if (!/^[^=&\s]+=[^&]*(&[^=&\s]+=[^&]*)*$/.test(data)) return /password|token/i.test(data) ? undefined : maskText(data);
    const form = new URLSearchParams(data);
    for (const name of [...form.keys()]) if (isCredentialField(name, true)) form.delete(name);
    return maskText(form.toString());
  }
}

/** A request address with credential fields dropped from its query. */
function requestUrl(url: unknown): unknown {
  if (typeof url !== 'string') return url;
  if (!url.includes('?')) return maskText(url);
  const [path, query] = url.split('?', 2);
  const params = new URLSearchParams(query);
  for (const name of [...params.keys()]) if (isCredentialField(name, true)) params.delete(name);
  const rest = params.toString();
  return maskText(rest ? `${path}?${rest}` : path);
}

function httpFailureRecord(e: AxiosError, depth: number, seen: WeakSet<object>): Record<string, unknown> {
  const c = e.config;
  const r = e.response;
  return {
    name: e.name,
    message: clean(e.message, false),
    code: e.code,
    stack: clean(e.stack, false),
    config: c
      ? {
          baseURL: requestUrl(c.baseURL),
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
    if (error === null || typeof error !== 'object') return maskText(String(error));
    return JSON.stringify(clean(error, false), null, 2);
  } catch (failure) {
    return `formatError failed: ${plainText(failure)} | original: ${maskText(plainText(error))}`;
  }
}
