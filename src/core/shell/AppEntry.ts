import { registerRootComponent } from 'expo';
import { BackgroundPlaybackService } from '../../audio';
import { bootSplash } from '../../platform/bootSplash';
import { facebookSdk } from '../../platform/facebookSdk';
import { push } from '../../platform/push';
import { trackPlayer } from '../../platform/trackPlayer';
import { applyTextDefaults } from '../../platform/textDefaults';
import { initI18n } from '../i18n';
import { syncFbAdvertiserTracking } from './tracking';

/** Runs once when the bundle loads, in this order. */
export function AppEntry(register: (root: () => React.JSX.Element) => void = registerRootComponent): void {
  initI18n('vi');
  applyTextDefaults({ fontFamily: 'Inter' });
  bootSplash.keepVisible();
  // Loading the root pulls in the stores (created as their modules load) and every screen module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppContainer } = require('./AppContainer') as typeof import('./AppContainer');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { onNotification } = require('../push/onNotification') as typeof import('../push/onNotification');

  syncFbAdvertiserTracking(false);
  facebookSdk.initializeSDK();

  trackPlayer.registerPlaybackService(() => BackgroundPlaybackService);

  push.configure(
    {
      onNotification,
      onRegister: (token) => console.log('[push] registered', token ? '(token received)' : '(empty token)'),
      onRegistrationError: (e) => console.log('[push] registration failed:', e.message),
      onAction: (m) => console.log('[push] action', m.action),
    },
    { requestPermissions: true, permissions: { alert: true, badge: true, sound: true }, popInitialNotification: true },
  );

  register(AppContainer);
}
