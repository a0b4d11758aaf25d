/*
 * Draws one stored chapter in a virtualised list, inside the frame with the sliding bars. A
 * `PagedReader`, created once per mount, holds the state and does the loading and moving; the
 * screen hands it focus changes, scroll events, momentum ends and measured paragraph tops, and
 * redraws from its observable fields. Scrolling arms an edge in the reader, and momentum ending
 * there often enough brings the neighbouring chapter into the same list. The title, the paragraphs
 * and the end of the page are separate observers, so each follows the reader's state by itself.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Platform, StyleSheet, View, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Comment } from '../../comments';
import type { ChapterRecord, ParagraphRecord, ReaderEntryProps, StoryRecord } from '../../core/records';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { ThemeStore, type SelectedThemeObj } from '../../core/stores/ThemeStore';
import { Images } from '../../images';
import { createMomentumEndWatcher } from '../../platform/scrollMomentum';
import { EmptyBox } from '../../ui/empty';
import { LinkButton } from '../../ui/LinkButton';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { SecondaryButton } from '../../ui/SecondaryButton';
import { TextComponent } from '../../ui/TextComponent';
import { CommentCountButton } from '../components/CommentCountButton';
import { measuredCell, PARAGRAPH_WINDOWING } from '../components/measuredCell';
import { ParagraphItem, type CommentTarget } from '../components/ParagraphItem';
import { checkStatusBar, endOfPageSpace, ReaderFooter, ReaderFrame, ReaderModeOverlays, ReaderTopBarButtons, useReaderBars, useReaderFocus, useReaderListeners, useThemeStatusBar } from '../frame';
import { RecommendationRow } from '../recommendations/RecommendationRow';
import { readerFontFamily, stylesConfig } from '../readerStyles';
import { EMPTY_CONTENT_TEXT, LOAD_FAILED_TEXT } from '../readerTexts';
import { RETRY_TEXT } from '../../ui/ErrorBoundary';
import { createPagedReader, type PagedReader } from './pagedReader';

export {  LOAD_FAILED_TEXT } from '../readerTexts';
export { RETRY_TEXT };
/** A chapter without paragraphs, or whose content failed. */
const EMPTY: ParagraphRecord[] = [];
/** The top bar floats over the page; the chapter starts below it. */
const TOP_BAR_SPACE = 56;

type Props = ReaderEntryProps & { componentId?: string };

/** Size of the reader's text: `fontSetting` as a number, 20 when absent or 0. */
function textSize(theme: SelectedThemeObj): number {
  const size = Number(theme.fontSetting);
  // A negative or unparsable setting also falls back: "18" gives 18, while "-4" and "abc" give 20.
  return Number.isFinite(size) && size > 0 ? size : 20;
}

/** The chapter-by-chapter reading mode: the stored chapter alone in a plain scroll view. */
export const StoryContentNew = observer(function StoryContentNew(props: Props) {
  const { componentId } = props;
  const bars = useReaderBars({ footerFollowsBars: true });
  // `useReaderBars` returns a new object at each render, but the reader is built once. Its
  // closures go through this ref, so they reach the bars of the latest render instead of those of
  // the first.
  const barsRef = useRef(bars);
  barsRef.current = bars;
  const listRef = useRef<FlatList<ParagraphRecord>>(null);
  // The page's head above the first paragraph: paragraph tops are recorded within the paragraph block.
  const headHeight = useRef(0);
  // The initialiser runs for the first render only, so the reader keeps the entry properties and
  // `componentId` it was opened with; later prop changes do not reach it. Building it requests
  // nothing: loading waits for focus.
  const [reader] = useState(() =>
    createPagedReader({
      os: Platform.OS,
      componentId,
      entry: props,
      bars: {
        // The flag flips when a slide begins, not when it ends. The reader checks it before hiding
        // or showing, so a run of scroll events does not restart the 300 ms animation each time.
        isShown: () => barsRef.current.barsShown.current,
        show: () => barsRef.current.showFloatButton(),
        hide: () => barsRef.current.hideFloatButton(),
      },
      // The ref is null until the list is mounted and again after it goes, and a scroll asked for
      // then is dropped. The reader uses this to return to the top after a move and to follow the
      // paragraph being read aloud.
      scrollTo: (y) => listRef.current?.scrollToOffset({ offset: y, animated: true }),
      checkStatusBar,
    }),
  );
  // The reader counts these ends at an armed edge and moves once the count exceeds its limit: the
  // second end on iOS (limit 1), the fourth elsewhere (limit 3). Scrolling away from the edge sets
  // its count back to 0.
  const [momentum] = useState(() => createMomentumEndWatcher(() => reader.triggerIfArmed()));
  // The list asks for one cell type for its whole life.
  const [cell] = useState(() =>
    measuredCell<ParagraphRecord>((_paragraph, { y }, index) => reader.onSubItemLayout(index, y - headHeight.current)),
  );
  // Taken out of `bars` because the function is memoised and the object is not; depending on
  // `bars` would give the list a new `renderItem` at every render.
  const toggleBars = bars.toggleFloatButton;
  // The chapter and the recommendation are not dependencies: each `PagedParagraph` is an observer
  // that reads them from the reader, so the cells redraw without a new `renderItem`.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ParagraphRecord>) => (
      <PagedParagraph item={item} index={index} reader={reader} componentId={componentId} toggleBars={toggleBars} />
    ),
    [reader, componentId, toggleBars],
  );

  // Runs once per mount, as neither dependency changes. `start` sets up reactions on the shared
  // stores, which would outlive the screen without the cleanup. The watcher stops first, so it
  // cannot trigger a move on a reader being disposed of. Disposal is final: pending timers are
  // cleared and a later `onFocus` does nothing.
  useEffect(() => {
    reader.start();
    return () => {
      momentum.dispose();
      reader.dispose();
    };
  }, [reader, momentum]);
  // Both methods can be passed bare because the reader binds them. Gaining focus loads the chapter
  // or puts its kept paragraphs back; losing it cancels the requests and empties the stored
  // chapter's paragraphs, so the list is blank until the return.
  const focused = useReaderFocus(reader.onFocus, reader.onBlur);
  useThemeStatusBar();

  // For the top bar's arrow only; the back key goes through `backAction`.
  const leave = () => void reader.handleNavBack();
  // The wrapper may show this mode for a moment before the setting switches it away.
  useReaderListeners({ enabled: MyAccountStore.profile.autoScroll === false && focused, backAction: () => void reader.backAction(), setFooterMounted: bars.setFooterMounted });

  // After a failed load this is the header of the chapter that failed, not the stored one, so the
  // title names the chapter a retry will ask for.
  const chapter = reader.chapter;
  const contentInset = stylesConfig(ThemeStore.selectedThemeObj.themeCode).content.paddingHorizontal;
  // The footer's arrows pass false, which leaves `SCROLL_` out of the tracked event's name. After
  // a failed load the list gets no paragraphs, so the old chapter's text never stands under the
  // failed one's title. The index in the keys keeps them unique when ids repeat or are absent: two
  // paragraphs with id 7 at the start become "7-0" and "7-1".
  return (
    <ReaderFrame
      componentId={componentId}
      title={chapter.title}
      onBack={leave}
      topBarRight={
        <ReaderTopBarButtons
          onHome={() => void reader.goHomeFromTop()}
          onStory={reader.openStoryFromTop}
          onSettings={reader.openSettings}
          onSupport={reader.openSupport}
        />
      }
      barsAnim={bars.barsAnim}
      loading={reader.isShowLoading}
      footer={
        bars.footerMounted ? (
          <ReaderFooter
            color={ThemeStore.selectedThemeObj.color}
            showPrevious={reader.showPrevious}
            showNext={reader.showNext}
            onPrevious={() => void reader.handlePreviousChapter(false)}
            onNext={() => reader.handleScrollLoadMoreChapter(false)}
            onDirectory={reader.handleGoDirectory}
            onListen={reader.handleOpenAudio}
          />
        ) : null
      }
      showChapterLogin={reader.showChapterLogin}
      overlays={<ReaderModeOverlays componentId={componentId} reader={reader} loadingChapter={reader.isShowLoading} />}
    >
      <FlatList
        ref={listRef}
        testID="reader-page"
        data={reader.loadFailure ? EMPTY : (chapter.paragraphs ?? EMPTY)}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={renderItem}
        CellRendererComponent={cell}
        {...PARAGRAPH_WINDOWING}
        contentContainerStyle={{ paddingHorizontal: contentInset }}
        ListHeaderComponent={
          <View testID="reader-page-head" onLayout={(e) => (headHeight.current = e.nativeEvent.layout.height)}>
            <ChapterPage part="head" reader={reader} componentId={componentId} />
          </View>
        }
        ListFooterComponent={<ChapterPage part="end" reader={reader} componentId={componentId} />}
        scrollEventThrottle={16}
        overScrollMode="always"
        alwaysBounceVertical
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
          momentum.onScroll();
          // With content 3000 high and 800 visible, the end zone begins at y 1200 (1200 + 800 =
          // 3000 - 1000) and the bottom edge arms at 2200. A chapter shorter than the screen is at
          // both edges at y 0; the bottom is tested last and wins, so momentum ends there lead to
          // the next chapter.
          reader.handleScroll({ y: contentOffset.y, visibleHeight: layoutMeasurement.height, contentHeight: contentSize.height });
        }}
        onMomentumScrollEnd={momentum.onMomentumScrollEnd}
      />
    </ReaderFrame>
  );
});

/** The page above the paragraphs (its title row) or below them (the boxes, the comment block, the end buttons). */
const ChapterPage = observer(function ChapterPage({ reader, componentId, part }: { reader: PagedReader; componentId?: string; part: 'head' | 'end' }) {
  const theme = ThemeStore.selectedThemeObj;
  // Only the spacing in these styles comes from the theme code. Text size, font and colour are
  // applied inline, so changing them does not rebuild the sheet.
  const styles = useMemo(() => pageStyles(stylesConfig(theme.themeCode).content), [theme.themeCode]);
  const chapter = reader.chapter;
  const story = reader.story;
  const size = textSize(theme);
  // Set only when a request threw. An answer without paragraphs, or a missing content token,
  // arrives as `isEmpty` instead and shows the report box rather than the retry.
  const failed = !!reader.loadFailure;
  // Also true for a failed chapter whose header names no next one, so its page still offers the
  // ways out below the retry.
  const atEnd = !chapter.nextChapter;
  const goHome = () => void reader.handleGoHome();
  const openStory = () => void reader.handleFlipBack();
  const insets = useSafeAreaInsets();

  // The branch comes after the hooks, so they run in the same order whichever part is drawn. The
  // top padding clears the floating bar and the system inset: an inset of 47 gives 56 + 47 = 103.
  // The `CHAPTER` type on the comment target makes the sheet's closing count go to the chapter
  // instead of to a paragraph.
  if (part === 'head') {
    return (
      <View style={[styles.page, { paddingTop: TOP_BAR_SPACE + insets.top }]}>
        <View style={styles.head}>
          <View style={styles.titleRow}>
            <TextComponent
              text={chapter.title ?? ''}
              style={[styles.title, { color: theme.color, fontSize: size, lineHeight: size * 1.6, fontFamily: readerFontFamily(theme.fontType) }]}
            />
            <CommentCountButton totalComment={chapter.totalComment} onPress={() => reader.setShowComments({ ...chapter, type: 'CHAPTER' } as CommentTarget)} />
          </View>
        </View>
      </View>
    );
  }
  // A failure replaces the like box and the comments with the retry. A chapter locked behind
  // sign-in has no paragraphs but `isEmpty` false, so it shows no missing-content box and keeps
  // its comment block. That block is keyed by chapter id: a move mounts a fresh one, and nothing
  // it held for the previous chapter carries over.
  return (
    <View style={styles.page}>
      <View style={styles.content}>
        {failed ? (
          <EmptyBox text={LOAD_FAILED_TEXT} action={reader.retryLoad} actionText={RETRY_TEXT} />
        ) : (
          <>
            {chapter.isEmpty ? (
              <View style={styles.emptyBox} testID="reader-empty-content">
                <Image source={Images.emptyBox} style={styles.emptyImage} />
                <View style={styles.emptyText}>
                  <TextComponent text={EMPTY_CONTENT_TEXT} style={{ color: theme.color }} />
                  <LinkButton text="Báo lỗi chương" imgRight={Images.chervon} styleImg={likeStyles.chevron} onPress={() => void reader.reportEmptyContentChapter()} testID="reader-report-missing" />
                </View>
              </View>
            ) : null}
            <LikeBox story={story} chapter={chapter} onLike={() => void reader.handleLikeEndChapter()} />
            {chapter.isEmpty ? null : (
              <Comment
                key={String(chapter.id)}
                chapter={chapter}
                detail={story}
                componentId={componentId}
                currentTheme={theme.themeCode}
                selectedTheme={theme}
                skipUpdate={chapter.totalComment === 0}
                handleShowReport={reader.handleShowReport}
                setListSelectedChapters={reader.setListSelectedChapters}
                onOpenComments={() => reader.setShowComments({ ...chapter, type: 'CHAPTER' } as CommentTarget)}
              />
            )}
          </>
        )}
      </View>
      {atEnd ? (
        <View style={[styles.endRow, { paddingBottom: endOfPageSpace(Platform.OS, false, insets.bottom) }]} testID="reader-end-buttons">
          <SecondaryButton text="Màn hình home" icon={Images.mainHome} style={styles.endButtonLeft} onPress={goHome} />
          <SecondaryButton text="Bìa truyện" icon={Images.IconBookOpen} styleIcon={styles.coverIcon} style={styles.endButton} onPress={openStory} />
        </View>
      ) : null}
    </View>
  );
});

type PagedParagraphProps = { item: ParagraphRecord; index: number; reader: PagedReader; componentId?: string; toggleBars: () => void };

/** One paragraph cell (its top is recorded from the cell), with the recommendation after its position. */
const PagedParagraph = observer(function PagedParagraph({ item, index, reader, componentId, toggleBars }: PagedParagraphProps) {
  // The recommendation has its own request and may arrive after the paragraphs; reading it in this
  // observer lets the row appear then. Positions count from 0, so position 3 puts the row under
  // the fourth paragraph. A position past the last paragraph, or an empty suggestion list, shows
  // no row.
  const recommendation = reader.chapterRecommendation;
  return (
    <>
      <ParagraphItem
        item={item}
        index={index}
        chapter={reader.chapter}
        setSelectedParagraph={reader.setSelectedParagraph}
        setShowComments={reader.setShowComments}
        componentId={componentId}
        handlePress={toggleBars}
        handleLinkPress={reader.handleLinkPress}
      />
      {!!recommendation?.suggestions?.length && index === recommendation.position ? <RecommendationRow reader={reader} /> : null}
    </>
  );
});

/** At the last chapter of a story still being published that the user has not liked: the call to like it. */
function LikeBox({ story, chapter, onLike }: { story: StoryRecord; chapter: ChapterRecord; onLike: () => void }) {
  // An absent `likeAction` counts as not liked. Sign-in is not checked here, so guests see the box
  // too and the press is left to the reader.
  if (story.status !== 'PENDING' || chapter.nextChapter || story.likeAction === 'LIKE') return null;
  return (
    <LinearGradient colors={['#FFF1F2', '#EEF2FF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={likeStyles.card} testID="reader-like-box">
      <TextComponent text="Truyện đang được tiếp tục đăng ..." style={likeStyles.title} />
      <TextComponent text="Thả tim ngay để nhận thông báo chương mới nhé." numberOfLines={2} style={likeStyles.text} />
      <PrimaryButton
        text="Thả tim"
        notLinearGradient
        icon={Images.heartNone}
        iconStyle={likeStyles.icon}
        btnStyle={likeStyles.button}
        btnTextStyle={likeStyles.label}
        onPress={onLike}
        testID="reader-like"
      />
    </LinearGradient>
  );
}

/**
 * Built once for the module, since nothing here depends on the theme, unlike `pageStyles`.
 * `chevron` is used by the report link in `ChapterPage`, not by the like box.
 */
const likeStyles = StyleSheet.create({
  card: { marginTop: 10, marginBottom: 35, borderRadius: 12, padding: 16, alignItems: 'center' },
  title: { fontWeight: '700', fontSize: 15, textAlign: 'center', color: '#1F2937' },
  text: { color: '#374151', fontSize: 14, textAlign: 'center', marginVertical: 8 },
  // The card is pale in every palette: a filled button with the continuous mode's icon size keeps the label legible.
  button: { backgroundColor: '#E5484D', borderRadius: 20, paddingHorizontal: 20, paddingVertical: 8, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: 8, tintColor: '#FFFFFF' },
  label: { color: '#FFFFFF', fontWeight: '600' },
  chevron: { width: 16, height: 16 },
});

// The list insets every cell at the sides; the page's head and end keep the content's top and bottom space.
const pageStyles = ({ marginTop, paddingBottom }: { marginTop?: number; paddingBottom?: number }) =>
  StyleSheet.create({
    page: {},
    head: { marginTop },
    content: { paddingBottom },
    titleRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 9 },
    title: { flex: 1, fontWeight: '700' },
    emptyBox: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
    emptyImage: { width: 80, height: 80, marginRight: 12 },
    emptyText: { flex: 1 },
    endRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
    endButtonLeft: { marginRight: 10, paddingHorizontal: 10 },
    endButton: { paddingHorizontal: 10 },
    coverIcon: { tintColor: '#5C95C6' },
  });
