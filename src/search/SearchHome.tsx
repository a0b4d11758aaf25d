/*
 * Draws the search start page from the one `search` record its parent passes in, and keeps no
 * state of its own. Each of its four blocks appears only when its list has entries, and the
 * support card always closes the page. Taps on a recent keyword or on the reload button go back to
 * the parent through the two callbacks, so new data comes in as new props. A hashtag tap is
 * handled here and navigates directly, while stories and collections are left to their own row
 * components.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import type { HashtagRecord, SearchInitRecord } from '../core/records';
import { GlobalStore } from '../core/stores/GlobalStore';
import { Images } from '../images';
import { CollectionItemWrapper } from '../library';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import { themedStyles, useColors } from '../ui/ThemeContext';
import { HighlyRateContent } from './HighlyRateContent';
import { SearchSupportCard } from './SearchSupportCard';

export type SearchHomeProps = {
  search: SearchInitRecord;
  /**
   * Not read here; it is handed on to the story block and the collection cards.
   */
  componentId?: unknown;
  /** Fills the search box, as typing would. */
  handleChangeText: (text: string) => void;
  /**
   * Runs from the button beside the top stories. Nothing here keeps its result, so refreshed
   * stories show once the parent passes them in `search`.
   */
  getStoriesTopSearch: () => void;
};

/**
 * Limits the display only: of seven keywords the first three in the given order are drawn, and of
 * two both are.
 */
const RECENT_SHOWN = 3;

/** A popular hashtag opens its page; the visit is not kept as a search. */
function openHashtag(item: HashtagRecord) {
  // The event carries the name alone, while the page gets the whole record through `passProps`.
  GlobalStore.trackEvent('TIM_KIEM-HASHTAG_DETAIL_VIEW', { hashtag: item.name });
  navigate(SCREENS.HASHTAG_DETAIL, { passProps: { item } });
}

/** The search screen before a query: recent keywords, the most searched stories, popular hashtags, trending collections. */
export function SearchHome({ search, componentId, handleChangeText, getStoriesTopSearch }: SearchHomeProps) {
  const styles = useStyles();
  const colors = useColors();
  // `slice` copies, so the parent's record is left as it was. The row keys join position and text
  // because a keyword may repeat: "abc" twice gives `0_abc` and `1_abc`.
  const keywords = (search.keywords ?? []).slice(0, RECENT_SHOWN);
  // A list the record lacks is treated as an empty one, which hides its whole block, title
  // included. For stories that takes the reload button away too, since it sits in the same block.
  const stories = search.stories ?? [];
  const hashtags = search.hashtags ?? [];
  const collections = search.collections ?? [];
  // With "handled", a tap on a row works while the keyboard is open; by default the first tap
  // would only close the keyboard.
  return (
    <ScrollView testID="SearchHome" keyboardShouldPersistTaps="handled">
      {keywords.length > 0 ? (
        <View style={styles.block}>
          <Text style={styles.title}>Tìm kiếm gần đây</Text>
          {keywords.map((keyword, i) => (
            <Button key={`${i}_${keyword}`} style={styles.recent} onPress={() => handleChangeText(keyword)} testID="SearchHome-recent">
              <Image source={Images.searchIcon} style={styles.recentIcon} />
              <Text style={styles.recentText} numberOfLines={1}>
                {keyword}
              </Text>
            </Button>
          ))}
        </View>
      ) : null}
      {stories.length > 0 ? (
        <View style={styles.block}>
          <View style={styles.titleLine}>
            <Text style={styles.title}>Top tìm kiếm</Text>
            <Button style={styles.reload} onPress={getStoriesTopSearch} testID="SearchHome-reload" accessibilityRole="button">
              <Image source={Images.reload} style={[styles.reloadIcon, { tintColor: colors.text.primary }]} />
              <Text style={styles.reloadText}>Làm mới</Text>
            </Button>
          </View>
          <HighlyRateContent componentId={componentId} data={stories} showTrending screen="SEARCH_INIT" />
        </View>
      ) : null}
      {hashtags.length > 0 ? (
        <View style={styles.block}>
          <Text style={styles.title}>Hashtag phổ biến</Text>
          <View style={styles.chips}>
            {hashtags.map((h) => (
              <Button key={String(h.id)} style={styles.chip} onPress={() => openHashtag(h)} testID="SearchHome-hashtag">
                <Text style={styles.chipText}>#{h.name}</Text>
              </Button>
            ))}
          </View>
        </View>
      ) : null}
      {collections.length > 0 ? (
        <View style={styles.block}>
          <Text style={styles.title}>Tuyển tập thịnh hành</Text>
          {collections.map((c, i) => (
            <CollectionItemWrapper key={String(c.id)} item={c} componentId={componentId} containerStyle={i === 2 ? null : styles.card} />
          ))}
        </View>
      ) : null}
      <SearchSupportCard />
    </ScrollView>
  );
}

/**
 * `title` and `reload` carry the same bottom margin of 12, so the centring in `titleLine` keeps
 * them level. Change both together.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    block: { paddingHorizontal: 16, paddingTop: 16 },
    titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { fontSize: 18, lineHeight: 22, fontWeight: '700', color: colors.black, marginBottom: 12 },
    recent: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
    recentIcon: { width: 16, height: 16, marginRight: 10 },
    recentText: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.black },
    reload: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
    reloadIcon: { width: 16, height: 16, marginRight: 4 },
    reloadText: { fontSize: 14, color: colors.text.primary },
    chips: { flexDirection: 'row', flexWrap: 'wrap' },
    chip: { borderWidth: 1, borderColor: colors.border.primary, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8, marginBottom: 8 },
    chipText: { fontSize: 14, color: colors.text.primary },
    card: { marginBottom: 20 },
  }),
);
