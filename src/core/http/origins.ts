/** The bases of the platform API's three services. */
export const SERVER_URL = '/data';
export const CUSTOMER_URL = '/customer';
export const NOTIFICATION_URL = '/noti';

const SCHEME_AND_HOST = /^https?:\/\/[^/]*/;

/**
 * The origins of one client, primary first, and the one in use. The index moves only when a request succeeds
 * on another origin; it is not kept across starts.
 */
export function createOriginSet(list: readonly string[]) {
  const origins: readonly string[] = list.map((o) => o.replace(/\/+$/, ''));
  let domainIndex = 0;

  /** The origin at `index`, counted modulo the number of origins (a negative index counts from the end). */
  const originAt = (index: number): string => {
    const n = origins.length;
    return origins[((index % n) + n) % n];
  };

  return {
    origins,
    getDomainIndex: () => domainIndex,
    setDomainIndex: (i: number) => {
      domainIndex = i;
    },
    originAt,
    /** `address` with its scheme and host replaced by the origin at `index`; unchanged without such a start. */
    swapOrigin(address: string, index: number): string {
      if (!SCHEME_AND_HOST.test(address)) return address;
      return address.replace(SCHEME_AND_HOST, originAt(index));
    },
    /** True when the address starts with one of the origins (the origin itself, or followed by a path). */
    startsWithOrigin(address: string | undefined): boolean {
      if (!address) return false;
      return origins.some((o) => o !== '' && (address === o || address.startsWith(`${o}/`)));
    },
  };
}

export type OriginSet = ReturnType<typeof createOriginSet>;
