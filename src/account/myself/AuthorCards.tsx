/*
 * Provides the two promotional cards of the account tab, of which AccountMySelf shows one
 * according to isCreator. Both share one frame, gradient and picture, and in each the frame and
 * the inner button run the same handler, so it does not matter where the card is pressed. Write
 * leaves for the author portal, while CreativeArea navigates to a screen inside the app and shows
 * the story count taken from the profile it is given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { ProfileRecord } from '../../core/records';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { TextComponent } from '../../ui/TextComponent';
import { useTheme } from '../../ui/ThemeContext';
import { openAuthorPortal } from '../authorPortal';

/**
 * Kept as a two-colour tuple by "as const" rather than widened to a string array. Both cards draw
 * it diagonally, from the top left corner to the bottom right.
 */
const CARD_GRADIENT = ['#3A3F4B', '#1D1F26'] as const;
const GOLD = '#F4A52D';

/**
 * Needs nothing from props, so one function serves both the card and its button; void discards the
 * promise because a press handler has no use for it.
 */
const openPortal = () => void openAuthorPortal();

/** The whole card takes a press, but a screen reader and the keyboard reach its button alone (no control in a control). */
const CARD_SURFACE = { accessible: false, focusable: false, accessibilityRole: 'none' } as const;

/** The invitation to write, for a user who is neither author nor translator: it opens the author portal. */
export function Write() {
  // CARD_SURFACE is spread last so that its accessibility settings win over any given before it.
  return (
    <Button style={styles.frame} onPress={openPortal} testID="account-write-card" {...CARD_SURFACE}>
      <LinearGradient colors={CARD_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <Image source={Images.writerIcon} style={styles.picture} resizeMode="contain" />
        <View style={styles.body}>
          <TextComponent text="Bạn là tác giả?" style={styles.title} />
          <PrimaryButton text="Kiếm thêm thu nhập" onPress={openPortal} btnStyle={styles.button} testID="account-write-button" />
        </View>
      </LinearGradient>
    </Button>
  );
}

export type CreativeAreaProps = { profile: ProfileRecord };

/** What an author or translator has contributed; it leads to the user's own stories. */
export function CreativeArea({ profile }: CreativeAreaProps) {
  // Used for the shadow alone, which is added only in the light theme; the card's colours are the
  // same in both.
  const { theme } = useTheme();
  const open = () => navigate(SCREENS.STORY_WRITTEN);
  // Undefined until the profile holds a number. The markup uses ?? rather than ||, so a count of 0
  // is still printed; 12 gives "12 bộ truyện", and a missing count leaves just the words.
  const count = typeof profile.totalStory === 'number' ? profile.totalStory : undefined;
  return (
    <Button style={[styles.frame, styles.gold, theme === 'LIGHT' && styles.shadow]} onPress={open} testID="account-creative-card" {...CARD_SURFACE}>
      <LinearGradient colors={CARD_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <Image source={Images.writerIcon} style={styles.picture} resizeMode="contain" />
        <View style={styles.body}>
          <Text style={styles.title} testID="account-creative-text">
            {'Bạn đã đóng góp cho \nVerlio '}
            <Text style={styles.count}>
              {count ?? ''}
              {' bộ truyện'}
            </Text>
          </Text>
          <PrimaryButton text="Tiếp tục đi nào" onPress={open} btnStyle={[styles.button, styles.fullWidth]} testID="account-creative-button" />
        </View>
      </LinearGradient>
    </Button>
  );
}

/**
 * A plain style sheet is enough because no colour here comes from the palette. The fixed height of
 * 180 less 16 of padding above and below leaves 148, in which the picture's 120 fits; a taller
 * picture or more text needs a taller frame.
 */
const styles = StyleSheet.create({
  // The kit's button centres its content; the card's gradient fills it.
  frame: { height: 180, marginHorizontal: 16, marginTop: 16, borderRadius: 16, overflow: 'hidden', alignItems: 'stretch' },
  gold: { borderWidth: 1, borderColor: GOLD },
  shadow: { shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 10, shadowOffset: { width: 0, height: 4 }, elevation: 4 },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 16 },
  picture: { width: 96, height: 120, marginRight: 12 },
  body: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 18, lineHeight: 26, fontWeight: '700', color: '#FFFFFF', marginBottom: 16 },
  count: { color: GOLD },
  button: { height: 40, borderRadius: 20, paddingHorizontal: 16, alignSelf: 'flex-start', justifyContent: 'center' },
  fullWidth: { alignSelf: 'stretch' },
});
