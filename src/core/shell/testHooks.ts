import { appleSignIn } from '../../platform/appleSignIn';
import { platformCalls } from '../../platform/callLog';
import { facebookSdk } from '../../platform/facebookSdk';
import { googleSignIn } from '../../platform/googleSignIn';
import { push } from '../../platform/push';
import { speech } from '../../platform/speech';
import { openReader } from '../navigation/openReader';
import { openStoryPage } from '../navigation/openStoryPage';
import { MallStore } from '../../shop';
import { DonateAuthorStore, RankAuthorDonatesStore, RanKingStore } from '../../rewards';
import { SearchStore } from '../../search';
import { CommunityStore } from '../../community';
import { logout } from '../session';
import { uiKitHandle } from '../../ui/testing/uiKitHandle';
import { Navigation, navigate, navigateByName, navigationRef, resetScreen } from '../navigation/Navigation';
import { GlobalStore } from '../stores/GlobalStore';
import { LangStore } from '../stores/LangStore';
import { MyAccountStore } from '../stores/MyAccountStore';
import { PushNotificationStore } from '../stores/PushNotificationStore';
import { SessionStore } from '../stores/SessionStore';
import { StoryContentStore } from '../stores/StoryContentStore';
import { ThemeStore } from '../stores/ThemeStore';
import { UI_KIT_PROBE_ROUTE } from './routes';

/** The facilities the tests script, as their browser sides (a test handle exists only in the browser build). */
type BrowserSides = {
  push: typeof import('../../platform/push.web').push;
  speech: typeof import('../../platform/speech.web').speech;
  facebook: typeof import('../../platform/facebookSdk.web').facebookSdk;
  google: typeof import('../../platform/googleSignIn.web').googleSignIn;
  apple: typeof import('../../platform/appleSignIn.web').appleSignIn;
};

/** The handles through which the browser tests drive the app, by the global name each is installed under. */
function testHandles() {
  return {
    // Opens screens by route name (`navigateByName` for names the tests spell); it does no more than the facade does.
    __nav: { navigate, navigateByName, resetScreen, Navigation, navigationRef },
    // The ways into the reader and onto a story's page, as the app's own links take them.
    __doors: { openReader, openStoryPage },
    __stores: {
      GlobalStore,
      LangStore,
      MyAccountStore,
      PushNotificationStore,
      SessionStore,
      StoryContentStore,
      ThemeStore,
      // The shop's store.
      MallStore,
      // Gold tickets and donations.
      DonateAuthorStore,
      // The rankings hub's leaderboards.
      RankAuthorDonatesStore,
      RanKingStore,
      // The search screen's store.
      SearchStore,
      // The community feeds.
      CommunityStore,
    },
    // The forced sign-out, as a refused token starts it.
    __session: { logout },
    // In the browser, the push layer can deliver a message as if it arrived or was tapped.
    __push: push as BrowserSides['push'],
    // In the browser, the social sign-in stand-ins take the next answer from here (scriptNextLogin, scriptNextSignIn).
    __social: {
      facebook: facebookSdk as BrowserSides['facebook'],
      google: googleSignIn as BrowserSides['google'],
      apple: appleSignIn as BrowserSides['apple'],
    },
    // Headless Chromium has no voice: the speech layer lists the voices given here and ends utterances on
    // request (scriptVoices, endUtterance, currentUtterance).
    __speech: speech as BrowserSides['speech'],
    __platformCalls: platformCalls(),
    // `open` pushes the kit probe's screen, with these properties; `show` draws a kit component over it.
    __uiKit: { ...uiKitHandle, open: (passProps: Record<string, unknown> = {}) => navigationRef.navigate(UI_KIT_PROBE_ROUTE, { passProps }) },
  };
}

/** What a test build exposes on `globalThis`; the browser tests read it through this type. */
export type TestHandles = ReturnType<typeof testHandles>;

// Only a build made with the test-handles setting (the demo and the test builds) installs them. The bundler
// inlines the setting, so a release bundle drops this call.
if (process.env.EXPO_PUBLIC_TEST_HANDLES === '1') Object.assign(globalThis, testHandles());
