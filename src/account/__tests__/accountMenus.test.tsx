/*
 * Checks what each account menu row, counter and connection button does, through the effects that
 * can be seen: navigation calls, tracked events, opened links, shares, alerts and dialogs. Most
 * tests hand a row or an index to a handler, let its asynchronous part finish, then read the
 * recorders. Build settings and the remote configuration are both set here, since several links
 * prefer the remote value and fall back to the build's. The recorders are shared between tests, so
 * they are emptied before each one and the settings are put back after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SCREENS } from '../../core/AppConstants';
import { Config } from '../../core/config';
import { logoutFromAccountTab } from '../../core/session';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { resetAlerts, shownAlerts, shownNotices } from '../../platform/testing/alerts';
import { clipboardText, refuseClipboard, resetClipboard } from '../../platform/testing/clipboard';
import { facebookSdk } from '../../platform/testing/facebookSdk';
import { openedLinks, resetLinking } from '../../platform/testing/linking';
import { failReviewWith, resetReview, setReviewAvailable } from '../../platform/testing/review';
import { platformCallNames, clearPlatformCalls } from '../../platform/callLog';
import { endSharesWith, resetShare, sharedContents, type ShareOutcome } from '../../platform/testing/share';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { handleConnectFacebook, handleCopyCustomerCode, handleGoQuestions, handleGotoFollowing, zaloChatLink } from '../myself/accountActions';
import { FIRST_MENU, rowsFor, SECOND_MENU, type MenuRow } from '../myself/menuRows';
import { OtherAccountInfo } from '../myself/OtherAccountInfo';

// Jest lifts this call above the imports, so the menu handlers also receive the replaced sign-out.
// The other exports of the module stay real.
jest.mock('../../core/session', () => ({ ...jest.requireActual('../../core/session'), logoutFromAccountTab: jest.fn(async () => {}) }));

const SETTINGS = {
  VERLIO_SUPPORT_URL: 'https://help.verlio.example/chat',
  VERLIO_GUIDE_URL: 'https://verlio.example/guide',
  ZALO_URL: '+84900000000',
  ZALO_CHAT_URL: 'https://zalo.example/chat/',
  SHARE_APP_URL: 'https://verlio.example/app',
};
/**
 * The copy is taken when the module loads, before the first beforeEach writes the test settings
 * over the shared Config object.
 */
const saved = { ...Config };

let nav: NavigationRecorder;
let events: string[];

beforeEach(() => {
  Object.assign(Config, SETTINGS);
  // An empty remote configuration is the default, so a test sees the build's addresses unless it
  // sets remote ones itself.
  GlobalStore.appConfig = {};
  MyAccountStore.replaceProfile({ referralCode: 'VL00AB12', totalFollow: 1234 });
  nav = recordNavigation();
  events = [];
  // The void drops the number that push returns, so the replacement returns nothing.
  jest.spyOn(GlobalStore, 'trackEvent').mockImplementation((name) => void events.push(name));
  resetLinking();
  resetShare();
  resetReview();
  resetAlerts();
  resetClipboard();
  clearPlatformCalls();
  // A dialog opened by one test would otherwise still be in the store when the next one reads it.
  GlobalStore.handleCloseConfirmModal();
});

afterEach(() => {
  jest.restoreAllMocks();
  Object.assign(Config, saved);
});

/**
 * A value found in neither menu gets a made-up row, which is how SOMETHING_ELSE reaches the
 * handler as an unknown row.
 */
const row = (value: string) => [...FIRST_MENU, ...SECOND_MENU].find((r) => r.value === value) ?? ({ id: 0, icon: 'arrow', text: '', fontWeight: '600', value } as MenuRow);
/**
 * A zero timer runs after the promise steps already queued, enough for the rows whose action goes
 * on after the handler has returned.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the menu lists', () => {
  // A linked account loses the CONNECT_FACEBOOK row, so five rows become four and the separators
  // go from four to three.
  it.each([
    ['not linked to Facebook', false, 5],
    ['linked to Facebook', true, 4],
  ])('%s: the first list draws its rows, with separators only between them', (_, connectedFacebook, count) => {
    const rows = rowsFor(FIRST_MENU, { connectedFacebook });
    renderWithTheme(<OtherAccountInfo data={rows} handleClick={() => {}} />);
    expect(screen.getAllByRole('button')).toHaveLength(count);
    expect(screen.queryByTestId('account-menu-CONNECT_FACEBOOK') === null).toBe(connectedFacebook);
    expect(screen.getAllByTestId('account-menu-separator')).toHaveLength(count - 1);
  });

  it('takes one of two presses within 500 ms', () => {
    const pressed = jest.fn();
    renderWithTheme(<OtherAccountInfo data={SECOND_MENU} handleClick={pressed} />);
    fireEvent.press(screen.getByTestId('account-menu-QUESTIONS'));
    // The second press follows at once, well inside the 500 ms, so only the first reaches the
    // handler.
    fireEvent.press(screen.getByTestId('account-menu-QUESTIONS'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(pressed).toHaveBeenCalledWith(expect.objectContaining({ value: 'QUESTIONS' }));
  });
});

describe('each row to its event and action', () => {
  // Each case gives the row's value, the events it tracks and its navigation calls; a call is
  // recorded as screen, parameters and push flag.
  it.each<[string, string[], NavigationRecorder['calls']]>([
    ['ACCOUNT_DETAIL_INFO', ['TAI_KHOAN-VIEW_ACCOUNT_INFO'], [[SCREENS.ACCOUNT_INFORMATION, undefined, undefined]]],
    ['INCOME_GOLD_TICKET', [], [[SCREENS.ACCOUNT_PREMIUM_LIST, undefined, undefined]]],
    // The settings row alone pushes: it always opens a new settings screen.
    ['OTHER_SETTING', ['TAI_KHOAN-VIEW_SETTING'], [[SCREENS.MORE_SETTINGS, undefined, true]]],
    ['HISTORY_ACTIVITY', [], [[SCREENS.ACTIVITY_LOG, undefined, undefined]]],
    ['GUIDE_APP', ['TAI_KHOAN-VIEW_GUIDE_APP'], [[SCREENS.WEBVIEW_NOT_INJECT, { title: 'Khám phá tính năng App', url: SETTINGS.VERLIO_GUIDE_URL }, undefined]]],
    ['QUESTIONS', [], [[SCREENS.FREQUENTLY_ASKED_QUESTIONS, undefined, undefined]]],
    // Without `registerAuthorIntro` the web view opens without an address, and its own rule answers that.
    ['AUTHOR_POLICY', [], [[SCREENS.WEBVIEW, { title: 'Chính sách tác giả', url: undefined }, undefined]]],
    ['SOMETHING_ELSE', [], []],
  ])('%s', (value, expectedEvents, calls) => {
    handleGoQuestions(row(value));
    expect(events).toEqual(expectedEvents);
    expect(nav.calls).toEqual(calls);
  });

  it('the contact, review, invitation and sign-out rows', async () => {
    // With remote values present the guide row opens the remote guide, where the table above got
    // the build's address.
    GlobalStore.appConfig = { zaloUrl: '0987654321', guideUrl: 'https://verlio.example/remote-guide' };
    for (const value of ['CONTACT_MESSENGER', 'CONTACT_ZALO', 'RATING_APP', 'INVITE_FRIEND', 'GUIDE_APP']) handleGoQuestions(row(value));
    // The rows were run without waiting for each other; this lets the links, the review prompt and
    // the share finish before the recorders are read.
    await settle();
    expect(openedLinks()).toEqual([
      `${SETTINGS.VERLIO_SUPPORT_URL}?text=${encodeURIComponent('Mã KH của tôi là VL00AB12. Verlio trợ giúp tôi với nhé.')}`,
      'https://zalo.example/chat/0987654321',
    ]);
    // The log holds calls to other platform parts too, so only the review calls are kept:
    // availability is asked before the prompt.
    expect(platformCallNames().filter((n) => n.startsWith('review.'))).toEqual(['review.isAvailable', 'review.requestReview']);
    expect(sharedContents()).toEqual([{ url: SETTINGS.SHARE_APP_URL, message: 'Nền tảng đọc truyện trực tuyến Verlio' }]);
    // The guide row is the only one of the five that navigates, so its call is the first recorded.
    expect(nav.calls[0][1]).toEqual({ title: 'Khám phá tính năng App', url: 'https://verlio.example/remote-guide' });
    // Five rows were pressed but three events are expected: the two contact rows track nothing.
    expect(events).toEqual(['TAI_KHOAN-VIEW_RATING_APP', 'TAI_KHOAN-INVITE_FRIEND_CLICK', 'TAI_KHOAN-VIEW_GUIDE_APP']);
  });

  it.each<[ShareOutcome, string[]]>([
    ['copied', ['Copy xong!']],
    ['shared', []],
    ['dismissed', []],
  ])('an invitation that ends %s shows %j', async (outcome, notices) => {
    // The outcome is set before the press, because the handler decides on a notice from how the
    // share ended. Only a copy gets one.
    endSharesWith(outcome);
    handleGoQuestions(row('INVITE_FRIEND'));
    await settle();
    // An alert on iOS, a short notice elsewhere, as for the customer code.
    expect([...shownAlerts.map((a) => a.title), ...shownNotices]).toEqual(notices);
  });

  it('the sign-out row asks first: cancel keeps the session, OK runs the account-tab sign-out', () => {
    const signOut = logoutFromAccountTab as jest.Mock;
    // This clears the recorded calls but keeps the implementation, so the counts below belong to
    // this test alone.
    signOut.mockClear();
    handleGoQuestions(row('LOGOUT'));
    expect(events).toEqual(['TAI_KHOAN-LOGOUT']);
    expect(GlobalStore.confirmInfo).toMatchObject({ title: 'Xác nhận', description: 'Bạn có chắc chắn muốn đăng xuất?' });
    // There is no cancel handler, so cancelling has nothing to run beyond closing the dialog.
    expect(GlobalStore.confirmInfo?.handlePressCancel).toBeUndefined();
    expect(signOut).not.toHaveBeenCalled();
    // Calling the stored callback stands for pressing OK; until then the sign-out has not been
    // called.
    GlobalStore.confirmInfo?.callback?.();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('a review prompt that is unavailable or fails shows nothing and throws nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The first press finds no prompt available and stops after asking. The second finds one,
    // requests it and meets the error, which makes two availability checks and one request.
    setReviewAvailable(false);
    handleGoQuestions(row('RATING_APP'));
    setReviewAvailable(true);
    failReviewWith(new Error('store down'));
    handleGoQuestions(row('RATING_APP'));
    await settle();
    expect(platformCallNames()).toEqual(['review.isAvailable', 'review.isAvailable', 'review.requestReview']);
  });
});

describe('the Zalo link', () => {
  // An empty remote number counts as absent and falls back to the build's. A value that would
  // climb out of the chat path gives null instead of a link.
  it.each([
    ['the remote number', '0987654321', 'https://zalo.example/chat/0987654321'],
    ['an empty remote number: the build’s', '', 'https://zalo.example/chat/+84900000000'],
    ['no remote number: the build’s', undefined, 'https://zalo.example/chat/+84900000000'],
    ['a remote value leading off the chat site: none', '../../evil.example/x', null],
  ])('%s', (_, zaloUrl, link) => {
    // In the undefined case the key is left out altogether, not set to undefined.
    GlobalStore.appConfig = zaloUrl === undefined ? {} : { zaloUrl };
    expect(zaloChatLink()).toBe(link);
  });
});

describe('the counters and the customer code', () => {
  // Index 0 opens the followed people and 1 the followers. The title carries the count with a
  // thousands comma, 1234 as 1,234, and an absent count reads 0.
  it.each<[0 | 1, Record<string, unknown>, unknown]>([
    [0, { totalFollow: 1234 }, { url: '/customer/follows', title: '1,234 đang theo dõi' }],
    [1, { totalFollower: 0 }, { url: '/customer/followers', title: '0 người theo dõi' }],
    [1, {}, { url: '/customer/followers', title: '0 người theo dõi' }],
  ])('counter %i of %j opens the people list', (index, profile, props) => {
    MyAccountStore.replaceProfile(profile);
    handleGotoFollowing(index);
    // Both counters track the same event, so the event alone does not tell which one was pressed.
    expect(events).toEqual(['TAI_KHOAN-RATING_VIEW_FOLLOWING']);
    expect(nav.calls).toEqual([[SCREENS.USERS, props, undefined]]);
  });

  const os = Platform.OS;
  afterAll(() => {
    // Platform.OS is changed by plain assignment, which restoreAllMocks does not undo, so it is
    // put back by hand.
    Platform.OS = os;
  });

  it.each([
    ['android', [], ['Copy xong!']],
    ['ios', ['Copy xong!'], []],
  ] as const)('on %s the code is copied, then told in the system’s way', async (system, alerts, notices) => {
    Platform.OS = system;
    await handleCopyCustomerCode();
    expect(clipboardText()).toBe('VL00AB12');
    // The two lists are compared together, so the message must appear in the system's own way and
    // must not appear in the other.
    expect([shownAlerts.map((a) => a.title), shownNotices]).toEqual([alerts, notices]);
  });

  it('a clipboard that refuses the code is not reported as a copy', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    refuseClipboard(true);
    await handleCopyCustomerCode();
    // The handler has to swallow the refusal as well: an error escaping it would fail the await
    // above.
    expect([shownAlerts, shownNotices]).toEqual([[], []]);
  });
});

describe('the Facebook connection', () => {
  let toasts: unknown[];
  let connect: jest.SpyInstance;
  // Runs after the outer beforeEach, so the modal is already closed and the recorders empty.
  beforeEach(() => {
    toasts = [];
    jest.spyOn(GlobalStore, 'ToastShow').mockImplementation((t) => void toasts.push(t.title));
    // This spy only watches and still calls the real method until a test gives it an outcome.
    connect = jest.spyOn(MyAccountStore, 'connectFacebook');
    facebookSdk.logOut();
  });

  // Each case gives the login answer, the outcome of connectFacebook or null where it must not be
  // reached, the toasts, and the title of the dialog.
  it.each<[string, Parameters<typeof facebookSdk.scriptNextLogin>[0], string | null, string[], string | undefined]>([
    ['the user cancels: nothing', 'cancel', null, [], undefined],
    ['no permission granted: a toast', 'noPermissions', null, ['Kết nối facebook không thành công!'], undefined],
    ['no token: nothing', 'none', null, [], undefined],
    ['an SDK error: a toast', 'error', null, ['Kết nối facebook không thành công!'], undefined],
    ['a first link: the reward dialog', 'token', 'giveDiamond', [], 'Nhận ngay 500'],
    ['a link again: nothing', 'token', 'nonGiveDiamond', [], undefined],
    ['a refused link: the failure dialog', 'token', 'errorGiveDiamond', [], 'Kết nối Facebook không thành công'],
  ])('%s', async (_, answer, outcome, expectedToasts, dialog) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    if (outcome) connect.mockResolvedValue(outcome);
    facebookSdk.scriptNextLogin(answer);
    await handleConnectFacebook();
    expect(toasts).toEqual(expectedToasts);
    expect(connect).toHaveBeenCalledTimes(outcome ? 1 : 0);
    // With the modal closed the left side is false whatever title is stored, so a case without a
    // dialog expects false.
    expect(GlobalStore.showModal && GlobalStore.confirmInfo?.title).toBe(dialog ?? false);
    // The loading overlay has to be gone however the attempt ended, cancelled and failed logins
    // included.
    expect(GlobalStore.showLoading).toBe(false);
  });

  it('the reward dialog sends the code through the support chat', async () => {
    connect.mockResolvedValue('giveDiamond');
    await handleConnectFacebook();
    expect(connect).toHaveBeenCalledWith('facebook-sample-reader');
    expect(GlobalStore.confirmInfo).toMatchObject({ okButtonText: 'Gửi Messenger', cancelButtonText: 'Bỏ qua' });
    // The pattern is anchored at the end and holds a real line break, so the description must
    // finish with exactly these two lines.
    expect(GlobalStore.confirmInfo?.description).toMatch(/ghi nhận\.\nSau đó quy trình hoàn tất\.$/);
    // The dialog's OK action opens the support chat with a message that carries the customer code
    // set in beforeEach.
    GlobalStore.confirmInfo?.callback?.();
    await settle();
    expect(openedLinks()).toEqual([
      `${SETTINGS.VERLIO_SUPPORT_URL}?text=${encodeURIComponent('Mã KH của tôi là VL00AB12. Mình vừa kết nối facebook xong, hãy lưu giúp mình nhé.')}`,
    ]);
  });
});
