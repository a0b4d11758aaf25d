/*
 * Shows a fixed announcement under a back bar: a picture chosen by theme, a heading and a text. It
 * loads nothing and keeps no state of its own.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import type { Palette } from '../../ui/Colors';
import { NavBarBack } from '../../ui/NavBarBack';
import { themedStyles, useTheme } from '../../ui/ThemeContext';

export const COMING_SOON_TITLE = 'Bình chọn vé vàng, nhận quà xứng đáng';
/**
 * The double line break leaves an empty line between the two paragraphs, which are drawn by a
 * single text element.
 */
export const COMING_SOON_TEXT =
  'Vé vàng là linh hồn của chương trình “đọc truyện hay, nhận thưởng ngay” mà Verlio tha thiết muốn mang lại cho độc giả yêu truyện.\n\nChúng tôi đang tích cực hoàn thiện sản phẩm và đưa đến cộng đồng một ngày sắp tới.';

/** A static page for gold-ticket voting on its way; whatever else a notification passes is ignored. */
export function CommingSoon({ componentId }: { componentId?: string }) {
  const styles = useStyles();
  // Only the exact value 'LIGHT' picks the light picture; any other theme value gets the dark one,
  // and the test id follows the same choice.
  const light = useTheme().theme === 'LIGHT';
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-CommingSoon">
      <NavBarBack componentId={componentId} />
      <View style={styles.body}>
        <Image source={light ? Images.commingSoon : Images.commingSoonDark} style={styles.picture} resizeMode="contain" testID={light ? 'CommingSoon-light' : 'CommingSoon-dark'} />
        <Text style={[styles.text, styles.title]}>{COMING_SOON_TITLE}</Text>
        <Text style={styles.text}>{COMING_SOON_TEXT}</Text>
      </View>
    </View>
  );
}

/**
 * The heading uses `text` and `title` together: `text` gives width, size and colour, and `title`
 * adds just the weight and the space below.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
    picture: { width: 240, height: 200, marginBottom: 24 },
    title: { fontWeight: '700', marginBottom: 8 },
    text: { maxWidth: 280, textAlign: 'center', fontSize: 16, lineHeight: 24, color: colors.text.main },
  });

const useStyles = themedStyles(stylesConfig);
