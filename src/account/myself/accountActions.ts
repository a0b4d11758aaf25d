import { Platform } from 'react-native';
import { SCREENS } from '../../core/AppConstants';
import { Config, openSupportChat } from '../../core/config';
import { navigate } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import { isOpenableExternalLink } from '../../core/push/safeLinks';
import { logoutFromAccountTab } from '../../core/session';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { formatStringToNumber } from '../../core/utils';
import { isAtOrBelow } from '../../core/utils/links';
import { alerts } from '../../platform/alerts';
import { clipboard } from '../../platform/clipboard';
import { facebookSdk } from '../../platform/facebookSdk';
import { linking } from '../../platform/linking';
import { review } from '../../platform/review';
import { share } from '../../platform/share';
import type { MenuRow } from './menuRows';

export const INVITE_MESSAGE = 'Nền tảng đọc truyện trực tuyến Verlio';
export const COPIED_NOTICE = 'Copy xong!';
const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

/** The customer code for the support texts; without one the texts leave it empty. */
function customerCode(): string {
  const code = MyAccountStore.profile.referralCode;
  return typeof code === 'string' ? code : '';
}

const remoteText = (key: 'guideUrl' | 'registerAuthorIntro' | 'zaloUrl'): string | undefined => {
  const v = GlobalStore.appConfig[key];
  return typeof v === 'string' ? v : undefined;
};

/**
 * The Zalo chat link: the build's chat-link base followed by the remote `zaloUrl`, or the build's phone number
 * when that is absent or empty. A remote value that would lead off the base (a "../" or a host of its own)
 * gives no link.
 */
export function zaloChatLink(): string | null {
  const base = Config.ZALO_CHAT_URL;
  const link = `${base}${remoteText('zaloUrl') || Config.ZALO_URL}`;
  return isOpenableExternalLink(link) && isAtOrBelow(base, link) ? link : null;
}

async function openZalo(): Promise<void> {
  const link = zaloChatLink();
  if (!link) {
    console.log('[account] no Zalo chat link to open');
    return;
  }
  try {
    await linking.openURL(link);
  } catch (e) {
    console.log('[account] could not open Zalo', e);
  }
}

/** The invitation through the share sheet; where there is none the link was copied, and the user is told so. */
export async function onShare(): Promise<void> {
  try {
    if ((await share.share({ url: Config.SHARE_APP_URL, message: INVITE_MESSAGE })) === 'copied') showCopied();
  } catch (e) {
    console.log('[account] the invitation was not shared', e);
  }
}

function showCopied(): void {
  if (Platform.OS === 'ios') alerts.alert(COPIED_NOTICE);
  else alerts.shortNotice(COPIED_NOTICE);
}

/** The in-app review, when the platform has one. */
export async function handleRating(): Promise<void> {
  try {
    if (!(await review.isAvailable())) return;
    await review.requestReview();
    console.log('[account] the review prompt was asked for');
  } catch (e) {
    console.log('[account] the review prompt failed', e);
  }
}

/** Copies the customer code; the notice follows only once the clipboard has taken it. */
export async function handleCopyCustomerCode(): Promise<void> {
  const code = MyAccountStore.profile.referralCode;
  if (typeof code !== 'string' || code === '') return;
  try {
    if (!(await clipboard.setString(code))) throw new Error('the clipboard refused the text');
  } catch (e) {
    console.log('[account] could not copy the customer code', e);
    return;
  }
  showCopied();
}

/** Opens the follows (0) or the followers (1) of the profile card. */
export function handleGotoFollowing(index: 0 | 1): void {
  GlobalStore.trackEvent('TAI_KHOAN-RATING_VIEW_FOLLOWING');
  const { totalFollow, totalFollower } = MyAccountStore.profile;
  if (index === 0) navigate(SCREENS.USERS, { passProps: { url: '/customer/follows', title: `${formatStringToNumber(totalFollow)} đang theo dõi` } });
  else navigate(SCREENS.USERS, { passProps: { url: '/customer/followers', title: `${formatStringToNumber(totalFollower)} người theo dõi` } });
}

const FACEBOOK_FAILED = 'Kết nối facebook không thành công!';

/** Links the account to Facebook, and tells the user of the reward or of a failure. */
export async function handleConnectFacebook(): Promise<void> {
  let token: string | null;
  try {
    const result = await facebookSdk.logInWithPermissions(FACEBOOK_PERMISSIONS);
    if (result.isCancelled) return;
    if (!result.grantedPermissions || result.grantedPermissions.length === 0) {
      NavigationActions.showInAppNotification({ type: 'error', title: FACEBOOK_FAILED, content: 'Hãy ấn đồng ý để cho phép Verlio kết nối với Facebook của bạn!' });
      return;
    }
    token = await facebookSdk.getCurrentAccessToken();
  } catch (e) {
    console.log('[account] Facebook Login failed', e);
    NavigationActions.showInAppNotification({ type: 'error', title: FACEBOOK_FAILED, content: 'Có thể việc kết nối facebook bị gián đoạn. Xin vui lòng thử lại sau' });
    return;
  }
  if (!token) return;
  await GlobalStore.handleShowLoading(true);
  const outcome = await MyAccountStore.connectFacebook(token);
  await GlobalStore.handleShowLoading(false);
  if (outcome === 'giveDiamond') {
    GlobalStore.handleShowConfirmModal({
      title: 'Nhận ngay 500',
      description:
        'Chỉ cần thêm 5-7 giây nữa thôi là bạn hoàn tất việc kết nối. Hãy ấn vào nút gửi tin nhắn Messenger bên dưới để gửi mã KH của bạn cho chúng tôi ghi nhận.\nSau đó quy trình hoàn tất.',
      okButtonText: 'Gửi Messenger',
      cancelButtonText: 'Bỏ qua',
      callback: () => void openSupportChat(`Mã KH của tôi là ${customerCode()}. Mình vừa kết nối facebook xong, hãy lưu giúp mình nhé.`),
    });
  } else if (outcome === 'errorGiveDiamond') {
    GlobalStore.handleShowConfirmModal({
      title: 'Kết nối Facebook không thành công',
      description: 'Vui lòng kiểm tra kết nối facebook của bạn hoặc liên hệ VerlioSupport để admin hỗ trợ nhé.',
      okButtonText: 'Gửi Messenger',
      cancelButtonText: 'Bỏ qua',
      callback: () => void openSupportChat(`Mã KH của tôi là ${customerCode()}. Mình vừa kết nối facebook không thành công, hãy trợ giúp giúp mình nhé.`),
    });
  }
}

/** Asks first; once confirmed, the one sign-out in its account-tab ending. */
export function handleAccountLogout(): void {
  GlobalStore.handleShowConfirmModal({
    title: 'Xác nhận',
    description: 'Bạn có chắc chắn muốn đăng xuất?',
    // The dialog has closed by the time this runs.
    callback: () => void logoutFromAccountTab().catch((e) => console.log('[account] the sign-out failed', e)),
  });
}

/** The action of a pressed menu row, by its `value`; an unknown value does nothing. */
export function handleGoQuestions(row: MenuRow): void {
  const track = (event: string) => GlobalStore.trackEvent(event);
  switch (row.value) {
    case 'ACCOUNT_DETAIL_INFO':
      track('TAI_KHOAN-VIEW_ACCOUNT_INFO');
      navigate(SCREENS.ACCOUNT_INFORMATION);
      return;
    case 'CONNECT_FACEBOOK':
      void handleConnectFacebook();
      return;
    case 'INCOME_GOLD_TICKET':
      navigate(SCREENS.ACCOUNT_PREMIUM_LIST);
      return;
    case 'OTHER_SETTING':
      track('TAI_KHOAN-VIEW_SETTING');
      navigate(SCREENS.MORE_SETTINGS, undefined, true);
      return;
    case 'HISTORY_ACTIVITY':
      navigate(SCREENS.ACTIVITY_LOG);
      return;
    case 'GUIDE_APP':
      track('TAI_KHOAN-VIEW_GUIDE_APP');
      navigate(SCREENS.WEBVIEW_NOT_INJECT, { passProps: { title: 'Khám phá tính năng App', url: remoteText('guideUrl') || Config.VERLIO_GUIDE_URL } });
      return;
    case 'QUESTIONS':
      navigate(SCREENS.FREQUENTLY_ASKED_QUESTIONS);
      return;
    case 'CONTACT_MESSENGER':
      void openSupportChat(`Mã KH của tôi là ${customerCode()}. Verlio trợ giúp tôi với nhé.`);
      return;
    case 'CONTACT_ZALO':
      void openZalo();
      return;
    case 'AUTHOR_POLICY':
      navigate(SCREENS.WEBVIEW, { passProps: { title: 'Chính sách tác giả', url: remoteText('registerAuthorIntro') } });
      return;
    case 'RATING_APP':
      track('TAI_KHOAN-VIEW_RATING_APP');
      void handleRating();
      return;
    case 'INVITE_FRIEND':
      track('TAI_KHOAN-INVITE_FRIEND_CLICK');
      void onShare();
      return;
    case 'LOGOUT':
      track('TAI_KHOAN-LOGOUT');
      handleAccountLogout();
      return;
    default:
      return;
  }
}
