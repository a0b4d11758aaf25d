/*
 * Draws three podiums as rows of columns: authors by likes, writers by donations and readers by
 * diamonds. None of them sorts its list. The position in the array decides the offset, mark and
 * spoken place, so entries must arrive in podium order: second, first, third. The theme picks a
 * card's gradient through `rankingArt`, while text and border colours come from the shared themed
 * styles. Pressing a person goes through `openPersonProfile` with the `componentId` handed in.
 * Each podium has one flag that adds a figure under every name and at the same time removes the
 * button leading to the full ranking.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { LinearGradient } from 'expo-linear-gradient';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { RankedAuthorRecord, RankedUserRecord } from '../../core/records';
import { Images } from '../../images';
import { openPersonProfile } from '../../core/navigation/openPersonProfile';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { SecondaryButton } from '../../ui/SecondaryButton';
import { Text } from '../../ui/AppText';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles, useTheme } from '../../ui/ThemeContext';
import { avatarSource, podiumName } from './people';
import { DIAGONAL, rankingArt } from './rankingArt';

/**
 * Loose enough for author records, reader records and an empty place alike, so `keyOf`, `labelOf`
 * and `PodiumName` can serve any podium here. A place without a person may be null or an object
 * with no name, and both must still draw a column.
 */
type Person = { obfuscatedId?: string; avatar?: string; name?: string; displayName?: string; id?: number | string } | null | undefined;

/** How far each podium position's column is lowered, in units: second, first, third. */
const AUTHOR_DROP = [8, 0, 16] as const;
/**
 * Used as the whole top margin of a writer's column, with no base added: the winner starts at the
 * row's top edge, second place 8 lower and third 16 lower.
 */
const WRITER_DROP = [8, 0, 16] as const;
/**
 * Added to a base of 20 in `ReadersRankings`, which gives top margins of 20, 10 and 30. The
 * winner's negative figure lifts that column above second place without pushing the other two
 * down.
 */
const READER_DROP = [0, -10, 10] as const;
/** `rank` moves an author's column on top of its position's offset. */
const RANK_SHIFT: Record<string, number> = { gold: -10, bronze: 10 };

/**
 * Indexed by podium position, not by place: 0 is second place, 1 the winner, 2 third place.
 * Reordering the entries would put the crown picture on the wrong column.
 */
const AUTHOR_MARKS = [Images.silver, Images.crown, Images.badge];
/**
 * Gradient stops of the round place mark, indexed by podium position: silver, gold, bronze. The
 * row spreads the entry for its position, so there must be one for every column drawn; the cut to
 * three writers keeps the index within 0 to 2.
 */
const WRITER_MARKS: readonly (readonly [string, string, string])[] = [
  ['#CFE4FF', '#D2E4FC', '#748395'],
  ['#FFD952', '#FDE2A1', '#DA9226'],
  ['#DE7C45', '#CE997B', '#834D1C'],
];

/**
 * The position is part of the key because empty places have no id and would otherwise share one.
 * Two empty outer places give "0_" and "2_", and a person with id 7 in the middle gives "1_7".
 */
const keyOf = (p: Person, i: number) => `${i}_${p?.id ?? ''}`;
/**
 * Turns a position into its place: 0 is place 2, 1 is place 1, 2 is place 3. `labelOf` falls back
 * to position plus one beyond that, so an unnamed column at position 3 is read as "Hạng 4".
 */
const PLACE_OF_POSITION = [2, 1, 3];
/** What a screen reader says for a column: the name, or the place for one the answer left empty. */
const labelOf = (p: Person, i: number) => podiumName(p) || `Hạng ${PLACE_OF_POSITION[i] ?? i + 1}`;

/**
 * Shared by the author and reader podiums, whose cards take the theme's dark or light ink. The
 * writers' podium draws its name itself, because it needs white text on a card that is dark in
 * both themes. Without a name the text is empty, and `labelOf` supplies the spoken place instead.
 */
function PodiumName({ person }: { person: Person }) {
  const styles = useStyles();
  const name = podiumName(person);
  return (
    <Text style={styles.name} numberOfLines={2} testID="podium-name">
      {name}
    </Text>
  );
}

/**
 * Only the rounded background and the horizontal layout. The caller chooses the order of figure,
 * word and icon: likes put a word after the figure, donations an icon before it, diamonds an icon
 * after it.
 */
function Chip({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  return <View style={styles.chip}>{children}</View>;
}

/**
 * `data` is in podium order and may hold null for an unfilled place, which still draws a column
 * with the default picture. `showLikes` adds the like totals, removes the button to the author
 * ranking and moves one background star.
 */
export type AuthorRankProps = { data?: (RankedAuthorRecord | null)[]; componentId?: unknown; showLikes?: boolean };

/** The most liked authors: the winner crowned in the middle. */
export function AuthorRank({ data, componentId, showLikes }: AuthorRankProps) {
  const styles = useStyles();
  const { theme } = useTheme();
  return (
    <View style={styles.section} testID="podium-AuthorRank">
      <TextComponent text="Xếp hạng tác giả" style={styles.heading} />
      <View style={styles.authorCard}>
        <LinearGradient colors={[...rankingArt(theme).warmCard]} {...DIAGONAL} style={StyleSheet.absoluteFill} />
        <Image source={Images.startbackground} style={[styles.star, { top: 12, left: 12 }]} />
        <Image source={Images.startbackground} style={[styles.star, { top: 40, right: 24 }]} />
        {/* With likes, the chips reach down to where this star stands on the hub: it moves to the free corner below. */}
        <Image source={Images.startbackground} style={[styles.star, showLikes ? { bottom: 16, left: 16 } : { bottom: 60, left: 40 }]} />
        <Image source={Images.confetti} style={styles.confetti} />
        <TextComponent text="Mị lực" style={styles.cardHeading} />
        <View style={styles.row}>
          {(data ?? []).map((author, i) => {
            // Position and `rank` both count, and either falls back to 0 when unknown. On top of
            // the base margin of 24, a gold winner gets 24 + 0 - 10 = 14 and a bronze third place
            // 24 + 16 + 10 = 50. Second place has no shift of its own and gets 24 + 8 = 32.
            const drop = (AUTHOR_DROP[i] ?? 0) + (RANK_SHIFT[author?.rank ?? ''] ?? 0);
            // The whole column is the button, so picture, mark, name and chip all open the same
            // profile. The crown comes before the avatar in the tree and relies on its `zIndex` to
            // stay on top; the other marks come after the avatar and cover it by order alone.
            return (
              <Button key={keyOf(author, i)} style={[styles.column, { marginTop: 24 + drop }]} onPress={() => openPersonProfile(author ?? undefined, componentId)} accessibilityLabel={labelOf(author, i)} testID="podium-column">
                {i === 1 ? <Image source={AUTHOR_MARKS[1]} style={styles.crown} /> : null}
                <RemoteImage source={avatarSource(author?.avatar)} fallback={Images.avatar} style={[styles.avatar, i === 1 && styles.winnerRing]} testID="podium-avatar" />
                {i !== 1 ? <Image source={AUTHOR_MARKS[i]} style={styles.authorMark} /> : null}
                <PodiumName person={author} />
                {showLikes ? (
                  <Chip>
                    <Text style={styles.chipText}>{`${author?.totalLikes ?? 0} `}</Text>
                    <TextComponent text="thích" style={styles.chipText} />
                  </Chip>
                ) : null}
              </Button>
            );
          })}
        </View>
        {showLikes ? null : <SecondaryButton text="Xem thêm" style={styles.cardButton} onPress={() => navigate(SCREENS.AUTHOR_RANKS_SCREEN)} />}
      </View>
    </View>
  );
}

export type ExcellentWritersProps = {
  /**
   * The list is wrapped in an object because the same object is handed on as a pass property when
   * the donation ranking is opened. Entries must not be null here: the row reads `author.avatar`
   * and `author.top` directly. An entry holding only `top` is fine and shows the default picture
   * with its place.
   */
  dataAuthor?: { data?: RankedAuthorRecord[] };
  componentId?: unknown;
  style?: StyleProp<ViewStyle>;
  /**
   * Shows each entry's `value` beside an icon, 0 when absent, and drops the button to the full
   * donation ranking. Off by default.
   */
  likes?: boolean;
};

/** The authors who received the most donations, with a gold, silver or bronze place mark. */
export const ExcellentWriters = memo(function ExcellentWriters({ dataAuthor, componentId, style, likes = false }: ExcellentWritersProps) {
  const styles = useStyles();
  const { theme } = useTheme();
  // `style` comes last on the card, so a caller can override its margins or padding. The list is
  // cut to three before drawing because offsets and mark colours exist for three positions only.
  // The number in the mark is the entry's own `top`, not worked out from the position, so it must
  // agree with the podium order.
  return (
    <LinearGradient colors={[...rankingArt(theme).darkCard]} {...DIAGONAL} style={[styles.darkCard, style]} testID="podium-ExcellentWriters">
      <View style={styles.goldPanel}>
        <Image source={Images.xhLabel} style={styles.xhLabel} resizeMode="contain" />
        <TextComponent text="Cây bút xuất sắc" style={styles.whiteTitle} />
        <View style={styles.row}>
          {(dataAuthor?.data ?? []).slice(0, 3).map((author, i) => (
            <Button key={keyOf(author, i)} style={[styles.column, { marginTop: WRITER_DROP[i] }]} onPress={() => openPersonProfile(author, componentId)} accessibilityLabel={labelOf(author, i)} testID="podium-column">
              <RemoteImage source={avatarSource(author.avatar)} fallback={Images.avatar} style={[styles.avatar, styles.whiteRing]} testID="podium-avatar" />
              <LinearGradient colors={[...WRITER_MARKS[i]]} {...DIAGONAL} style={[styles.placeMark, { top: 42 }]}>
                <Text style={styles.placeText}>{author.top}</Text>
              </LinearGradient>
              <Text style={[styles.name, styles.nameOnDark]} numberOfLines={2} testID="podium-name">
                {podiumName(author)}
              </Text>
              {likes ? (
                <Chip>
                  <Image source={Images.topWriter} style={styles.chipIcon} />
                  <Text style={[styles.chipText, styles.nameOnDark]}>{author.value ?? 0}</Text>
                </Chip>
              ) : null}
            </Button>
          ))}
        </View>
        {likes ? null : (
          <SecondaryButton
            text="Xem tất cả"
            style={styles.darkButton}
            btnText={styles.white}
            onPress={() => navigate(SCREENS.RANK_AUTHOR_DONATES, { passProps: { dataAuthor } })}
          />
        )}
      </View>
    </LinearGradient>
  );
});

/**
 * `data` is in podium order, and its length is not cut here, while `READER_DROP` covers positions
 * 0 to 2. `showDiamond` adds the diamond totals and removes the button to the reader ranking.
 */
export type ReadersRankingsProps = { data?: RankedUserRecord[]; componentId?: unknown; showDiamond?: boolean };

/** The readers with the most diamonds of the month; only the avatar opens a profile. */
export function ReadersRankings({ data, componentId, showDiamond }: ReadersRankingsProps) {
  const styles = useStyles();
  const { theme } = useTheme();
  // The column is a plain view here and the button wraps the avatar alone, so the place mark, name
  // and chip do not respond to a press. The mark shows the reader's own `top`.
  return (
    <LinearGradient colors={[...rankingArt(theme).coolCard]} {...DIAGONAL} style={styles.coolCard} testID="podium-ReadersRankings">
      <Image source={Images.imgDiamon} style={styles.diamondArt} />
      <TextComponent text="Bảng xếp hạng độc giả" style={styles.cardHeading} />
      <View style={styles.diamondPill}>
        <TextComponent text="Top kim cương tháng" style={[styles.white, styles.onDiamondPill]} />
      </View>
      <View style={styles.row}>
        {(data ?? []).map((reader, i) => (
          <View key={keyOf(reader, i)} style={[styles.column, { marginTop: 20 + READER_DROP[i] }]} testID="podium-column">
            <Button onPress={() => openPersonProfile(reader, componentId)} accessibilityLabel={labelOf(reader, i)} testID="podium-avatar-press">
              <RemoteImage source={avatarSource(reader?.avatar)} fallback={Images.avatar} style={[styles.avatar, styles.whiteRing]} testID="podium-avatar" />
            </Button>
            <View style={[styles.placeMark, styles.linkMark, { top: 35 }]}>
              <Text style={styles.placeText}>{reader?.top}</Text>
            </View>
            <PodiumName person={reader} />
            {showDiamond ? (
              <Chip>
                <Text style={styles.chipText}>{reader?.totalDiamonds ?? 0}</Text>
                <Image source={Images.diamondNew} style={styles.chipIcon} />
              </Chip>
            ) : null}
          </View>
        ))}
      </View>
      {showDiamond ? null : <SecondaryButton text="Xem thêm" style={styles.cardButton} onPress={() => navigate(SCREENS.READER_RANKINGS_SCREEN)} />}
    </LinearGradient>
  );
}

/**
 * Marks, crown and stars are placed absolutely, so they take no room in a column and do not move
 * the names. A mark sets no `left`; the column's centred alignment puts it in the middle. The
 * crown starts 20 above its column: with a gold winner's margin of 14 it rises 6 above the row,
 * which the row's top margin of 20 leaves room for. Column and name share the width 93, so change
 * them together.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    section: { paddingHorizontal: 16, paddingTop: 16 },
    heading: { fontSize: 20, fontWeight: 'bold', color: colors.black, marginBottom: 12 },
    authorCard: { borderWidth: 1, borderColor: colors.warning, borderRadius: 12, overflow: 'hidden', padding: 16 },
    star: { position: 'absolute', width: 16, height: 16, resizeMode: 'contain' },
    confetti: { position: 'absolute', top: 0, right: 0, width: 90, height: 60, resizeMode: 'contain' },
    cardHeading: { fontSize: 18, fontWeight: 'bold', color: colors.black, textAlign: 'center', marginBottom: 12 },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginTop: 20, marginBottom: 12 },
    column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', width: 93 },
    crown: { position: 'absolute', top: -20, width: 32, height: 24, resizeMode: 'contain', zIndex: 1 },
    authorMark: { position: 'absolute', top: -8, width: 24, height: 20, resizeMode: 'contain' },
    avatar: { width: 56, height: 56, borderRadius: 28 },
    winnerRing: { borderWidth: 3, borderColor: '#FD7100' },
    whiteRing: { borderWidth: 3, borderColor: '#FFFFFF' },
    name: { width: 93, textAlign: 'center', marginTop: 12, fontSize: 13, fontWeight: '600', color: colors.black },
    nameOnDark: { color: '#FFFFFF' },
    chip: { flexDirection: 'row', alignItems: 'center', marginTop: 6, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.12)' },
    chipText: { fontSize: 12, fontWeight: '600', color: colors.black },
    chipIcon: { width: 14, height: 14, marginHorizontal: 2, resizeMode: 'contain' },
    cardButton: { marginTop: 8 },
    darkCard: { marginHorizontal: 16, marginTop: 24, borderRadius: 12, padding: 12 },
    goldPanel: { borderWidth: 2, borderColor: '#FFE279', borderRadius: 10, padding: 12, alignItems: 'stretch' },
    xhLabel: { width: 91, height: 20, alignSelf: 'center' },
    whiteTitle: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginTop: 4, marginBottom: 4 },
    placeMark: { position: 'absolute', width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    linkMark: { backgroundColor: colors.text.link, borderWidth: 1, borderColor: '#FFFFFF' },
    placeText: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
    darkButton: { height: 44, backgroundColor: 'rgba(255,255,255,0.12)', borderColor: 'rgba(255,255,255,0.5)' },
    white: { color: '#FFFFFF', fontWeight: '600' },
    // Ink on the light blue pill: white could not be read on it.
    onDiamondPill: { color: '#303030' },
    coolCard: { marginHorizontal: 16, marginTop: 24, borderRadius: 12, padding: 16, overflow: 'hidden' },
    diamondArt: { position: 'absolute', top: 0, right: 0, width: 80, height: 80, resizeMode: 'contain' },
    diamondPill: { alignSelf: 'center', width: 180, height: 32, borderRadius: 16, backgroundColor: '#75CEF9', alignItems: 'center', justifyContent: 'center' },
  }),
);
