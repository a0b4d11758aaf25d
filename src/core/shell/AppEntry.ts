import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import { BackgroundPlaybackService } from '../../audio';
import { bootSplash } from '../../platform/bootSplash';
import { facebookSdk } from '../../platform/facebookSdk';
import { push } from '../../platform/push';
import { trackPlayer } from '../../platform/trackPlayer';
import { applyTextDefaults } from '../../platform/textDefaults';
import { initI18n } from '../i18n';
import { syncFbAdvertiserTracking } from './tracking';

type Later = (run: () => void) => void;

// Evaluating the browser's first chunk is the longest work before the first frame; a task of its own for each
// stage leaves the main thread free in between. The phone runs the stages at once.
const nextTask: Later = Platform.OS === 'web' ? (run) => void setTimeout(run, 0) : (run) => run();

/** Runs once when the bundle loads, in this order. */
export function AppEntry(register: (root: () => React.JSX.Element) => void = registerRootComponent, later: Later = nextTask): void {
  // The browser tests' handles reach into most areas' stores: a chunk of their own, fetched beside the first
  // chunk, and installed before the root is drawn so that a test finds them once the app shows. A release build
  // has no handles: the bundler drops the branch and the chunk with it.
  const handles = process.env.EXPO_PUBLIC_TEST_HANDLES === '1' ? import('./testHooks') : null;
  initI18n('vi');
  applyTextDefaults({ fontFamily: 'Inter' });
  bootSplash.keepVisible();
  const go = () => start(register);
  later(() => {
    // In the browser the first tab's area (its stores are created as their modules load), then the rest of the
    // root; the phone's inline requires evaluate the area when it is first drawn.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    if (Platform.OS === 'web') require('../../discover');
    later(() => (handles ? void handles.then(go, go) : go()));
  });
}

function start(register: (root: () => React.JSX.Element) => void): void {
  // Loading the root pulls in the other stores and every screen module.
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
