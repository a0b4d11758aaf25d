import { openSupportChat } from '../../core/config/supportChat';
import { isEmptyContent, type ChapterRecord, type ParagraphRecord, type StoryRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { ReaderApi } from '../api';
import type { ContentResult, RequestList } from '../chapterRequests';

/** The story and chapter a content request is for. */
export type ContentTarget = { story: StoryRecord; chapter: ChapterRecord };

function showTokenFailure({ story, chapter }: ContentTarget): void {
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
 * `requestContent` for a chapter named by the caller rather than the selection: this reader writes the
 * selection only once a chapter's header and content have both come, so the chapter being fetched is not
 * in the selection yet.
 */
export async function requestChapterContent(requests: RequestList, target: ContentTarget, onNoToken: () => void): Promise<ContentResult> {
  const storySlug = target.story.slug;
  const chapterSlug = target.chapter.slug;
  if (!storySlug || !chapterSlug) return { kind: 'nothing' };
  try {
    if (SessionStore.isLoggedIn) {
      const token = await requests.track(ReaderApi.fetchChapterToken(storySlug, chapterSlug));
      if (token === '') {
        onNoToken();
        showTokenFailure(target);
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

/** What a content result that did not fail gives the list. */
export type ReadContent = { paragraphs: ParagraphRecord[]; isEmpty: boolean; requiredLogin: boolean };

/**
 * Paragraphs and emptiness of a content result: no request (slugs missing) and an answer without `data` mark
 * the chapter empty, as the emptiness rule does.
 */
export function readContent(result: Exclude<ContentResult, { kind: 'failed' }>): ReadContent {
  if (result.kind === 'nothing') return { paragraphs: [], isEmpty: true, requiredLogin: false };
  const content = result.answer.data;
  const paragraphs = content?.data;
  const requiredLogin = content?.requiredLogin === true;
  // A chapter held back for sign-in is locked, not missing: no report is invited under the login overlay.
  const missing = paragraphs ? isEmptyContent(content) : !requiredLogin;
  return { paragraphs: paragraphs ?? [], isEmpty: missing, requiredLogin };
}
