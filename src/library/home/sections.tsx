/*
 * Draws the blocks of a library home screen: the strip of stories being read, the finished-stories
 * counter, the user's own or followed collections, and the liked stories. The lists and the count
 * arrive as props, and a list that is missing draws the same empty state as one with no entries.
 * Presses leave through navigation, the reader, the story page or the login modal, and the "view
 * all" press of the reading strip and the counter's press record an event before they navigate.
 * The only state held here is whether the collection name form is open. The components share one
 * themed style sheet, built at the end.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { RemoteImage } from '../../ui/RemoteImage';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import { openStoryPage } from '../../core/navigation/openStoryPage';
import type { CollectionRecord } from '../../core/records/community';
import type { ReadingRecord } from '../../core/records/discover';
import type { StorySummary } from '../../core/records/story';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { SessionStore } from '../../core/stores/SessionStore';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import { Carousel } from '../../ui/Carousel';
import type { Palette } from '../../ui/Colors';
import { Empty } from '../../ui/empty/Empty';
import { LinkButton } from '../../ui/LinkButton';
import { SecondaryButton } from '../../ui/SecondaryButton';
import { StoryItemColWrapper } from '../../ui/story/StoryItem';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles, useTheme } from '../../ui/ThemeContext';
import { CollectionItemWrapper } from '../CollectionItemWrapper';
import { EnterCollectionName } from '../creation/EnterCollectionName';
import { READING_PATH } from '../readingApi';
import { SelectableCollectionItem } from '../SelectableCollectionItem';
import { openReadingCover } from './readerEntry';

/**
 * Rows beyond this many are reached through the "view all" button, which shows as soon as there is
 * one row, not only when some are cut off.
 */
const SHOWN_COLLECTIONS = 5;
/**
 * Must equal the width one strip item really takes: the cover's 78 plus the 5 of padding on either
 * side from `carouselItem`, 78 + 2 × 5 = 88. Change the cover's width or that padding and this has
 * to follow, or the carousel's steps drift away from the covers.
 */
const CAROUSEL_ITEM = 88;
/**
 * The strip's height is derived from this: 116 + 48 = 164, which holds the cover, the gap of 8 and
 * the title box of 30 (154 together) with 10 to spare.
 */
const COVER = { width: 78, height: 116 };

type StoryCoverCellProps = {
  item: Pick<StorySummary, 'coverImage' | 'title'>;
  /**
   * Typed to receive just the cover and the title, so a caller that needs more closes over its own
   * record, as the reading strip does with its entry.
   */
  handleGoDetail: (item: StoryCoverCellProps['item']) => void;
  itemWidth?: number;
  itemHeight?: number;
};

/** A cover with its title under it; the whole cell is one button. */
export const StoryCoverCell = memo(
  function StoryCoverCell({ item, handleGoDetail, itemWidth, itemHeight }: StoryCoverCellProps) {
    const styles = useStyles();
    // The width decides for both: without one, or with 0, the cell is 80 × 120 and a height given
    // alone is ignored. With a width, the height is taken as passed, so the two belong together.
    const size = itemWidth ? { width: itemWidth, height: itemHeight } : { width: 80, height: 120 };
    // The button is given only the width; its height comes from the cover and the title box. That
    // box stays 30 high whether the title takes one line or two, so neighbouring cells line up.
    return (
      <Button onPress={() => handleGoDetail(item)} style={[styles.cell, { width: size.width }]} testID="StoryCoverCell" accessibilityLabel={item.title}>
        <RemoteImage source={{ uri: item.coverImage }} fallback={Images.audioIcon} style={[styles.cover, size]} resizeMode="cover" />
        <View style={styles.cellTitleBox}>
          <TextComponent text={item.title} style={styles.cellTitle} numberOfLines={2} />
        </View>
      </Button>
    );
  },
  (a, b) => a.item.coverImage === b.item.coverImage && a.item.title === b.item.title,
);

export type ReadingStoriesSectionProps = { componentId?: unknown; stories?: ReadingRecord[]; gotoMainTab: () => void };

/** The stories being read, as a strip of covers that open the reader at the chapter reached. */
export const ReadingStoriesSection = observer(function ReadingStoriesSection({ componentId, stories, gotoMainTab }: ReadingStoriesSectionProps) {
  const styles = useStyles();
  // The strip spans the whole window, and the hook draws it again at the new width when the window
  // changes, for instance on rotation.
  const { width } = useWindowDimensions();
  const entries = stories ?? [];
  const viewAll = () => {
    GlobalStore.trackEvent('VERLIO_SCREEN_READING-VIEW_LIST');
    // Same path and screen as the finished-stories counter uses; the `reading` flag, true here and
    // false there, and the title tell the two lists apart.
    navigate(SCREENS.LIST_STORIES, { passProps: { url: READING_PATH, type: 'data', reading: true, title: 'Danh sách đang đọc', fromReadingScreen: true } });
  };
  // Entries win over the session: the login state is looked at only when there are none. A
  // signed-in reader is then sent to the main tab, a signed-out one to the login modal. The index
  // at the end of each key keeps keys unique when a story repeats or has neither id nor slug.
  return (
    <View style={styles.readingSection} testID="ReadingStoriesSection">
      <View style={[styles.header, styles.readingHeader]}>
        <TextComponent text="Danh sách đang đọc" style={styles.readingTitle} />
        {entries.length > 0 ? <LinkButton text="Xem tất cả" onPress={viewAll} testID="ReadingStoriesSection-all" textStyle={styles.link} /> : null}
      </View>
      {entries.length > 0 ? (
        <Carousel
          testID="ReadingStoriesSection-carousel"
          data={entries}
          loop={false}
          autoplay={false}
          snapMode="nearest"
          overscrollEnabled={false}
          keyExtractor={(item: ReadingRecord, index: number) => `${item.story?.id ?? item.story?.slug ?? ''}_${index}`}
          itemSize={CAROUSEL_ITEM}
          style={{ width, height: COVER.height + 48 }}
          contentContainerStyle={styles.carouselContent}
          renderItem={({ item }: { item: ReadingRecord }) => (
            <View style={styles.carouselItem}>
              <StoryCoverCell item={item.story ?? {}} itemWidth={COVER.width} itemHeight={COVER.height} handleGoDetail={() => openReadingCover(item)} />
            </View>
          )}
        />
      ) : SessionStore.isLoggedIn ? (
        <Empty
          text="Có vẻ như bạn chưa tìm được truyện ưng ý. Hãy đọc thử xem những gợi ý mà chúng tôi đã lựa chọn cho bạn tại mục Khám phá nhé!"
          actionText="Về mục Khám phá"
          action={gotoMainTab}
          containerStyle={styles.emptyBox}
        />
      ) : (
        <Empty
          text="Danh sách truyện đang đọc chỉ lưu truyện cho độc giả đã tạo tài khoản. Vui lòng tạo tài khoản hoặc đăng nhập ngay!"
          actionText="Tạo tài khoản/ Đăng nhập"
          action={() => GlobalStore.handleShowLoginModal({ componentId })}
          containerStyle={styles.emptyBox}
        />
      )}
    </View>
  );
});

/** The finished-stories counter; it takes no presses at 0. */
export function NumberCompletedStories({ numberStories }: { numberStories: number }) {
  const styles = useStyles();
  const { theme } = useTheme();
  const open = () => {
    GlobalStore.trackEvent('VERLIO_SCREEN_COMPLETED-VIEW_LIST');
    navigate(SCREENS.LIST_STORIES, {
      passProps: { url: READING_PATH, type: 'data', reading: false, title: 'Danh sách truyện bạn đã đọc hết', fromReadingScreen: true },
    });
  };
  // A negative count blocks the press just as 0 does. The shadow is added in the light theme only,
  // which is the one use of `theme` here.
  return (
    <Button onPress={open} disabled={numberStories <= 0} style={[styles.counter, theme === 'LIGHT' && styles.counterShadow]} testID="NumberCompletedStories">
      <Image source={Images.doneIcon} style={styles.doneIcon} resizeMode="contain" />
      <View style={styles.counterTexts}>
        <TextComponent text="Truyện đã đọc xong" style={styles.counterLabel} />
        <TextComponent text={`${numberStories} truyện`} style={styles.counterValue} />
      </View>
      <Image source={Images.arrowRight} style={styles.arrow} resizeMode="contain" />
    </Button>
  );
}

export type CollectionsSectionProps = {
  componentId?: unknown;
  collections?: CollectionRecord[];
  /** Given: the followed collections under this title; absent: the user's own. */
  title?: string;
  /**
   * Not read for the rows drawn here; it is handed to the full list's screen when "view all" is
   * pressed.
   */
  url: string;
  /**
   * Used only by the empty state of the followed form; the user's own form offers creating a
   * collection there instead.
   */
  gotoMainTab?: () => void;
};

/** The user's own collections (with the way to make one) or the followed ones. */
export const CollectionsSection = observer(function CollectionsSection({ componentId, collections, title, url, gotoMainTab }: CollectionsSectionProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [naming, setNaming] = useState(false);
  // Only undefined means the user's own; any string passed as the title, even an empty one,
  // selects the followed form.
  const own = title === undefined;
  // `slice` copies, so the list passed in is left untouched. With 8 collections the first 5 are
  // drawn; with 3, all of them.
  const rows = (collections ?? []).slice(0, SHOWN_COLLECTIONS);
  const heading = title ?? 'Tuyển tập của bạn';
  // The action of the user's own empty state, which a signed-out visitor can also see: the name
  // form opens only with a session, otherwise the login modal comes up.
  const create = () => {
    if (SessionStore.isLoggedIn) setNaming(true);
    else GlobalStore.handleShowLoginModal({ componentId });
  };
  // The heading shown here is also the next screen's title, and `hasFollow` is true for the
  // followed form only.
  const viewAll = () => navigate(SCREENS.LIST_COLLECTIONS, { passProps: { title: heading, url, params: {}, hasFollow: !own } });
  // The name form sits outside the choice between rows and empty state, so it stays mounted when
  // the first collection turns one into the other. It is mounted in the followed form too, but
  // nothing there opens it.
  return (
    <View style={[styles.collections, { marginBottom: insets.bottom }]} testID={own ? 'CollectionsSection-own' : 'CollectionsSection-followed'}>
      <View style={styles.header}>
        <TextComponent text={heading} style={styles.sectionTitle} />
        {own && rows.length > 0 ? (
          <LinkButton text="Tạo mới" imgLeft={Images.plus} styleImg={styles.plusSmall} onPress={() => setNaming(true)} testID="CollectionsSection-create" textStyle={styles.link} />
        ) : null}
      </View>
      {rows.length > 0 ? (
        <>
          <View style={styles.collectionRows}>
            {rows.map((item, i) =>
              own ? (
                <SelectableCollectionItem key={`${String(item.id ?? item.slug ?? '')}_${i}`} item={item} componentId={componentId} />
              ) : (
                <CollectionItemWrapper key={`${String(item.id ?? item.slug ?? '')}_${i}`} item={item} componentId={componentId} screen="VERLIO_SUGGESTION_COLLECTION" />
              ),
            )}
          </View>
          <SecondaryButton text="Xem tất cả" onPress={viewAll} style={styles.viewAll} testID={own ? 'CollectionsSection-own-all' : 'CollectionsSection-followed-all'} />
        </>
      ) : own ? (
        <Empty
          text="Tạo tuyển tập để lưu trữ và chia sẻ tuyển tập của bạn cho cộng đồng xem nhé"
          actionText="Tạo mới tuyển tập"
          icon={Images.plus}
          isIgnoreBorderStyle
          action={create}
          containerStyle={styles.emptyBox}
        />
      ) : (
        <Empty
          text="Có vẻ như bạn chưa ấn theo dõi tuyển tập nào. Hãy về tab khám phá và kéo xuống dưới, bạn sẽ thấy những tuyển tập hấp dẫn!"
          actionText="Về mục khám phá"
          isIgnoreBorderStyle
          action={gotoMainTab}
          containerStyle={styles.emptyBox}
        />
      )}
      <EnterCollectionName show={naming} handleClose={() => setNaming(false)} componentId={componentId} />
    </View>
  );
});

/**
 * Unlike the other sections, this one takes an object with the rows under `data`, not the array
 * itself.
 */
export type LikedStoriesSectionProps = { componentId?: unknown; stories?: { data?: StorySummary[] }; gotoMainTab: () => void };

/**
 * Kept outside the component so that each redraw hands the rows the same function.
 */
const openLiked = (item: StorySummary) => {
  openStoryPage(item, 'VERLIO_SCREEN_FAVOURITE-STORY_DETAIL');
};

/** The stories the user likes, each as a story row. */
export const LikedStoriesSection = observer(function LikedStoriesSection({ componentId, stories, gotoMainTab }: LikedStoriesSectionProps) {
  const styles = useStyles();
  const liked = stories?.data ?? [];
  // In the empty state `likedEmpty` comes after `emptyBox`, so its zero margin replaces the 12:
  // the section already pads its sides by 16.
  return (
    <View style={styles.liked} testID="LikedStoriesSection">
      <TextComponent text="Truyện đã ❤️" style={styles.sectionTitle} />
      {liked.length > 0 ? (
        <View style={styles.likedRows}>
          {liked.map((item, i) => (
            <StoryItemColWrapper key={`${item.id ?? item.slug ?? ''}_${i}`} item={item} hasBg={false} i={i} componentId={componentId} hideShadow handleGoDetail={openLiked} />
          ))}
        </View>
      ) : (
        <Empty
          text="Có vẻ như bạn chưa thả tim ❤️ truyện nào. Hãy thả tim ở góc trên phải để lưu truyện ở màn hình chi tiết truyện nhé!"
          actionText="Về mục Khám phá"
          action={gotoMainTab}
          containerStyle={[styles.emptyBox, styles.likedEmpty]}
        />
      )}
    </View>
  );
});

/**
 * A function of the palette, so that text, borders and backgrounds can follow the theme.
 * `cellTitleBox` depends on `cellTitle`: two lines of 14 make 28, which fits its 30, so a larger
 * line height needs a taller box and a taller strip.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
    readingSection: { paddingTop: 8 },
    readingHeader: { paddingHorizontal: 12 },
    readingTitle: { fontSize: 20, fontWeight: 'bold', color: colors.text.main },
    sectionTitle: { fontSize: 18, fontWeight: 'bold', color: colors.text.main },
    link: { fontSize: 14, color: colors.text.link },
    carouselContent: { paddingLeft: 12 },
    carouselItem: { paddingHorizontal: 5 },
    cell: { flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'flex-start', gap: 8 },
    cover: { borderRadius: 5, borderTopLeftRadius: 25 },
    cellTitleBox: { height: 30 },
    cellTitle: { fontSize: 12, lineHeight: 14, fontWeight: 'bold', color: colors.text.main },
    // A column, so that the card's text wraps at its width instead of running past it.
    emptyBox: { marginHorizontal: 12, flexDirection: 'column', alignItems: 'stretch' },
    counter: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-start',
      gap: 12,
      height: 48,
      paddingHorizontal: 12,
      borderRadius: 12,
      borderWidth: 2,
      borderColor: colors.border.lightBlue,
      backgroundColor: colors.background.bottomTabs,
    },
    counterShadow: { shadowColor: 'rgba(148, 168, 220, 1)', shadowOffset: { width: 0, height: 4 }, shadowOpacity: 0.25, shadowRadius: 8, elevation: 3 },
    doneIcon: { width: 32, height: 32 },
    counterTexts: { flex: 1 },
    counterLabel: { fontSize: 12, color: colors.text.description },
    counterValue: { fontSize: 14, fontWeight: 'bold', color: colors.text.main },
    arrow: { width: 16, height: 16, tintColor: '#303030' },
    collections: { paddingHorizontal: 12 },
    collectionRows: { gap: 11 },
    viewAll: { marginTop: 12 },
    plusSmall: { width: 14, height: 14 },
    liked: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 8, backgroundColor: colors.white },
    likedRows: { gap: 16 },
    likedEmpty: { marginHorizontal: 0, borderWidth: 1, borderColor: colors.border.lightBlue },
  });

/**
 * Assigned after the components that call it, which works because they call it while drawing, once
 * the module has finished loading. Calling it at module level further up would throw.
 */
const useStyles = themedStyles(stylesConfig);
