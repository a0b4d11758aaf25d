/*
 * Draws one notification row at a time and checks what it shows, which screen a tap opens and
 * whether the tap marks the record read. Before a test runs, the stores get a signed-in reader,
 * navigation is recorded and the mark-read call becomes a spy, so a test draws a record, taps it
 * and then reads those two recorders. Records come from one builder whose defaults a test
 * overrides. Later groups cover the activity texts, the footer, the transaction icon and the
 * pictures; the text cutter and the icon rule are called there directly, without drawing a row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SCREENS } from '../../core/AppConstants';
import type { NotificationPayload, NotificationRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { openedLinks, resetLinking } from '../../platform/testing/linking';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { NotificationsApi } from '../api';
import { cutText, transactionIcon } from '../notifications/notificationRules';
import { NotificationsItem } from '../notifications/NotificationsItem';

/**
 * Payload fields as the server names them. The screens receive them renamed, so the expectations
 * below look for slug 'linh-kiem', title 'Linh Kiếm' and id 7 instead.
 */
const STORY = { storySlug: 'linh-kiem', storyTitle: 'Linh Kiếm', storyId: 7 };
/**
 * The signed-in reader's own id; a mention that carries it counts as one's own.
 */
const ME = 'u-me';

let nav: NavigationRecorder;
let marks: jest.SpyInstance;
beforeEach(() => {
  resetStores({ loggedIn: true, profile: { obfuscatedId: ME } });
  nav = recordNavigation();
  // Answers at once unless a test replaces it with a pending or a rejected promise.
  marks = jest.spyOn(NotificationsApi, 'saveReadNoti').mockResolvedValue({ data: null });
  jest.spyOn(StoryContentStore, 'setSelectedChapterStore').mockResolvedValue();
  jest.spyOn(GlobalStore, 'handleShowLoginModal').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetLinking();
});
// Restoring the spies also drops an answer that a single test gave them, so a rejected PUT cannot
// leak into the next test.
afterEach(() => {
  nav.restore();
  jest.restoreAllMocks();
});

/**
 * The extra fields are spread last, so a test can replace any default. There is no `seen` by
 * default, so a record starts unread, and id 42 is the value the mark-read call must receive.
 */
const record = (notificationType: string, data: NotificationPayload = {}, more: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id: 42,
  notificationType,
  title: 'Tiêu đề',
  content: 'Nội dung',
  data,
  ...more,
});

function draw(item: NotificationRecord, onSeen?: () => void) {
  return renderWithTheme(<NotificationsItem item={item} onSeen={onSeen} />);
}
/**
 * getByTestId throws when the row has no press target, so a test that taps also proves the row can
 * be pressed.
 */
const tap = () => fireEvent.press(screen.getByTestId('NotificationsItem-press'));
/** The text of everything drawn, runs joined. */
const flatText = (node: unknown): string =>
  node === null || node === undefined
    ? ''
    : typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(flatText).join('')
        : flatText((node as { children?: unknown }).children);

describe('marking a record read', () => {
  it('signed in: the PUT starts, the screen opens at once, and the record reads as seen after the answer', async () => {
    // Filled in by the promise executor, which runs synchronously on the next line, so it is set
    // well before it is called.
    let answer!: () => void;
    marks.mockReturnValue(new Promise((resolve) => (answer = () => resolve({ data: null }))));
    const item = record('ACTIVITY', { activityType: 'LIKE_STORY', ...STORY });
    const onSeen = jest.fn();
    draw(item, onSeen);
    tap();
    // The PUT is still pending here. These checks prove that navigation does not wait for the
    // answer and that the record is not marked ahead of it.
    expect(marks).toHaveBeenCalledWith(42);
    expect(nav.calls.map((c) => c[0])).toEqual([SCREENS.STORY_DETAIL]);
    expect(item.seen).toBeUndefined();
    // The async act lets the row's continuation after the PUT run before the next checks.
    await act(async () => answer());
    // The object handed to the row is itself inspected, so the row has to set `seen` on that
    // record in place and not on a copy.
    expect(item.seen).toBe(true);
    expect(onSeen).toHaveBeenCalledTimes(1);
  });

  it('a refused PUT leaves the record unread, and the tap still opens its screen', async () => {
    marks.mockRejectedValue(new Error('500'));
    const item = record('ACTIVITY', { activityType: 'LIKE_STORY', ...STORY });
    draw(item);
    // An async act is needed here because the rejection arrives in a later microtask; a plain tap
    // would check `seen` before the row had handled it.
    await act(async () => tap());
    expect(item.seen).toBeUndefined();
    expect(nav.calls).toHaveLength(1);
  });

  it('a guest sends nothing and the routing still runs', () => {
    // Replaces the signed-in state from beforeEach; it must happen before drawing.
    resetStores({ loggedIn: false });
    const item = record('ACTIVITY', { activityType: 'LIKE_STORY', ...STORY });
    draw(item);
    tap();
    expect(marks).not.toHaveBeenCalled();
    expect(nav.calls).toHaveLength(1);
    expect(screen.getByTestId('notification-unread')).toBeTruthy();
  });
});

describe('what a tap opens, by kind', () => {
  // Columns: label, record, whether the tap marks it, and the expected navigation call, or
  // undefined for none. A recorded call has three parts (screen, params and a third argument),
  // with undefined standing where the row passed nothing.
  it.each<[string, NotificationRecord, boolean, unknown[] | undefined]>([
    ['an activity the routing knows', record('ACTIVITY', { activityType: 'COMMENT_CHAPTER', chapterId: 'c', ...STORY }), true, [SCREENS.STORY_CONTENT_WRAPER, expect.objectContaining({ openCommentChapterId: 'c' }), true]],
    ['an activity the routing turns down', record('ACTIVITY', { activityType: 'LIKE_COLLECTION' }), true, undefined],
    [
      'a new chapter: the whole payload, navigated to',
      record('NEW_CHAPTER', { ...STORY, image: 'x.png' }),
      true,
      [SCREENS.STORY_DETAIL, { item: expect.objectContaining({ slug: 'linh-kiem', title: 'Linh Kiếm', id: 7, image: 'x.png' }) }, undefined],
    ],
    ['a transaction without actions', record('TRANSACTION', { activityType: 'GOLD_TICKET_RECEIVE' }), true, undefined],
    ['a transaction naming another screen', record('TRANSACTION', { actions: JSON.stringify({ screen: SCREENS.RANKING }) }), true, undefined],
    ['a transaction naming the reward history', record('TRANSACTION', { actions: JSON.stringify({ screen: SCREENS.ACCOUNT_PREMIUM_LIST }) }), true, [SCREENS.ACCOUNT_PREMIUM_LIST, undefined, undefined]],
  ])('%s', (_l, item, marked, call) => {
    draw(item);
    tap();
    // Rows that open nothing are marked as well, so marking must not be made to depend on a
    // successful route.
    expect(marks).toHaveBeenCalledTimes(marked ? 1 : 0);
    // The whole list is compared, so a second, unwanted navigation fails too.
    expect(nav.calls).toEqual(call ? [call] : []);
  });

  it('a system notice without actions takes no tap, and a kind the centre does not know takes no space', () => {
    draw(record('SYSTEM_NOTI', {}));
    expect(screen.queryByTestId('NotificationsItem-press')).toBeNull();
    screen.unmount();
    draw(record('PROMOTION', { actions: JSON.stringify({ screen: SCREENS.HOMEPAGE }) }));
    // toJSON is null only when no host element was drawn, so an unknown kind leaves not even an
    // empty wrapper, although its actions name a real screen.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('a system notice, by the screen its actions name', () => {
  // Actions travel inside the payload as a JSON string. A string argument goes through untouched,
  // which lets a case supply broken JSON such as '{screen:'; anything else is stringified. The
  // title is set because the web view case expects it as its heading.
  const notice = (actions: unknown, data: NotificationPayload = STORY) =>
    record('SYSTEM_NOTI', { ...data, actions: typeof actions === 'string' ? actions : JSON.stringify(actions) }, { title: 'Sự kiện' });
  // The story page must get exactly slug and title: the payload also carries id 7, and an extra
  // key would fail the comparison. The reader case matches with objectContaining, so its story may
  // hold more.
  it.each<[string, NotificationRecord, unknown[] | undefined]>([
    ['the story page, with its slug and title alone', notice({ screen: SCREENS.STORY_DETAIL }), [SCREENS.STORY_DETAIL, { item: { slug: 'linh-kiem', title: 'Linh Kiếm' } }, true]],
    ['the reader at its first chapter', notice({ screen: SCREENS.STORY_CONTENT }), [SCREENS.STORY_CONTENT_WRAPER, expect.objectContaining({ storyDetail: expect.objectContaining({ slug: 'linh-kiem', id: 7 }) }), true]],
    ['a collection, with the payload', notice({ screen: SCREENS.COLLECTION_DETAIL }, { slug: 'bst' }), [SCREENS.COLLECTION_DETAIL, { item: expect.objectContaining({ slug: 'bst' }) }, true]],
    ['a category, with the payload', notice({ screen: SCREENS.STORY_TYPE_DETAIL }, { code: 'ngon-tinh' }), [SCREENS.STORY_TYPE_DETAIL, { item: expect.objectContaining({ code: 'ngon-tinh' }) }, true]],
    ['a web page under the notice title', notice({ screen: 'openLink', url: 'https://verlio.example/su-kien' }), [SCREENS.WEBVIEW, { title: 'Sự kiện', url: 'https://verlio.example/su-kien', isOpenPopup: true }, undefined]],
    ['no web view for a link that is no web page', notice({ screen: 'openLink', url: 'javascript:alert(1)' }), undefined],
    ['the home tab', notice({ screen: SCREENS.HOMEPAGE }), [SCREENS.HOMEPAGE, undefined, undefined]],
    ['another registered screen, with a copy of the payload', notice({ screen: SCREENS.FEEDBACK }, { title: 'Góp ý' }), [SCREENS.FEEDBACK, expect.objectContaining({ title: 'Góp ý' }), undefined]],
    ['nothing for a name that is no screen', notice({ screen: 'com.norel.stories.khongCo' }), undefined],
    ['nothing for a tab name, which is no screen of the stack', notice({ screen: SCREENS.STORY_TYPE }), undefined],
    ['nothing for actions that are not JSON', notice('{screen:'), undefined],
    ['nothing for an empty screen', notice({ screen: '' }), undefined],
  ])('%s', (_l, item, call) => {
    draw(item);
    // Broken JSON and unknown screen names must end quietly, not as an exception out of the press
    // handler.
    expect(() => tap()).not.toThrow();
    // Marking happens whatever the actions contain, even when nothing opens.
    expect(marks).toHaveBeenCalledTimes(1);
    expect(nav.calls).toEqual(call ? [call] : []);
  });

  // The flag may arrive as the text 'true' or as a boolean, and both count. What decides the
  // outcome is the link: the https address is handed to the system, the intent: one is not.
  it.each([
    ['true', 'https://verlio.example/ho-tro', ['https://verlio.example/ho-tro']],
    [true, 'intent://scan#Intent;end', []],
  ])('"openLink" outside the app (isOpenExternal %p) opens only a link the system may open', (flag, url, opened) => {
    draw(notice({ screen: 'openLink', url, isOpenExternal: flag }));
    tap();
    expect(openedLinks()).toEqual(opened);
    // Neither case may fall back to the in-app web view, not even when the link is turned down.
    expect(nav.calls).toEqual([]);
  });
});

describe('the activity texts', () => {
  const activity = (data: NotificationPayload, more: Partial<NotificationRecord> = {}) =>
    record('ACTIVITY', { customerName: 'Lan', ...data }, more);

  // The cut falls after 99 characters: 99 stay whole, while 100 become the first 99 plus three
  // dots. The last case draws the record's own content, followed by empty typographic quotes.
  it.each([
    ['a reply to a rating: no space before the quote', { objectType: 'COMMENT', activityType: 'COMMENT_RATING', message: 'Hay' }, 'Lan đã phản hồi đánh giá của bạn"Hay"'],
    ['a reply to a comment', { objectType: 'COMMENT', activityType: 'REPLY_COMMENT', message: 'Ừ' }, 'Lan đã phản hồi bình luận của bạn "Ừ"'],
    ['a rating of 99 characters, whole', { objectType: 'RATING', message: 'a'.repeat(99) }, `"${'a'.repeat(99)}"`],
    ['a rating of 100 characters, cut', { objectType: 'RATING', message: 'a'.repeat(100) }, `"${'a'.repeat(99)}..."`],
    ['another kind with an empty comment', { objectType: 'LIKE', commentContent: '' }, 'Nội dung “”'],
  ])('%s', (_l, data, expected) => {
    draw(activity(data));
    // A sentence may be split over nested text runs, so the joined text is searched instead of a
    // single node.
    expect(flatText(screen.toJSON())).toContain(expected);
  });

  // Fractions are dropped, not rounded: 4.7 gives 4 and 0.5 gives 0. A numeric string counts as
  // its number and a missing rate as zero.
  it.each([
    [4.7, 4],
    ['3', 3],
    [undefined, 0],
    [0.5, 0],
  ])('rate %p draws %i stars', (rate, stars) => {
    draw(activity({ objectType: 'RATING', rate }));
    expect(screen.queryAllByTestId('notification-star')).toHaveLength(stars);
  });

  it('cuts before a surrogate pair rather than through it', () => {
    // The emoji takes two UTF-16 units. After 98 letters it sits at indexes 98 and 99, so a cut at
    // 99 would split it and the text ends at 98 instead. After 97 letters it ends exactly at 99
    // and is kept, and only the b goes.
    const text = `${'a'.repeat(98)}😀b`;
    expect(cutText(text, 99)).toBe(`${'a'.repeat(98)}...`);
    expect(cutText(`${'a'.repeat(97)}😀b`, 99)).toBe(`${'a'.repeat(97)}😀...`);
  });

  it.each([
    ['a guest gets the login sheet', false, 'u-x', () => expect(GlobalStore.handleShowLoginModal).toHaveBeenCalled()],
    ['one’s own mention switches to the account tab', true, ME, () => expect(nav.tabs).toEqual([4])],
    ['another’s opens their profile', true, 'u-x', () => expect(nav.calls).toEqual([[SCREENS.ACCOUNT_GUEST_VIEW, { idOtherUser: 'u-x' }, undefined]])],
  ])('a mention: %s, and the row is not tapped', (_l, signedIn, id, check) => {
    resetStores({ loggedIn: signedIn, profile: { obfuscatedId: ME } });
    draw(activity({ objectType: 'COMMENT', activityType: 'COMMENT_STORY', message: `Gửi @[Bạn](${id})`, ...STORY }));
    fireEvent.press(screen.getByTestId('mention'));
    check();
    // The mention lies inside the pressable row. If its press also reached the row, the signed-in
    // cases would mark the record here.
    expect(marks).not.toHaveBeenCalled();
  });
});

describe('the footer', () => {
  it('the story title opens the story page without marking the record; without the story id it does nothing', () => {
    draw(record('ACTIVITY', { activityType: 'LIKE_STORY', ...STORY }, { updatedAt: new Date().toISOString() }));
    fireEvent.press(screen.getByTestId('FooterItemNoti-story'));
    expect(nav.calls).toEqual([[SCREENS.STORY_DETAIL, { item: { slug: 'linh-kiem', title: 'Linh Kiếm', id: 7 } }, true]]);
    expect(marks).not.toHaveBeenCalled();
    expect(screen.getByTestId('FooterItemNoti-time')).toBeTruthy();
    screen.unmount();
    // Clears the first press's navigation, so the check below sees the second press alone.
    nav.calls.length = 0;
    // With no updatedAt the time is not drawn. The title is still drawn and pressable, but without
    // a story id its press opens nothing.
    draw(record('ACTIVITY', { activityType: 'LIKE_STORY', storyTitle: 'Linh Kiếm' }));
    fireEvent.press(screen.getByTestId('FooterItemNoti-story'));
    expect(nav.calls).toEqual([]);
    expect(screen.queryByTestId('FooterItemNoti-time')).toBeNull();
  });
});

describe('the transaction icon and amount', () => {
  // Thousands are cut, not rounded: 9999 gives 9.9K, not 10K. A missing count leaves a bare sign,
  // while a real 0 is shown as '-0'. Width does not follow the drawn text: '+1.5K' for 1500 Vexa
  // is wide, yet '+9.9K' for 9999 diamonds, equally long, is not. An empty payload falls to the
  // Vexa icon with a minus.
  it.each<[string, NotificationPayload, object]>([
    ['tickets received', { activityType: 'GOLD_TICKET_RECEIVE', ticket: '12' }, { icon: 'goldTicket', amount: '+12', above: true, badge: '#37A45C', wide: true }],
    ['tickets spent', { activityType: 'GOLD_TICKET_VOTE', ticket: 3 }, { icon: 'goldTicket', amount: '-3', above: false, badge: '#7CAFDB', wide: false }],
    ['tickets without a count', { activityType: 'GOLD_TICKET_VOTE' }, { amount: '-', wide: false }],
    ['a five-digit withdrawal', { activityType: 'DIAMOND_WITHDRAW', diamondType: 'RED_DIAMOND', diamondAmount: 15000 }, { icon: 'redDiamond', amount: '-15K', above: false, wide: true }],
    ['9999 diamonds', { activityType: 'DIAMOND_RECEIVE', diamondAmount: 9999 }, { icon: 'diamondNew', amount: '+9.9K', above: true, wide: false }],
    ['a Plus tier', { tier: 'PLUS_MONTH' }, { icon: 'PlusKingIcon', amount: undefined }],
    ['a Premium tier', { tier: 'PREMIUM_YEAR' }, { icon: 'QueenIcon', amount: undefined }],
    ['Vexa received', { activityType: 'VEXA_RECIEVE', vexa: '1500' }, { icon: 'vexa2', amount: '+1.5K', above: true, badge: '#37A45C', wide: true }],
    ['nothing that matches, without an amount', {}, { icon: 'vexa2', amount: '-', above: false, badge: '#7CAFDB' }],
    ['Vexa spent, 0', { activityType: 'VEXA_SPEND', vexa: 0 }, { icon: 'vexa2', amount: '-0', above: false, wide: false }],
  ])('%s', (_l, data, expected: { amount?: string }) => {
    const { amount, ...rest } = expected;
    const icon = transactionIcon(data);
    expect(icon).toMatchObject(rest);
    // Compared apart from the rest because toBe(undefined) accepts a missing amount as well as one
    // set to undefined, whereas toMatchObject would insist on the key being present.
    if ('amount' in expected) expect(icon.amount).toBe(amount);
  });
});

describe('the pictures', () => {
  // The source depends on the kind. Activities read the record's own image or icon, then the
  // avatar in the payload; system notices and new chapters read the payload. The first case has
  // both pictures set, to show that the image wins over the icon for a story update.
  it.each<[string, NotificationRecord, string]>([
    ['a story activity: the record’s image, square', record('ACTIVITY', { activityType: 'STORY_UPDATED' }, { image: 'story.png', icon: 'me.png' }), 'story.png'],
    ['another activity: the record’s icon', record('ACTIVITY', { activityType: 'LIKE_STORY', customerAvatar: 'lan.png' }, { icon: 'me.png' }), 'me.png'],
    ['another activity without icon: the reader’s avatar', record('ACTIVITY', { customerAvatar: 'lan.png' }), 'lan.png'],
    ['a system notice about a story: the payload’s image', record('SYSTEM_NOTI', { activityType: 'NEW_STORY', image: 'p.png', icon: 'i.png' }), 'p.png'],
    ['a system notice with an icon', record('SYSTEM_NOTI', { icon: 'i.png', image: 'p.png' }), 'i.png'],
    ['a new chapter: the payload’s image', record('NEW_CHAPTER', { image: 'p.png' }), 'p.png'],
  ])('%s', (_l, item, uri) => {
    draw(item);
    expect(screen.getByTestId('notification-picture').props.source).toEqual({ uri });
  });

  it('a system notice without pictures shows the settings image', () => {
    // The payload's image is ignored here because no activity type ties the notice to a story; the
    // NEW_STORY case above does show it.
    draw(record('SYSTEM_NOTI', { image: 'p.png' }));
    expect(screen.getByTestId('notification-picture-setting')).toBeTruthy();
  });
});
