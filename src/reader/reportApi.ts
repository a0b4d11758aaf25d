import { post } from '../core/http/HttpClient';
import type { ApiEnvelope } from '../core/records';

/** The kinds of item a report names. */
export type ReportParentType = 'CHAPTER' | 'PARAGRAPH' | 'STORY' | 'COMMENT' | 'RATING' | 'THREAD' | 'CUSTOMER';

/** The body of every report; a field without a value is left out. */
export type ViolationReport = {
  /** The reason as the user gave it: the chosen reason's label, or the typed text. */
  message: string;
  /** The reported item. */
  id?: number | string;
  /** The item that holds the reported one, where the sender names one. */
  parentId?: number | string;
  parentType: ReportParentType;
  /** The reason's code; the reader's and the story page's reports never send it. */
  reportType?: string;
};

const REPORT_PATH = '/api/mobile/violation-report/save';

function reportBody(report: ViolationReport): Record<string, unknown> {
  return Object.fromEntries(Object.entries(report).filter(([, v]) => v !== undefined && v !== null));
}

/**
 * The reports the reader sends. Each resolves with the client's answer and rejects as the client rejects,
 * after the client has reported the failure.
 */
export const ReportApi = {
  /** Reports one paragraph: its id and the message, without a parent or a reason code. */
  reportParagraph(paragraphId: number | string, message: string): Promise<ApiEnvelope> {
    return post({ url: REPORT_PATH, data: reportBody({ message, id: paragraphId, parentType: 'PARAGRAPH' }) });
  },
  /** Reports one chapter: its id, the story's slug as its parent and the message, without a reason code. */
  reportChapter(chapterId: number | string, storySlug: string | undefined, message: string): Promise<ApiEnvelope> {
    return post({ url: REPORT_PATH, data: reportBody({ message, id: chapterId, parentId: storySlug || undefined, parentType: 'CHAPTER' }) });
  },
};
