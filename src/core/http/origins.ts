import { getBuildSettings } from '../config/Config';

/** The two origins of the platform API, primary first. Both front the same API. */
export const ORIGINS: readonly string[] = (() => {
  const s = getBuildSettings();
  return [s.primaryOrigin, s.fallbackOrigin].map((o) => o.replace(/\/+$/, ''));
})();

export const SERVER_URL = '/data';
export const CUSTOMER_URL = '/customer';
export const NOTIFICATION_URL = '/noti';

/** The origin in use; moves only when a request succeeds on the other one. Not kept across starts. */
let domainIndex = 0;

export function getDomainIndex(): number {
  return domainIndex;
}

export function setDomainIndex(i: number): void {
  domainIndex = i;
}

/** The origin at `index`, counted modulo the number of origins (a negative index counts from the end). */
export function originAt(index: number): string {
  const n = ORIGINS.length;
  return ORIGINS[((index % n) + n) % n];
}

const SCHEME_AND_HOST = /^https?:\/\/[^/]*/;

/** `address` with its scheme and host replaced by the origin at `index`; unchanged without such a start. */
export function swapOrigin(address: string, index: number): string {
  if (!SCHEME_AND_HOST.test(address)) return address;
  return address.replace(SCHEME_AND_HOST, originAt(index));
}

/** True when the address starts with one of the origins (the origin itself, or followed by a path). */
export function startsWithOrigin(address: string | undefined): boolean {
  if (!address) return false;
  return ORIGINS.some((o) => o !== '' && (address === o || address.startsWith(`${o}/`)));
}
