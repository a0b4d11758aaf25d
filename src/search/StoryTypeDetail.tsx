/*
 * Runs the page of one category, holding the tab, filter and keyword that `StoryTypeContent` turns
 * into its story query. The page opens on the record passed in and replaces it with the fetched
 * detail when that arrives. Typed text reaches the list only after a pause, while clearing the box
 * takes effect at once. When the store's refresh flag is raised, the detail is loaded again,
 * provided the stored network block is set.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import debounce from 'lodash.debounce';
import { reaction } from 'mobx';
import { watchConnection } from '../core/navigation/connectionRecovery';
import type { CategoryRecord } from '../core/records/story';
import { AppStorage } from '../core/storage/AppStorage';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { Images } from '../images';
import { TextInput } from '../ui/AppText';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { isIphoneWithNotch } from '../ui/metrics';
import { NavBarBack } from '../ui/NavBarBack';
import { HorizontalTabs } from '../ui/tabs/HorizontalTabs';
import { themedStyles, useColors } from '../ui/ThemeContext';
import { SearchApi } from './api';
import { SHORT_STORY_CATEGORY } from './categoryQuery';
import { Filter } from './filter/Filter';
import { CATEGORY_TABS, type CategoryTab, type StoryFilter } from './filter/storyFilter';
import { StoryTypeContent } from './StoryTypeContent';

export type StoryTypeDetailProps = { componentId?: unknown; item?: CategoryRecord };

/** How long the keyword box waits after the last change before its text takes effect. */
export const KEYWORD_SETTLE_MS = 500;
export const SEARCH_EVENT = 'CATEGORY_DETAIL_SCREEN-SEARCH';
export const FILTER_EVENT = 'CATEGORY_DETAIL_SCREEN-FILTER';
/**
 * One constant object serves as the first filter, so the list sees the same reference until a
 * filter is applied.
 */
const START_FILTER: StoryFilter = { timeFrame: 'WEEK' };

const LOG = '[StoryTypeDetail]';

/** The category detail, by sign-in; a failure leaves the page on the record it was opened with. */
function loadDetail(code: string | undefined, live: { current: boolean }, set: (c: CategoryRecord) => void): Promise<void> {
  // A record without a code makes no request, yet still returns a promise, so callers can await it
  // either way.
  if (!code) return Promise.resolve();
  // Sign-in is read at each call, so a reload after a recovery uses the state of that moment.
  return SearchApi.fetchCategoryDetail(code, SessionStore.isLoggedIn)
    .then((detail) => {
      // An empty answer keeps the record already shown. `live` is checked on arrival because the
      // page may have closed, or moved to another code, since the request was sent.
      if (detail && live.current) set(detail);
    })
    .catch((e: unknown) => console.log(LOG, 'could not load the category', e));
}

/**
 * The page of one category: a keyword box over the story background, five tabs with the filter button, and the
 * category's story list. Each opening starts on "Tất cả", the week and no keyword.
 */
export function StoryTypeDetail({ componentId, item = {} }: StoryTypeDetailProps) {
  const styles = useStyles();
  const colors = useColors();
  // Starts as the passed record and gives way to the detail. The title and the short-story check
  // read `item` instead, so they do not shift when the detail arrives.
  const [category, setCategory] = useState<CategoryRecord>(item);
  const [tab, setTab] = useState<CategoryTab>('ALL');
  // An applied filter is stored as a copy, so the list gets a new reference even if the sheet
  // hands back the same object.
  const [filter, setFilter] = useState<StoryFilter>(START_FILTER);
  // The sheet is mounted only while this is true, so each opening is a new instance given the
  // filter then in force.
  const [sheet, setSheet] = useState(false);
  // `text` follows each keystroke for the box; `keyword` is the settled value the list queries by.
  const [text, setText] = useState('');
  const [keyword, setKeyword] = useState('');
  // Memoised so that all redraws share one timer; a new debounce at each drawing could not cancel
  // the previous one. Typing at 0, 100 and 200 ms sets the keyword once, at about 700 ms.
  const settle = useMemo(() => debounce((t: string) => setKeyword(t), KEYWORD_SETTLE_MS), []);
  // The effect depends on the code rather than on `item`, whose default `{}` is a new object at
  // each drawing and would restart the effect every time.
  const code = item.code;

  useEffect(() => {
    // Each run of the effect has its own flag, so answers asked for under an earlier code stay
    // dropped after a new run begins.
    const live = { current: true };
    void loadDetail(code, live, setCategory);
    // Coming online only notifies the store; the loading itself is done by the reaction below.
    const stopNetwork = watchConnection({ trigger: 'online', reload: () => GlobalStore.handleRefreshDataNetwork() });
    const stopRecovery = reaction(
      () => GlobalStore.handleRefreshData,
      async (raised) => {
        // The reaction also runs when the flag drops again, and that change needs no work.
        if (!raised) return;
        try {
          // `live` is tested after the await, as the page can close while storage is being read.
          if (!(await AppStorage.getBlockByNetwork()) || !live.current) return;
          await GlobalStore.handlCloseNetworkErrorModal();
          await loadDetail(code, live, setCategory);
          // Reached even when the reload failed, because `loadDetail` catches its own errors.
          GlobalStore.handleStopRefreshDataNetwork();
        } catch (e) {
          console.log(LOG, 'recovery failed', e);
        }
      },
    );
    // Cancelling the debounce stops a waiting keyword from being set after the page is gone; it
    // also drops one still waiting when the code changes.
    return () => {
      live.current = false;
      stopNetwork();
      stopRecovery();
      settle.cancel();
    };
  }, [code, settle]);

  // The event is sent at every change, ahead of the debounce, so typing "abc" letter by letter
  // tracks three searches but settles on one keyword.
  const changeText = (t: string) => {
    GlobalStore.trackEvent(SEARCH_EVENT, { searchText: t });
    setText(t);
    settle(t);
  };
  const clear = () => {
    // A keyword still waiting would otherwise take effect after the box was emptied.
    settle.cancel();
    // Both values are set directly, so the unfiltered list returns without the 500 ms wait.
    setText('');
    setKeyword('');
  };
  const openFilter = () => {
    GlobalStore.trackEvent(FILTER_EVENT, { category: category.code });
    setSheet(true);
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.white }]} testID="screen-StoryTypeDetail">
      <ImageBackground source={Images.bgStoryDetail} resizeMode="cover" style={[styles.head, { paddingTop: isIphoneWithNotch() ? 60 : 30 }]}>
        <NavBarBack
          componentId={componentId}
          centerComponent={
            <View style={styles.box}>
              <TextInput
                value={text}
                onChangeText={changeText}
                placeholder="Tìm theo từ khóa"
                placeholderTextColor={colors.text.gray}
                style={styles.input}
                accessibilityLabel="Tìm theo từ khóa"
                testID="StoryTypeDetail-keyword"
              />
              {text ? (
                <Button onPress={clear} debounce={1} accessibilityLabel="Xoá từ khóa" testID="StoryTypeDetail-clear" style={styles.boxIcon}>
                  <Image source={Images.closeBlack} style={styles.icon} resizeMode="contain" />
                </Button>
              ) : (
                <Image source={Images.searchIcon} style={[styles.icon, styles.boxIcon]} resizeMode="contain" />
              )}
            </View>
          }
        />
      </ImageBackground>
      <HorizontalTabs options={CATEGORY_TABS} value={tab} changeValue={setTab} filter onPressFilter={openFilter} style={styles.tabs} />
      <StoryTypeContent
        componentId={componentId}
        category={category}
        currentTab={tab}
        filter={filter}
        textSearch={keyword}
        fromCategory={item.code !== SHORT_STORY_CATEGORY}
        titleCategory={item.name}
      />
      {sheet ? (
        <Filter show handleClose={() => setSheet(false)} handleApplyFilter={(f) => setFilter({ ...f })} filter={filter} currentTab={tab} hideSelectCategory />
      ) : null}
    </View>
  );
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1 },
    // The picture stays behind the back bar: spilling under the tabs it hid their labels.
    head: { paddingBottom: 8, overflow: 'hidden' },
    box: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      height: 40,
      marginLeft: 4,
      borderRadius: 20,
      paddingLeft: 14,
      paddingRight: 8,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.border.gray,
    },
    input: { flex: 1, fontSize: 14, color: colors.text.main, paddingVertical: 0 },
    boxIcon: { marginLeft: 6 },
    icon: { width: 18, height: 18, tintColor: colors.text.gray },
    tabs: { flexGrow: 0, paddingHorizontal: 16 },
  });

const useStyles = themedStyles(stylesConfig);
