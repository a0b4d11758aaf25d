import { Image, StyleSheet, View } from 'react-native';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import { horizontalScale } from '../../ui/metrics';

export type ReaderFooterProps = {
  onPrevious: () => void;
  onNext: () => void;
  /** The arrows' tint; the reader theme's text colour. */
  color?: string;
};

/** The footer's chapter arrows. */
export function ReaderFooter({ onPrevious, onNext, color }: ReaderFooterProps) {
  return (
    <View style={styles.row}>
      <Button onPress={onPrevious} accessibilityLabel="Chương trước" testID="reader-previous">
        <Image source={Images.ArrowLeft} style={[styles.arrow, color ? { tintColor: color } : null]} />
      </Button>
      <Button onPress={onNext} accessibilityLabel="Chương tiếp theo" testID="reader-next">
        <Image source={Images.ArrowRightNew} style={[styles.arrow, color ? { tintColor: color } : null]} />
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  arrow: { width: horizontalScale(30), height: horizontalScale(30), resizeMode: 'contain' },
});
