import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { ReaderEntryProps } from '../../core/records';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { ThemeStore } from '../../core/stores/ThemeStore';
import { ReaderFooter, ReaderFrame, ReaderModeOverlays, ReaderTopBarButtons, useReaderBars, useReaderFocus, useReaderListeners, useThemeStatusBar, type ReaderBars } from '../frame';
import { stylesConfig } from '../readerStyles';
import { ChapterRow, FailedChapter } from './ChapterRow';
import { createContinuousReader, type ReaderEntry } from './continuousReader';

/** Rows drawn at first and per batch, and the time between batches: chapters are whole rows. */
export const LIST_BATCHING = { initialNumToRender: 5, maxToRenderPerBatch: 5, updateCellsBatchingPeriod: 25 } as const;
export const LIST_HEADER_HEIGHT = 50;

/** The continuous-scroll reading mode: the loaded chapters one after another in one list. */
export const StoryContent = observer(function StoryContent(props: ReaderEntryProps & { componentId?: string }) {
  const bars = useReaderBars({ footerFollowsBars: false });
  const barsRef = useRef<ReaderBars>(bars);
  barsRef.current = bars;
  const listRef = useRef<FlatList<ReaderEntry>>(null);
  const [reader] = useState(() =>
    createContinuousReader({
      props,
      list: () => listRef.current,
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
    ({ item, index }: ListRenderItemInfo<ReaderEntry>) => (
      <ChapterRow entry={item} index={index} reader={reader} componentId={props.componentId} toggleBars={toggleBars} />
    ),
    [reader, props.componentId, toggleBars],
  );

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
          data={reader.listSelectedChapters}
          keyExtractor={(item, index) => `${index}_${String(item.chapter.id)}`}
          renderItem={renderItem}
          extraData={extraData}
          {...LIST_BATCHING}
          onEndReached={reader.onEndReached}
          onEndReachedThreshold={reader.endReachedThreshold}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <View style={local.header}>
              {reader.loadingPrev ? <ActivityIndicator testID="reader-loading-prev" accessibilityLabel="Đang tải chương trước" color={theme.color} /> : null}
              {failed?.kind === 'prev' ? <FailedChapter failed={failed} reader={reader} /> : null}
            </View>
          }
          ListFooterComponent={
            <View style={local.footer}>
              {reader.loadingMore ? <ActivityIndicator testID="reader-loading-more" accessibilityLabel="Đang tải chương tiếp theo" color={theme.color} /> : null}
              {failed && failed.kind !== 'prev' ? <FailedChapter failed={failed} reader={reader} /> : null}
            </View>
          }
          refreshControl={<RefreshControl refreshing={false} onRefresh={reader.onPullDown} />}
          onViewableItemsChanged={reader.onViewableItemsChanged}
          onScrollToIndexFailed={reader.onScrollToIndexFailed}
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
  header: { minHeight: LIST_HEADER_HEIGHT, justifyContent: 'center' },
  footer: { paddingVertical: 5 },
  touchGuard: { position: 'absolute', top: -50, left: -50, width: 200, height: 100, backgroundColor: 'transparent' },
});
