/*
 * Lays out a story's editing page from constants held in this module, with no request, state or
 * input besides the optional screen id handed to the back bar. One list carries the page: its
 * header stacks the picture, the story name and the counters card, and its body repeats the same
 * chapter row. The row indexes serve as list keys only, so changing the row count changes the
 * length of the page and nothing else. The components take their look from the one themed style
 * hook at the end, which is called when they render, after the module has finished loading.
 */
import { FlatList, Image, ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatStringToNumber } from '../core/utils';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import { ColorsWhite, type Palette } from '../ui/Colors';
import { NavBarBack } from '../ui/NavBarBack';
import { themedStyles } from '../ui/ThemeContext';

/**
 * Drawn without a line limit, so a name this long wraps and makes the header taller instead of
 * being cut.
 */
export const SAMPLE_STORY_NAME = 'Tên của bộ truyện có thể dài hơn 2 dòng nhưng yêu cầu giới hạn ký tự (có thể quy định sau)';
export const SAMPLE_ROW_COUNT = 20;
const SAMPLE_CHAPTER_TITLE = 'Tên của chương truyện có thể hiển thị mà không giới hạn ký tự';
/**
 * Holds the indexes 0 to 19, which the list turns into the keys '0' to '19'. Built once at module
 * level, so the list is handed the same array on each render and sees no change of data.
 */
const ROWS = Array.from({ length: SAMPLE_ROW_COUNT }, (_, k) => k);

/**
 * The caption doubles as the React key of its counter, so two entries must not share one. The
 * value stays a plain number here and is formatted when the card is drawn.
 */
const COUNTERS: { icon: ImageSourcePropType; value: number; caption: string }[] = [
  { icon: Images.Genre, value: 8, caption: 'Thể loại' },
  { icon: Images.hashtagIcon, value: 24, caption: 'Hashtag' },
  { icon: Images.usersIcon, value: 1234, caption: 'Theo dõi' },
];

/** The sample counters and the draft button, which does nothing. */
function HeaderEdit() {
  // The counters split the card's width evenly because each one has flex 1, whatever the length of
  // its number or caption. A fourth entry in the array would narrow them to a quarter each without
  // a style change.
  const styles = useStyles();
  return (
    <View style={styles.card} testID="HeaderEdit">
      <View style={styles.counters}>
        {COUNTERS.map((c) => (
          <View key={c.caption} style={styles.counter}>
            <View style={styles.counterRow}>
              <Image source={c.icon} style={styles.counterIcon} resizeMode="contain" />
              <Text style={styles.counterValue}>{formatStringToNumber(c.value)}</Text>
            </View>
            <Text style={styles.caption}>{c.caption}</Text>
          </View>
        ))}
      </View>
      <View style={styles.draftButton}>
        <Text style={styles.draftText}>Chỉnh sửa bản nháp</Text>
      </View>
    </View>
  );
}

/** One sample chapter row. */
function EditStoryItem() {
  // The number column is 56 wide and the body takes the rest, so a long title wraps beside the
  // number and never under it. In the line below, the empty flexible view uses up the free width
  // and pushes the pen and its label to the right edge. The icon has a view of its own because the
  // red dot is placed absolutely against that view's corner.
  const styles = useStyles();
  return (
    <View style={styles.row} testID="EditStoryItem">
      <Text style={styles.rowNumber}>Ch.21</Text>
      <View style={styles.rowBody}>
        <Text style={styles.rowTitle}>{SAMPLE_CHAPTER_TITLE}</Text>
        <View style={styles.rowLine}>
          <View>
            <Image source={Images.Cmt} style={styles.smallIcon} resizeMode="contain" />
            <View style={styles.dot} />
          </View>
          <Text style={styles.rowMeta}>13 Bình luận</Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>99+</Text>
          </View>
          <View style={styles.spacer} />
          <Image source={Images.penIcon} style={styles.smallIcon} resizeMode="contain" />
          <Text style={styles.edit}>Chỉnh sửa</Text>
        </View>
      </View>
    </View>
  );
}

/** A fixed sample of how a story's editing page is laid out; it loads nothing and only goes back. */
export function EditStory({ componentId }: { componentId?: string }) {
  const styles = useStyles();
  // The top inset pads the picture's content and not the screen, so the picture itself reaches the
  // top edge while the back bar starts below the inset. The bottom inset pads the list's content:
  // with an inset of 34, the last row can scroll to 34 + 24 = 58 above the edge, the 24 being the
  // footer.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID="screen-EditStory">
      <FlatList
        data={ROWS}
        keyExtractor={(k) => String(k)}
        renderItem={() => <EditStoryItem />}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <View>
            <ImageBackground source={Images.backgroundImg} style={[styles.head, { paddingTop: insets.top }]} resizeMode="cover">
              <NavBarBack componentId={componentId} />
              <Text style={styles.name}>{SAMPLE_STORY_NAME}</Text>
              <Text style={styles.chapters}>Chương: 12 truyện</Text>
            </ImageBackground>
            <HeaderEdit />
          </View>
        }
        ListFooterComponent={<View style={styles.footer} />}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        testID="EditStory-list"
      />
    </View>
  );
}

/**
 * The list puts this between rows only, not before the first or after the last: 20 rows get 19
 * gaps, 19 × 12 = 228 in height. It stands at module level because a component created inside the
 * page would be a new type on each render, and React would remount the separators.
 */
function Gap() {
  return <View style={{ height: 12 }} />;
}

/**
 * The head's bottom padding and the card's negative top margin belong together: the card climbs 40
 * over the picture's 56 of padding, leaving 16 clear under the chapter count. Raising the overlap
 * above 56 would lay the card over that text.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background.bg },
    // The pale picture stays inside the header (spilling, it lay behind the rows), and the texts over it take the
    // light palette's ink in both palettes: white could not be read on it.
    head: { paddingHorizontal: 16, paddingBottom: 56, overflow: 'hidden' },
    name: { color: ColorsWhite.text.main, fontSize: 20, fontWeight: '700', marginTop: 12 },
    chapters: { color: ColorsWhite.text.main, fontSize: 14, marginTop: 6 },
    card: { marginHorizontal: 16, marginTop: -40, marginBottom: 16, padding: 16, borderRadius: 16, backgroundColor: colors.background.bg, borderWidth: 1, borderColor: colors.border.input },
    counters: { flexDirection: 'row', justifyContent: 'space-between' },
    counter: { flex: 1, alignItems: 'center' },
    counterRow: { flexDirection: 'row', alignItems: 'center' },
    counterIcon: { width: 20, height: 20, marginRight: 6, tintColor: colors.text.primary },
    counterValue: { fontSize: 16, fontWeight: '700', color: colors.text.main },
    caption: { fontSize: 13, color: colors.text.main, marginTop: 4 },
    draftButton: { marginTop: 16, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.text.primary },
    draftText: { color: colors.text.primary, fontSize: 15, fontWeight: '600' },
    row: { flexDirection: 'row', marginHorizontal: 16 },
    rowNumber: { width: 56, fontSize: 14, fontWeight: '700', color: colors.text.main },
    rowBody: { flex: 1 },
    rowTitle: { fontSize: 15, color: colors.text.main },
    rowLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
    smallIcon: { width: 16, height: 16, tintColor: colors.text.main },
    dot: { position: 'absolute', top: -1, right: -1, width: 6, height: 6, borderRadius: 3, backgroundColor: '#E53935' },
    rowMeta: { fontSize: 13, color: colors.text.main, marginLeft: 6 },
    pill: { marginLeft: 6, paddingHorizontal: 6, borderRadius: 8, backgroundColor: '#E53935' },
    pillText: { fontSize: 11, color: '#FFFFFF' },
    spacer: { flex: 1 },
    edit: { fontSize: 13, color: colors.text.primary, marginLeft: 4 },
    footer: { height: 24 },
  }),
);
