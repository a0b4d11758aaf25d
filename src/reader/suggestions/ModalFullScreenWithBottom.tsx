import type { ReactNode } from 'react';
import { Animated, Image, Modal, Platform, Pressable, StyleSheet, View, type ImageStyle, type ModalProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { KeyboardAvoidingBox } from '../../platform/keyboard';
import { Images } from '../../images';
import type { Palette } from '../../ui/Colors';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles, useTheme } from '../../ui/ThemeContext';
import { useSwipeDown } from '../../ui/useSwipeDown';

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

/**
 * A modal over the whole window, closed by the back button, a tap on the backdrop, a downward swipe and its close
 * mark. The swipe never takes a touch first, so a list inside keeps its own scrolling.
 */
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
  const swipe = useSwipeDown(true, handleClose);
  const styles = useStyles();
  const { theme } = useTheme();
  const body = (
    <Animated.View
      style={[styles.container, containerStyle, { transform: [{ translateY: swipe.drag }] }]}
      onLayout={(e) => swipe.measure(e.nativeEvent.layout.height)}
      testID="modal-full-sheet"
      {...swipe.panHandlers}
    >
      {title ? <TextComponent text={title} style={[styles.title, titleStyle]} /> : null}
      <Pressable onPress={handleClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Đóng" testID="modal-full-close">
        <Image source={theme === 'DARK' ? Images.closeWhite : Images.closeBlack} style={[styles.closeIcon, closeIconStyle]} />
      </Pressable>
      <View style={[styles.content, contentStyle]}>{children}</View>
    </Animated.View>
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

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    fill: { flex: 1 },
    backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
    container: {
      flex: 1,
      marginTop: 40,
      backgroundColor: colors.background.bottomTabs,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      paddingTop: 16,
      // In the browser a drag over a text would select it and cancel the swipe.
      ...(Platform.OS === 'web' ? ({ userSelect: 'none' } as object) : null),
    },
    title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 12, color: colors.text.main },
    close: { position: 'absolute', top: 12, right: 12, zIndex: 1, padding: 4 },
    closeIcon: { width: 24, height: 24 },
    content: { flex: 1, paddingBottom: 24 },
  });

const useStyles = themedStyles(stylesConfig);
