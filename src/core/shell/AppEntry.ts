import { Platform } from 'react-native';
import { bootSplash } from '../../platform/bootSplash';
import { facebookSdk } from '../../platform/facebookSdk';
import { push } from '../../platform/push';
import { trackPlayer } from '../../platform/trackPlayer';
import { applyTextDefaults } from '../../platform/textDefaults';
import { initI18n } from '../i18n';
import { syncFbAdvertiserTracking } from './tracking';

type Later = (run: () => void) => void;
type Register = (root: () => React.JSX.Element) => void;

/** The platform's root registry; React's renderer comes with it. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rootRegistry = (): Register => (require('expo') as typeof import('expo')).registerRootComponent;

// Evaluating the browser's first chunk is the longest work before the first frame; a task of its own for each
// stage leaves the main thread free in between. The phone runs the stages at once.
const nextTask: Later = Platform.OS === 'web' ? (run) => void setTimeout(run, 0) : (run) => run();

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * In the browser, the parts of the first chunk that the root needs, each evaluated in a task of its own before it,
 * in this order: the platform's root registry with React's renderer (the largest library of the chunk); the shared
 * helpers and the HTTP client (under an api module of its own); the session and the stores under it; the list library
 * that the first tab draws with; then the first tab's area (its stores are created as their modules load). Each
 * would otherwise be evaluated in one piece with the first tab's area. The phone's inline requires evaluate each
 * when it is first used.
 */
const WEB_PARTS: readonly (() => unknown)[] = [
  () => require('expo'),
  () => [require('../utils'), require('../api/StoryResourceApi')],
  () => require('../session'),
  () => require('@shopify/flash-list'),
  () => require('../../discover'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Runs once when the bundle loads, in this order. */
export function AppEntry(register?: Register, later: Later = nextTask): void {
  // The phone takes the registry first, as a static import would; the browser when the root is registered, after
  // a stage of its own has evaluated it.
  const registerApp: Register = register ?? (Platform.OS === 'web' ? (root) => rootRegistry()(root) : rootRegistry());
  // The browser tests' handles reach into most areas' stores: a chunk of their own, fetched beside the first
  // chunk, and installed before the root is drawn so that a test finds them once the app shows. A release build
  // has no handles: the bundler drops the branch and the chunk with it. A chunk is fetched by the bundle loader
  // that the platform's package installs, so the handles are asked for once that package has been evaluated: at
  // once on the phone, after the first stage in the browser (before it, the `import()` throws).
  let handles: Promise<unknown> | null = null;
  const askHandles = () => {
    handles = process.env.EXPO_PUBLIC_TEST_HANDLES === '1' ? import('./testHooks') : null;
  };
  initI18n('vi');
  applyTextDefaults({ fontFamily: 'Inter' });
  bootSplash.keepVisible();
  const go = () => start(registerApp);
  const parts = Platform.OS === 'web' ? WEB_PARTS : [];
  if (parts.length === 0) askHandles();
  // The parts a stage each, then the rest of the root.
  const fromPart = (i: number) => {
    if (i < parts.length) {
      parts[i]();
      if (i === 0) askHandles();
      later(() => fromPart(i + 1));
    } else {
      later(() => (handles ? void handles.then(go, go) : go()));
    }
  };
  later(() => fromPart(0));
}

function start(register: Register): void {
  // Loading the root pulls in the other stores and every screen module. The audio area's shared part comes with
  // it (the root draws the mini player); required here rather than with this file, it stays out of the bundle's
  // first evaluation, which is long enough with the libraries'.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppContainer } = require('./AppContainer') as typeof import('./AppContainer');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { BackgroundPlaybackService } = require('../../audio') as typeof import('../../audio');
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
