import type { ReportReason } from '../comments';

// Apart from the paragraph row, so that the story page's report takes them without the reader's components.

/** The reasons offered for a paragraph, the first chosen at first. */
export const PARAGRAPH_REPORT_REASONS: readonly ReportReason[] = [
  { value: 'INAPPROPRIATE', label: { vi: 'Vi phạm bản quyền', en: 'Bad content' } },
  { value: 'SPAM', label: { vi: 'Nội dung không phù hợp', en: 'Spam' } },
  { value: 'PROVOKE', label: { vi: 'Xuyên tạc bôi nhọ lịch sử', en: 'Violent content' } },
  { value: 'OTHER', label: { vi: 'Khác', en: 'Other' } },
];
