import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type ModalProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Images } from '../images';
import { KeyboardAvoidingBox } from '../platform/keyboard';
import { Button } from './Button';
import type { Palette } from './Colors';
import { GlobalStyles } from './GlobalStyles';
import { TextComponent } from './TextComponent';
import { themedStyles, useColors } from './ThemeContext';
import { useNativeDriver } from './metrics';
import { usePresence } from './usePresence';
import { useSwipeDown } from './useSwipeDown';

export type ModalComponentProps = Omit<ModalProps, 'visible' | 'children'> & {
  /** The sheet is visible while true; its header and body exist only then. */
  show: boolean;
  /** The close request: the caller decides whether `show` turns false. */
  handleClose?: () => void;
  title?: string;
  description?: string;
  children?: ReactNode;
  /** True (default): the info header with the handle; false: the plain or the centred header. */
  isModalInfo?: boolean;
  /** False shows the info icon after the title of the info header. */
  hideInfoIcon?: boolean;
  hasBorder?: boolean;
  isRowBetween?: boolean;
  /** Whether the user may close the sheet (back button, backdrop, swipe, handle, close button). */
  dismissable?: boolean;
  icon?: ImageSourcePropType;
  stylesIcon?: StyleProp<ImageStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Replaces the placement of the sheet. */
  modalStyle?: StyleProp<ViewStyle>;
  stylesContainer?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle & ViewStyle>;
  /** True (default): the whole sheet rises with the keyboard; false keeps it still for content that avoids it itself. */
  avoidKeyboard?: boolean;
  /** The handle closes on touch-down rather than on release. */
  handleClosesOnPressIn?: boolean;
};

// The window's size, read once when the module loads.
const { height: deviceHeight } = Dimensions.get('window');

const ENTER_MS = 260;
const EXIT_MS = 220;

/**
 * The bottom sheet of the app's dialogs. It keeps no state of the dialog: every way of closing it only calls
 * `handleClose`, and it goes away when the caller sets `show` to false. Scrolling content inside keeps its own
 * scrolling; a downward swipe elsewhere on the sheet asks to close it.
 */
export function ModalComponent({
  show,
  handleClose,
  title,
  description,
  children,
  isModalInfo = true,
  hideInfoIcon = true,
  hasBorder = false,
  isRowBetween = false,
  dismissable = true,
  icon,
  stylesIcon,
  contentStyle,
  modalStyle,
  stylesContainer,
  titleStyle,
  avoidKeyboard = true,
  handleClosesOnPressIn = false,
  ...modalProps
}: ModalComponentProps) {
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();

  // The facility stays visible until the exit animation has finished with the panel emptied.
  const drawn = usePresence(show, EXIT_MS);
  const exiting = !show && drawn;
  const [progress] = useState(() => new Animated.Value(show ? 1 : 0));
  const [travel, setTravel] = useState(deviceHeight);
  const canClose = dismissable && !!handleClose;
  const swipe = useSwipeDown(canClose, handleClose, deviceHeight);
  const { drag } = swipe;

  useEffect(() => {
    if (show) {
      drag.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration: ENTER_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }).start();
      return;
    }
    // A sheet that mounts hidden has nothing to take away.
    if (exiting) Animated.timing(progress, { toValue: 0, duration: EXIT_MS, easing: Easing.in(Easing.cubic), useNativeDriver }).start();
  }, [show, exiting, progress, drag]);

  const requestClose = () => {
    if (canClose) handleClose?.();
  };

  const onPanelLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0) {
      swipe.measure(h);
      setTravel(h + insets.bottom + 40);
    }
  };

  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [travel, 0] }),
    drag,
  );
  const backdropOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });

  const titleRow = (
    <View style={[styles.titleRow, titleStyle]}>
      <TextComponent text={title} style={[styles.title, titleStyle]} />
      {hideInfoIcon ? null : (
        <Image
          source={Images.infoIcon}
          style={[styles.infoIcon, { tintColor: colors.text.primary }]}
          resizeMode="contain"
          testID="ModalComponent-infoIcon"
        />
      )}
    </View>
  );

  let header: ReactNode;
  if (isModalInfo) {
    header = (
      <View style={[styles.infoHeader, hasBorder ? styles.rule : null]}>
        <Button
          onPress={dismissable && !handleClosesOnPressIn ? handleClose : undefined}
          onPressIn={dismissable && handleClosesOnPressIn ? handleClose : undefined}
          style={styles.handle}
          testID="ModalComponent-handle"
          accessibilityLabel="Đóng"
        >
          <Image source={Images.arrowDown} style={styles.handleImage} resizeMode="contain" />
        </Button>
        {isRowBetween ? (
          <View style={[GlobalStyles.flexRow, GlobalStyles.justifyBetween, GlobalStyles.itemsCenter]}>
            {titleRow}
            <TextComponent text={description} style={styles.description} />
          </View>
        ) : (
          <>
            {title ? titleRow : null}
            {description ? <TextComponent text={description} style={styles.description} /> : null}
          </>
        )}
      </View>
    );
  } else if (handleClose) {
    header = (
      <View style={[GlobalStyles.flexRow, GlobalStyles.justifyBetween, GlobalStyles.itemsCenter, styles.plainHeader]}>
        <View style={[GlobalStyles.flexRow, GlobalStyles.itemsCenter, GlobalStyles.flex1]}>
          <TextComponent text={title} style={[styles.title, titleStyle]} />
          {icon ? <Image source={icon} style={[styles.headerIcon, stylesIcon]} resizeMode="contain" /> : null}
        </View>
        {dismissable ? (
          <Button onPress={handleClose} testID="ModalComponent-close" accessibilityLabel="Đóng">
            <Image source={Images.closeIcon} style={styles.closeImage} resizeMode="contain" />
          </Button>
        ) : null}
      </View>
    );
  } else {
    header = (
      <View style={[GlobalStyles.flexRow, GlobalStyles.justifyCenter, GlobalStyles.itemsCenter, styles.plainHeader]}>
        {icon ? <Image source={icon} style={[styles.headerIcon, stylesIcon]} resizeMode="contain" /> : null}
        <TextComponent text={title} style={[styles.title, titleStyle]} />
      </View>
    );
  }

  return (
    <Modal
      transparent
      statusBarTranslucent
      {...modalProps}
      animationType="none"
      visible={drawn}
      onRequestClose={requestClose}
    >
      <View style={styles.root}>
        <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={requestClose}
            testID="ModalComponent-backdrop"
            accessibilityRole="button"
            accessibilityLabel="Đóng"
          />
        </Animated.View>
        <KeyboardAvoidingBox behavior="padding" enabled={avoidKeyboard} style={modalStyle ?? styles.placement} pointerEvents="box-none">
          <Animated.View
            style={[
              styles.panel,
              { paddingBottom: insets.bottom, transform: [{ translateY }] },
              stylesContainer,
            ]}
            onLayout={onPanelLayout}
            testID="ModalComponent"
            {...swipe.panHandlers}
          >
            {show ? (
              <>
                {header}
                <View style={contentStyle}>{children}</View>
              </>
            ) : null}
          </Animated.View>
        </KeyboardAvoidingBox>
      </View>
    </Modal>
  );
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1 },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
    placement: { flex: 1, marginTop: 60, justifyContent: 'flex-end' },
    panel: {
      backgroundColor: colors.background.bottomTabs,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      maxHeight: '100%',
      overflow: 'hidden',
      // In the browser a drag over a text would select it and cancel the swipe; texts on the phone are not
      // selectable either.
      ...(Platform.OS === 'web' ? ({ userSelect: 'none' } as object) : null),
    },
    infoHeader: { paddingHorizontal: 16, paddingBottom: 8 },
    rule: { borderBottomWidth: 1, borderBottomColor: colors.border.main, marginBottom: 8 },
    handle: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 24 },
    handleImage: { width: 32, height: 10 },
    titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
    title: { fontSize: 18, fontWeight: 'bold', color: colors.text.main },
    infoIcon: { width: 16, height: 16, marginLeft: 6 },
    description: { fontSize: 16, color: colors.text.description },
    plainHeader: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
    headerIcon: { width: 20, height: 20, marginHorizontal: 6 },
    closeImage: { width: 24, height: 24 },
  });

const useStyles = themedStyles(stylesConfig);
