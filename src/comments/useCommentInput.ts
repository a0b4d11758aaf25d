import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import type { CommentRecord } from '../core/records/community';
import type { CommentPost } from './CommentStore';
import type { ReplyTarget } from './CommentThread';
import { mentionOf } from './mentions';

export type CommentInputOptions = {
  comments: readonly CommentRecord[];
  handleComment: (post: CommentPost) => Promise<unknown>;
  /** After a reply prefill, with the target. */
  onReply?: (target: ReplyTarget) => void;
  /** After a successful post, with the target it answered (none for a top comment). */
  onSent?: (target: ReplyTarget | null) => void;
};

/**
 * The input of a comment list: its markup text, the comment answered and the sending state. A reply writes the
 * answered author's mention over whatever was typed; the target stays until a post succeeds, so emptying the
 * input keeps it; a failed post keeps the text and the target for another try.
 */
export function useCommentInput({ comments, handleComment, onReply, onSent }: CommentInputOptions) {
  const [text, setText] = useState('');
  const [target, setTarget] = useState<ReplyTarget | null>(null);
  const [sending, setSending] = useState(false);
  const inputRef = useRef<TextInput>(null);
  const listed = useRef(comments);

  // A new list (a page, a like, a post) carries new records: the target follows its comment by id.
  useEffect(() => {
    if (listed.current === comments) return;
    listed.current = comments;
    setTarget((current) => {
      if (!current) return current;
      const found = comments.find((c) => c.id === current.id);
      return found ? { ...found } : null;
    });
  }, [comments]);

  const handleReply = (replied: ReplyTarget, index: number) => () => {
    const user = replied.subItem ? replied.subItem.author : replied.author;
    setText(mentionOf(user));
    const next = { ...replied, index };
    setTarget(next);
    inputRef.current?.focus();
    onReply?.(next);
  };

  const handleSendComment = async () => {
    const message = text.trim();
    if (!message || sending) return;
    setSending(true);
    const answered = target;
    try {
      await handleComment({ message, parent: answered?.id ?? null, urlImage: '' });
    } catch {
      // The HTTP client has told the user; the text and the target stay.
      setSending(false);
      return;
    }
    setText('');
    setTarget(null);
    setSending(false);
    onSent?.(answered);
  };

  return { text, setText, target, sending, inputRef, handleReply, handleSendComment };
}
