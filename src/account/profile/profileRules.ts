import type { ReportReason } from '../../comments';
import type { OtherProfile } from '../../core/records';

/** The tabs of another user's profile, by value. */
export type ProfileTab = 'Work' | 'Evaluate' | 'Collection';

export type ProfileTabOption = { label: string; value: ProfileTab };

const WORK: ProfileTabOption = { label: 'Tác phẩm', value: 'Work' };
const EVALUATE: ProfileTabOption = { label: 'Đánh giá', value: 'Evaluate' };
const COLLECTION: ProfileTabOption = { label: 'Tuyển tập', value: 'Collection' };

/** Whether the user writes or posts stories, and so has a works tab. */
export function hasWorks(profile: OtherProfile | undefined): boolean {
  return !!profile?.isAuthor || !!profile?.isTranslator;
}

/** An author's or a poster's tabs lead with the works; anyone else's are the ratings and collections. */
export function profileTabs(profile: OtherProfile | undefined): ProfileTabOption[] {
  return hasWorks(profile) ? [WORK, EVALUATE, COLLECTION] : [EVALUATE, COLLECTION];
}

/** The role chip under the name. */
export function roleLabel(profile: OtherProfile | undefined): string {
  if (profile?.isAuthor) return 'Tác giả';
  if (profile?.isTranslator) return 'Người Đăng';
  return 'Độc giả';
}

/** The reasons of a report of a user; the first is chosen at first. */
export const USER_REPORT_REASONS: readonly ReportReason[] = [
  { value: 'INAPPROPRIATE', label: { vi: 'Gian lận, lừa đảo', en: 'Bad content' } },
  { value: 'SPAM', label: { vi: 'Spam nội dung', en: 'Spam' } },
  { value: 'PROVOKE', label: { vi: 'Khiêu khích, gây hấn', en: 'Provoke' } },
  { value: 'DEFAMA', label: { vi: 'Nói xấu, Xuyên tạc', en: 'Violent content' } },
  { value: 'OTHER', label: { vi: 'Khác', en: 'Other' } },
];

export const REPORT_SENT_TEXT = 'Hệ thống đã ghi nhận báo cáo của bạn về thành viên này thành công.';
export const HIDDEN_TEXT = 'Các bài bài đăng của độc giả này sẽ không xuất hiện trên tài khoản của bạn vào lần sau.';
/** The report dialog opens this long after the menu sheet has closed. */
export const REPORT_AFTER_MENU_MS = 550;
/** A works page is asked at most once in this time. */
export const WORKS_BUSY_MS = 2000;
export const WORKS_PAGE_SIZE = 20;
