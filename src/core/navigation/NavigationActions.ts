/*
 * Forwards the older navigation calls to `Navigation` and `resetScreen`, and toasts to
 * `GlobalStore`. It holds no state, so callers can share the one exported instance.
 */
import { SCREENS } from '../AppConstants';
import { GlobalStore, type ToastType } from '../stores/GlobalStore';
import { Navigation, resetScreen } from './Navigation';

/** The older navigation calls, kept for the screens that use them. */
export class NavigationActionsClass {
  showInAppNotification({ title, content, type }: { title?: string; content?: string; type?: ToastType }): void {
    GlobalStore.ToastShow({ type, title, content });
  }

  gotoHomepage(_ignored?: unknown): void {
    resetScreen(SCREENS.BOTTOM_TAB, { screen: SCREENS.RESEARCH });
  }

  push({ name, passProps }: { componentId?: unknown; name?: string; passProps?: Record<string, unknown> }): void {
    // Without a name nothing opens. The caller's `componentId` is not passed on: `Navigation.push`
    // gets undefined in its place.
    if (!name) return;
    Navigation.push(undefined, { component: { name, passProps } });
  }

  async pop({ componentId }: { componentId?: unknown; mergeOptions?: unknown } = {}): Promise<void> {
    // A call without an id, `pop()` included, leaves the screen as it is and still resolves.
    if (componentId) Navigation.pop(componentId);
  }

  gotoWelcome(): void {
    Navigation.setRoot({ root: { component: { name: SCREENS.WELCOME } } });
  }

  gotoLogin(): void {
    Navigation.setRoot({ root: { component: { name: SCREENS.LOGIN } } });
  }
}

export const NavigationActions = new NavigationActionsClass();
