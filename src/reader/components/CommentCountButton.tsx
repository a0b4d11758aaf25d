import { Text } from '../../ui/AppText';

export type CommentCountButtonProps = { totalComment?: number; onPress: () => void };

/** Placeholder: the chapter's comment count. */
export function CommentCountButton({ totalComment, onPress }: CommentCountButtonProps) {
  return <Text onPress={onPress}>{String(totalComment ?? 0)}</Text>;
}
