import { runInAction } from 'mobx';
import { linking } from '../../platform/linking';
import type { PushMessage } from '../../platform/push';
import { SCREENS } from '../AppConstants';
import { decodeNotificationPayload, decodeStoryRecord, payloadFlag, payloadRecord, type NotificationPayload } from '../records';
import { Navigation, isStackRoute, navigate, navigateByName, whenNavigationReady } from '../navigation/Navigation';
import { openStoryPage } from '../navigation/openStoryPage';
import { GlobalStore } from '../stores/GlobalStore';
import { isOpenableExternalLink } from './safeLinks';

export const ROUTING_DELAY_MS = 1000;

/** The routing table from notification kinds to screens; its owner registers it through the shell. */
export type NotificationRouter = {
  /** Opens the screen of the payload's kind; false when the kind has none. */
  navigateFromNotification(payload: NotificationPayload): boolean;
  openReaderFromPayload(payload: NotificationPayload): void;
};

let router: NotificationRouter = {
  navigateFromNotification: () => false,
  openReaderFromPayload: () => console.log('[push] no notification router registered'),
};

export function setNotificationRouter(next: NotificationRouter): void {
  router = next;
}

const BALANCE_KINDS = ['DIAMOND_', 'GOLD_TICKET_', 'VEXA_'];

type Actions = { screen?: unknown; url?: unknown; isOpenExternal?: unknown };

function setInteracting(v: boolean) {
  runInAction(() => {
    GlobalStore.interacting = v;
  });
}

function selectTab(index: number) {
  Navigation.mergeOptions({ bottomTabs: { currentTabIndex: index } });
}

function openActions(payload: NotificationPayload, title: string | undefined): void {
  if (typeof payload.actions !== 'string' || payload.actions.trim() === '') return;
  const actions = JSON.parse(payload.actions) as Actions;
  const screen = typeof actions?.screen === 'string' ? actions.screen : '';
  switch (screen) {
    case '':
      return;
    case SCREENS.STORY_CONTENT:
      router.openReaderFromPayload(payload);
      return;
    case SCREENS.COLLECTION_DETAIL:
    case SCREENS.STORY_TYPE_DETAIL:
      navigateByName(screen, { item: payload }, true);
      return;
    case 'openLink':
      if (payloadFlag(actions.isOpenExternal)) {
        if (isOpenableExternalLink(actions.url)) {
          linking.openURL(actions.url.trim()).catch((e) => console.log('[push] could not open the link', e));
        } else {
          console.log('[push] refused to open a link of an unknown kind');
        }
        return;
      }
      navigate(SCREENS.WEBVIEW, { passProps: { title, url: typeof actions.url === 'string' ? actions.url : undefined, isOpenPopup: true } }, true);
      return;
    case SCREENS.STORY_TYPE:
      selectTab(3);
      return;
    case SCREENS.HOMEPAGE:
      selectTab(0);
      return;
    case SCREENS.STORY_DETAIL: {
      const item = payloadRecord(payload.item, decodeStoryRecord);
      if (!item) {
        console.log('[push] the story of a story-page action is not a story record; nothing opened');
        return;
      }
      openStoryPage(item);
      return;
    }
    default:
      if (!isStackRoute(screen)) {
        console.log(`[push] "${screen}" is not a screen of the app; nothing opened`);
        return;
      }
      navigateByName(screen, { ...payload }, true);
  }
}

/**
 * What a tapped notification opens. The payload comes from outside: it is decoded first, so that a field of the
 * wrong kind reads as absent rather than reaching a screen, and a payload that is no record opens nothing.
 */
export function routeNotification(data: unknown, title?: string): void {
  const payload = decodeNotificationPayload(data);
  if (!payload) {
    console.log('[push] a notification without a payload record; nothing opened');
    return;
  }
  const kind = typeof payload.activityType === 'string' ? payload.activityType : '';
  if (BALANCE_KINDS.some((p) => kind.startsWith(p))) {
    selectTab(4);
    return;
  }
  if (router.navigateFromNotification(payload)) return;
  openActions(payload, title);
}

/**
 * The handler of every notification. A tap is routed 1000 ms later, one at a time: taps that come while one is
 * pending are dropped. A notification that launched the app waits until the screens are ready, so it is not lost.
 */
export function onNotification(message: PushMessage & { finish?: (result: string) => void }): void {
  if (message.userInteraction && !GlobalStore.interacting) {
    setInteracting(true);
    setTimeout(() => {
      whenNavigationReady()
        .then(() => routeNotification(message.data, message.title))
        .catch((e) => console.log('[push] could not route the notification', e))
        .finally(() => setInteracting(false));
    }, ROUTING_DELAY_MS);
  }
  message.finish?.('noData');
}
