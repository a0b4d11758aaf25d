/*
 * Draws the top of a collection's page purely from its props, keeping no state of its own. The
 * record supplies the title, the maker and the counters, with a substitute for fields that have
 * not arrived yet. The two flags choose between no follow control, a "followed" button and a
 * "follow" button, and a press on either goes to the caller, whose new props then redraw the
 * header.
 */
import { Image, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../ui/RemoteImage';
import type { CollectionRecord } from '../core/records/community';
import { formatStringToNumber } from '../core/utils/numbers';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import type { Palette } from '../ui/Colors';
import { PrimaryButton } from '../ui/PrimaryButton';
import { SecondaryButton } from '../ui/SecondaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles, useTheme } from '../ui/ThemeContext';
import { EDITORS } from './CollectionItemWrapper';

export type CollectionDetailHeaderProps = {
  /**
   * May be incomplete: the page first passes what its opener had, then the server's record, so the
   * optional fields below are read with a fallback.
   */
  item: CollectionRecord;
  /**
   * Has no effect when `isOwner` is true, because ownership is tested first.
   */
  isFollowed: boolean;
  /** The viewer made the collection (tested on the shown record): no follow control. */
  isOwner: boolean;
  /**
   * Both buttons call this without an argument, so the receiver must work out from its own state
   * whether the press follows or unfollows.
   */
  onToggleFollow: () => void;
  /**
   * The number of stories the caller has loaded, not a total from the record; it reads 0 until
   * they arrive.
   */
  numberStories: number;
};

/** The title, the maker, the three counters with the follow control, and the count of the stories listed. */
export function CollectionDetailHeader({ item, isFollowed, isOwner, onToggleFollow, numberStories }: CollectionDetailHeaderProps) {
  const styles = useStyles();
  const { theme } = useTheme();
  // A subtitle goes in front of the title: "Part 1" and "Night" give "Part 1 Night". An empty or
  // missing subtitle leaves the title alone, and a missing title becomes empty text rather than
  // the word "undefined".
  const title = item.subTitle ? `${item.subTitle} ${item.title ?? ''}` : (item.title ?? '');
  // An empty name counts as no maker: the editors' label is then shown, without an avatar.
  const maker = item.creator?.name;
  // A category or hashtag total not yet known is left blank, so it can't be mistaken for a real 0,
  // which prints as "0". The follower total starts from 0 instead. Each `key` serves both as the
  // React key and as the end of the test id, as in `CollectionDetail-followers`, so renaming one
  // changes what tests look for.
  const counters = [
    { icon: Images.typeIcon, value: item.totalCategory === undefined ? '' : String(item.totalCategory), label: 'Thể loại', key: 'categories' },
    { icon: Images.hashtagIcon, value: item.totalHashtag === undefined ? '' : String(item.totalHashtag), label: 'Hashtag', key: 'hashtags' },
    { icon: Images.usersIcon, value: formatStringToNumber(item.totalSubscribers ?? 0), label: 'Theo dõi', key: 'followers' },
  ];
  // The two follow buttons share one test id, so a test finds the control in either state and must
  // tell them apart by their text.
  return (
    <View testID="CollectionDetailHeader">
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={2} role="heading" testID="CollectionDetail-title">
          {title}
        </Text>
        <View style={styles.maker}>
          <TextComponent text="Tạo bởi:" style={styles.makerLabel} />
          {maker ? (
            <>
              <RemoteImage source={{ uri: item.creator?.avatar }} fallback={Images.avatar} style={styles.avatar} />
              <Text style={styles.makerName}>{maker}</Text>
            </>
          ) : (
            <Text style={styles.makerName}>{EDITORS}</Text>
          )}
        </View>
        <View style={[styles.box, theme === 'LIGHT' ? styles.shadow : null]}>
          <View style={styles.counters}>
            {counters.map((c) => (
              <View key={c.key} style={styles.counter} testID={`CollectionDetail-${c.key}`}>
                <Image source={c.icon} style={styles.counterIcon} resizeMode="contain" />
                <View>
                  <Text style={styles.counterValue}>{c.value}</Text>
                  <TextComponent text={c.label} style={styles.counterLabel} />
                </View>
              </View>
            ))}
          </View>
          {isOwner ? null : isFollowed ? (
            <SecondaryButton text="Đã theo dõi" icon={Images.follow} onPress={onToggleFollow} style={styles.follow} testID="CollectionDetail-follow" />
          ) : (
            <PrimaryButton text="Theo dõi tuyển tập" icon={Images.plusWhite} onPress={onToggleFollow} style={styles.follow} testID="CollectionDetail-follow" />
          )}
        </View>
      </View>
      <Text style={styles.count} testID="CollectionDetail-count">{`Danh sách: ${numberStories} truyện`}</Text>
    </View>
  );
}

/**
 * The title and maker are white in both themes because they are drawn over the page's banner. The
 * box has its own background from the palette, so the counters inside it take palette text colors.
 * `flex: 1` on each counter splits the row into equal shares whatever the length of the numbers.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    top: { paddingHorizontal: 16, paddingTop: 8 },
    title: { fontSize: 18, fontWeight: '700', color: '#FFFFFF' },
    maker: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
    makerLabel: { fontSize: 13, color: '#FFFFFF' },
    avatar: { width: 24, height: 24, borderRadius: 12 },
    makerName: { fontSize: 13, fontWeight: '700', color: '#FFFFFF' },
    box: {
      marginTop: 16,
      padding: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: 'rgba(255, 255, 255, 0.4)',
      backgroundColor: colors.background.bg,
    },
    shadow: { shadowColor: '#000', shadowOffset: { width: 0, height: 4 }, shadowOpacity: 0.1, shadowRadius: 8, elevation: 4 },
    counters: { flexDirection: 'row' },
    counter: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
    counterIcon: { width: 40, height: 40 },
    counterValue: { fontSize: 15, fontWeight: '700', color: colors.text.main },
    counterLabel: { fontSize: 12, color: colors.text.description },
    follow: { height: 40, marginTop: 16 },
    count: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 10, fontSize: 14, fontWeight: '600', color: colors.text.main },
  }),
);
