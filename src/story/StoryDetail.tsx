/*
 * Draws the story page from a `StoryDetailModel` that belongs to one mounted screen: the screen
 * keeps no other state, and presses, scrolling and focus go to the model, whose changed fields
 * redraw it. Mounting starts the model's listeners, each focus asks for the story again, and
 * unmounting ends both. The disclaimer's answer leads to the notice check and, when no unseen
 * notice stands in the way, to the staged load; otherwise closing the notice carries that load on.
 * Related lists wait until the page is scrolled, so their sections appear last. The header, bottom
 * bar and popups lie outside the scroll view and stay in place while the content moves.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, Platform, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { RemoteImage } from '../ui/RemoteImage';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ViewMoreText } from '../comments';
import { useNavigationVisibility } from '../core/navigation/Navigation';
import type { StoryRecord, StorySummary } from '../core/records';
import { GlobalStore } from '../core/stores/GlobalStore';
import { ThemeStore } from '../core/stores/ThemeStore';
import { Images } from '../images';
import { AddToCollection } from '../library';
import { ComponentDonateAuthor, GoldenTicketInvestment, goldTicketShare } from '../rewards';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import { readableText, type Palette } from '../ui/Colors';
import { Disclaimer } from '../ui/Disclaimer';
import { InformationHtml } from '../ui/Information';
import { Loading } from '../ui/Loading';
import { ModalToastNews } from '../ui/ModalToastNews';
import { isVipStory, StoryStatus, VvipCover } from '../ui/story';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { ModalShare } from './components/ModalShare';
import { Inert, PassThrough, PressBehind } from './components/PressBehind';
import { RatingsSection } from './components/RatingsSection';
import { RelatedStoriesCarousel } from './components/RelatedStoriesCarousel';
import { SameCategoryStories } from './components/SameCategoryStories';
import { StoryInfoSection } from './components/StoryInfoSection';
import { chapterCount, listenLabel, rateText, readLabel, summaryText, viewsText } from './storyFormat';
import { StoryDetailModel } from './StoryDetailModel';

/**
 * Heads the warning box above the stats, drawn only while `story.status` is exactly 'DROP'. The
 * status is read from the held story, so the box can appear after the load even when the item that
 * opened the page carried no status.
 */
export const DROP_TITLE = '⚠️ Truyện đang tạm ngưng cập nhật';
/**
 * The text promises that published chapters stay readable, and the page keeps to it: neither the
 * read buttons nor the listen button looks at the status. Disabling them for a dropped story would
 * make this sentence untrue.
 */
export const DROP_TEXT = 'Truyện này đã lâu không có chương mới nên đang bị cảnh báo tạm ngưng (Drop). Bạn vẫn có thể đọc các chương đã đăng.';
/** Written as the app's own; a short HTML text for the information popup of the gold-ticket column. */
export const GOLD_TICKET_INFO = [
  '<p><b>Vé vàng là gì?</b></p>',
  '<p>Vé vàng là món quà cảm ơn mà Verlio gửi tới mọi thành viên của cộng đồng.</p>',
  '<p><b>Vé vàng dùng để làm gì?</b></p>',
  '<p>Bạn dùng vé vàng để bình chọn cho truyện mình yêu thích, và nhận kim cương đỏ mỗi tuần.</p>',
  '<p>Gửi cộng đồng Verlio: chúng mình mong xây dựng một nơi công bằng cho cả người đọc và người viết. ',
  'Phần thưởng kim cương đỏ hằng tuần được trích từ ít nhất 40% doanh thu quảng cáo banner trong truyện. ',
  'Mọi thắc mắc, bạn cứ nhắn cho chúng mình qua kênh hỗ trợ nhé!</p>',
].join('');

// The window's width, read once when the module loads.
const windowWidth = Dimensions.get('window').width;
/**
 * Keeps the banner at 288 high for 375 wide: a window 375 wide gives 288, one 390 wide gives
 * 299.52. The width is the one read at module load, so a later rotation or resize leaves the
 * height as it was. The banner is positioned absolutely, so its height pushes no content down.
 */
const BANNER_HEIGHT = (windowWidth * 288) / 375;

/**
 * Both are optional. The model copies `item` as its first story and takes the slug from it once,
 * so a different `item` given to a mounted page does not change which story is loaded. Without a
 * string slug the staged load returns at once and the related lists are not asked for.
 * `componentId` is the screen that going back pops and the one the login sheet is told of.
 */
type Props = { componentId?: string; item?: StorySummary | StoryRecord };

/**
 * Picks the header's heart from `likeAction` alone; the red fill and the white tint around it
 * follow `isBookmark`, a separate field. Successful presses move the value in a ring of three:
 * from nothing to 'LIKE', then 'DISLIKE', then 'NONE', so the image returns to the first heart
 * after the third press.
 */
function heartImage(likeAction: string | undefined) {
  // A story that has no `likeAction` yet, such as one opened from a short summary, counts as
  // 'NONE'. This agrees with `nextLikeAction`, which sends 'LIKE' next in both cases.
  if (likeAction === 'NONE' || likeAction === undefined) return Images.heartNone;
  // Whatever is neither 'LIKE' nor empty ends in the second image, so 'DISLIKE' needs no test of
  // its own, and a new action value would show as a dislike until it gets its own case.
  return likeAction === 'LIKE' ? Images.heartLike : Images.heartUnLike;
}

/** The story page: header, banner, story header, stats, summary, sections, bottom bar and overlays. */
export const StoryDetail = observer(function StoryDetail({ componentId, item }: Props) {
  // The initializer form builds the model on the first draw and keeps it for the life of the
  // screen. Calling the constructor straight in the body would make a new one at each redraw,
  // losing the loaded story, the load stage and the open popups. The props are read here once;
  // later values do not reach the model.
  const [model] = useState(() => new StoryDetailModel({ componentId, item }));
  // Colours that must follow the theme belong in these styles, since they are built from the
  // palette. Fixed colours in the markup, such as the white spinner, sit on the dark banner or on
  // coloured buttons.
  const styles = useStyles();
  // The status bar is translucent, so the page draws beneath it and has to keep clear by itself.
  // The top inset moves the header row down; the bottom one is added to the scroll padding and to
  // the bar's own padding. With a bottom inset of 34 these become 69 and 39.
  const insets = useSafeAreaInsets();
  // Pairs `start` with `dispose`. The model never changes, so the effect runs for the mount and
  // its cleanup for the unmount. Disposal is final: `start` does not set `isMounted` back to true,
  // so a disposed model would ignore the answers to its requests.
  useEffect(() => {
    // Registers the listeners for the network, the reconnect flag and a sign-in, and loads nothing
    // itself; the first request comes from the focus handler below.
    model.start();
    // Ends the back-key listener and the reactions, then cancels the tracked requests. An answer
    // that still arrives finds `isMounted` false and is not written to the story.
    return () => model.dispose();
  }, [model]);
  // The first callback runs on each focus: it takes the back key, loads the story again and,
  // unless the user returns from the chapter directory, goes on with the other loads. It is async
  // and logs its own load failures, hence the `void`. The second gives the back key up but leaves
  // `isFocusing` true, so a sign-in or a regained connection can still reload the page. `onBlur`
  // can be passed bare because it is an arrow property and keeps its `this`.
  useNavigationVisibility(() => void model.onFocus(), model.onBlur);

  // Reading `story` inside the observed body is what subscribes the page to it. The model replaces
  // the whole object on a load, a like or a vote, so a copy held elsewhere would go stale. Until
  // the first load it is just the opening item, which is why missing fields such as the title have
  // fallbacks.
  const { story } = model;
  // Any value but 'DARK' counts as light. The flag covers what the palette does not: which circle
  // image closes the banner, and whether the stats box casts a shadow.
  const dark = ThemeStore.theme === 'DARK';
  // `star` decides two things together: with it the text is drawn large beside the star image,
  // without it small and alone. Changing one without the other would break the pair.
  const rate = rateText(story.rate);
  // The slug of the chapter the reader has reached, or undefined when there is none. One value
  // feeds the labels of both read buttons and the listen button, so they agree. The press does not
  // use it: `gotoStoryContent` reads the story afresh, with '' in place of a missing slug.
  const reached = story.currentChapterReadingSlug;
  // Worked out before the markup because an empty result drops the expandable text altogether,
  // leaving just the section's heading.
  const summary = summaryText(story.shortDescription);
  // Decides whether a related section is drawn at all, heading included. A list not yet asked for,
  // one that failed and one with a total of 0 all give false: undefined becomes 0, and 0 > 0
  // fails. A total of 3 gives true. The lists are requested once, when the scroll offset first
  // exceeds 300, so 300 itself is not enough.
  const hasPage = (p: { totalElements?: number } | undefined) => (p?.totalElements ?? 0) > 0;
  // One element for either frame, the VIP cover or the plain tilted one, so size and test id stay
  // the same whichever is chosen. If a load turns the story into a VIP one, the parent's type
  // changes and React mounts the image anew.
  const cover = <RemoteImage source={{ uri: story.coverImage }} style={styles.coverImage} resizeMode="cover" testID="StoryDetail-cover" />;

  // Order matters here, as later siblings are drawn over earlier ones. The banner comes first and
  // takes no touches; the header is lifted by its `zIndex` so that scrolled content passes beneath
  // it. The vote form is mounted only while open, so it starts fresh each time, whereas the share
  // and collection sheets stay mounted and follow `show`. The notice needs both its flag and some
  // content, so an empty one draws nothing.
  return (
    <View style={styles.screen} testID="screen-StoryDetail">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <View style={[styles.banner, { height: BANNER_HEIGHT }]} pointerEvents="none">
        <Image source={Images.bgStoryDetail} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <LinearGradient colors={['rgba(0,0,0,0.1)', 'rgba(0,0,0,0.7)']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        <Image source={dark ? Images.bgCircleDark : Images.bgCircle} style={styles.circle} resizeMode="stretch" />
      </View>

      <View style={[styles.header, { marginTop: insets.top }]}>
        <Button onPress={() => void model.handleBack()} testID="StoryDetail-back" accessibilityLabel="Quay lại">
          <Image source={Images.btnBack} style={styles.backImage} />
        </Button>
        <View style={styles.headerRight}>
          <Button style={styles.headerButton} onPressIn={() => void model.handleGoHome()} testID="StoryDetail-home" accessibilityLabel="Trang chủ">
            <Image source={Images.mainHome} style={styles.headerIcon} />
          </Button>
          <Button
            style={[styles.headerButton, story.isBookmark && styles.heartFilled]}
            onPressIn={() => void model.handleBookmark()}
            disabled={model.likeBusy}
            testID="StoryDetail-like"
            accessibilityLabel="Thích truyện"
            accessibilityState={{ busy: model.likeBusy }}
          >
            {model.likeBusy ? (
              <ActivityIndicator accessibilityLabel="Đang tải" color="#FFFFFF" />
            ) : (
              <Image source={heartImage(story.likeAction)} style={[styles.headerImage, story.isBookmark && styles.whiteHeart]} />
            )}
          </Button>
          <Button style={styles.headerButton} onPressIn={model.gotoCustomerSupport} testID="StoryDetail-support" accessibilityLabel="Hỗ trợ">
            <Image source={Images.IconHelpDesk} style={styles.headerIcon} />
          </Button>
          <Button style={styles.headerButton} onPressIn={() => model.setShareVisible(true)} testID="StoryDetail-menu" accessibilityLabel="Thêm">
            <Image source={Images.dotbtn} style={styles.headerImage} />
          </Button>
        </View>
      </View>

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: insets.bottom + 35 }}
        scrollEventThrottle={100}
        onScroll={(e) => model.handleScroll(e.nativeEvent.contentOffset.y)}
        testID="StoryDetail-scroll"
      >
        <View style={styles.storyHeader}>
          <View style={styles.coverBox}>
            {isVipStory(story) ? (
              <VvipCover tilt badge badgeAtBottom={model.badgeAtBottom} coverStyle={styles.coverImage}>
                {cover}
              </VvipCover>
            ) : (
              <View style={styles.plainCover}>{cover}</View>
            )}
            {model.badgeAtBottom ? <Image source={Images.TopGoldLabel} style={styles.goldLabel} testID="StoryDetail-goldLabel" /> : null}
          </View>
          <View style={styles.headerText}>
            <Text style={styles.title} numberOfLines={3} testID="StoryDetail-title">
              {story.title ?? ''}
            </Text>
            <Text style={styles.chapters}>{chapterCount(story.totalChapter)}</Text>
            <StoryStatus status={story.status === 'ACTIVE' ? 'COMPLETED' : 'ON_GOING'} style={styles.status} />
          </View>
        </View>

        <View style={styles.content}>
          {story.status === 'DROP' ? (
            <View style={styles.dropBox} testID="StoryDetail-drop">
              <Text style={styles.dropTitle}>{DROP_TITLE}</Text>
              <Text style={styles.dropText}>{DROP_TEXT}</Text>
            </View>
          ) : null}

          <View style={[styles.stats, !dark && styles.statsShadow]} testID="StoryDetail-stats">
            <View style={styles.statsRow}>
              <View style={styles.cell}>
                <TextComponent text="Đánh giá" style={styles.cellLabel} />
                <View style={styles.cellValueRow}>
                  <Text style={rate.star ? styles.cellValue : styles.cellValueSmall} testID="StoryDetail-rate">
                    {rate.text}
                  </Text>
                  {rate.star ? <Image source={Images.star} style={styles.star} /> : null}
                </View>
              </View>
              <View style={styles.cell}>
                <TextComponent text="Lượt xem" style={styles.cellLabel} />
                <Text style={styles.cellValue} testID="StoryDetail-views">
                  {viewsText(story.totalView)}
                </Text>
              </View>
              <PressBehind style={styles.cell} onPress={model.handleGoGoldenTicketList} label="Danh sách vé vàng" testID="StoryDetail-goldTickets">
                <PassThrough style={styles.cellColumn}>
                  <PassThrough style={styles.cellValueRow}>
                    <Inert>
                      <TextComponent text="Vé vàng" style={styles.cellLabel} />
                    </Inert>
                    <InformationHtml title="Vé vàng là gì?" content={GOLD_TICKET_INFO} isOpenWebView btnInfoStyle={styles.info} iconStyle={styles.infoIcon} />
                  </PassThrough>
                  <Inert style={styles.cellValueRow}>
                    <Text style={[styles.cellValue, styles.gold]} testID="StoryDetail-goldShare">
                      {goldTicketShare(story.totalGoldenTicket, GlobalStore.appConfig.maxGoldTicket)}
                    </Text>
                    <Image source={Images.ChervonRight} style={styles.goldArrow} />
                  </Inert>
                </PassThrough>
              </PressBehind>
            </View>
            <View style={styles.statsRow}>
              <Button style={styles.vote} onPress={model.openVote} testID="StoryDetail-vote">
                <Image source={Images.goldTicket} style={styles.voteIcon} />
                <TextComponent text="Bình chọn" style={styles.voteText} />
              </Button>
              <Button style={styles.readTop} onPress={() => void model.gotoStoryContent('TOP')} testID="StoryDetail-readTop">
                <TextComponent text={readLabel(reached)} style={styles.readText} />
              </Button>
            </View>
          </View>

          <View style={styles.page}>
            <TextComponent text="Tóm tắt" style={styles.sectionTitle} />
            {summary ? <ViewMoreText numberOfLines={8} style={styles.summary} testID="StoryDetail-summary">
                {summary}
              </ViewMoreText> : null}

            <StoryInfoSection item={story} topFans={model.topFans} componentId={componentId} handleGoDirectory={() => void model.handleGoDirectory()} />
            <RatingsSection
              componentId={componentId}
              storyId={model.slug}
              rating={model.rating}
              myRating={model.myRating}
              handleLikeRating={model.handleLikeRating}
              handleUnlikeRating={model.handleUnlikeRating}
              handleUpdateTotalComments={model.handleUpdateTotalComments}
              onEndReached={model.onEndReached}
              onLeftEnd={model.ratingsLeftEnd}
              refreshListRating={model.refreshListRating}
            />
            {hasPage(model.sameTranslator) ? (
              <RelatedStoriesCarousel stories={model.sameTranslator} componentId={componentId} title="Cùng người đăng" type="translator" />
            ) : null}
            {hasPage(model.sameAuthor) ? (
              <RelatedStoriesCarousel stories={model.sameAuthor} componentId={componentId} title="Cùng tác giả" type="author" />
            ) : null}
            {hasPage(model.sameCategory) ? (
              <SameCategoryStories stories={model.sameCategory} componentId={componentId} item={{ ...(item ?? {}) } as StoryRecord} />
            ) : null}
          </View>
        </View>
      </ScrollView>

      <View style={[styles.bottomBar, Platform.OS === 'android' && styles.bottomFixed, { paddingBottom: insets.bottom + 5 }]} testID="StoryDetail-bottomBar">
        <ComponentDonateAuthor componentId={componentId} story={story} isDisplayText={false} btnDonateStyle={styles.donate} />
        <Button style={styles.listenButton} onPress={() => void model.listen()} testID="StoryDetail-listen">
          <LinearGradient colors={['#34C38F', '#16A34A']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.listen}>
            <Image source={Images.HeadPhone} style={styles.headphone} />
            <TextComponent text={listenLabel(reached)} style={styles.readText} />
          </LinearGradient>
        </Button>
        <Button style={styles.readBottom} onPress={() => void model.gotoStoryContent('BOTTOM')} testID="StoryDetail-readBottom">
          <TextComponent text={readLabel(reached)} style={styles.readText} />
        </Button>
      </View>

      {model.loading ? <Loading /> : null}
      {model.voteVisible ? (
        <GoldenTicketInvestment
          slug={model.slug}
          show
          handleClose={() => model.setVoteVisible(false)}
          handleShow={() => model.setVoteVisible(true)}
          setDetail={model.setDetail}
          componentId={componentId}
        />
      ) : null}
      <ModalShare
        show={model.shareVisible}
        handleClose={() => model.setShareVisible(false)}
        story={story}
        componentId={componentId}
        storyWithId={() => model.storyWithId()}
      />
      <AddToCollection show={model.collectionVisible} handleClose={() => model.setCollectionVisible(false)} storySlug={story.slug ?? model.slug ?? ''} componentId={componentId} />
      <Disclaimer handleClose={() => void model.handleBack()} setShowToastNews={(show) => void model.handleSetShowToastNews(show)} />
      <ModalToastNews
        show={model.noticeVisible && !!model.notice.content}
        title={model.notice.title}
        content={model.notice.content}
        handleClose={() => void model.closeModalToastNews()}
      />
    </View>
  );
});

/**
 * Some numbers depend on each other. `coverBox` and `coverImage` share 110 by 147, so the gold
 * label hangs on the picture's corner. `page` has a margin of -16 that cancels the padding of
 * `content` and then pads by 16 again: on a 375 wide window its background spans 375 while its
 * text keeps 343. `headerButton` is round because its radius is half its side. Shadows are given
 * twice, as `elevation` for Android and as the shadow fields for iOS.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    // Carousels peek past the content's edge; nothing widens the page.
    screen: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
    banner: { position: 'absolute', top: 0, left: 0, right: 0 },
    circle: { position: 'absolute', left: 0, right: 0, bottom: -1, height: 40, width: '100%' },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, zIndex: 2 },
    headerRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    headerButton: {
      width: 32,
      height: 32,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0,0,0,0.3)',
    },
    heartFilled: { backgroundColor: '#F43F5E' },
    backImage: { width: 45, height: 45 },
    headerImage: { width: 32, height: 32 },
    whiteHeart: { tintColor: '#FFFFFF' },
    headerIcon: { width: 18, height: 18, tintColor: '#FFFFFF' },
    scroll: { flex: 1 },
    storyHeader: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12 },
    coverBox: { width: 110, height: 147 },
    plainCover: {
      borderRadius: 8,
      transform: [{ rotate: '-1.5deg' }],
      shadowColor: '#000',
      shadowOpacity: 0.3,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 4 },
      elevation: 6,
    },
    coverImage: { width: 110, height: 147, borderRadius: 8, backgroundColor: '#D1D5DB' },
    goldLabel: { position: 'absolute', top: -8, right: -8, width: 35, height: 35 },
    headerText: { flex: 1, marginLeft: 16, justifyContent: 'center' },
    title: { fontSize: 20, fontWeight: '700', color: '#FFFFFF' },
    chapters: { fontSize: 14, color: '#FFFFFF', marginTop: 6 },
    status: { alignSelf: 'flex-start', marginTop: 6, backgroundColor: 'transparent' },
    content: { paddingHorizontal: 16 },
    dropBox: { marginTop: 16, padding: 12, borderRadius: 12, backgroundColor: 'rgba(239,68,68,0.12)' },
    dropTitle: { fontSize: 15, fontWeight: '700', color: colors.error },
    dropText: { fontSize: 13, lineHeight: 18, color: colors.black, marginTop: 4 },
    stats: {
      marginTop: 16,
      borderRadius: 20,
      borderWidth: 2,
      borderColor: 'rgba(255,255,255,0.6)',
      backgroundColor: colors.background.rating,
      padding: 12,
      gap: 12,
    },
    statsShadow: { shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 10, shadowOffset: { width: 0, height: 4 }, elevation: 4 },
    statsRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    cell: { flex: 1, alignItems: 'center' },
    cellColumn: { alignItems: 'center' },
    cellLabel: { fontSize: 12, color: colors.text.gray },
    cellValueRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    cellValue: { fontSize: 17, fontWeight: '700', color: colors.black },
    cellValueSmall: { fontSize: 12, fontWeight: '600', color: colors.black },
    star: { width: 16, height: 16, marginLeft: 4 },
    gold: { color: readableText(colors).gold },
    goldArrow: { width: 14, height: 14, marginLeft: 2, tintColor: colors.text.gold },
    info: { marginLeft: 4 },
    infoIcon: { width: 14, height: 14 },
    vote: {
      flex: 1,
      height: 44,
      borderRadius: 12,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: colors.text.gold,
    },
    voteIcon: { width: 22, height: 22, marginRight: 6 },
    voteText: { fontSize: 15, fontWeight: '600', color: readableText(colors).gold },
    readTop: { flex: 1, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.text.primary },
    // The page colour on the primary blue: white in the light palette, black on the dark one's paler blue.
    readText: { fontSize: 15, fontWeight: '700', color: colors.white },
    // Below the stats box the page covers the banner as it scrolls up behind the header.
    page: { backgroundColor: colors.white, marginHorizontal: -16, paddingHorizontal: 16 },
    sectionTitle: { fontSize: 18, fontWeight: '700', color: colors.black, marginTop: 20, marginBottom: 8 },
    summary: { fontSize: 18, lineHeight: 24, color: colors.black },
    bottomBar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingHorizontal: 16,
      paddingTop: 8,
      backgroundColor: colors.white,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border.gray,
    },
    bottomFixed: { position: 'absolute', left: 0, right: 0, bottom: 0 },
    donate: { width: 50, height: 44 },
    listenButton: { flex: 1, height: 44 },
    // Stretched across the button's height: the button centres its content, which would leave the face text-high.
    listen: { flex: 1, alignSelf: 'stretch', borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    headphone: { width: 20, height: 20, marginRight: 6, tintColor: '#FFFFFF' },
    readBottom: { flex: 1, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.text.primary },
  }),
);
