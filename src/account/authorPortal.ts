import { Config } from '../core/config';
import { isOpenableExternalLink } from '../core/push/safeLinks';
import { GlobalStore } from '../core/stores/GlobalStore';
import { linking } from '../platform/linking';

/** The author web portal: the remote `authorWebUrl` when it is set and not empty, else the build's address. */
export function authorPortalUrl(): string {
  const remote = GlobalStore.appConfig.authorWebUrl;
  return typeof remote === 'string' && remote.trim() !== '' ? remote.trim() : Config.AUTHOR_URL;
}

/** Opens the author portal in the system browser, when its address is one the app may hand out. Never fails. */
export async function openAuthorPortal(): Promise<void> {
  const url = authorPortalUrl();
  if (!isOpenableExternalLink(url)) {
    console.log('[account] the author portal address is not one to open', url);
    return;
  }
  try {
    await linking.openURL(url.trim());
  } catch (e) {
    console.log('[account] could not open the author portal', e);
  }
}
