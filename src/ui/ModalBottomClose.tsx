import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';
import { Images } from '../images';
import { Button } from './Button';

export type ModalBottomCloseProps = Omit<ModalProps, 'visible' | 'children'> & {
  show: boolean;
  handleClose?: () => void;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  modalStyle?: StyleProp<ViewStyle>;
  closeIconStyle?: StyleProp<ViewStyle>;
  avoidKeyboard?: boolean;
};

/**
 * A modal centred on the screen with a round close button under its content. A tap on the backdrop, the back
 * button and the close button all call `handleClose`.
 */
export function ModalBottomClose({
  show,
  handleClose,
  children,
  contentStyle,
  modalStyle,
  closeIconStyle,
  avoidKeyboard = true,
  ...modalProps
}: ModalBottomCloseProps) {
  const Body = avoidKeyboard ? KeyboardAvoidingView : View;
  return (
    <Modal transparent animationType="fade" visible={show} onRequestClose={handleClose} {...modalProps}>
      <Body style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          style={styles.backdrop}
          onPress={handleClose}
          testID="modal-bottom-close-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Đóng"
        />
        <View style={modalStyle ?? styles.centre} pointerEvents="box-none">
          {show ? <View style={contentStyle}>{children}</View> : null}
          <Button onPress={handleClose} style={[styles.close, closeIconStyle]} testID="modal-bottom-close-button" accessibilityLabel="Đóng">
            <Image source={Images.closeBlack} style={styles.closeIcon} />
          </Button>
        </View>
      </Body>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
