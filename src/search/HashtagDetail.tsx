/*
 * Shows one hashtag under three tabs: the first draws a few stories and collections loaded here,
 * the other two hand the name to paged list components. One effect, keyed by the name, starts both
 * loads, watches the connection and reloads the first rows when the store's refresh flag is
 * raised. Both loaders write into the same state, and a shared live object keeps answers for a
 * closed page or an earlier hashtag out of it.
 */
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { watchConnection } from '../core/navigation/connectionRecovery';
import type { CollectionRecord, HashtagRecord, PageRecord, StorySummary } from '../core/records';
import { GlobalStore } from '../core/stores/GlobalStore';
import { SessionStore } from '../core/stores/SessionStore';
import { AppStorage } from '../core/storage/AppStorage';
import { NavBarBack } from '../ui/NavBarBack';
import { HorizontalTabs } from '../ui/tabs/HorizontalTabs';
import { themedStyles } from '../ui/ThemeContext';
import { SearchApi } from './api';
import { SearchAll } from './SearchAll';
import { SearchCollections, Stories } from './SearchLists';
import { SearchStore } from './SearchStore';

type HashtagTab = 'ALL' | 'STORIES' | 'COLLECTION';

export const HASHTAG_TABS: readonly { label: string; value: HashtagTab }[] = [
  { label: 'Tất cả', value: 'ALL' },
  { label: 'Truyện', value: 'STORIES' },
  { label: 'Bộ sưu tập', value: 'COLLECTION' },
];

/** The first tab shows this many of each. */
export const HASHTAG_FIRST_ROWS = 5;

export type HashtagDetailProps = { item?: HashtagRecord; allowSaveSearch?: boolean; componentId?: unknown };

/**
 * Both are optional because the two answers come separately; the first tab is drawn with whichever
 * has arrived, at first with neither.
 */
type FirstRows = { storyPage?: PageRecord<StorySummary>; collectionPage?: PageRecord<CollectionRecord> };

/**
 * Takes a function of the current rows, not new rows, so that two loads in flight can each change
 * their own half.
 */
type SetRows = (change: (rows: FirstRows) => FirstRows) => void;

const firstQuery = (name: string) => ({ hashtag: name, page: 0, size: HASHTAG_FIRST_ROWS });
/**
 * It returns normally, so a loader whose request was rejected still resolves, and a caller
 * awaiting it goes on to its next step.
 */
const logFailure = (e: unknown) => console.log('[HashtagDetail] could not load the first rows', e);

/** The hashtag's first stories into their place while `live` holds; a failure is logged. */
const loadStories = (name: string, live: { current: boolean }, set: SetRows): Promise<void> =>
  SearchApi.searchStories(firstQuery(name), SessionStore.isLoggedIn)
    .then((storyPage) => {
      // Merged into the latest rows: if the collections landed first, they stay when the stories
      // arrive. An empty answer leaves the earlier stories in place.
      if (live.current && storyPage) set((rows) => ({ ...rows, storyPage }));
    })
    .catch(logFailure);

/** The hashtag's first collections, likewise. */
const loadCollections = (name: string, live: { current: boolean }, set: SetRows): Promise<void> =>
  SearchApi.searchCollections(firstQuery(name), SessionStore.isLoggedIn)
    .then((collectionPage) => {
      if (live.current && collectionPage) set((rows) => ({ ...rows, collectionPage }));
    })
    .catch(logFailure);

/** The page of one hashtag: its first stories and collections, and the paged lists of each. */
export function HashtagDetail({ item = {}, allowSaveSearch = false, componentId }: HashtagDetailProps) {
  const styles = useStyles();
  const { top } = useSafeAreaInsets();
  const [tab, setTab] = useState<HashtagTab>('ALL');
  // The reconnection handler outlives a render and reads the tab shown when it runs.
  const tabRef = useRef(tab);
  // The loading effect depends on the name alone, so a plain tab read there would keep the value
  // of the render that set it up. A recovery could then reload the first rows while another tab is
  // shown.
  useEffect(() => {
    tabRef.current = tab;
  }, [tab]);
  const [first, setFirst] = useState<FirstRows>({});
  const name = item.name;

  // Once per hashtag shown: a parent's redraw with the same hashtag is no new visit.
  useEffect(() => {
    if (name && allowSaveSearch) SearchStore.saveLog(name, 'HASHTAG');
  }, [name, allowSaveSearch]);

  useEffect(() => {
    // Without a name nothing is loaded or watched, and the title is a bare "#".
    if (!name) return;
    // A new object for each run of the effect: the cleanup switches off only its own run's
    // answers, and those of the next hashtag still count.
    const live = { current: true };
    // Both at once on opening.
    void loadStories(name, live, setFirst);
    void loadCollections(name, live, setFirst);
    const stopNet = watchConnection({ trigger: 'online', reload: () => GlobalStore.handleRefreshDataNetwork() });
    // Only after a load was cut off, and only on the first tab: the other tabs' lists recover by themselves.
    const stopFlag = reaction(
      () => GlobalStore.handleRefreshData,
      async (raised) => {
        // The reaction also runs when the flag is lowered, which needs no reload.
        if (!raised || !live.current) return;
        try {
          // The live flag is checked again because the page may close or change hashtag during the
          // storage read. On another tab it returns before the stored block is cleared, leaving
          // that block for the list being shown.
          if (!(await AppStorage.getBlockByNetwork()) || !live.current || tabRef.current !== 'ALL') return;
          await GlobalStore.handlCloseNetworkErrorModal();
          await AppStorage.setBlockByNetwork(false);
          // One after the other here, unlike on opening, so the refresh is reported as finished
          // only once both have settled.
          await loadCollections(name, live, setFirst);
          await loadStories(name, live, setFirst);
          GlobalStore.handleStopRefreshDataNetwork();
        } catch {
          // Reached when a storage or store step throws; a rejected search has already been logged
          // by its loader.
          GlobalStore.ToastShow({ type: 'error', title: 'Không tải được dữ liệu', content: 'Vui lòng liên hệ admin 24/7 để nhận hỗ trợ ngay!' });
        }
      },
    );
    // Runs on unmount and before the effect starts again for another name. Lowering live first
    // also stops a recovery still waiting on its storage read.
    return () => {
      live.current = false;
      stopNet();
      stopFlag();
    };
  }, [name]);

  // Only the chosen tab's content is mounted. The first rows live in this component's state, so
  // going back to the first tab shows them without a new request.
  const content = () => {
    switch (tab) {
      case 'ALL':
        // The first tab can send the user on to a full list: STORIES opens the stories, and any
        // other value opens the collections.
        return <SearchAll search={first} componentId={componentId} setCurrentTab={(t) => setTab(t === 'STORIES' ? 'STORIES' : 'COLLECTION')} />;
      case 'STORIES':
        return <Stories hashtag={name} componentId={componentId} currentTab={tab} screen="HASHTAG_DETAIL" />;
      case 'COLLECTION':
        return <SearchCollections hashtag={name} componentId={componentId} screen="HASHTAG_TAB" />;
    }
  };

  // The top inset is added on iOS only; other platforms get 0 here.
  return (
    <View style={[styles.root, { paddingTop: Platform.OS === 'ios' ? top : 0 }]} testID="screen-HashtagDetail">
      <NavBarBack componentId={componentId} title={`#${name ?? ''}`} titleStyle={styles.title} numberOfLines={1} />
      <View style={styles.body}>
        <HorizontalTabs options={HASHTAG_TABS} value={tab} changeValue={setTab} style={styles.tabs} />
        {content()}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    title: { color: colors.text.main, fontSize: 16, lineHeight: 20, fontWeight: '600' },
    body: { flex: 1, marginTop: Platform.OS === 'ios' ? 16 : 20 },
    tabs: { flexGrow: 0, paddingHorizontal: 16, marginBottom: 8 },
  }),
);
