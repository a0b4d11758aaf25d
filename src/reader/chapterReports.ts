import type { ReportChoice, ReportReason } from '../comments';
import { openSupportChat } from '../core/config/supportChat';
import { NavigationActions } from '../core/navigation/NavigationActions';
import type { ChapterRecord } from '../core/records';
import { GlobalStore } from '../core/stores/GlobalStore';
import { MyAccountStore } from '../core/stores/MyAccountStore';
import { SessionStore } from '../core/stores/SessionStore';
import { StoryContentStore } from '../core/stores/StoryContentStore';
import { alerts } from '../platform/alerts';
import { linking } from '../platform/linking';
import { push } from '../platform/push';
import { ReaderApi } from './api';
import { ReportApi } from './reportApi';

/** The reasons offered for a chapter, in the order shown; the first is chosen when the dialog opens. */
export const CHAPTER_REPORT_REASONS: readonly ReportReason[] = [
  { value: 'MISS_CONTENT', label: { vi: 'Nội dung chương thiếu', en: 'Missing chapter content' } },
  { value: 'WRONG_ORDER', label: { vi: 'Bị nhảy chương/ loạn chương', en: 'Skipped or jumbled chapters' } },
  { value: 'INAPPROPRIATE', label: { vi: 'Vi phạm bản quyền', en: 'Bad content' } },
  { value: 'PROVOKE', label: { vi: 'Xuyên tạc bôi nhọ lịch sử', en: 'Violent content' } },
  { value: 'OTHER', label: { vi: 'Khác', en: 'Other' } },
];

export const REPORT_SUCCESS_NOTICE = { type: 'success', title: 'Thành công', content: 'Báo cáo đoạn truyện thành công' } as const;
export const LIKE_SUCCESS_NOTICE = {
  type: 'success',
  title: 'Bạn đã thả ♥\uFE0F',
  content: 'Khi truyện này có chương mới ra, bạn sẽ nhận được thông báo!',
} as const;
export const NOTIFICATIONS_OFF_TITLE = 'Bạn chưa bật nhận thông báo!';
export const NOTIFICATIONS_OFF_MESSAGE = 'Hãy bật thông báo trước.';
export const NOTIFICATIONS_ON_BUTTON = 'Bật thông báo';
/** Said in place of the customer code, which a guest has not got. */
export const NO_CUSTOMER_CODE = '(chưa đăng nhập)';

function story() {
  return StoryContentStore.selectedChapterStore.story;
}

/** A guest's report goes to the support chat as this text. */
export function guestReportText(chapterTitle: string | undefined, message: string): string {
  return [
    'Tôi chưa đăng nhập, tôi muốn báo lỗi chương:',
    `Tên truyện: ${story().title ?? ''}`,
    `Tên chương: ${chapterTitle ?? ''}`,
    `Lỗi: ${message}`,
    'Hỗ trợ giúp tôi',
  ].join('\n');
}

/** The missing-content request for a chapter that came without its text. */
export function missingContentText(chapterTitle: string | undefined): string {
  const code = SessionStore.isLoggedIn ? MyAccountStore.profile.referralCode || NO_CUSTOMER_CODE : NO_CUSTOMER_CODE;
  return `Mã KH của mình là: ${code}. Ad xem giúp mình nội dung chương ${chapterTitle ?? ''} của truyện ${story().title ?? ''} bị thiếu.`;
}

export function reportEmptyContentChapter(chapter: ChapterRecord | undefined): Promise<void> {
  return openSupportChat(missingContentText(chapter?.title));
}

/**
 * Sends a chapter report: posted for a signed-in user (the story's slug as its parent, never the reason's
 * code), to the support chat for a guest. Resolves true when the dialog may close. Only a post that reached
 * the platform earns the success notice; a guest's chat has not reported anything yet.
 */
export async function sendChapterReport(chapter: ChapterRecord | undefined, choice: ReportChoice): Promise<boolean> {
  if (!SessionStore.isLoggedIn) {
    await openSupportChat(guestReportText(chapter?.title, choice.message));
    return true;
  }
  if (chapter?.id === undefined || chapter.id === null) return false;
  try {
    await ReportApi.reportChapter(chapter.id, story().slug, choice.message);
  } catch (error) {
    console.log('[reader] chapter report failed', error);
    return false;
  }
  NavigationActions.showInAppNotification(REPORT_SUCCESS_NOTICE);
  return true;
}

/** Sends the like and records it in the stored story; a refused like changes nothing. */
export async function saveActionLikeStory(): Promise<void> {
  const slug = story().slug;
  if (!slug) return;
  try {
    await ReaderApi.likeStory(slug);
  } catch (error) {
    console.log('[reader] story like failed', error);
    return;
  }
  NavigationActions.showInAppNotification(LIKE_SUCCESS_NOTICE);
  await StoryContentStore.setSelectedChapterStore({ story: { ...story(), likeAction: 'LIKE' } });
}

/**
 * "Thả tim": a guest gets the login sheet; a signed-in user likes only with notifications allowed, else is
 * asked to switch them on.
 */
export async function handleLikeEndChapter(componentId: string | undefined): Promise<void> {
  if (!SessionStore.isLoggedIn) {
    GlobalStore.handleShowLoginModal({ componentId });
    return;
  }
  let status = '';
  try {
    status = await push.permissionStatus();
  } catch (error) {
    console.log('[reader] notification permission unknown', error);
  }
  if (status === 'granted') {
    await saveActionLikeStory();
    return;
  }
  alerts.alert(NOTIFICATIONS_OFF_TITLE, NOTIFICATIONS_OFF_MESSAGE, [
    { text: NOTIFICATIONS_ON_BUTTON, onPress: () => void linking.openSettings().catch((e: unknown) => console.log('[reader] settings page failed', e)) },
  ]);
}

/** Whether the like box belongs under the chapter: the story is still coming out, this is its end, not liked yet. */
export function showsLikeBox(chapter: ChapterRecord): boolean {
  const s = story();
  return s.status === 'PENDING' && !chapter.nextChapter && s.likeAction !== 'LIKE';
}
