import type { ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, type ImageStyle, type ModalProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { KeyboardAvoidingBox } from '../../platform/keyboard';
import { Images } from '../../images';
import { TextComponent } from '../../ui/TextComponent';

export type ModalFullScreenWithBottomProps = Omit<ModalProps, 'visible' | 'children'> & {
  show: boolean;
  handleClose: () => void;
  /** A message key. */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  modalStyle?: StyleProp<ViewStyle>;
  closeIconStyle?: StyleProp<ImageStyle>;
  avoidKeyboard?: boolean;
  children?: ReactNode;
};

/** A modal over the whole window, closed by the back button, a tap on the backdrop and its close mark. */
export function ModalFullScreenWithBottom({
  show,
  handleClose,
  title,
  titleStyle,
  containerStyle,
  contentStyle,
  modalStyle,
  closeIconStyle,
  avoidKeyboard = true,
  children,
  ...rest
}: ModalFullScreenWithBottomProps) {
  const body = (
    <View style={[styles.container, containerStyle]}>
      {title ? <TextComponent text={title} style={[styles.title, titleStyle]} /> : null}
      <Pressable onPress={handleClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Đóng" testID="modal-full-close">
        <Image source={Images.closeBlack} style={[styles.closeIcon, closeIconStyle]} />
      </Pressable>
      <View style={[styles.content, contentStyle]}>{children}</View>
    </View>
  );
  return (
    <Modal transparent animationType="slide" {...rest} visible={show} onRequestClose={handleClose}>
      <View style={[styles.fill, modalStyle]}>
        <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={handleClose} accessibilityLabel="Đóng" testID="modal-full-backdrop" />
        {show ? (avoidKeyboard ? <KeyboardAvoidingBox behavior="padding" style={styles.fill} pointerEvents="box-none">{body}</KeyboardAvoidingBox> : body) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  container: { flex: 1, marginTop: 40, backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1, padding: 4 },
  closeIcon: { width: 24, height: 24 },
  content: { flex: 1, paddingBottom: 24 },
});
