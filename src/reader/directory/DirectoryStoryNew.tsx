/*
 * Draws the chapter list of the story held in `StoryContentStore`, with a title block above it and
 * a number field below. State and timing live in one `DirectoryModel` per mounted screen: focus
 * starts its load, which replaces `chapterRows`, and the observer redraws from them. Taps, typed
 * digits and failed scrolls go back to the model, which scrolls through the list reference handed
 * to it. A fixed row height ties the two together, since the model scrolls by index to rows that
 * may not have been drawn yet.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigationVisibility } from '../../core/navigation/Navigation';
import type { ChapterRecord } from '../../core/records';
import { StoryContentStore } from '../../core/stores/StoryContentStore';
import { Images } from '../../images';
import { KeyboardAvoidingBox } from '../../platform/keyboard';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { EmptyBox } from '../../ui/empty';
import { InputField } from '../../ui/form/InputField';
import { NavBarBack } from '../../ui/NavBarBack';
import { StoryStatus } from '../../ui/story';
import { themedStyles, useTheme } from '../../ui/ThemeContext';
import type { ReaderRouteParams } from '../routes';
import { ChapterRow } from './ChapterRow';
import { DirectoryModel, isReadRow, ROW_HEIGHT } from './DirectoryModel';

/**
 * The route's own parameters, plus the id that the back bar and the model's `Navigation.pop` take.
 */
export type DirectoryStoryNewProps = ReaderRouteParams['DIRECTORY_STORY'] & { componentId?: string };

export const EMPTY_DIRECTORY_TEXT = 'Chưa có chương nào';

// Every row has one height: any row's offset is known, so a jump to row 4,000 needs nothing drawn before it.
const rowLayout = (_: ArrayLike<ChapterRecord> | null | undefined, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });
/**
 * The id comes first, then the slug. A row with neither is known by its index alone, so its key
 * changes when the order is reversed.
 */
const rowKey = (row: ChapterRecord, index: number) => String(row.id ?? row.slug ?? index);

/** The chapters of the story being read: jump to a number, reverse the order, pick one to read. */
export const DirectoryStoryNew = observer(function DirectoryStoryNew({ componentId, chapters, selectedChapter }: DirectoryStoryNewProps) {
  const route = useRoute();
  // The initialiser runs once per mount, so the chosen order, the typed number and the timers
  // survive redraws; later values of `chapters` or `selectedChapter` do not reach the model. The
  // route key lets it find the screen below and decide between popping back to the reader and
  // navigating to it.
  const [model] = useState(() => new DirectoryModel({ chapters, selectedChapter }, route.key, componentId));
  const styles = useStyles();
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();

  // Focus sets the status bar for the theme and loads the rows again. Blur cancels a pending jump
  // and clears `positionedFromCache`, so that the next load may position the list anew.
  useNavigationVisibility(
    () => model.onFocus(),
    () => model.onBlur(),
  );
  // The story may arrive in the store after focus, when `load` found no slug and ended with no
  // rows. A reaction does not run for the value present at the start, only for later changes, so
  // it does not double the load made on focus. Its disposer is returned as the effect's cleanup.
  useEffect(
    () =>
      reaction(
        () => StoryContentStore.selectedChapterStore.story,
        (story) => {
          // Picking a row also replaces the story object in the store; with rows already shown,
          // that must not start another load.
          if (story.slug && model.chapterRows.length === 0) void model.load();
        },
      ),
    [model],
  );
  // Clears the jump, positioning and retry timers, which would otherwise fire after the screen is
  // gone.
  useEffect(() => () => model.dispose(), [model]);

  // Kept stable because React calls a changed ref function with null and then with the list again.
  // A real null arrives when the empty box replaces the list; a scroll asked for meanwhile is
  // tried once more after `SCROLL_RETRY_MS`.
  const attachList = useCallback((list: FlatList<ChapterRecord> | null) => model.setList(list), [model]);
  const onPick = useCallback((row: ChapterRecord) => model.handleSelectedChapter(row), [model]);
  // Read here, in the observer's own render, so that a change redraws the screen. `renderItem` is
  // called later by the list, outside that tracking, and gets both values through its closure.
  const { selectedSlug, isReversed } = model;
  // The label follows the rule of `labelOf`. With 100 chapters, the first row reads 1 while
  // ascending; reversed, it reads its own `order`, 100. A change of order or selection gives a new
  // function, which makes the list draw its rows again.
  const renderItem: ListRenderItem<ChapterRecord> = useCallback(
    ({ item, index }) => (
      <ChapterRow
        row={item}
        label={isReversed ? item.order : index + 1}
        selected={!!selectedSlug && item.slug === selectedSlug}
        read={isReadRow(item)}
        onPick={onPick}
      />
    ),
    [isReversed, selectedSlug, onPick],
  );

  const story = StoryContentStore.selectedChapterStore.story;
  const dark = theme === 'DARK';
  const rows = model.chapterRows;
  // The story's own count wins whenever it is a number, even 0; otherwise the loaded rows are
  // counted, which gives 0 until they arrive.
  const total = typeof story.totalChapter === 'number' ? story.totalChapter : rows.length;

  // The empty box needs all three conditions: a load empties the rows before it reads the cache,
  // so no rows alone may just mean that loading is under way. Until then the list stays mounted,
  // though empty, ready for the scroll that follows the rows.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="directory-screen">
      <NavBarBack
        componentId={componentId}
        title="Danh sách chương"
        numberOfLines={1}
        rightComponent={
          <Button onPressIn={() => model.handleReorder()} testID="directory-reorder" accessibilityLabel="Đảo thứ tự">
            <Image source={Images.ArrangeSort} resizeMode="contain" style={[styles.sortIcon, dark && styles.iconDark]} />
          </Button>
        }
      />
      <View style={styles.story}>
        {story.title ? (
          <Text numberOfLines={2} style={styles.storyTitle}>
            {story.title}
          </Text>
        ) : null}
        <View style={styles.storyLine}>
          <Text style={styles.storyCount}>{`${total} chương`}</Text>
          <StoryStatus status={story.status === 'ACTIVE' ? 'COMPLETED' : 'ON_GOING'} />
        </View>
      </View>
      <KeyboardAvoidingBox behavior="padding" style={styles.body}>
        {rows.length === 0 && model.settled && model.loadsRunning === 0 ? (
          <EmptyBox text={EMPTY_DIRECTORY_TEXT} />
        ) : (
          <FlatList
            ref={attachList}
            testID="directory-list"
            style={styles.list}
            data={rows}
            renderItem={renderItem}
            keyExtractor={rowKey}
            getItemLayout={rowLayout}
            extraData={model.selectedSlug}
            initialNumToRender={16}
            maxToRenderPerBatch={16}
            windowSize={7}
            onScrollToIndexFailed={({ index }) => model.onScrollToIndexFailed(index)}
            keyboardShouldPersistTaps="handled"
          />
        )}
        <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]}>
          <Text style={styles.footerLabel}>Nhập số chương</Text>
          <InputField
            value={model.jumpText}
            changeValue={(text) => model.changeJumpText(text)}
            keyboardType="number-pad"
            colors={styles.palette}
            inputContainerStyle={styles.inputFrame}
            customInputStyle={styles.input}
            accessibilityLabel="Nhập số chương"
            rightComponent={
              <Button style={styles.searchMark} accessibilityLabel="Tìm chương">
                <Image source={Images.iconSearch} resizeMode="contain" style={[styles.searchIcon, dark && styles.iconDark]} />
              </Button>
            }
          />
        </View>
      </KeyboardAvoidingBox>
    </View>
  );
});

/**
 * The palette is no style, so it stands beside the sheet; the number field takes it as its
 * `colors`.
 */
const stylesConfig = (colors: Palette) => ({
  palette: colors,
  ...StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    sortIcon: { width: 24, height: 24 },
    iconDark: { tintColor: colors.text.main },
    story: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, borderBottomWidth: 1, borderBottomColor: colors.border.main },
    storyTitle: { fontSize: 18, lineHeight: 24, fontWeight: '700', color: colors.text.main },
    storyLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
    storyCount: { fontSize: 13, color: colors.text.gray },
    body: { flex: 1 },
    list: { flex: 1 },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      gap: 12,
      paddingHorizontal: 16,
      paddingTop: 12,
      borderTopWidth: 1,
      borderTopColor: colors.border.main,
      backgroundColor: colors.white,
    },
    footerLabel: { fontSize: 14, fontWeight: '600', color: colors.text.main },
    inputFrame: { width: 80 },
    input: { height: 40, paddingLeft: 10, paddingRight: 26 },
    searchMark: { position: 'absolute', right: 6, top: 0, bottom: 0, width: 22 },
    searchIcon: { width: 14, height: 14 },
  }),
});

const useStyles = themedStyles(stylesConfig);
