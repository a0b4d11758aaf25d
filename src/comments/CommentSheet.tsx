import type { ReactNode } from 'react';

export type CommentSheetProps = {
  postType: 'CHAPTER' | 'PARAGRAPH' | 'RATING';
  id: number | string;
  show: boolean;
  isPopUp?: boolean;
  renderHeader?: () => ReactNode;
  totalComments?: number;
  componentId?: string;
  handleClose: (count: number) => void;
};

/** Placeholder: draws nothing. */
export function CommentSheet(_props: CommentSheetProps) {
  return null;
}
