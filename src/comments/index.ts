export { CHAPTER_COMMENTS_EMPTY_TEXT, Comment, raiseChapterCommentCount, type ChapterEntriesUpdate, type ChapterEntry, type CommentProps } from './Comment';
export { CommentSheet, type CommentSheetProps } from './CommentSheet';
export { OTHER_REASON, ReportComment, type ReportChoice, type ReportCommentProps, type ReportReason } from './ReportComment';
export { StarsField, type StarsFieldProps } from './StarsField';
export { ViewMoreText, VIEW_LESS, VIEW_MORE, type ViewMoreTextProps } from './ViewMoreText';
