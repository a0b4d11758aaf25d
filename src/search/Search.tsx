/*
 * Runs the search box and chooses what is shown beneath it. Typed text moves in two steps: it
 * shows in the box at once, and becomes the query in force after a pause shared through one
 * module-level debounce. A change of that query makes `SearchStore` load either the results or the
 * top searches, then schedules the box's refocus. The tab bar appears only with a query in force,
 * and the chosen tab decides which list receives that query.
 */
import debounce from 'lodash.debounce';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Navigation } from '../core/navigation/Navigation';
import { Images } from '../images';
import { TextInput } from '../ui/AppText';
import { Button } from '../ui/Button';
import { HorizontalTabs } from '../ui/tabs/HorizontalTabs';
import { themedStyles, useColors, useTheme } from '../ui/ThemeContext';
import { SearchAll, type SearchResultTab } from './SearchAll';
import { SearchHome } from './SearchHome';
import { Authors, Hashtags, Persons, SearchCollections, Stories } from './SearchLists';
import { SearchStore } from './SearchStore';

/**
 * Adds the combined tab to the tabs `SearchAll` can lead to, which is why `setTab` can be handed
 * to it directly as `setCurrentTab`.
 */
export type SearchTab = 'ALL' | SearchResultTab;

/**
 * Each value needs a matching case in the `content` switch below, which picks the body for the
 * chosen tab.
 */
export const SEARCH_TABS: readonly { label: string; value: SearchTab }[] = [
  { label: 'Tất cả', value: 'ALL' },
  { label: 'Truyện', value: 'STORIES' },
  { label: 'Hashtag', value: 'HASHTAG' },
  { label: 'Bộ sưu tập', value: 'COLLECTION' },
  { label: 'Tác giả', value: 'AUTHORS' },
  { label: 'Nhân vật', value: 'PERSONS' },
];

/** The pause in typing after which a query is in force. */
export const SEARCH_SETTLE_MS = 500;
/** How long after a query change the box takes the focus back. */
export const SEARCH_FOCUS_MS = 400;

/** One timer for every search screen: a pause in typing puts the text in force on the screen that typed it. */
const settleQuery = debounce((apply: (text: string) => void, text: string) => apply(text), SEARCH_SETTLE_MS);

type SearchProps = { componentId?: unknown };

/** The search screen: one box; the start page while it is empty, the tabs of results once a query is in force. */
export const Search = observer(function Search({ componentId }: SearchProps) {
  const styles = useStyles();
  const colors = useColors();
  const { theme } = useTheme();
  const { top } = useSafeAreaInsets();
  // What the box displays, updated on every keystroke. It also decides between the clear button
  // and the search icon.
  const [text, setText] = useState('');
  // The query in force, which lags behind `text` by the typing pause. Requests, the tab bar and
  // the result lists follow this value, so they don't react to each keystroke.
  const [textSearch, setTextSearch] = useState('');
  const [tab, setTab] = useState<SearchTab>('ALL');
  const input = useRef<NativeTextInput>(null);
  // A ref rather than state, so that a delayed callback reads the current value and not the one
  // from the render that created it.
  const live = useRef(true);

  useEffect(() => {
    // Set again here, not just in `useRef`, because React may run an effect's cleanup and then the
    // effect again on the same component, as Strict Mode does in development. Without this line
    // the flag would stay false and no query would come into force.
    live.current = true;
    return () => {
      // A pause or a focus delay that ends after the screen closed does nothing.
      live.current = false;
      settleQuery.cancel();
    };
  }, []);

  // Runs on mount too, when the empty query loads the top searches. The text is not trimmed, so a
  // lone space counts as a query.
  useEffect(() => {
    if (textSearch) void SearchStore.getSearch(textSearch);
    else void SearchStore.getTopSearch();
    // Clearing the timer on the next change leaves one refocus pending at most. For example, if
    // the last key comes at 0 ms, the query is in force at about 500 ms and the box is focused at
    // about 900 ms.
    const focus = setTimeout(() => input.current?.focus(), SEARCH_FOCUS_MS);
    return () => clearTimeout(focus);
  }, [textSearch]);

  // Also given to `SearchHome`, so text chosen there fills the box and waits for the same pause as
  // typing. The empty dependency list is sound because it uses just state setters, a ref and a
  // module-level function.
  const handleChangeText = useCallback((next: string) => {
    setText(next);
    // The debounce keeps the latest call's arguments: keys at 0, 200 and 400 ms lead to one update
    // at about 900 ms, with the third text.
    settleQuery((t) => {
      if (live.current) setTextSearch(t);
    }, next);
  }, []);

  const clear = () => {
    // Has to happen here, or a pause still running would put the erased text back in force up to
    // 500 ms later.
    settleQuery.cancel();
    setText('');
    setTextSearch('');
    // The author of the query goes on typing: the box keeps the focus even when no query was in force yet, so that
    // no refocusing follows.
    input.current?.focus();
  };

  // Called as a plain function during render, so its `SearchStore` reads happen inside the
  // `observer` component and are tracked. Rendered as a component defined here, it would get a new
  // identity on each render and remount the list below.
  const content = () => {
    switch (tab) {
      case 'ALL':
        // This tab draws from the store's answers, whereas the other tabs are handed the query
        // text itself.
        return textSearch ? (
          <SearchAll search={SearchStore.search} componentId={componentId} setCurrentTab={setTab} />
        ) : (
          <SearchHome search={SearchStore.topSearch} componentId={componentId} handleChangeText={handleChangeText} getStoriesTopSearch={SearchStore.getStoriesTopSearch} />
        );
      case 'STORIES':
        return <Stories textSearch={textSearch} componentId={componentId} screen="HASHTAG_LIST" />;
      case 'HASHTAG':
        return <Hashtags textSearch={textSearch} componentId={componentId} />;
      case 'COLLECTION':
        return <SearchCollections textSearch={textSearch} componentId={componentId} screen="SEARCH" />;
      case 'AUTHORS':
        return <Authors textSearch={textSearch} componentId={componentId} />;
      case 'PERSONS':
        return <Persons textSearch={textSearch} componentId={componentId} />;
    }
  };

  return (
    <View style={[styles.root, { paddingTop: top }]} testID="screen-Search">
      <View style={styles.head}>
        <Button onPress={() => Navigation.pop(componentId)} accessibilityLabel="Quay lại" testID="Search-back" style={styles.back}>
          <Image source={theme === 'DARK' ? Images.btnBackDark : Images.btnBack} style={theme === 'DARK' ? styles.backDark : styles.backIcon} resizeMode="contain" />
        </Button>
        <View style={styles.box}>
          <TextInput
            ref={input}
            value={text}
            onChangeText={handleChangeText}
            placeholder="Nhập tên truyện, tác giả, hashtag"
            placeholderTextColor={colors.text.gray}
            style={styles.input}
            numberOfLines={1}
            returnKeyType="search"
            accessibilityLabel="Nhập tên truyện, tác giả, hashtag"
            testID="Search-input"
          />
          {text ? (
            <Button onPress={clear} debounce={1} keepKeyboard accessibilityLabel="Xoá từ khóa" testID="Search-clear" style={styles.boxIcon}>
              <Image source={Images.closeBlack} style={styles.icon} resizeMode="contain" />
            </Button>
          ) : (
            <Image source={Images.searchIcon} style={[styles.icon, styles.boxIcon]} resizeMode="contain" />
          )}
        </View>
      </View>
      {textSearch ? <HorizontalTabs options={SEARCH_TABS} value={tab} changeValue={setTab} style={styles.tabs} /> : null}
      <View style={styles.body}>{content()}</View>
    </View>
  );
});

/**
 * `body` takes the height left under the head and tabs, which gives the scrolling lists a bounded
 * area. The input's zero vertical padding overrides Android's default, which could clip the text
 * in a box 40 high.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
    back: { padding: 4 },
    backIcon: { width: 24, height: 24 },
    backDark: { width: 32, height: 32 },
    box: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 8, borderBottomWidth: 1, borderBottomColor: colors.border.primary, height: 40 },
    input: { flex: 1, fontSize: 15, color: colors.text.main, paddingVertical: 0 },
    boxIcon: { marginLeft: 6 },
    icon: { width: 18, height: 18, tintColor: colors.text.gray },
    tabs: { flexGrow: 0, paddingHorizontal: 16 },
    body: { flex: 1 },
  }),
);
