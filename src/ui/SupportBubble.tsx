import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './AppText';
import { observer } from 'mobx-react-lite';
import { openSupportChat } from '../core/config/supportChat';
import { MyAccountStore } from '../core/stores/MyAccountStore';
import { SessionStore } from '../core/stores/SessionStore';
import { Images } from '../images';
import { Button } from './Button';
import { useTheme } from './ThemeContext';

export const GUEST_SUPPORT_TEXT = 'Tôi chưa đăng nhập. Tôi cần hỗ trợ.';

/** Opens the support chat with a first message: the customer code of a signed-in user, a plea for help for a guest. */
export function handleOpenLinkMessenger(): Promise<void> {
  // Composed at the press, so it always carries the current code.
  const text = SessionStore.isLoggedIn
    ? `Mã KH của mình là: ${MyAccountStore.profile.referralCode}. Verlio trợ giúp mình với.`
    : GUEST_SUPPORT_TEXT;
  return openSupportChat(text);
}

export type SupportBubbleProps = {
  /** The bubble is drawn only while true. */
  showBubble?: boolean;
  /** Called with false by the bubble's "x". */
  setShowBubble?: (show: boolean) => void;
  /** Added to the placement; hosts give their own bottom offset here. */
  bubblePosition?: StyleProp<ViewStyle>;
};

/** The floating support bird at the right edge of its host, with a small "x" that hides it. */
export const SupportBubble = observer(function SupportBubble({ showBubble, setShowBubble, bubblePosition }: SupportBubbleProps) {
  const { theme } = useTheme();
  if (!showBubble) return null;
  return (
    <View style={[styles.layer, bubblePosition]} pointerEvents="box-none" testID="SupportBubble">
      <Button testID="SupportBubble-bird" accessibilityLabel="Hỗ trợ" onPress={() => void handleOpenLinkMessenger()}>
        <Image
          testID="SupportBubble-image"
          source={theme === 'LIGHT' ? Images.birdLight : Images.birdDark}
          resizeMode="contain"
          style={styles.bird}
        />
      </Button>
      <Pressable testID="SupportBubble-close" accessibilityRole="button" accessibilityLabel="Ẩn" style={styles.close} onPress={() => setShowBubble?.(false)}>
        <Text style={styles.closeText}>x</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', right: 0, bottom: '45%', zIndex: 10 },
  bird: { width: 64, height: 64 },
  close: {
    position: 'absolute',
    top: -6,
    right: 2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  closeText: { color: '#000000', fontSize: 13, lineHeight: 15, fontWeight: '600' },
});
