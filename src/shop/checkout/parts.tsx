/*
 * Holds the frame and the small pieces that the checkout screens share, so that they look alike.
 * `ShopScreen` is the base: the state for missing props is drawn inside it too, which keeps the
 * back bar there. Colours come from the theme on each render, while sizes sit in the static
 * styles.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Images } from '../../images';
import { EmptyBox } from '../../ui/empty';
import { NavBarBack } from '../../ui/NavBarBack';
import { TextComponent } from '../../ui/TextComponent';
import { useColors } from '../../ui/ThemeContext';

/** A screen of the checkout: the back bar and the body, on the page colour. */
export function ShopScreen({ title, testID, rightComponent, children }: { title?: string; testID: string; rightComponent?: ReactNode; children?: ReactNode }) {
  const colors = useColors();
  // The bottom inset is padded here once, so a footer placed last among the children stays clear
  // of the system's bottom bar without adding its own.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background.bg, paddingBottom: insets.bottom }]} testID={testID}>
      <NavBarBack title={title} rightComponent={rightComponent} />
      {children}
    </View>
  );
}

/** What a screen shows when it was opened without what it needs: nothing to order, hand back or send. */
export function MissingProps({ title, testID }: { title?: string; testID: string }) {
  // The screen keeps the `testID` of the full one and the box adds a suffix: 'screen-Pay' holds
  // 'screen-Pay-empty', which tells the two states apart.
  return (
    <ShopScreen title={title} testID={testID}>
      <View testID={`${testID}-empty`}>
        <EmptyBox />
      </View>
    </ShopScreen>
  );
}

/** The notice box at the top of the address screens. */
export function AddressNotice() {
  const colors = useColors();
  return (
    <View style={[styles.notice, { backgroundColor: colors.background.gray2 }]}>
      <Image source={Images.iconInfo2} style={styles.noticeIcon} />
      <TextComponent text="Vui lòng nhập và kiểm tra đúng địa chỉ nhận" style={[styles.noticeText, { color: colors.text.main }]} />
    </View>
  );
}

/**
 * Pass `inset={false}` inside a container that already pads its sides, as the delivery form does
 * with 16; otherwise the title would sit 32 in. Later styles win, so `flush` has to follow
 * `section`.
 */
export function SectionTitle({ text, inset = true }: { text: string; inset?: boolean }) {
  const colors = useColors();
  return <TextComponent text={text} style={[styles.section, !inset && styles.flush, { color: colors.text.main }]} />;
}

/** The grey band between the sections. */
export function Band() {
  const colors = useColors();
  return <View style={[styles.band, { backgroundColor: colors.background.gray2 }]} />;
}

/**
 * Shared with the screens, unlike the private styles below: a change here shows wherever a
 * checkout screen uses them.
 */
export const checkoutStyles = StyleSheet.create({
  line: { fontSize: 14, lineHeight: 20 },
  strong: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  arrow: { width: 16, height: 16, resizeMode: 'contain' },
  currency: { width: 16, height: 16, marginLeft: 4, resizeMode: 'contain' },
});

/**
 * `flush` clears only the side padding; the 12 above and 4 below a section title remain.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  notice: { flexDirection: 'row', alignItems: 'center', margin: 16, padding: 12, borderRadius: 8 },
  noticeIcon: { width: 20, height: 20, resizeMode: 'contain', marginRight: 8 },
  noticeText: { flex: 1, fontSize: 14, lineHeight: 20, fontWeight: '700' },
  section: { fontSize: 16, lineHeight: 22, fontWeight: '700', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  flush: { paddingHorizontal: 0 },
  band: { height: 8, marginTop: 12 },
});
