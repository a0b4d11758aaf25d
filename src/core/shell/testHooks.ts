import { appleSignIn } from '../../platform/appleSignIn';
import { platformCalls } from '../../platform/callLog';
import { facebookSdk } from '../../platform/facebookSdk';
import { googleSignIn } from '../../platform/googleSignIn';
import { push } from '../../platform/push';
import { speech } from '../../platform/speech';
import { uiKitHandle } from '../../ui/testing/UiKitProbe';
import { Navigation, navigate, navigationRef, resetScreen } from '../navigation/Navigation';
import { GlobalStore } from '../stores/GlobalStore';
import { LangStore } from '../stores/LangStore';
import { MyAccountStore } from '../stores/MyAccountStore';
import { PushNotificationStore } from '../stores/PushNotificationStore';
import { SessionStore } from '../stores/SessionStore';
import { StoryContentStore } from '../stores/StoryContentStore';
import { ThemeStore } from '../stores/ThemeStore';

/**
 * The handles through which the browser tests drive the app. Only a build made with the test-handles setting
 * (the demo and the test builds) exposes them; a release build carries none.
 */
function installTestHandles(): void {
  Object.assign(globalThis, {
    // Opens screens by route name; it does no more than the facade does.
    __nav: { navigate, resetScreen, Navigation, navigationRef },
    __stores: { GlobalStore, LangStore, MyAccountStore, PushNotificationStore, SessionStore, StoryContentStore, ThemeStore },
    // In the browser, the push layer can deliver a message as if it arrived or was tapped.
    __push: push,
    // In the browser, the social sign-in stand-ins take the next answer from here (scriptNextLogin, scriptNextSignIn).
    __social: { facebook: facebookSdk, google: googleSignIn, apple: appleSignIn },
    // Headless Chromium has no voice: the speech layer lists the voices given here and ends utterances on
    // request (scriptVoices, endUtterance, currentUtterance).
    __speech: speech,
    __platformCalls: platformCalls(),
    __uiKit: uiKitHandle,
  });
}

// The bundler inlines the setting, so a release bundle drops this call and the handles with it.
if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1') installTestHandles();
