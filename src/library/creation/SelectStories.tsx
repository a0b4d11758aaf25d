/*
 * Lets the user build a selection of story slugs, shared by two reading tabs and a search list.
 * The selection lives in this component and not in the lists, so it survives a change of tab or a
 * switch to search and back. Typing updates the box at once and the search keyword after a pause,
 * and an empty keyword shows the tabs. The bottom button either saves the selection to the given
 * collection or carries it to the settings step.
 */
import debounce from 'lodash.debounce';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';
import { SCREENS } from '../../core/AppConstants';
import { Navigation, navigate } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import type { CollectionRecord } from '../../core/records/community';
import { formatStringToNumber } from '../../core/utils/numbers';
import { Images } from '../../images';
import { TextInput } from '../../ui/AppText';
import type { Palette } from '../../ui/Colors';
import { NavBarBack } from '../../ui/NavBarBack';
import { PrimaryButton } from '../../ui/PrimaryButton';
import type { SelectionUpdater } from '../../ui/story/StoryItem';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles, useTheme } from '../../ui/ThemeContext';
import { STORY_SEARCH_PATH } from '../../core/api/StoryResourceApi';
import { CollectionsApi, updateRequest } from '../collectionsApi';
import { READING_PATH } from '../readingApi';
import type { LibraryRouteParams } from '../routes';
import { StoryPickerList, StoryPickerTab } from './StoryPickerList';

/** The keyword settles this long after the last keystroke. */
export const KEYWORD_SETTLE_MS = 500;

/**
 * Both tabs read `READING_PATH`. The key decides which half is shown: `reading` sets the scene's
 * `reading` flag, and any other key clears it.
 */
const ROUTES = [
  { key: 'reading', title: 'Danh sách đang đọc' },
  { key: 'finished', title: 'Đã hoàn thành' },
];
type PickerRoute = (typeof ROUTES)[number];

const TAB_ACTIVE = '#5C95C6';
const TAB_INACTIVE = '#666';

export type SelectStoriesProps = LibraryRouteParams['SELECT_STORIES'] & { componentId?: unknown };

/**
 * Picks the stories of a collection from the reading list, the finished list or a search. Creating, the
 * selection goes on to the last step; updating (given `collectionDetail`), it is saved from here.
 */
export function SelectStories({ collectionName, collectionDetail, slugs, refreshStories, componentId }: SelectStoriesProps) {
  const styles = useStyles();
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  // The settled keyword, which lags behind `text`. It alone chooses between the tabs and the
  // search list.
  const [textSearch, setTextSearch] = useState('');
  // Repeated slugs are dropped in order of first appearance, so `['a', 'b', 'a']` starts as `['a',
  // 'b']` and the bar counts 2. The initialiser runs once, so a later change of `slugs` has no
  // effect.
  const [selectedStories, setSelection] = useState<string[]>(() => [...new Set(slugs ?? [])]);
  const [busy, setBusy] = useState(false);
  // Kept here because a search unmounts the `TabView`. When the keyword is cleared, the same tab
  // comes back.
  const [index, setIndex] = useState(0);
  const updating = !!collectionDetail;

  // Memoised so that all renders share one timer. A debounce made anew on each render would let
  // every keystroke through. Keys typed at 0, 200 and 400 ms give a single search at about 900 ms.
  const settle = useMemo(() => debounce((typed: string) => setTextSearch(typed), KEYWORD_SETTLE_MS), []);
  // Drops a pending keyword on unmount, so no state is set after the screen has gone.
  useEffect(() => () => settle.cancel(), [settle]);
  const onChangeText = (typed: string) => {
    setText(typed);
    // Clearing the box takes the same path, so the tabs return 500 ms after the text is emptied.
    settle(typed);
  };
  // Takes an updater instead of a new list, so two quick toggles build on each other and neither
  // is lost. Its identity never changes, so it does not by itself cause `renderScene` to be
  // rebuilt.
  const setSelectedStories = useCallback((update: SelectionUpdater) => setSelection((previous) => update(previous)), []);

  // `selectedStories` must stay among the dependencies: each change gives the tabs a new scene
  // function, and without it they would go on showing an old selection.
  const renderScene = useCallback(
    ({ route }: { route: PickerRoute }) => (
      <StoryPickerTab
        testID={`StoryPickerList-${route.key}`}
        url={READING_PATH}
        textSearch=""
        reading={route.key === 'reading'}
        selectedStories={selectedStories}
        setSelectedStories={setSelectedStories}
        styleCustom={styles.listTop}
        componentId={componentId}
      />
    ),
    [selectedStories, setSelectedStories, styles.listTop, componentId],
  );
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<PickerRoute> }) => (
      <TabBar
        {...props}
        style={styles.tabBar}
        indicatorStyle={styles.indicator}
        activeColor={TAB_ACTIVE}
        inactiveColor={TAB_INACTIVE}
      />
    ),
    [styles],
  );

  // Sends the whole selection as the membership, not just the additions, so `slugs` must hold the
  // current members when the screen opens. With no `name` or `settings` in the edit, the record's
  // name is kept and hashtags and categories are left out of the request.
  const save = async (collection: CollectionRecord) => {
    setBusy(true);
    try {
      await CollectionsApi.saveCollection(updateRequest(collection, { stories: selectedStories }));
      // Called only after a successful save and before the pop, so the screen underneath can
      // reload with the new membership.
      refreshStories?.();
      setBusy(false);
      NavigationActions.showInAppNotification({ type: 'success', title: 'Thành công', content: 'Cập nhật tuyển tập thành công' });
      // Pops one screen only, back to the one that opened the picker.
      Navigation.pop(componentId);
    } catch (e) {
      // The HTTP client has told the user.
      console.log('[SelectStories] the collection was not saved', e);
      // The screen stays open with its selection, so the save can be tried again.
      setBusy(false);
    }
  };
  // Reached only from the bar's button, and the bar shows only while something is selected, so
  // neither branch gets an empty selection.
  const next = () => {
    if (collectionDetail) void save(collectionDetail);
    else navigate(SCREENS.ADVANCE_SETTINGS, { passProps: { selectedStories, collectionName: collectionName ?? '' } }, true);
  };

  // Only for the bar's text. While updating, it is the record's name, and a `collectionName` param
  // is ignored.
  const name = updating ? collectionDetail?.name : collectionName;
  return (
    <View style={styles.root} testID="screen-SelectStories">
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Image source={theme === 'LIGHT' ? Images.bgHeaderMain : Images.bgHeaderMainDark} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <NavBarBack componentId={componentId} title="Thêm vào tuyển tập" titleStyle={styles.headerTitle} />
        <View style={styles.searchBox}>
          <Image source={Images.searchIcon} style={styles.searchIcon} resizeMode="contain" />
          <TextInput
            testID="SelectStories-search"
            accessibilityLabel="Tìm kiếm truyện"
            style={styles.searchInput}
            placeholder="Tìm kiếm truyện"
            placeholderTextColor="#B5B5B5"
            value={text}
            onChangeText={onChangeText}
          />
        </View>
      </View>
      <View style={styles.body}>
        {textSearch === '' ? (
          <TabView
            navigationState={{ index, routes: ROUTES }}
            onIndexChange={setIndex}
            initialLayout={{ width }}
            lazy
            commonOptions={{ labelStyle: styles.tabLabel }}
            renderTabBar={renderTabBar}
            renderScene={renderScene}
          />
        ) : (
          <StoryPickerList
            testID="StoryPickerList-search"
            url={STORY_SEARCH_PATH}
            textSearch={textSearch}
            fromData
            selectedStories={selectedStories}
            setSelectedStories={setSelectedStories}
            styleCustom={styles.listTop}
            componentId={componentId}
          />
        )}
        {selectedStories.length > 0 ? (
          <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]} testID="SelectStories-bar">
            <View style={styles.barTexts}>
              <TextComponent text={`${name ?? ''} đang thêm mới truyện...`} style={styles.barName} numberOfLines={1} />
              <TextComponent text={`${formatStringToNumber(selectedStories.length)} truyện được chọn thêm`} style={styles.barCount} />
            </View>
            <PrimaryButton testID="SelectStories-next" text={updating ? 'Lưu lại' : 'Tiếp theo'} loading={busy} disabled={busy} onPress={next} btnStyle={styles.barButton} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bar lies over the lists, so `listTop` leaves 120 below the last row to let it scroll clear.
 * If the bar grows, that padding must grow with it. The header clips its absolutely placed
 * background image to its own height.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    header: { overflow: 'hidden', paddingBottom: 12 },
    headerTitle: { color: '#ffffff' },
    searchBox: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 16,
      marginTop: 8,
      paddingHorizontal: 12,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#ffffff',
    },
    searchIcon: { width: 18, height: 18, marginRight: 8 },
    searchInput: { flex: 1, fontSize: 14, color: '#303030', height: 40 },
    body: { flex: 1 },
    tabBar: { backgroundColor: '#ffffff' },
    indicator: { backgroundColor: TAB_ACTIVE, height: 3 },
    tabLabel: { fontWeight: 'bold', textTransform: 'none' },
    listTop: { paddingTop: 12, paddingBottom: 120 },
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 16,
      paddingTop: 12,
      backgroundColor: colors.white,
      borderTopWidth: 1,
      borderTopColor: colors.border.lightBlue,
    },
    barTexts: { flex: 1, gap: 2 },
    barName: { fontSize: 14, fontWeight: 'bold', color: colors.text.main },
    barCount: { fontSize: 12, color: colors.text.description },
    barButton: { paddingHorizontal: 20, height: 40 },
  });

const useStyles = themedStyles(stylesConfig);
