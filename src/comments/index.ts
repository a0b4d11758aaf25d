export { CHAPTER_COMMENTS_EMPTY_TEXT, Comment, raiseChapterCommentCount, type ChapterEntriesUpdate, type ChapterEntry, type CommentProps } from './Comment';
export { CommentSheet, type CommentSheetProps } from './CommentSheet';
export { OTHER_REASON, ReportComment, type ReportChoice, type ReportCommentProps, type ReportReason } from './ReportComment';
