/**
 * Signed-in path prefixes of the client and those of their guest twins: on the data base "/api/mobile/story/detail"
 * has the twin "/api/mobile/anonymous/story/detail", on the customer base "/customer/top-fans" the twin
 * "/anonymous/top-fans"; the shop's "/product/list" has the twin "/anonymous/product/list"; on the notification base
 * "/notification/history/list" has the twin "/notification/anonymous/history/list".
 */
const TWIN_PREFIXES: readonly (readonly [signedIn: string, guest: string])[] = [
  ['/api/mobile/', '/api/mobile/anonymous/'],
  ['/customer/', '/anonymous/'],
  ['/product/', '/anonymous/product/'],
  ['/notification/', '/notification/anonymous/'],
];

/**
 * `path` for a signed-in user, its guest twin for a guest. `path` is the signed-in one; a path without a twin
 * throws whoever calls, so a wrong path fails on its first call rather than only for guests.
 */
export function twinPath(signedIn: boolean, path: string): string {
  for (const [member, guest] of TWIN_PREFIXES) {
    if (path.startsWith(member) && !path.startsWith(guest)) return signedIn ? path : guest + path.slice(member.length);
  }
  throw new Error(`${path} is not a signed-in path with a guest twin (${TWIN_PREFIXES.map(([s]) => `${s}…`).join(', ')})`);
}
