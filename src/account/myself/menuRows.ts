import type { Images } from '../../images';
import type { ProfileRecord } from '../../core/records';

/** An account menu row; `id` and the row's position make its key (ids may repeat). */
export type MenuRow = {
  id: number;
  icon: keyof typeof Images;
  text: string;
  fontWeight: '600';
  value: string;
  secondIcon?: keyof typeof Images;
};

/** The list below the profile card. */
export const FIRST_MENU: readonly MenuRow[] = [
  { id: 1, icon: 'IconInfo2', text: 'Chi tiết tài khoản', fontWeight: '600', value: 'ACCOUNT_DETAIL_INFO' },
  { id: 2, icon: 'iconFaceBook', text: 'Kết nối Facebook + ', fontWeight: '600', value: 'CONNECT_FACEBOOK', secondIcon: 'diamondNew' },
  { id: 3, icon: 'IncomeIcon', text: 'Thu nhập từ bình chọn vé vàng + ', fontWeight: '600', value: 'INCOME_GOLD_TICKET', secondIcon: 'redDiamond' },
  { id: 4, icon: 'Setting', text: 'Cài đặt khác', fontWeight: '600', value: 'OTHER_SETTING' },
  { id: 5, icon: 'Diary', text: 'Nhật ký hoạt động', fontWeight: '600', value: 'HISTORY_ACTIVITY' },
];

/** The list below the author card. */
export const SECOND_MENU: readonly MenuRow[] = [
  { id: 1, icon: 'iconFAQ', text: 'Hướng dẫn sử dụng App', fontWeight: '600', value: 'GUIDE_APP' },
  { id: 2, icon: 'GuideApp', text: 'Câu hỏi thường gặp', fontWeight: '600', value: 'QUESTIONS' },
  { id: 3, icon: 'iconMessenger', text: 'Liên hệ Messenger', fontWeight: '600', value: 'CONTACT_MESSENGER' },
  { id: 4, icon: 'iconZalo', text: 'Liên hệ Zalo', fontWeight: '600', value: 'CONTACT_ZALO' },
  { id: 5, icon: 'IconAuthorPolicy', text: 'Chính sách tác giả', fontWeight: '600', value: 'AUTHOR_POLICY' },
  { id: 6, icon: 'RatingApp', text: 'Đánh giá ứng dụng', fontWeight: '600', value: 'RATING_APP' },
  { id: 7, icon: 'Invite', text: 'Mời bạn bè', fontWeight: '600', value: 'INVITE_FRIEND' },
  { id: 8, icon: 'LogoutIcon', text: 'Đăng xuất', fontWeight: '600', value: 'LOGOUT' },
];

/** Rows whose icons keep their own colours; the others take the accent. */
export const UNTINTED_ROWS: ReadonlySet<string> = new Set(['CONNECT_FACEBOOK', 'CONTACT_MESSENGER', 'CONTACT_ZALO']);

/** The rows drawn for this profile: the Facebook row only until the account is linked. */
export function rowsFor(rows: readonly MenuRow[], profile: ProfileRecord): MenuRow[] {
  return rows.filter((r) => r.value !== 'CONNECT_FACEBOOK' || profile.connectedFacebook !== true);
}
