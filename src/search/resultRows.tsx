/*
 * Draws the rows of a search hit list: one kind for a story, one for a hashtag and one for a
 * character. The story row records the tap through the search store and then leaves the opening to
 * its caller. The hashtag row navigates by itself and hands the recording to the page it opens.
 * Styles come from one theme-dependent sheet at the end, shared by the three.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../ui/RemoteImage';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import type { HashtagRecord, StorySummary } from '../core/records';
import { GlobalStore } from '../core/stores/GlobalStore';
import { formatStringToNumber } from '../core/utils/numbers';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import { StoryStatus, VvipMark } from '../ui/story';
import { themedStyles } from '../ui/ThemeContext';
import { SearchStore } from './SearchStore';

/** The name every character row shows until characters have pages of their own. */
export const PERSON_PLACEHOLDER_NAME = 'Lâm Phong';

export type ShortStoryItemWrapperProps = {
  item: StorySummary;
  /**
   * The memo comparison below ignores this callback, so a new function alone does not redraw the
   * row and the one from the last draw stays in use. Pass one that does not depend on state
   * captured at an earlier render.
   */
  gotoDetail: (story: StorySummary) => void;
};

/**
 * The top left corner takes 15 and the other three 5, because the specific corner overrides the
 * general radius. The cover and the mark laid over it share this object so that their edges match.
 */
const COVER_RADIUS = { borderRadius: 5, borderTopLeftRadius: 15 };

/** A compact story row; a signed-in user's tap is kept as a search for the story. */
function ShortStoryItem({ item, gotoDetail }: ShortStoryItemWrapperProps) {
  const styles = useStyles();
  const press = () => {
    // Not awaited, so the detail opens without waiting for the log.
    SearchStore.saveLog(item.slug ?? '', 'STORY');
    gotoDetail(item);
  };
  // A missing rate is formatted as 0. The status 'ACTIVE' is drawn as COMPLETED; any other value,
  // a missing one included, as ON_GOING.
  return (
    <Button style={styles.row} onPress={press} testID="ShortStoryItem" accessibilityLabel={item.title}>
      <View>
        <RemoteImage source={{ uri: item.coverImage }} style={[styles.cover, COVER_RADIUS]} resizeMode="cover" />
        <VvipMark story={item} size={35} mini radiusStyle={COVER_RADIUS} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title}
        </Text>
        <View style={styles.line}>
          <Text style={styles.rate}>{formatStringToNumber(item.rate ?? 0)}</Text>
          <Image source={Images.star} style={styles.star} />
          <StoryStatus status={item.status === 'ACTIVE' ? 'COMPLETED' : 'ON_GOING'} />
        </View>
      </View>
    </Button>
  );
}

/** Redrawn only when the cover or the title changes. */
export const ShortStoryItemWrapper = memo(ShortStoryItem, (a, b) => a.item.coverImage === b.item.coverImage && a.item.title === b.item.title);

export type HashTagItemProps = { item: HashtagRecord; componentId?: unknown; screen?: string };

/** A hashtag with its number of stories; opens the hashtag page, which keeps the visit as a search. */
export function HashTagItem({ item, screen = '' }: HashTagItemProps) {
  const styles = useStyles();
  const press = () => {
    // The screen name becomes the event's prefix: 'SEARCH' gives 'SEARCH-HASHTAG_DETAIL_VIEW'.
    // Without a screen no event is sent, but the page still opens.
    if (screen) GlobalStore.trackEvent(`${screen}-HASHTAG_DETAIL_VIEW`, { hashtag: item.name });
    // This row makes no saveLog call, unlike the story row, so without the flag the visit would
    // not be kept.
    navigate(SCREENS.HASHTAG_DETAIL, { passProps: { item, allowSaveSearch: true } });
  };
  return (
    <Button style={styles.row} onPress={press} testID="HashTagItem" accessibilityLabel={`#${item.name ?? ''}`}>
      <Image source={Images.hashtagIcon} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.count}>{`${formatStringToNumber(item.totalStory ?? 0)} kết quả`}</Text>
      </View>
    </Button>
  );
}

/** A character hit: a fixed placeholder row, whatever the record holds. */
export function PersonItem() {
  const styles = useStyles();
  // A plain View, not a Button: the row has nothing to open.
  return (
    <View style={styles.row} testID="PersonItem">
      <Image source={Images.avatar} style={styles.icon} />
      <Text style={[styles.name, styles.texts]}>{PERSON_PLACEHOLDER_NAME}</Text>
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they call it while rendering,
 * when the module has finished loading.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    cover: { width: 35, height: 47 },
    texts: { flex: 1, marginLeft: 10 },
    title: { fontSize: 14, fontWeight: '600', color: colors.black },
    line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    rate: { fontSize: 12, color: colors.black },
    star: { width: 12, height: 12, marginLeft: 2, marginRight: 8 },
    icon: { width: 32, height: 32 },
    name: { fontSize: 14, fontWeight: '600', color: colors.black },
    count: { fontSize: 12, color: colors.text.gray3, marginTop: 2 },
  }),
);
