export { CHAPTER_COMMENTS_EMPTY_TEXT, Comment, raiseChapterCommentCount, type ChapterEntriesUpdate, type ChapterEntry, type CommentProps } from './Comment';
export { CommentSheet, type CommentSheetProps } from './CommentSheet';
export { CommentStore, type CommentStoreOptions, type ReportTarget } from './CommentStore';
export { CommentThread, ComponentItem, type ReplyTarget } from './CommentThread';
export { mentionOf, MentionInput, parseMentions, type MentionData, type MentionPart, type MentionTrigger } from './mentions';
export { OTHER_REASON, ReportComment, REPORT_REASONS, type ReportChoice, type ReportCommentProps, type ReportReason } from './ReportComment';
export { renderValue } from './renderValue';
export { filledStars, StarsField, StarsFormField, type StarsFieldProps } from './StarsField';
export { ViewMoreText, VIEW_LESS, VIEW_MORE, type ViewMoreTextProps } from './ViewMoreText';
