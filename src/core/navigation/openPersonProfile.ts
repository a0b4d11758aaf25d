import { SCREENS } from '../AppConstants';
import { Navigation, navigate } from './Navigation';
import { GlobalStore } from '../stores/GlobalStore';
import { MyAccountStore } from '../stores/MyAccountStore';
import { SessionStore } from '../stores/SessionStore';

/** The account tab's index in the bottom tabs. */
export const ACCOUNT_TAB_INDEX = 4;

/**
 * A person's profile from a row or a card: the login sheet for a guest, the account tab for the user's own
 * record, another user's profile for anyone with a public id; nothing for a record without one.
 */
export function openPersonProfile(person: { obfuscatedId?: string } | undefined, componentId?: unknown): void {
  if (!SessionStore.isLoggedIn) {
    GlobalStore.handleShowLoginModal({ componentId });
    return;
  }
  const id = person?.obfuscatedId;
  if (!id) return;
  if (id === MyAccountStore.profile.obfuscatedId) Navigation.mergeOptions({ bottomTabs: { currentTabIndex: ACCOUNT_TAB_INDEX } });
  else navigate(SCREENS.ACCOUNT_GUEST_VIEW, { passProps: { idOtherUser: id } });
}
