import { linking } from '../../platform/linking';
import { GlobalStore } from '../stores/GlobalStore';
import { isAcceptableChatUrl } from '../utils/links';
import { Config } from './Config';

/**
 * The support chat page: the remote `chatUrl` when it is set, else the build's address; trimmed. A remote
 * address that is neither https nor on the built-in chat's origin is not taken: the built-in one serves.
 */
export function getSupportBaseUrl(): string {
  const remote = GlobalStore.appConfig.chatUrl;
  const builtIn = (Config.VERLIO_SUPPORT_URL || '').trim();
  if (typeof remote !== 'string' || remote === '') return builtIn;
  const given = remote.trim();
  if (given === '' || isAcceptableChatUrl(given, builtIn)) return given;
  console.log('[support] the configured chat address is not https; the built-in one is used');
  return builtIn;
}

/** Opens the support chat, with `text` as its prefilled message when given. Never fails. */
export async function openSupportChat(text?: string): Promise<void> {
  const base = getSupportBaseUrl();
  if (!base) return;
  const url = text ? `${base}?text=${encodeURIComponent(text)}` : base;
  try {
    await linking.openURL(url);
  } catch (e) {
    console.log('[support] could not open the chat link, trying the page alone', e);
    try {
      await linking.openURL(base);
    } catch (e2) {
      console.log('[support] could not open the chat page', e2);
    }
  }
}
