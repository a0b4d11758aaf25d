/*
 * Draws a bar pinned to the bottom edge with a message, a retry button and a close button. It
 * keeps no state: both presses go straight to the callbacks handed in, so the parent decides what
 * follows, including when the bar goes away. The colour and the layer come from the sheet's shared
 * look.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import { RETRY_TEXT } from '../ui/ErrorBoundary';
import { FOOT, SHEET_LAYER } from './sheetLook';

export const PLAYER_UNAVAILABLE_TEXT = 'Không tải được trình phát.';

/**
 * Stands where the player's sheet would be when the players could not be fetched: the chapter's text stays
 * readable above it, its retry fetches them again and its close leaves the reader without a player.
 */
export function PlayerUnavailable({ onRetry, onClose }: { onRetry: () => void; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the usual 12, so an inset of 34 gives 46 and the buttons stay
  // above the system's gesture area while the background still reaches the edge.
  return (
    <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]} testID="player-unavailable">
      <Text style={styles.text} numberOfLines={2}>
        {PLAYER_UNAVAILABLE_TEXT}
      </Text>
      <Button onPress={onRetry} style={styles.retry} testID="player-unavailable-retry" accessibilityRole="button">
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </Button>
      <Button onPress={onClose} style={styles.close} testID="player-unavailable-close" accessibilityLabel="Đóng">
        <Image source={Images.closeWhite} style={styles.closeIcon} />
      </Button>
    </View>
  );
}

/**
 * Only the text has flex 1: it takes the width the two buttons leave, and a long message wraps to
 * two lines instead of pushing them out.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: SHEET_LAYER,
    backgroundColor: FOOT,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14 },
  retry: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 18, backgroundColor: '#2FBF7F' },
  retryText: { color: '#FFFFFF', fontWeight: '600', fontSize: 14 },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 18, height: 18, resizeMode: 'contain' },
});
