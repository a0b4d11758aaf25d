import { ReportResourceApi } from '../core/api/ReportResourceApi';
import type { ApiEnvelope } from '../core/records';

/**
 * The reports the reader sends. Each resolves with the client's answer and rejects as the client rejects,
 * after the client has reported the failure.
 */
export const ReportApi = {
  /** Reports one paragraph: its id and the message, without a parent or a reason code. */
  reportParagraph(paragraphId: number | string, message: string): Promise<ApiEnvelope> {
    return ReportResourceApi.saveReport({ message, id: paragraphId, parentType: 'PARAGRAPH' });
  },
  /** Reports one chapter: its id, the story's slug as its parent and the message, without a reason code. */
  reportChapter(chapterId: number | string, storySlug: string | undefined, message: string): Promise<ApiEnvelope> {
    return ReportResourceApi.saveReport({ message, id: chapterId, parentId: storySlug || undefined, parentType: 'CHAPTER' });
  },
};
