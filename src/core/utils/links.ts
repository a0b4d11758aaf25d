// Only these kinds of links may leave the app; anything else that comes from outside (javascript:, data:,
// intent:, file:, custom schemes) could make the system do more than open a page.
const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/** Whether a link from outside the app is a web, mail or phone link that the system may open. */
export function isOpenableLink(href: string): boolean {
  const m = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(href);
  return !!m && OPENABLE_SCHEMES.includes(m[1].toLowerCase());
}
