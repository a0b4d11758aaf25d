import type { ReactNode } from 'react';
import { Animated, Image, Modal, Pressable, StyleSheet, View, type LayoutChangeEvent, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';
import { Images } from '../images';
import { KeyboardAvoidingBox } from '../platform/keyboard';
import { Button } from './Button';
import { verticalScale } from './metrics';
import { useSwipeDown } from './useSwipeDown';

export type ModalBottomCloseProps = Omit<ModalProps, 'visible' | 'children'> & {
  show: boolean;
  handleClose?: () => void;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  modalStyle?: StyleProp<ViewStyle>;
  closeIconStyle?: StyleProp<ViewStyle>;
  /** True (default): the content rises above the on-screen keyboard. */
  avoidKeyboard?: boolean;
  /** Accepted for callers written for other sheets; not used. */
  stylesContainer?: StyleProp<ViewStyle>;
  /** Accepted for callers written for other sheets; not used. */
  icon?: unknown;
  /** Accepted for callers written for other sheets; not used. */
  stylesIcon?: unknown;
};

/**
 * A modal centred on the screen with a round close button under its content. A swipe down on it, the back
 * button, a tap on the backdrop and the close button all call `handleClose`.
 */
export function ModalBottomClose({
  show,
  handleClose,
  children,
  contentStyle,
  modalStyle,
  closeIconStyle,
  avoidKeyboard = true,
  stylesContainer: _stylesContainer,
  icon: _icon,
  stylesIcon: _stylesIcon,
  ...modalProps
}: ModalBottomCloseProps) {
  const swipe = useSwipeDown(!!handleClose, handleClose);
  const body = (
    <>
      <Pressable
        style={styles.backdrop}
        onPress={handleClose}
        testID="modal-bottom-close-backdrop"
        accessibilityRole="button"
        accessibilityLabel="Đóng"
      />
      <Animated.View
        style={[modalStyle ?? styles.centre, { transform: [{ translateY: swipe.drag }] }]}
        pointerEvents="box-none"
        onLayout={(e: LayoutChangeEvent) => swipe.measure(e.nativeEvent.layout.height)}
        testID="modal-bottom-close"
        {...swipe.panHandlers}
      >
        {/* Mounted only while shown, so the content starts fresh each time. */}
        {show ? (
          <>
            <View style={[styles.content, contentStyle]}>{children}</View>
            <Button onPress={handleClose} style={[styles.close, closeIconStyle]} testID="modal-bottom-close-button" accessibilityLabel="Đóng">
              <Image source={Images.closeBlack} style={styles.closeIcon} />
            </Button>
          </>
        ) : null}
      </Animated.View>
    </>
  );
  return (
    <Modal transparent animationType="fade" visible={show} onRequestClose={handleClose} {...modalProps}>
      {avoidKeyboard ? (
        <KeyboardAvoidingBox style={styles.fill} behavior="padding">
          {body}
        </KeyboardAvoidingBox>
      ) : (
        <View style={styles.fill}>{body}</View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: verticalScale(20) },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  close: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  closeIcon: { width: 20, height: 20 },
});
