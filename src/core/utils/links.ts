// Only these kinds of links may leave the app; anything else that comes from outside (javascript:, data:,
// intent:, file:, custom schemes) could make the system do more than open a page.
const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/** Whether a link from outside the app is a web, mail or phone link that the system may open. */
export function isOpenableLink(href: string): boolean {
  const m = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(href);
  return !!m && OPENABLE_SCHEMES.includes(m[1].toLowerCase());
}

function parsed(address: string): URL | null {
  try {
    return new URL(address.trim());
  } catch {
    return null;
  }
}

/**
 * Whether `candidate` lies at or below `base`: the same scheme and host, and a path that is the base's path or
 * continues it at a "/" (so "https://help.example/chat" admits ".../chat?text=..." and ".../chat/x", not
 * ".../chatroom" nor "https://help.example.evil.example").
 */
export function isAtOrBelow(base: string, candidate: string): boolean {
  const b = parsed(base);
  const c = parsed(candidate);
  if (!b || !c || b.protocol !== c.protocol || b.host !== c.host || b.username !== c.username) return false;
  if (b.origin === 'null' && b.host === '') return false;
  const bp = b.pathname.replace(/\/+$/, '');
  return c.pathname === b.pathname || c.pathname === bp || c.pathname.startsWith(`${bp}/`);
}

/**
 * Whether a chat address sent by the server may stand in for the built-in one: an https address, or one on
 * the built-in chat's own origin.
 */
export function isAcceptableChatUrl(candidate: string, builtIn: string): boolean {
  const c = parsed(candidate);
  if (!c) return false;
  if (c.protocol === 'https:' && c.host !== '') return true;
  const b = parsed(builtIn);
  return !!b && b.origin !== 'null' && b.origin === c.origin;
}

/**
 * Whether `url` is a path on the data base and nothing else: the opener of a list may be a screen name sent by
 * the server, and an absolute address would take the user's token to another host. The path is checked as the
 * server will read it, decoded, so that no dot segment (plain or encoded) climbs out of the data base.
 */
export function isDataBasePath(url: unknown): url is string {
  if (typeof url !== 'string' || !/^\/(?!\/)[^\s\\]*$/.test(url)) return false;
  let path: string;
  try {
    path = decodeURIComponent(url.split(/[?#]/, 1)[0]);
  } catch {
    return false;
  }
  if (/[\s\\]/.test(path) || path.startsWith('//')) return false;
  return !path.split('/').some((segment) => segment === '.' || segment === '..');
}

/**
 * The site that shared links start with: the configured address when it is an http(s) address with a host, else
 * the build's own. A shared link is opened by whoever receives it, so a configured "javascript:" or "intent:"
 * address must never become the story's link.
 */
export function shareSiteBase(configured: string | undefined, builtIn: string): string {
  const c = configured ? parsed(configured) : null;
  const site = c && (c.protocol === 'https:' || c.protocol === 'http:') && c.host !== '' ? configured! : builtIn;
  return site.trim().replace(/\/+$/, '');
}
