import { GlobalStore } from '../stores/GlobalStore';
import { LangStore } from '../stores/LangStore';
import { MyAccountStore } from '../stores/MyAccountStore';
import { PushNotificationStore } from '../stores/PushNotificationStore';
import { SessionStore } from '../stores/SessionStore';
import { StoryContentStore } from '../stores/StoryContentStore';
import { ThemeStore } from '../stores/ThemeStore';

/** The app-wide stores, reachable from the browser tests as `globalThis.__stores`. */
(globalThis as { __stores?: unknown }).__stores = {
  GlobalStore,
  LangStore,
  MyAccountStore,
  PushNotificationStore,
  SessionStore,
  StoryContentStore,
  ThemeStore,
};
