import { runInAction } from 'mobx';
import type { AppInfoRecord, ProfileRecord } from '../core/records';
import { GlobalStore } from '../core/stores/GlobalStore';
import { MyAccountStore } from '../core/stores/MyAccountStore';
import { SessionStore } from '../core/stores/SessionStore';

export type StoreSetup = { loggedIn?: boolean; profile?: ProfileRecord; appConfig?: AppInfoRecord };

/**
 * Session, profile, remote configuration and modal slot as at a guest's first start (signed out, empty
 * profile, no configuration, no modal), with what `setup` gives instead.
 */
export function resetStores({ loggedIn = false, profile = {}, appConfig = {} }: StoreSetup = {}): void {
  runInAction(() => {
    SessionStore.setIsLoggedIn(loggedIn);
    MyAccountStore.replaceProfile(profile);
    GlobalStore.appConfig = appConfig;
    GlobalStore.showModal = false;
    GlobalStore.modalType = null;
    GlobalStore.modals = [];
  });
}
