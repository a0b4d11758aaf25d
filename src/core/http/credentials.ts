/**
 * Where the session's tokens may go and what may replace them. Tokens travel only to the API's own origins:
 * a call given an absolute address elsewhere (or a redirect that ends elsewhere) carries none and keeps none.
 */

/** The origin of an absolute http(s) address, or null for anything else. */
export function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** The address a request goes to: its path on its base, unless the path is itself an absolute address. */
export function finalAddress(baseURL: string | undefined, url: string | undefined): string | undefined {
  const path = url ?? '';
  if (/^[a-z][a-z\d+.-]*:/i.test(path) || path.startsWith('//')) return path.startsWith('//') ? `https:${path}` : path;
  if (!baseURL) return undefined;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Whether an address is on one of `origins`. Made once per client: the list is parsed once, and an address that
 * begins with an own origin followed by "/" (every call on a service base) is known without parsing it.
 */
export function ownOriginTest(origins: readonly string[]): (address: string | undefined) => boolean {
  const own = new Set(origins.map(originOf).filter((o): o is string => o !== null));
  // Only an origin already in its parsed form is safe to compare by its text.
  const prefixes = origins.filter((o) => own.has(o)).map((o) => `${o}/`);
  return (address) => {
    if (!address) return false;
    for (const p of prefixes) if (address.startsWith(p)) return true;
    const o = originOf(address);
    return o !== null && own.has(o);
  };
}

const BASE64URL_PART = /^[A-Za-z0-9_-]+={0,2}$/;
const OPAQUE_TOKEN = /^[A-Za-z0-9._~+/=-]+$/;
/** Far beyond any token the platform issues; a longer header is not a token. */
const MAX_TOKEN_LENGTH = 8192;

/** An access token as the platform issues it: a JSON web token, three base64url parts. */
export function isAccessTokenShape(v: unknown): v is string {
  if (typeof v !== 'string' || v.length > MAX_TOKEN_LENGTH) return false;
  const parts = v.split('.');
  return parts.length === 3 && parts[0] !== '' && parts[1] !== '' && parts.every((p, i) => (i === 2 && p === '') || BASE64URL_PART.test(p));
}

/** A refresh token is opaque to the client: one word of token characters, never the texts "null" or "undefined". */
export function isRefreshTokenShape(v: unknown): v is string {
  if (typeof v !== 'string' || v.length > MAX_TOKEN_LENGTH) return false;
  if (v === 'null' || v === 'undefined') return false;
  return OPAQUE_TOKEN.test(v);
}
