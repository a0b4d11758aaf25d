import axios, { type AxiosError } from 'axios';

/** Header names that carry credentials; never copied into the log (compared without regard to case). */
const CREDENTIAL_HEADERS = new Set(['authorization', 'refresh-token', 'access-token']);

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

function requestBody(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  return /password/i.test(data) ? undefined : data;
}

function httpFailureRecord(e: AxiosError): Record<string, unknown> {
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
          url: c.url,
          method: c.method,
          headers: plainHeaders(c.headers),
          timeout: c.timeout,
          data: requestBody(c.data),
          params: c.params,
        }
      : undefined,
    response: r
      ? { status: r.status, statusText: r.statusText, data: r.data, headers: plainHeaders(r.headers) }
      : undefined,
  };
}

function plainText(v: unknown): string {
  try {
    return String(v);
  } catch {
    return Object.prototype.toString.call(v);
  }
}

/** Text of a caught error for the device error log; credentials and sign-in bodies are left out. */
export function formatError(error: unknown): string {
  try {
    if (error === null || typeof error !== 'object') return String(error);
    if (axios.isAxiosError(error)) return JSON.stringify(httpFailureRecord(error), null, 2);
    const record: Record<string, unknown> = {};
    for (const name of Object.getOwnPropertyNames(error)) {
      record[name] = (error as Record<string, unknown>)[name];
    }
    return JSON.stringify(record, null, 2);
  } catch (failure) {
    return `formatError failed: ${plainText(failure)} | original: ${plainText(error)}`;
  }
}
