/*
 * Draws a gold gradient bar with a wide vote button and, beside it, an optional close mark. It
 * holds no state and starts no vote itself: both presses go straight to the callbacks the caller
 * gives.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import { TextComponent } from '../../ui/TextComponent';

/**
 * Serves as both the visible text and the accessibility label, so the two cannot drift apart.
 */
export const TICKET_INVESTMENT_TEXT = 'Bình chọn vé vàng';

/**
 * Each field is optional. With none given, the bar still draws its close mark, because `notClose`
 * defaults to false.
 */
export type TicketInvestmentProps = {
  onPressGoldenTicket?: () => void;
  handleClose?: () => void;
  /** No close mark. */
  notClose?: boolean;
  /**
   * Applied after the bar's own frame style, so the caller's values win where both set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
};

/** The gold vote button; its close mark (unless `notClose`) calls `handleClose`. */
export function TicketInvestment({ onPressGoldenTicket, handleClose, notClose = false, style }: TicketInvestmentProps) {
  // The close mark is a sibling of the vote button, not its child, so the two have separate press
  // areas.
  return (
    <LinearGradient colors={['#F7C948', '#E8A317']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.frame, style]}>
      <Button style={styles.press} onPress={onPressGoldenTicket} testID="TicketInvestment" accessibilityLabel={TICKET_INVESTMENT_TEXT}>
        <Image source={Images.goldTicket} style={styles.icon} resizeMode="contain" />
        <TextComponent text={TICKET_INVESTMENT_TEXT} style={styles.text} />
      </Button>
      {notClose ? null : (
        <View style={styles.closeBox}>
          <Button onPress={handleClose} testID="TicketInvestment-close" accessibilityLabel="Đóng">
            <Image source={Images.iconDelete} style={[styles.close, { tintColor: '#FFFFFF' }]} resizeMode="contain" />
          </Button>
        </View>
      )}
    </LinearGradient>
  );
}

/**
 * Plain static styles: gradient, text and mark have fixed colours and do not follow the theme.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', borderRadius: 22, minHeight: 44, paddingHorizontal: 12 },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  icon: { width: 24, height: 24, marginRight: 8 },
  text: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  closeBox: { marginLeft: 8 },
  close: { width: 16, height: 16 },
});
