/*
 * Draws one ranked row, with the voter and the story as two separate buttons on a single card. The
 * zero-based index decides the look: it picks medal, border and text colours for the podium, or a
 * printed place for later rows. The card's contents are built once and then wrapped in either the
 * gradient or the plain card, so both kinds show the same data. Pressing the upper half opens the
 * person's profile, the lower half the story.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import type { DividendPaidRecord } from '../../core/records';
import { displayViews } from '../../core/utils';
import { Images } from '../../images';
import { openPersonProfile } from '../../core/navigation/openPersonProfile';
import { openStoryPage } from '../../core/navigation/openStoryPage';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { ColorsWhite, type Palette } from '../../ui/Colors';
import { themedStyles } from '../../ui/ThemeContext';

/**
 * Indexed by rank like PODIUM_BORDERS; both need an entry for every index that RankItem counts as
 * top.
 */
const MEDALS = [Images.medalTop1, Images.medalTop2, Images.medalTop3];
/** Gold, silver and copper: the borders of the first three. */
export const PODIUM_BORDERS = ['#FFE279', '#D1DCED', '#A54426'];
/**
 * Dark in both themes, so the podium texts are always white.
 */
const DARK_CARD: readonly [string, string] = ['#616161', '#000'];

/**
 * index is zero-based and counts through the whole list; restarting it per page would hand out the
 * medals again.
 */
export type RankItemProps = { item: DividendPaidRecord; index: number; componentId?: string };

/** One paid voter: the first three on a dark card with a medal, the rest on white with their place. */
export function RankItem({ item, index, componentId }: RankItemProps) {
  const styles = useStyles();
  // The later places stand on a white card in both palettes, so they take the light palette's colours.
  const colors = ColorsWhite;
  // Index 2 still gets the third medal and border, while index 3 is the first plain row and prints
  // "4". Raising this limit needs longer MEDALS and PODIUM_BORDERS arrays.
  const top = index < 3;
  // Either may be missing from a record, hence the optional chaining below: the name or title
  // becomes an empty text and the row still renders.
  const { shareholder, story } = item;
  // Text colours follow the card beneath them and not the theme: white on the dark gradient, dark
  // or link-coloured on white.
  const texts = top
    ? { name: styles.white, amount: styles.white, story: styles.white }
    : { name: styles.name, amount: { color: colors.text.primary }, story: { color: colors.text.linkNoti } };
  // Shared by both card kinds. The name takes the free width and wraps to two lines at most, which
  // keeps the diamond amount at the right edge.
  const body = (
    <>
      <Button style={styles.half} onPress={() => openPersonProfile(shareholder, componentId)} accessibilityLabel={shareholder?.displayName} testID="RankItem-person">
        <RemoteImage source={{ uri: shareholder?.avatar }} fallback={Images.avatar} style={styles.avatar} testID="RankItem-avatar" />
        <Text style={[styles.bold, styles.grow, texts.name]} numberOfLines={2}>
          {shareholder?.displayName ?? ''}
        </Text>
        <View style={styles.pill}>
          <Text style={[styles.amount, texts.amount]} testID="RankItem-dividend">
            {displayViews(item.dividend)}
          </Text>
          <Image source={Images.redDiamond} style={styles.diamond} />
        </View>
      </Button>
      <View style={styles.line} />
      <Button
        style={styles.half}
        onPress={() => openStoryPage({ slug: story?.storySlug, title: story?.storyTitle })}
        accessibilityLabel={story?.storyTitle}
        testID="RankItem-story"
      >
        <RemoteImage source={{ uri: story?.coverImage }} fallback={Images.avatar} style={styles.cover} />
        <Text style={[styles.grow, texts.story]} numberOfLines={2}>
          {story?.storyTitle ?? ''}
        </Text>
      </Button>
    </>
  );
  // The medal or place stands outside the card, directly on the screen's background, so the place
  // number takes its colour from the current palette, unlike the texts on the card.
  return (
    <View style={[styles.row, top ? styles.topRow : styles.laterRow]} testID={`RankItem-${index}`}>
      <View style={styles.rank}>
        {top ? (
          <Image source={MEDALS[index]} style={styles.medal} testID="RankItem-medal" />
        ) : (
          <Text style={styles.place} testID="RankItem-place">
            {String(index + 1)}
          </Text>
        )}
      </View>
      {top ? (
        <LinearGradient colors={DARK_CARD} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.card, { borderWidth: 2, borderColor: PODIUM_BORDERS[index] }]} testID="RankItem-card">
          {body}
        </LinearGradient>
      ) : (
        <View style={[styles.card, styles.plainCard]} testID="RankItem-card">
          {body}
        </View>
      )}
    </View>
  );
}

/**
 * Just the place colour comes from the palette passed in; the card's own colours are fixed, since
 * the cards look the same in both themes.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
    topRow: { marginVertical: 7 },
    laterRow: { marginVertical: 12 },
    rank: { width: 24, alignItems: 'center', marginRight: 8 },
    medal: { width: 30, height: 30 },
    place: { fontWeight: '700', color: colors.text.main },
    card: { flex: 1, borderRadius: 10, padding: 10, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
    plainCard: { borderWidth: 1, borderColor: 'transparent', backgroundColor: '#fff' },
    half: { flexDirection: 'row', alignItems: 'center' },
    avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 8 },
    grow: { flex: 1 },
    bold: { fontWeight: '700' },
    white: { color: '#FFFFFF' },
    name: { color: '#303030' },
    pill: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, paddingHorizontal: 8, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.15)' },
    amount: { fontWeight: '700', fontSize: 20, marginRight: 4 },
    diamond: { width: 18, height: 18 },
    line: { height: StyleSheet.hairlineWidth, backgroundColor: '#909090', marginVertical: 8 },
    cover: { width: 30, height: 50, borderRadius: 4, marginRight: 8 },
  });

const useStyles = themedStyles(stylesConfig);
