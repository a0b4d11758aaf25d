import { runInAction } from 'mobx';
import { linking } from '../../platform/linking';
import { isKnownRouteName, SCREENS } from '../../core/AppConstants';
import { isStackRoute, navigate, navigateByName } from '../../core/navigation/Navigation';
import { isOpenableExternalLink, isWebPageLink } from '../../core/push/safeLinks';
import { isPlainObject } from '../../core/records/decode';
import { payloadFlag, payloadRecord, type NotificationPayload, type NotificationRecord } from '../../core/records';
import { SessionStore } from '../../core/stores/SessionStore';
import { displayViews } from '../../core/utils/numbers';
import { openReader } from '../../core/navigation/openReader';
import { openStoryPage } from '../../core/navigation/openStoryPage';
import { NotificationsApi } from '../api';
import { navigateFromNotification, present, storyFromPayload } from '../navigateFromNotification';

const LOG = '[Notifications]';

/** What a payload's `actions` names: a screen name or "openLink", with the link's address and where it opens. */
export type NotificationActions = { screen?: unknown; url?: unknown; isOpenExternal?: unknown };

const decodeActions = (v: unknown): NotificationActions | undefined => (isPlainObject(v) ? v : undefined);

/** The payload's `actions` read, or undefined when it is absent, not JSON or not an object. */
export function actionsOf(data: NotificationPayload | undefined): NotificationActions | undefined {
  return payloadRecord(data?.actions, decodeActions);
}

/** Whether the payload names an action at all (a text that is not empty); its JSON is read only on a tap. */
export function hasActions(data: NotificationPayload | undefined): boolean {
  return typeof data?.actions === 'string' && data.actions !== '';
}

/**
 * Marks a record read, signed in only: once the server has taken it the record held in the list reads as seen.
 * A failure is logged and the record stays unread. The tap goes on at once, without waiting.
 */
export function saveReadNoti(item: NotificationRecord, onSeen?: () => void): void {
  if (!SessionStore.isLoggedIn) return;
  if (item.id === undefined || item.id === '') {
    console.log(LOG, 'a record without an id cannot be marked read');
    return;
  }
  NotificationsApi.saveReadNoti(item.id)
    .then(() => {
      runInAction(() => {
        item.seen = true;
      });
      onSeen?.();
    })
    .catch((e) => console.log(LOG, 'could not mark the record read', item.id, e));
}

/** The story a payload names, with the given fields of the story record. */
const storyOf = (data: NotificationPayload) => storyFromPayload(data);

/** What a system notice's tap opens, by the screen its `actions` names. */
export function handleOnPressSystemNoti(item: NotificationRecord): void {
  const data = item.data ?? {};
  const actions = actionsOf(data);
  if (hasActions(data) && !actions) {
    console.log(LOG, 'the actions of a notice are not JSON; nothing opened', item.id);
    return;
  }
  const screen = typeof actions?.screen === 'string' ? actions.screen : '';
  switch (screen) {
    case '':
      return;
    case SCREENS.STORY_DETAIL:
      openStoryPage({ slug: data.storySlug, title: data.storyTitle });
      return;
    case SCREENS.STORY_CONTENT:
      void openReader({ story: storyOf(data), chapter: { slug: '', order: 0 } }, { push: true });
      return;
    case SCREENS.COLLECTION_DETAIL:
    case SCREENS.STORY_TYPE_DETAIL:
      navigateByName(screen, { item: data }, true);
      return;
    case 'openLink':
      openLink(item, actions ?? {});
      return;
    case SCREENS.HOMEPAGE:
      navigate(SCREENS.HOMEPAGE);
      return;
    default:
      if (!isKnownRouteName(screen) || !isStackRoute(screen)) {
        console.log(LOG, `"${screen}" is not a screen of the app; nothing opened`);
        return;
      }
      navigateByName(screen, { ...data });
  }
}

function openLink(item: NotificationRecord, actions: NotificationActions): void {
  const { url } = actions;
  if (payloadFlag(actions.isOpenExternal)) {
    if (!isOpenableExternalLink(url)) {
      console.log(LOG, 'refused to open a link of an unknown kind');
      return;
    }
    linking.openURL(url.trim()).catch((e) => console.log(LOG, 'could not open the link', e));
    return;
  }
  if (!isWebPageLink(url)) {
    console.log(LOG, 'refused to show a page that is no web page');
    return;
  }
  navigate(SCREENS.WEBVIEW, { passProps: { title: item.title, url: url.trim(), isOpenPopup: true } });
}

/** A transaction notice opens the reward history when it names it, and nothing else. */
function handleOnPressTransaction(item: NotificationRecord): void {
  if (actionsOf(item.data)?.screen === SCREENS.ACCOUNT_PREMIUM_LIST) navigate(SCREENS.ACCOUNT_PREMIUM_LIST);
}

/** Which row draws a record, or null for a kind the centre does not draw. */
export function rowKindOf(item: NotificationRecord): 'activity' | 'system' | 'transaction' | null {
  switch (item.notificationType) {
    case 'ACTIVITY':
      return 'activity';
    case 'NEW_CHAPTER':
    case 'SYSTEM_NOTI':
      return 'system';
    case 'TRANSACTION':
      return 'transaction';
    default:
      return null;
  }
}

/**
 * What a tap on a row does, or undefined when the row takes no tap (a system notice without actions, a kind not
 * drawn). Every tap marks the record read first and goes on at once.
 */
export function tapOf(item: NotificationRecord, onSeen?: () => void): (() => void) | undefined {
  const data = item.data ?? {};
  const marked = (then: () => void) => () => {
    saveReadNoti(item, onSeen);
    then();
  };
  switch (item.notificationType) {
    case 'ACTIVITY':
      return marked(() => void navigateFromNotification(data));
    case 'NEW_CHAPTER':
      return marked(() => navigate(SCREENS.STORY_DETAIL, { passProps: { item: storyOf(data) } }));
    case 'SYSTEM_NOTI':
      return hasActions(data) ? marked(() => handleOnPressSystemNoti(item)) : undefined;
    case 'TRANSACTION':
      return marked(() => handleOnPressTransaction(item));
    default:
      return undefined;
  }
}

/** The footer's story title: the story page, when the payload names the story's id. */
export function gotoStoryDetail(data: NotificationPayload | undefined): void {
  if (!data || data.storyId === undefined || data.storyId === '') return;
  openStoryPage({ slug: data.storySlug, title: data.storyTitle, id: data.storyId });
}

/**
 * `text` cut to its first `max` UTF-16 units and "..." when longer. A cut that would split a surrogate pair
 * moves back by one, so that no half character is drawn.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return `${text.slice(0, end)}...`;
}

/** The message of a rating or comment row between straight quotes, cut at `max`. */
export const quoted = (message: string, max: number): string => `"${cutText(message, max)}"`;

/** A rating's stars: the whole part of `rate`, none below 1; a rating has at most five. */
export function starCount(rate: unknown): number {
  const n = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : NaN;
  if (!Number.isFinite(n) || n < 1) return 0;
  return Math.min(5, Math.floor(n));
}

/** The phrase after the reader's name in a comment row. */
export function commentPhrase(activityType: unknown): string {
  if (activityType === 'REPLY_COMMENT') return ' đã phản hồi bình luận của bạn ';
  if (activityType === 'COMMENT_RATING') return ' đã phản hồi đánh giá của bạn';
  return ' đã bình luận ';
}

const isStoryKind = (kind: unknown) => typeof kind === 'string' && (kind === 'NEW_STORY' || kind.startsWith('STORY_'));

/** The picture of an activity row: the story's, square, or the reader's avatar. */
export function activityPicture(item: NotificationRecord): { uri: string | undefined; square: boolean } {
  if (isStoryKind(item.data?.activityType)) return { uri: item.image, square: true };
  return { uri: present(item.icon) ? item.icon : item.data?.customerAvatar, square: false };
}

/** The picture of a system or new-chapter row; undefined for the settings image. */
export function systemPicture(item: NotificationRecord): { uri: string | undefined } | undefined {
  const data = item.data ?? {};
  if (isStoryKind(data.activityType)) return { uri: data.image };
  if (present(data.icon)) return { uri: data.icon };
  if (item.notificationType === 'NEW_CHAPTER') return { uri: data.image };
  return undefined;
}

/** Whether a body is HTML: it begins with "<p>" or "<div>", exactly. */
export const isHtmlBody = (content: string | undefined): boolean => !!content && (content.startsWith('<p>') || content.startsWith('<div>'));

export type TransactionIcon = {
  icon: 'goldTicket' | 'redDiamond' | 'diamondNew' | 'PlusKingIcon' | 'QueenIcon' | 'vexa2';
  /** The amount with its sign, or undefined for a tier. */
  amount?: string;
  /** Above the icon, or below it. */
  above?: boolean;
  /** A coloured badge behind the amount, or plain text. */
  badge?: '#37A45C' | '#7CAFDB';
  wide?: boolean;
};

const GREEN = '#37A45C';
const BLUE = '#7CAFDB';
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The icon and amount of a transaction row, by the first rule that applies. */
export function transactionIcon(data: NotificationPayload | undefined): TransactionIcon {
  const kind = typeof data?.activityType === 'string' ? data.activityType : '';
  const tier = typeof data?.tier === 'string' ? data.tier : '';
  if (kind.startsWith('GOLD_TICKET_')) {
    const receive = kind === 'GOLD_TICKET_RECEIVE';
    const ticket = textOf(data?.ticket);
    return { icon: 'goldTicket', amount: `${receive ? '+' : '-'}${ticket}`, above: receive, badge: receive ? GREEN : BLUE, wide: ticket.length > 1 };
  }
  if (kind.startsWith('DIAMOND_')) {
    const withdraw = kind === 'DIAMOND_WITHDRAW';
    const amount = Number(data?.diamondAmount);
    return {
      icon: data?.diamondType === 'RED_DIAMOND' ? 'redDiamond' : 'diamondNew',
      amount: `${withdraw ? '-' : '+'}${displayViews(data?.diamondAmount)}`,
      above: !withdraw,
      wide: Number.isFinite(amount) && amount >= 10000,
    };
  }
  if (tier.startsWith('PREMIUM') || tier.startsWith('PLUS')) return { icon: tier.startsWith('PLUS') ? 'PlusKingIcon' : 'QueenIcon' };
  const receive = kind === 'VEXA_RECIEVE';
  // No amount draws the sign alone, as for tickets: "0" would claim an amount the notice does not give.
  const vexa = textOf(data?.vexa) === '' ? '' : displayViews(data?.vexa);
  return { icon: 'vexa2', amount: `${receive ? '+' : '-'}${vexa}`, above: receive, badge: receive ? GREEN : BLUE, wide: textOf(data?.vexa).length > 1 };
}
