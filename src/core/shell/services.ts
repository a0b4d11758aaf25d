import { navigateFromNotification, openReaderFromPayload } from '../../account';
import { AppStorage } from '../storage/AppStorage';
import { setDeviceIdReporter } from '../config/deviceId';
import { setHttpHooks } from '../http';
import { setNotificationRouter } from '../push/onNotification';
import { logout } from '../session';
import { GlobalStore, ModalType } from '../stores/GlobalStore';

let wired = false;

/**
 * Connects the core services to the stores and overlays above them: the HTTP client's hooks, the device
 * identifier's failure reports and the notification routing table. Runs once, before the first request.
 */
export function wireServices(): void {
  if (wired) return;
  wired = true;
  setDeviceIdReporter((r) => GlobalStore.saveDeviceErrorLog(r));
  setNotificationRouter({ navigateFromNotification, openReaderFromPayload: (p) => openReaderFromPayload(p) });
  setHttpHooks({
    // An answer means the server is back: a maintenance banner that is up goes. Other overlays stay.
    answered: () => {
      if (GlobalStore.modalType === ModalType.INFORM) GlobalStore.handleCloseInformModal();
    },
    maintenance: async (bannerUrl) => {
      await GlobalStore.handleShowLoading(false);
      await GlobalStore.handleShowInformModal({ bannerUrl });
    },
    toast: (title, content) => GlobalStore.ToastShow({ type: 'error', title, content }),
    cutOff: async (networkOff) => {
      try {
        await AppStorage.setBlockByNetwork(true);
      } catch (e) {
        console.log('[http] could not store the cut-off mark', e);
      }
      await GlobalStore.setIsBlockedByNetwork(true);
      GlobalStore.handleStopRefreshDataNetwork();
      await GlobalStore.handleSetIsNetworkOff(networkOff);
      await GlobalStore.handleShowNetworkErrorModal();
    },
    sessionRefused: () => logout(),
    signedOutBySession: () => void GlobalStore.setIsAutoLogout(true),
  });
}

export function isWired(): boolean {
  return wired;
}
