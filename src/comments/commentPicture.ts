import { getBuildSettings } from '../core/config/Config';

/** A stand-in on this device: the one place a picture may come over plain http. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Whether pictures may be drawn from this origin at all: https, or http on the device itself. */
function servable(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}

/** The origins of a comma-separated setting that pictures may come from; the rest of the list is dropped. */
export function mediaOriginsOf(setting: string): Set<string> {
  const out = new Set<string>();
  for (const part of setting.split(',')) {
    const url = parsed(part.trim());
    if (url && url.host !== '' && servable(url)) out.add(url.origin);
  }
  return out;
}

/**
 * The picture address of a comment when it may be drawn, else null. A comment's picture is whatever its writer
 * posted, and every reader's device fetches it: only the platform's own media origins are asked, never the
 * writer's host nor a "javascript:", "data:" or "file:" address.
 */
export function commentPictureOf(address: unknown, origins: ReadonlySet<string>): string | null {
  if (typeof address !== 'string' || address === '') return null;
  const url = parsed(address);
  if (!url || url.username !== '' || url.password !== '' || !servable(url)) return null;
  return origins.has(url.origin) ? address : null;
}

let known: { setting: string; origins: Set<string> } | null = null;

/** The build's media origins, read once per setting. */
function buildMediaOrigins(): Set<string> {
  const setting = getBuildSettings().mediaOrigins;
  if (known?.setting !== setting) known = { setting, origins: mediaOriginsOf(setting) };
  return known.origins;
}

/** The first picture of a comment that may be drawn under the build's media origins, else null. */
export function commentPicture(urlImages: readonly unknown[] | undefined): string | null {
  return commentPictureOf(urlImages?.[0], buildMediaOrigins());
}
