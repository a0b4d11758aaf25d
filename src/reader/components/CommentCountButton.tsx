import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { formatStringToNumber } from '../../core/utils';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { commentBadgeBackground, commentBadgeText } from '../readerStyles';

export type CommentCountButtonProps = {
  totalComment?: number;
  onPress: () => void;
  /** The reader theme code; the reader theme's own at the time of drawing when not given. */
  themeCode?: string;
};

/**
 * The chapter's comment count beside its title, on the reader theme's badge colour, in the primary blue of the
 * palette that matches the badge (the app's own primary blue on a dark badge could not be read).
 */
function CommentCountPill({ totalComment, onPress, themeCode }: CommentCountButtonProps) {
  const code = themeCode ?? ThemeStore.selectedThemeObj.themeCode;
  return (
    <Button
      onPress={onPress}
      style={[styles.pill, { backgroundColor: commentBadgeBackground(code) }]}
      testID="CommentCountButton"
      accessibilityLabel="Bình luận"
    >
      <Text style={[styles.count, { color: commentBadgeText(code) }]}>{formatStringToNumber(totalComment)}</Text>
      <Image source={Images.notificationMessage} style={styles.icon} resizeMode="contain" />
    </Button>
  );
}

export const CommentCountButton = memo(CommentCountPill);

const styles = StyleSheet.create({
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4, marginLeft: 8 },
  count: { fontSize: 14, marginRight: 4 },
  icon: { width: 16, height: 16 },
});
