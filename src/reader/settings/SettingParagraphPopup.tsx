/*
 * Slides a settings panel over the reader and saves each choice as it is made. Size and family go
 * through `useSavedChoice` and keep local values, while the theme and reading mode are read
 * straight from the observed profile, so their marks move when the store changes. One animated
 * value, `progress`, drives the panel: 0 is out of sight above the screen and 1 is fully open.
 * Every way of closing runs through `close`, which animates back to 0 before telling the parent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Modal, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { themedStyles, useTheme } from '../../ui/ThemeContext';
import { useNativeDriver } from '../../ui/metrics';
import { useSwipeDown } from '../../ui/useSwipeDown';
import { readerFontFamily } from '../readerStyles';
import { FontChips, ThemeChips } from './SettingChips';
import { SizeControl } from './SizeControl';
import { POPUP_FONT_TYPES, startingValues } from './settingChoices';
import { signedInOrOfferLogin, useSavedChoice } from './useSavedChoice';

export const POPUP_ENTER_MS = 300;
/**
 * The parent hears of a close only after this time, because `handleClose` waits for the animation
 * to end.
 */
export const POPUP_EXIT_MS = 500;

export type SettingParagraphPopupProps = {
  /** Called once the panel has slid out. */
  handleClose: () => void;
  fontSetting?: number;
  fontType?: string;
  /** Handed over by the reader; the theme mark follows the profile instead. */
  themeSettng?: string;
};

/**
 * The reader's settings panel: size, family, theme and reading mode. It slides in from the top over the
 * reader; its back arrow, a tap outside it, a downward swipe and the back key slide it out and then call
 * `handleClose`. Its values are taken from its properties each time it opens.
 */
export const SettingParagraphPopup = observer(function SettingParagraphPopup({ handleClose, fontSetting, fontType }: SettingParagraphPopupProps) {
  const styles = useStyles();
  // This is the app's own theme, which picks the back icon. It is separate from the reader theme
  // chosen in the panel.
  const { theme: appTheme } = useTheme();
  const insets = useSafeAreaInsets();
  const [start] = useState(() => startingValues({ fontSetting, fontType }));
  // Counts up on a refused size to rebuild the slider, because the shown size has not changed and
  // could not move the thumb back.
  const [sliderKey, setSliderKey] = useState(0);
  const resetSlider = useCallback(() => setSliderKey((k) => k + 1), []);
  const size = useSavedChoice(start.size, { atOnce: false, onRefused: resetSlider });
  // Moves at once, unlike the size, and the theme chips' samples are drawn in the same shown
  // family, so they change along with the mark.
  const family = useSavedChoice(start.family, { atOnce: true });

  // Slides in when it opens; `closing` keeps a second close from running while the first slides.
  const [progress] = useState(() => new Animated.Value(0));
  // A stand-by height for the first frames, until `onLayout` reports the measured one.
  const [height, setHeight] = useState(400);
  // A ref and not state, because it must change immediately: a second call arriving before the
  // next render already sees it.
  const closing = useRef(false);
  // `progress` stays the same object for the life of the panel, so the entry runs once for each
  // mount.
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: POPUP_ENTER_MS, easing: Easing.out(Easing.cubic), useNativeDriver }).start();
  }, [progress]);
  // Starting this animation stops an entry still running on the same value, so an early close
  // leaves from where the panel stands. `closing` is not set back, which means an instance closes
  // once and the parent has to unmount it in `handleClose`; the modal itself stays `visible`.
  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(progress, { toValue: 0, duration: POPUP_EXIT_MS, easing: Easing.in(Easing.cubic), useNativeDriver }).start(() => handleClose());
  }, [progress, handleClose]);
  const swipe = useSwipeDown(true, close);

  const onLayout = (e: LayoutChangeEvent) => {
    // A height of 0 is ignored, since it would leave the hidden position too low to clear the
    // screen once the panel has its real size.
    const h = e.nativeEvent.layout.height;
    if (h > 0) setHeight(h);
  };

  // Read during the observed render, so a change in the profile redraws the marks without local
  // state.
  const { themeSetting, autoScroll } = MyAccountStore.profile;
  // The theme does not pass through `useSavedChoice`, so the check for a guest has to be made
  // here. A failed save is only logged; the mark shows whatever the profile then holds.
  const chooseTheme = (code: string) => {
    if (!signedInOrOfferLogin()) return;
    MyAccountStore.updateSetting({ themeSetting: code }).catch((e: unknown) => console.log('[settings] the theme was not saved', e));
  };
  // There is no sign-in check on this path: a guest's choice goes to the store as well.
  const chooseMode = (continuous: boolean) => {
    MyAccountStore.updateSettingScroll(continuous).catch((e: unknown) => console.log('[settings] the reading mode was not stored', e));
  };

  // With a height of 400 and a top inset of 24, the panel stands at -424 when `progress` is 0, at
  // -212 halfway and at 0 when open.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-(height + insets.top), 0] });

  // The modal's own animation is off because `progress` moves the panel. The backdrop comes before
  // the panel and so lies beneath it, which keeps touches on the panel from closing it.
  return (
    <Modal transparent statusBarTranslucent animationType="none" visible onRequestClose={close}>
      <View style={styles.root}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="settings-popup-backdrop" accessibilityLabel="Đóng" />
        <Animated.View
          style={[styles.panel, { paddingTop: insets.top + 8, transform: [{ translateY }] }]}
          onLayout={onLayout}
          testID="settings-popup"
          {...swipe.panHandlers}
        >
          <Button onPressIn={close} style={styles.back} testID="settings-popup-back" accessibilityLabel="Quay lại">
            <Image
              source={appTheme === 'DARK' ? Images.btnBackDark : Images.btnBack}
              style={appTheme === 'DARK' ? styles.backIconDark : styles.backIcon}
              resizeMode="contain"
            />
          </Button>
          <View style={styles.section}>
            <SizeControl
              size={size.shown}
              latestSize={size.latest}
              sliderKey={sliderKey}
              onSave={(s) => size.choose(s, () => MyAccountStore.updateSetting({ fontSetting: s }))}
            />
          </View>
          <View style={styles.section}>
            <FontChips
              families={POPUP_FONT_TYPES}
              marked={family.shown}
              drawnWith={readerFontFamily}
              onChoose={(f) => family.choose(f, () => MyAccountStore.updateSetting({ fontType: f }))}
            />
          </View>
          <View style={styles.section}>
            <ThemeChips marked={themeSetting ?? undefined} onChoose={chooseTheme} fontFamily={readerFontFamily(family.shown)} />
          </View>
          <View style={[styles.section, styles.modes]}>
            <ModeButton label="Tự động tải trước" marked={autoScroll === true} onPress={() => chooseMode(true)} testID="settings-mode-continuous" />
            <ModeButton label="Tải từng chương" marked={autoScroll === false} onPress={() => chooseMode(false)} testID="settings-mode-chapter" />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
});

/**
 * Marked only when the profile's `autoScroll` strictly equals the button's value, so an undefined
 * setting marks neither mode. The choice is made when the finger goes down, not when it lifts.
 */
function ModeButton({ label, marked, onPress, testID }: { label: string; marked: boolean; onPress: () => void; testID: string }) {
  const styles = useStyles();
  return (
    <Button
      onPressIn={onPress}
      style={[styles.mode, { backgroundColor: marked ? '#7287A3' : '#B5B5B5' }]}
      testID={testID}
      accessibilityState={{ selected: marked }}
    >
      {marked ? <Image source={Images.IconDone} style={styles.modeIcon} resizeMode="contain" testID={`${testID}-done`} /> : null}
      <Text style={styles.modeLabel}>{label}</Text>
    </Button>
  );
}

/**
 * The panel is fixed to the top edge, so a `translateY` of 0 is its open position, and only the
 * bottom corners are rounded.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1 },
    panel: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      paddingHorizontal: 16,
      paddingBottom: 20,
      backgroundColor: colors.background.bottomTabs,
      borderBottomLeftRadius: 20,
      borderBottomRightRadius: 20,
      shadowColor: '#000',
      shadowOpacity: 0.15,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 8,
    },
    back: { alignSelf: 'flex-start', justifyContent: 'flex-start' },
    backIcon: { width: 50, height: 50, marginLeft: -6 },
    backIconDark: { width: 32, height: 32, marginLeft: -6 },
    section: { marginTop: 12 },
    modes: { flexDirection: 'row', gap: 8 },
    mode: { flex: 1, height: 40, borderRadius: 15, paddingHorizontal: 8 },
    modeIcon: { width: 24, height: 24, marginRight: 6 },
    modeLabel: { fontSize: 14, fontWeight: '600', color: '#ffffff' },
  });

const useStyles = themedStyles(stylesConfig);
