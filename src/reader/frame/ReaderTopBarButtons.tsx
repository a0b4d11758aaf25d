/*
 * Draws four round icon buttons that share one circle style and one tint, both derived from the
 * selected reader theme during render. Presses go straight to the callbacks in the props, so
 * navigation, settings and support stay with the caller.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import { horizontalScale } from '../../ui/metrics';
import { readerPalette } from '../readerStyles';

export type ReaderTopBarButtonsProps = {
  onHome: () => void;
  onStory: () => void;
  onSettings: () => void;
  onSupport: () => void;
};

/** The right side of the reader's top bar: home, story page, reading settings and support, in that order. */
export const ReaderTopBarButtons = observer(function ReaderTopBarButtons({ onHome, onStory, onSettings, onSupport }: ReaderTopBarButtonsProps) {
  // Read inside the render so that the observer tracks the theme; read at module level, the
  // colours would stay as first loaded.
  const { themeCode, color, backgroundColor } = ThemeStore.selectedThemeObj;
  // On the coloured page the buttons are bare and their icons white.
  const primary = themeCode === 'PRIMARY';
  const palette = readerPalette(themeCode);
  // The fill is transparent for 'PRIMARY', otherwise the theme's own `backgroundColor`, with the
  // palette's as fallback when that is null or undefined.
  const circle = [
    styles.circle,
    { borderColor: primary ? '#FFFFFF' : palette.border.main, backgroundColor: primary ? 'transparent' : (backgroundColor ?? palette.background.bg) },
  ];
  // May be empty when the theme has no `color`; the icon then gets no `tintColor` and keeps the
  // image's own colours.
  const tint = primary ? '#FFFFFF' : color;
  // A plain function rather than a component: defined anew at each render, a component type would
  // remount its buttons. The action is bound to `onPressIn`, the start of the touch, not its
  // release.
  const button = (testID: string, label: string, icon: ImageSourcePropType, onPress: () => void) => (
    <Button key={testID} onPressIn={onPress} style={circle} testID={testID} accessibilityLabel={label}>
      <Image source={icon} style={[styles.icon, tint ? { tintColor: tint } : null]} />
    </Button>
  );
  return (
    <View style={styles.row}>
      {button('reader-top-home', 'Màn hình home', Images.mainHome, onHome)}
      {button('reader-top-story', 'Bìa truyện', Images.IconBookOpen, onStory)}
      {button('reader-top-settings', 'Cài đặt đọc', Images.iconSetting1, onSettings)}
      {button('reader-top-support', 'Hỗ trợ', Images.IconHelpDesk, onSupport)}
    </View>
  );
});

/**
 * A radius of 20 exceeds half of 35 (17.5), which makes the box a full circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: horizontalScale(6) },
  circle: { width: 35, height: 35, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 18, resizeMode: 'contain' },
});
