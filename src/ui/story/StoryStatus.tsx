import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../AppText';
import { Images } from '../../images';
import { ColorsDark, ColorsWhite } from '../Colors';
import { useTheme } from '../ThemeContext';

export type StoryStatusProps = {
  /** "COMPLETED", or anything else for a story still coming out. */
  status?: string;
  /** A white pill in both themes. */
  bgWhite?: boolean;
  /** Added last. */
  style?: StyleProp<ViewStyle>;
};

// The palette's success green on light pills (the lighter #4FB660 could not be read on white), and its
// primary blue for a story coming out on the dark page, where the teal vanished.
const LOOKS = {
  COMPLETED: { image: Images.doneIcon, text: 'Hoàn thành', light: ColorsWhite.text.success2, dark: '#0D8C22' },
  ON_GOING: { image: Images.loadingIcon, text: 'Đang ra', light: '#256077', dark: ColorsDark.text.primary },
};

/** The small "Hoàn thành" or "Đang ra" tag of story rows. */
export function StoryStatus({ status, bgWhite, style }: StoryStatusProps) {
  const dark = useTheme().theme === 'DARK';
  const look = status === 'COMPLETED' ? LOOKS.COMPLETED : LOOKS.ON_GOING;
  const background = bgWhite ? '#ffffff' : dark ? 'transparent' : 'rgba(255, 255, 255, 0.6)';
  return (
    <View style={[styles.pill, { backgroundColor: background }, style]} testID="StoryStatus">
      <Image source={look.image} resizeMode="contain" style={styles.image} />
      <Text numberOfLines={2} style={[styles.text, { color: dark && !bgWhite ? look.dark : look.light }]}>
        {look.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', minHeight: 16, borderRadius: 8, paddingHorizontal: 4, gap: 3 },
  image: { width: 12, height: 12 },
  text: { fontSize: 13 },
});
