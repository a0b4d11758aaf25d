import { Image, Platform, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { horizontalScale } from '../../ui/metrics';

/** "Nghe" ignores a repeat for longer than the other controls: opening the player is slow. */
export const LISTEN_DEBOUNCE_MS = 1500;
export const LISTEN_TEXT = 'Nghe';
const LISTEN_COLOURS = ['#34d399', '#10b981', '#059669'] as const;
const ROW_TOP = 10;
const LISTEN_HEIGHT = 40;

export type ReaderFooterProps = {
  showPrevious: boolean;
  showNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onDirectory: () => void;
  onListen: () => void;
  /** The continuous mode keeps less space below on iOS. */
  continuous?: boolean;
  /** The arrows' and the list button's tint; the reader theme's text colour. */
  color?: string;
};

/** The space kept below the footer's contents. */
export function footerBottomSpace(os: string, continuous: boolean, inset: number): number {
  return os === 'ios' && continuous ? Math.max(0, inset - 5) : inset + 10;
}

/** The footer's full height: its top padding, its tallest control and the space below. */
export function footerHeight(os: string, continuous: boolean, inset: number): number {
  return ROW_TOP + LISTEN_HEIGHT + footerBottomSpace(os, continuous, inset);
}

/** The space the last thing of a scrolled page keeps below it, so that the footer over it leaves it pressable. */
export function endOfPageSpace(os: string, continuous: boolean, inset: number): number {
  return footerHeight(os, continuous, inset) + 10;
}

/** The footer: previous arrow, chapter list, "Nghe" and next arrow, spread over the width. */
export function ReaderFooter({ showPrevious, showNext, onPrevious, onNext, onDirectory, onListen, continuous = false, color }: ReaderFooterProps) {
  const insets = useSafeAreaInsets();
  const tint = color ? { tintColor: color } : null;
  return (
    <View style={[styles.row, { paddingBottom: footerBottomSpace(Platform.OS, continuous, insets.bottom) }]} testID="reader-footer">
      {showPrevious ? (
        <Button onPressIn={onPrevious} accessibilityLabel="Chương trước" testID="reader-previous">
          <Image source={Images.ArrowLeft} style={[styles.arrow, tint]} />
        </Button>
      ) : (
        <View style={styles.arrow} />
      )}
      <Button onPressIn={onDirectory} accessibilityLabel="Danh sách chương" testID="reader-directory" style={styles.list}>
        <Image source={Images.ListChapter} style={[styles.listIcon, tint]} />
      </Button>
      <Button onPressIn={onListen} debounce={LISTEN_DEBOUNCE_MS} accessibilityLabel={LISTEN_TEXT} testID="reader-listen">
        <LinearGradient colors={LISTEN_COLOURS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.listen}>
          <Image source={Images.HeadPhone} style={styles.headphone} />
          <Text style={styles.listenText}>{LISTEN_TEXT}</Text>
        </LinearGradient>
      </Button>
      {showNext ? (
        <Button onPressIn={onNext} accessibilityLabel="Chương tiếp theo" testID="reader-next">
          <Image source={Images.ArrowRightNew} style={[styles.arrow, tint]} />
        </Button>
      ) : (
        <View style={styles.arrow} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: ROW_TOP },
  arrow: { width: horizontalScale(30), height: horizontalScale(30), resizeMode: 'contain' },
  list: { marginLeft: 24 },
  listIcon: { width: 34, height: 34, resizeMode: 'contain' },
  listen: { height: LISTEN_HEIGHT, borderRadius: 20, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headphone: { width: 22, height: 22, tintColor: '#FFFFFF', marginRight: 6, resizeMode: 'contain' },
  listenText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
});
