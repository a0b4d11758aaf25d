import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SessionStore } from '../core/stores/SessionStore';
import { InputField } from '../ui/form';
import { ModalComponent } from '../ui/ModalComponent';
import { useColors } from '../ui/ThemeContext';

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

export const GUEST_COMMENT_PLACEHOLDER = 'Đăng nhập để bình luận';

/**
 * The comment thread of a chapter, a paragraph or a rating in a bottom sheet, with its own count: it starts at
 * `totalComments` and is handed back to `handleClose` however the sheet is closed. The platform serves no
 * comments yet: the sheet holds the header and, for a guest, the disabled input; the comments issue brings
 * the thread and the posting (which raises the count).
 */
export const CommentSheet = observer(function CommentSheet({ postType, id, show, renderHeader, totalComments, handleClose }: CommentSheetProps) {
  const colors = useColors();
  // The count starts afresh for each thread and each opening.
  const thread = show ? `${postType}:${String(id)}` : '';
  const [own, setOwn] = useState({ thread, count: totalComments ?? 0 });
  if (own.thread !== thread) setOwn({ thread, count: totalComments ?? 0 });
  const count = own.thread === thread ? own.count : (totalComments ?? 0);
  return (
    <ModalComponent show={show} handleClose={() => handleClose(count)} title={`Bình luận (${count})`}>
      <View style={styles.body} testID="CommentSheet">
        {renderHeader?.()}
        {SessionStore.isLoggedIn ? null : (
          <InputField disabled placeholder={GUEST_COMMENT_PLACEHOLDER} colors={colors} inputContainerStyle={styles.input} />
        )}
      </View>
    </ModalComponent>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16, minHeight: 160 },
  input: { marginTop: 16 },
});
