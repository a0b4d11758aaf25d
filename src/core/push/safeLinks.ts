import { getSupportBaseUrl } from '../config';
import { isAtOrBelow, isOpenableLink } from '../utils/links';

/**
 * Whether an address from outside (a notification, an advertising item) may be handed to the system opener:
 * web, mail and phone links, and the support chat links of the configuration. Anything else (custom schemes,
 * javascript:, intent: and the like) could make the system do more than open a page.
 */
export function isOpenableExternalLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const u = url.trim();
  if (isOpenableLink(u)) return true;
  const chat = getSupportBaseUrl();
  return chat !== '' && isAtOrBelow(chat, u);
}

/** Whether an address may be loaded in the in-app web view: http and https only. */
export function isWebPageLink(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}
