import { SCREENS } from '../AppConstants';
import { GlobalStore } from '../stores/GlobalStore';
import { SessionStore } from '../stores/SessionStore';

export const LOGIN_REOPEN_MS = 700;

/** Routes of the sign-in flows, where the e-mail login sheet is not brought back. */
export const SIGN_IN_ROUTES: readonly string[] = [
  SCREENS.FORGOT_PASSWORD,
  SCREENS.FORGOT_PASSWORD_SUCCESS,
  SCREENS.RESET_PASSWORD,
  SCREENS.SIGNUP,
  SCREENS.SIGNUP_FILL_EMAIL,
  SCREENS.SIGNUP_FILL_OTP,
  SCREENS.SIGNUP_FILL_BASIC_INFO,
  SCREENS.LOGIN,
  SCREENS.WELCOME,
];

function canReopenLoginSheet(): boolean {
  return GlobalStore.shouldReopenLoginModal && !SessionStore.isLoggedIn && !GlobalStore.showModal;
}

/**
 * Follows the current route for the root: records it in GlobalStore and, when a signed-out user who left the
 * e-mail login sheet for sign-up or password recovery comes back to any other screen, brings the sheet back
 * 700 ms later (unless a modal opened or the user signed in meanwhile).
 */
export function createRouteWatcher() {
  let lastRoute = '';
  let readyRoute: string | undefined;
  let reopenTimer: ReturnType<typeof setTimeout> | null = null;

  return {
    ready(name: string) {
      readyRoute = name;
      lastRoute = name;
    },
    readyRoute: () => readyRoute,
    change(name: string) {
      if (name !== lastRoute) {
        GlobalStore.setCurrentComponentId(name);
        GlobalStore.setActiveScreen(name);
        if (canReopenLoginSheet() && !SIGN_IN_ROUTES.includes(name)) {
          if (reopenTimer) clearTimeout(reopenTimer);
          reopenTimer = setTimeout(() => {
            reopenTimer = null;
            if (canReopenLoginSheet()) GlobalStore.handleShowLoginEmailModal();
          }, LOGIN_REOPEN_MS);
        }
      }
      lastRoute = name;
    },
    dispose() {
      if (reopenTimer) clearTimeout(reopenTimer);
      reopenTimer = null;
    },
  };
}
