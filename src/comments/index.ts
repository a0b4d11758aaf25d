export { Comment, type ChapterEntry, type CommentProps } from './Comment';
export { CommentSheet, type CommentSheetProps } from './CommentSheet';
