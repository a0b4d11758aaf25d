import { openSupportChat } from '../../core/config/supportChat';
import type { ChapterRecord, StoryRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { ReaderApi } from '../api';
import type { ContentResult, RequestList } from '../chapterRequests';

/** The dialog shown when no content token could be had; OK opens the support chat with the chapter named. */
function showTokenFailure(story: StoryRecord, chapter: ChapterRecord): void {
  const chapterTitle = chapter.title ?? '';
  GlobalStore.handleShowConfirmModal({
    title: 'Lỗi tải chương',
    description: `Nội dung chương "${chapterTitle}" không tải được. Vui lòng ấn "Đồng ý" để báo Admin hỗ trợ.`,
    callback: () => {
      const code = MyAccountStore.profile.referralCode ?? '';
      void openSupportChat(`Mã KH của mình là: ${code}. Chương ${chapterTitle} của truyện ${story.title ?? ''} bị lỗi không tải được nội dung.`);
    },
  });
}

/**
 * The content of the chapter given, for the user as signed in now. Unlike the shared request it does not read
 * the selection: this reader asks for a chapter's content before that chapter goes into the selection, so that
 * a failed load leaves the selection on the chapter shown.
 */
export async function requestChapterContent(
  requests: RequestList,
  story: StoryRecord,
  chapter: ChapterRecord,
  onNoToken: () => void,
): Promise<ContentResult> {
  const storySlug = story.slug;
  const chapterSlug = chapter.slug;
  if (!storySlug || !chapterSlug) return { kind: 'nothing' };
  try {
    if (SessionStore.isLoggedIn) {
      const token = await requests.track(ReaderApi.fetchChapterToken(storySlug, chapterSlug));
      if (token === '') {
        onNoToken();
        showTokenFailure(story, chapter);
        return { kind: 'failed' };
      }
      return { kind: 'answer', answer: await requests.track(ReaderApi.fetchContentSignedIn(token)) };
    }
    return { kind: 'answer', answer: await requests.track(ReaderApi.fetchContentGuest(storySlug, chapterSlug)) };
  } catch (error) {
    console.log('[reader] chapter content failed', error);
    return { kind: 'failed', error };
  }
}
