import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, RefreshControl, StyleSheet, View, type ListRenderItemInfo, type ViewToken } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ReaderEntryProps } from '../../core/records';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { ReaderFooter, ReaderFrame, ReaderModeOverlays, ReaderTopBarButtons, useReaderBars, useReaderFocus, useReaderListeners, useThemeStatusBar, type ReaderBars } from '../frame';
import { placeCell } from '../../platform/cellPlacement';
import { measuredCell, PARAGRAPH_WINDOWING } from '../components/measuredCell';
import { stylesConfig } from '../readerStyles';
import { headIndex, itemKey, rowsOfCells } from './chapterWindow';
import { ChapterRow, FailedChapter } from './ChapterRow';
import { ListTop } from './ListTop';
import { createContinuousReader, type ContinuousReader, type ReaderItem, type ReaderListCommands } from './continuousReader';

/** Cells laid out at first and per batch, the time between batches and the screens of cells kept around the view. */
export const LIST_BATCHING = PARAGRAPH_WINDOWING;

/**
 * Attempts at a cell the list has not measured yet, in a row with the list measuring no further, before the reader's
 * own fallback; the wait before each; and the larger batches the list lays out meanwhile: it measures its way to the
 * cell from its end. While each attempt finds more cells measured, the list is still on its way and is given the time
 * it takes, which on a busy phone can be many seconds under a long chapter.
 */
export const REACH_TRIES = 80;
export const REACH_RETRY_MS = 100;
export const REACH_BATCH = 100;
/**
 * Once reached, the cells above the head go on being measured, and their real heights can push the head out of the
 * view it was scrolled to: it is looked for in the view this often, and scrolled to again, so many times at most.
 */
export const REACH_SETTLE_MS = 500;
export const REACH_SETTLE_TRIES = 6;

/** Checks, a while after a scroll to a row's head, that the head is in view; `pageOnly`: only where the page tells. */
type Settle = (index: number, left: number, pageOnly?: boolean) => void;

/** How far the list had measured at the last attempt at a cell, and the attempts since it measured further. */
type Reach = { measured: number; stalled: number };
const freshReach = (): Reach => ({ measured: -1, stalled: 0 });

/** The reader scrolls to rows; the list's cells are a row's head, paragraphs and end. */
function rowCommands(list: FlatList<ReaderItem>, reader: ContinuousReader, reach: { current: Reach }, settle: Settle): ReaderListCommands {
  return {
    scrollToIndex: ({ index, animated }) => {
      reach.current = freshReach();
      const head = headIndex(reader.listSelectedChapters, index);
      list.scrollToIndex({ index: head, animated });
      // A head the list had measured is scrolled to at once, where the list last measured it.
      settle(head, REACH_SETTLE_TRIES, true);
    },
    scrollToOffset: (params) => list.scrollToOffset(params),
    scrollToEnd: (params) => list.scrollToEnd(params),
  };
}

/** The continuous-scroll reading mode: the loaded chapters one after another in one list. */
export const StoryContent = observer(function StoryContent(props: ReaderEntryProps & { componentId?: string }) {
  const bars = useReaderBars({ footerFollowsBars: false });
  const barsRef = useRef<ReaderBars>(bars);
  barsRef.current = bars;
  const listRef = useRef<FlatList<ReaderItem>>(null);
  const reach = useRef<Reach>(freshReach());
  const settleRef = useRef<Settle>(() => {});
  const [reader] = useState<ContinuousReader>(() =>
    createContinuousReader({
      props,
      list: (): ReaderListCommands | null => (listRef.current ? rowCommands(listRef.current, reader, reach, (...a) => settleRef.current(...a)) : null),
      bars: {
        isShown: () => barsRef.current.barsShown.current,
        show: () => barsRef.current.showFloatButton(),
        hide: () => barsRef.current.hideFloatButton(),
      },
      os: Platform.OS,
    }),
  );
  // The wrapper may show this mode for a moment before it switches: the first showing counts only when chosen.
  const [chosenAtFirst] = useState(() => MyAccountStore.profile.autoScroll !== false);

  useEffect(() => {
    reader.firstShow();
    return () => reader.dispose();
  }, [reader]);
  const focused = useReaderFocus(reader.gainFocus, reader.loseFocus);
  useReaderListeners({ enabled: chosenAtFirst && focused, backAction: () => void reader.backAction(), setFooterMounted: bars.setFooterMounted });
  useThemeStatusBar();

  const theme = ThemeStore.selectedThemeObj;
  const styles = stylesConfig(theme.themeCode, theme.backgroundColor);
  const { profile } = MyAccountStore;
  const extraData = useMemo(
    () => ({ profile, themeCode: theme.themeCode, fontSetting: theme.fontSetting }),
    [profile, theme.themeCode, theme.fontSetting],
  );
  const toggleBars = bars.toggleFloatButton;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ReaderItem>) => <ChapterRow item={item} reader={reader} componentId={props.componentId} toggleBars={toggleBars} />,
    [reader, props.componentId, toggleBars],
  );
  // The list asks for one cell type and one viewability handler for its whole life. The rows' heads drawn, by
  // cell index, for the reach's check of where a head really lies.
  const heads = useRef(new Map<number, View>());
  const [cell] = useState(() =>
    measuredCell<ReaderItem>(reader.onCellLayout, (item, index, node) => {
      if (item.kind !== 'head') return;
      if (node) heads.current.set(index, node);
      else heads.current.delete(index);
    }),
  );
  const cellsInView = useRef<ReadonlySet<number>>(new Set());
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<ReaderItem>[] }) => {
    cellsInView.current = new Set(viewableItems.map((token) => token.index ?? -1));
    reader.onViewableItemsChanged({ viewableItems: rowsOfCells(viewableItems) });
  });

  // A row's head far below the cells laid out (the next chapter under a long one) is not measured yet, and the list
  // lays out no further than it has measured: from its end, in larger batches, until the head is measured. A row
  // that is not in the list, or not reached while the list has stopped measuring further, goes to the end.
  const [reaching, setReaching] = useState(false);
  const failedNow = useRef(false);
  const settle = useCallback<Settle>((index, left, pageOnly = false) => {
    const started = reach.current;
    setTimeout(() => {
      // A new scroll of the reader's, or another miss, has taken over.
      if (reach.current !== started || left <= 0) return;
      const list = listRef.current;
      const head = heads.current.get(index);
      // In the browser the list's measures of the cells below a cell that grew stay where they were, so its scroll
      // to the head and its report of the cells in view can both be off: the head's place on the page decides.
      const placed = list ? placeCell(head, list.getScrollableNode()) : null;
      if (placed) {
        if (placed.top >= 0 && placed.top < placed.height) return;
        list?.scrollToOffset({ offset: Math.max(0, placed.offset), animated: false });
      } else if (!head && index > Math.max(-1, ...cellsInView.current)) {
        // Not even drawn, below the view: the list had not measured the head and scrolled where its average cell
        // put it, short of the head, and would again. It is reached from the list's end, as an unmeasured far cell.
        missRef.current({ index, highestMeasuredFrameIndex: -1 });
        return;
      } else {
        if (pageOnly || cellsInView.current.has(index)) return;
        list?.scrollToIndex({ index, animated: false });
      }
      settle(index, left - 1, pageOnly);
    }, REACH_SETTLE_MS);
  }, []);
  settleRef.current = settle;
  const missRef = useRef<(info: { index: number; highestMeasuredFrameIndex: number }) => void>(() => {});
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; highestMeasuredFrameIndex: number }) => {
      failedNow.current = true;
      const list = listRef.current;
      const measured = info.highestMeasuredFrameIndex;
      if (measured > reach.current.measured) reach.current = { measured, stalled: 0 };
      if (!list || info.index >= reader.listItems.length || reach.current.stalled >= REACH_TRIES) {
        setReaching(false);
        reader.onScrollToIndexFailed();
        return;
      }
      reach.current.stalled += 1;
      setReaching(true);
      list.scrollToEnd({ animated: false });
      setTimeout(() => {
        failedNow.current = false;
        listRef.current?.scrollToIndex({ index: info.index, animated: true });
        if (failedNow.current) return;
        setReaching(false);
        settle(info.index, REACH_SETTLE_TRIES);
      }, REACH_RETRY_MS);
    },
    [reader, settle],
  );
  missRef.current = onScrollToIndexFailed;

  const failed = reader.failedLoad;
  return (
    <ReaderFrame
      componentId={props.componentId}
      title={reader.currentChapter.title}
      onBack={() => void reader.handleNavBack()}
      barsAnim={bars.barsAnim}
      loading={reader.isFirstLoading}
      topBarRight={
        <ReaderTopBarButtons
          onHome={() => void reader.goHomeFromTop()}
          onStory={reader.openStoryFromTop}
          onSettings={reader.openSettings}
          onSupport={reader.openSupport}
        />
      }
      footer={
        bars.footerMounted ? (
          <ReaderFooter
            continuous
            showPrevious={reader.showPrevious}
            showNext={reader.showNext}
            onPrevious={reader.handleFooterPrevious}
            onNext={reader.handleFooterNext}
            onDirectory={reader.handleGoDirectory}
            onListen={reader.handleOpenAudio}
            color={theme.color}
          />
        ) : null
      }
      showChapterLogin={reader.showChapterLogin}
      overlays={<ReaderModeOverlays componentId={props.componentId} reader={reader} loadingChapter={reader.loadingMore} />}
    >
      <View style={styles.container}>
        <FlatList
          ref={listRef}
          testID="reader-list"
          data={reader.listItems}
          keyExtractor={itemKey}
          renderItem={renderItem}
          CellRendererComponent={cell}
          extraData={extraData}
          {...LIST_BATCHING}
          maxToRenderPerBatch={reaching ? REACH_BATCH : LIST_BATCHING.maxToRenderPerBatch}
          onEndReached={reader.onEndReached}
          onEndReachedThreshold={reader.endReachedThreshold}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <ListTop onHeight={reader.onListHeaderLayout}>
              {reader.loadingPrev ? <ActivityIndicator testID="reader-loading-prev" accessibilityLabel="Đang tải chương trước" color={theme.color} /> : null}
              {failed?.kind === 'prev' ? <FailedChapter failed={failed} reader={reader} /> : null}
            </ListTop>
          }
          ListFooterComponent={
            <View style={local.footer}>
              {reader.loadingMore ? <ActivityIndicator testID="reader-loading-more" accessibilityLabel="Đang tải chương tiếp theo" color={theme.color} /> : null}
              {failed && failed.kind !== 'prev' ? <FailedChapter failed={failed} reader={reader} /> : null}
            </View>
          }
          refreshControl={<RefreshControl refreshing={false} onRefresh={reader.onPullDown} />}
          onViewableItemsChanged={onViewableItemsChanged}
          onScrollToIndexFailed={onScrollToIndexFailed}
          onScroll={(e) => reader.handleScroll(e.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          onMomentumScrollEnd={reader.onMomentumScrollEnd}
        />
        {/* On iOS the list does not take touches that start in its top-left corner. */}
        {Platform.OS === 'ios' ? <View style={local.touchGuard} onStartShouldSetResponder={() => true} /> : null}
      </View>
    </ReaderFrame>
  );
});

const local = StyleSheet.create({
  footer: { paddingVertical: 5 },
  touchGuard: { position: 'absolute', top: -50, left: -50, width: 200, height: 100, backgroundColor: 'transparent' },
});
