import { linking } from '../../platform/linking';
import { GlobalStore } from '../stores/GlobalStore';
import { Config } from './Config';

/** The support chat page: the remote `chatUrl` when it is set, else the build's address; trimmed. */
export function getSupportBaseUrl(): string {
  const remote = GlobalStore.appConfig.chatUrl;
  const base = (typeof remote === 'string' && remote) || Config.VERLIO_SUPPORT_URL || '';
  return base.trim();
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
