/*
 * Draws the reader leaderboard cards. `RankSection` turns a list into numbered rows between a
 * framed heading and a button, and that button opens the full ranking with the same `url` and
 * heading. The four exported cards take the list out of their page prop, fix the texts and mode
 * flags, and pass `url` and `componentId` through. A press on a row travels up through `onPress`
 * to `openPersonProfile`. Nothing is fetched or kept in state here: `url` is merely handed on, and
 * an absent list gives a card without rows.
 */
import { memo } from 'react';
import { Image, ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { LinearGradient } from 'expo-linear-gradient';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import type { PageRecord, RankedUserRecord } from '../../core/records';
import { compareObjects, formatStringToNumber } from '../../core/utils';
import { Images } from '../../images';
import { openPersonProfile } from '../../core/navigation/openPersonProfile';
import { Button } from '../../ui/Button';
import { SecondaryButton } from '../../ui/SecondaryButton';
import { Text } from '../../ui/AppText';
import { TextComponent } from '../../ui/TextComponent';
import { useTheme } from '../../ui/ThemeContext';
import { avatarSource } from './people';
import { DIAGONAL, rankingArt } from './rankingArt';

/**
 * Indexed by place minus one, so place 1 reads entry 0. From place 4 on the lookup gives undefined
 * and no medal is drawn.
 */
const MEDALS = [Images.medalTop1, Images.medalTop2, Images.medalTop3];

/**
 * The flags choose the marks of a row. `hideBadge` is tested first on the right-hand side, so with
 * it set `statusXu` has no effect.
 */
export type RankUserRowProps = {
  item: RankedUserRecord;
  /** Place, counted from 1. */
  index: number;
  /**
   * Puts a medal before the avatar for places 1 to 3. Later places get no spacer, so their avatar
   * starts 28 units further left (medal 20 plus margin 8).
   */
  iconTop?: boolean;
  /**
   * Chooses the right-hand mark: the point pill when set, the armorial image otherwise.
   */
  statusXu?: boolean;
  /** Title mode: the title framing the avatar and its name, no right-hand mark. */
  hideBadge?: boolean;
  /**
   * Gets the whole record, since opening a profile needs more than the place.
   */
  onPress: (item: RankedUserRecord) => void;
};

/**
 * One entry of a card. The place comes from the caller and is not read from the record, so the
 * rows must be handed over already sorted.
 */
export function RankUserRow({ item, index, iconTop = false, statusXu = false, hideBadge, onPress }: RankUserRowProps) {
  const { theme } = useTheme();
  const medal = iconTop ? MEDALS[index - 1] : undefined;
  // Stays undefined outside title mode, so a reader's title icon never frames the avatar on the
  // badge or point cards.
  const titleIcon = hideBadge ? item.title?.titleIcon : undefined;
  // Title mode does not fall back to the badge: a reader with a badge but no title gets no second
  // line. A missing or empty name leaves the line out as well.
  const second = hideBadge ? item.title?.name : item.badge?.name;
  // Shared by the avatar and the name, the two pressable parts. The row itself is a plain view, so
  // a press on the pill or the armorial does nothing.
  const press = () => onPress(item);
  return (
    <View style={styles.row} testID="rank-user-row">
      {medal ? <Image source={medal} style={styles.medal} testID={`medal-${index}`} /> : null}
      <Button onPress={press} style={styles.avatarBox} accessibilityLabel={item.displayName || 'User name'}>
        <RemoteImage source={avatarSource(item.avatar)} fallback={Images.avatar} style={hideBadge ? styles.avatarSmall : styles.avatar} testID="row-avatar" />
        {titleIcon ? <RemoteImage source={{ uri: titleIcon }} style={styles.titleIcon} testID="title-icon" /> : null}
      </Button>
      <View style={styles.names}>
        <Button onPress={press} style={styles.nameButton}>
          {/* Names come from users and are shown as they are, never looked up in the catalogue. */}
          <Text numberOfLines={1} style={styles.name}>
            {item.displayName || 'User name'}
          </Text>
        </Button>
        {second ? (
          <Text numberOfLines={1} style={styles.second}>
            {second}
          </Text>
        ) : null}
      </View>
      {hideBadge ? null : statusXu ? (
        <LinearGradient colors={[...rankingArt(theme).pointPill]} {...DIAGONAL} style={styles.pill}>
          <Image source={Images.iconXu} style={styles.coin} />
          <TextComponent text={formatStringToNumber(item.vexaPoint)} style={styles.points} numberOfLines={1} />
        </LinearGradient>
      ) : (
        <Image source={Images.armorial} style={styles.armorial} testID="armorial" />
      )}
    </View>
  );
}

export type RankSectionProps = {
  /**
   * Drawn in the order given, the first entry as place 1. Row keys join the position and the id,
   * so entries with equal or missing ids still differ, such as `0_undefined` and `1_undefined`.
   */
  data?: RankedUserRecord[];
  /**
   * The card's heading, and also the `title` handed to the full ranking.
   */
  text: string;
  /**
   * Decoration for the top right corner; left out when absent.
   */
  image?: ImageSourcePropType;
  textBtn: string;
  iconTop?: boolean;
  statusXu?: boolean;
  hideBadge?: boolean;
  url: string;
  /**
   * Used for opening a profile from a row; the button to the full ranking does not pass it on.
   */
  componentId?: unknown;
};

/** One reader leaderboard card: its first entries and the button to the full ranking. */
export function RankSection({ data, text, image, textBtn, iconTop = false, statusXu = false, hideBadge, url, componentId }: RankSectionProps) {
  const { theme } = useTheme();
  // Binds `componentId` here, so the rows need not know which screen they stand on.
  const openPerson = (item: RankedUserRecord) => openPersonProfile(item, componentId);
  return (
    <LinearGradient colors={[...rankingArt(theme).darkCard]} {...DIAGONAL} style={styles.card}>
      {image ? <Image source={image} style={styles.decoration} /> : null}
      <View style={styles.panel}>
        <ImageBackground source={Images.xhLabel} style={styles.label} resizeMode="contain" />
        <TextComponent text={text} style={styles.title} />
      </View>
      {(data ?? []).map((item, i) => (
        <RankUserRow
          key={`${i}_${item.obfuscatedId}`}
          item={item}
          index={i + 1}
          iconTop={iconTop}
          statusXu={statusXu}
          hideBadge={hideBadge}
          onPress={openPerson}
        />
      ))}
      <SecondaryButton
        text={textBtn}
        style={styles.button}
        btnText={styles.buttonText}
        onPress={() => navigate(SCREENS.ENTHUSIASTIC_DETAIL, { passProps: { url, title: text, hideBadge } })}
      />
    </LinearGradient>
  );
}

/**
 * What the four cards have in common. They spread it before their own props, so the fixed texts
 * and flags win over a value of the same name.
 */
export type ReaderListProps = { componentId?: unknown; url: string };

/**
 * The title card, the one of the four that sets `hideBadge`. The flag also travels to the full
 * ranking, which can then show its rows in the same mode.
 */
export function MostTitles({ TopRankCustomerPaging, ...rest }: ReaderListProps & { TopRankCustomerPaging?: Partial<PageRecord<RankedUserRecord>> }) {
  return <RankSection {...rest} data={TopRankCustomerPaging?.data} text="Nhiều danh hiệu nhất" image={Images.emblem} textBtn="Xem thêm" hideBadge />;
}

/**
 * Sets no mode flag, so its rows show the badge name below the reader and the armorial on the
 * right.
 */
export function GainManyBadges({ topMostBadges, ...rest }: ReaderListProps & { topMostBadges?: Partial<PageRecord<RankedUserRecord>> }) {
  return <RankSection {...rest} data={topMostBadges?.data} text="Đạt được nhiều huy hiệu" image={Images.medal} textBtn="Xem thêm" />;
}

/**
 * Shows the point pill but no medals, as `iconTop` stays false.
 */
export function ActiveReaders({ TopActiveCustomers, ...rest }: ReaderListProps & { TopActiveCustomers?: Partial<PageRecord<RankedUserRecord>> }) {
  return <RankSection {...rest} data={TopActiveCustomers?.data} text="Độc giả năng động" image={Images.feather} textBtn="Xem thêm" statusXu />;
}

/**
 * The memo comparison below looks at `TopReactionCustomers` alone. A changed `componentId` is
 * therefore held back just like a changed `url` until the list differs.
 */
type EnthusiasticProps = ReaderListProps & { TopReactionCustomers?: Partial<PageRecord<RankedUserRecord>> };

/** Redraws only for a list that differs by content; a new address alone waits for the next list. */
export const EnthusiasticReaders = memo(
  function EnthusiasticReaders({ TopReactionCustomers, ...rest }: EnthusiasticProps) {
    return <RankSection {...rest} data={TopReactionCustomers?.data} text="Độc giả tinh anh" textBtn="Xem tất cả" iconTop statusXu />;
  },
  (prev, next) => compareObjects(prev.TopReactionCustomers, next.TopReactionCustomers),
);

/**
 * Some sizes depend on each other. The title icon is 50 wide in an avatar box of 32, so with its
 * offset of -10 it sticks out 10 on the left and 8 on the right. The small avatar of 28 leaves 2
 * units on each side within the frame. `overflow: 'hidden'` on the card cuts the corner decoration
 * to the rounded edge.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, overflow: 'hidden' },
  decoration: { position: 'absolute', top: 0, right: 0, width: 72, height: 72, resizeMode: 'contain' },
  panel: { alignItems: 'center', borderWidth: 2, borderColor: '#FFE279', borderRadius: 10, paddingVertical: 10, marginBottom: 12 },
  label: { width: 91, height: 20 },
  title: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, marginTop: 4, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  medal: { width: 20, height: 20, marginRight: 8 },
  avatarBox: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  avatarSmall: { width: 28, height: 28, borderRadius: 14 },
  titleIcon: { position: 'absolute', width: 50, height: 50, top: -10, left: -10 },
  names: { flex: 1, marginLeft: 12 },
  nameButton: { justifyContent: 'flex-start' },
  name: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  second: { color: '#C9C3DA', fontSize: 12, marginTop: 2 },
  pill: { minWidth: 55, height: 22, borderRadius: 11, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  coin: { width: 12, height: 12, marginRight: 2 },
  points: { color: '#FFFFFF', fontSize: 10, fontWeight: '600' },
  armorial: { width: 24, height: 24, resizeMode: 'contain' },
  button: { height: 44, marginTop: 12, borderColor: 'rgba(255,255,255,0.6)', backgroundColor: 'rgba(255,255,255,0.08)' },
  buttonText: { color: '#FFFFFF' },
});
