import { useEffect, useMemo, useRef } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, View, ActivityIndicator } from 'react-native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openStoryPage } from '../core/navigation/openStoryPage';
import { AppStorage } from '../core/storage/AppStorage';
import { GlobalStore } from '../core/stores/GlobalStore';
import { listRequest, type ListPaths } from '../core/utils/listRequest';
import { dataPages, PagedList } from '../core/utils/PagedList';
import { Images } from '../images';
import { useConnectionRecovery } from '../core/navigation/connectionRecovery';
import { alerts } from '../platform/alerts';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { EmptyBox } from '../ui/empty/EmptyBox';
import { NavBarBack } from '../ui/NavBarBack';
import { StoryItemColWrapper } from '../ui/story/StoryItem';
import type { PageRecord } from '../core/records/paging';
import type { StorySummary } from '../core/records/story';
import { themedStyles } from '../ui/ThemeContext';
import { SearchApi } from './api';

export const LIST_PAGE_SIZE = 20;
/** The reading history: its rows are reading entries, drawn as their stories. */
export const READING_HISTORY_PATH = '/api/mobile/customer/story/reading';

/**
 * The story lists this screen is built for, each with the query fields an opener may give it. A push or a
 * server-named screen may open it with any `url`, and a path beside these may be a write (the reading history's
 * hide is a GET): any other path asks nothing.
 */
export const STORY_LIST_PATHS: ListPaths = {
  '/api/mobile/story/same-category': ['slug'],
  '/api/mobile/anonymous/story/same-category': ['slug'],
  [READING_HISTORY_PATH]: [],
  '/api/mobile/story/newest': [],
  '/api/mobile/anonymous/story/newest': [],
  '/api/mobile/home/partner-picks': [],
  '/api/mobile/home/editor-picks': [],
};

export type ListStoriesProps = {
  /** Path of the list endpoint on the data base, such as "/api/mobile/story/newest". */
  url?: string;
  /** Extra query parameters of every request. */
  params?: Record<string, unknown>;
  title?: string;
  /** "customer": the customer paging style; anything else the data style. */
  type?: string;
  /** Sent as `reading` in the data style; also words the removal question. */
  reading?: boolean;
  /** Each row gets a delete button that takes the story out of the reading history. */
  fromReadingScreen?: boolean;
  componentId?: unknown;
};

/** The removal question's message: the reading list's or the finished list's. */
export const removalMessage = (reading?: boolean) => `Bạn có chắc muốn bỏ truyện ra khỏi danh sách ${reading ? 'đang đọc ?' : 'đã đọc xong ?'}`;

const RECOVERY_FAILED = { type: 'error' as const, title: 'Không tải được dữ liệu', content: 'Vui lòng liên hệ admin 24/7 để nhận hỗ trợ ngay!' };

const openStory = (item: StorySummary) => openStoryPage(item);

/**
 * The page fetcher of a style. The customer style's server counts pages from 1, so the list's page 0 asks
 * page 1 and the next page follows from the page answered.
 */
export function storyListFetcher({ url, params, type, reading }: ListStoriesProps & { url: string }) {
  const customer = type === 'customer';
  const flatten = customer || url === READING_HISTORY_PATH;
  return (page: number) =>
    SearchApi.fetchStoryList(url, { page: customer && page === 0 ? 1 : page, size: LIST_PAGE_SIZE, params, reading: customer ? undefined : reading, customer, flatten }).then(
      ({ data }) => data,
    );
}

/** A story list paged from its endpoint, 20 at a time, each row a story card. */
const StoryList = observer(function StoryList(props: ListStoriesProps & { url: string }) {
  const { url, params, type, reading, title, fromReadingScreen = false, componentId } = props;
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlatList<StorySummary>>(null);
  const list = useMemo(
    () =>
      new PagedList<StorySummary, PageRecord<StorySummary>>({
        name: 'ListStories',
        fetch: storyListFetcher({ url, params, type, reading }),
        read: dataPages(),
        // Nothing further is asked while no row is shown.
        hasMore: (answer, _rows, held) => answer.hasNext && held.length > 0,
      }),
    [url, params, type, reading],
  );

  const loadFirst = async () => {
    void GlobalStore.handleShowLoading(true);
    try {
      await list.refresh();
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    } finally {
      void GlobalStore.handleShowLoading(false);
    }
  };

  useEffect(() => {
    void loadFirst();
    return () => list.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);

  // The network-error sheet takes over from the loading overlay.
  useEffect(() => reaction(() => GlobalStore.showNetworkErrorModal, () => void GlobalStore.handleShowLoading(false)), []);

  const recoverList = () => {
    void (async () => {
      try {
        if (!(await AppStorage.getBlockByNetwork())) return;
        await GlobalStore.handlCloseNetworkErrorModal();
        await AppStorage.setBlockByNetwork(false);
        if (list.page === 0 || list.record === undefined) await loadFirst();
        else {
          // The page the lost connection failed is asked at once, not after the end's hold.
          list.leftEnd();
          await list.loadMore();
        }
        GlobalStore.handleStopRefreshDataNetwork();
      } catch {
        GlobalStore.ToastShow(RECOVERY_FAILED);
      }
    })();
  };
  useConnectionRecovery({ trigger: 'regained', reload: recoverList });

  const askRemoval = (slug: string | undefined) => {
    if (!slug) return;
    alerts.alert('Xác nhận!', removalMessage(reading), [
      { text: 'Không', style: 'cancel' },
      {
        text: 'Có',
        onPress: () => {
          SearchApi.hideReadingStory(slug).then(
            () => void loadFirst(),
            (e: unknown) => console.log('[ListStories] the story was not taken out', e),
          );
        },
      },
    ]);
  };

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-ListStories">
      <NavBarBack componentId={componentId} title={title} numberOfLines={1} />
      <FlatList
        ref={listRef}
        testID="ListStories-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={list.rows}
        keyExtractor={(item, index) => `${item.id ?? item.slug ?? ''}_${index}`}
        renderItem={({ item }) => (
          <View style={styles.row}>
            {fromReadingScreen ? (
              <Button onPress={() => askRemoval(item.slug)} style={styles.delete} accessibilityLabel={`Bỏ ${item.title ?? 'truyện'} khỏi danh sách`} testID="ListStories-delete">
                <Image source={Images.IconDelete} style={styles.deleteIcon} resizeMode="contain" />
              </Button>
            ) : null}
            <View style={styles.card}>
              <StoryItemColWrapper item={item} componentId={componentId} handleGoDetail={openStory} hideBorder isStoryReading={fromReadingScreen} />
            </View>
          </View>
        )}
        ItemSeparatorComponent={Separator}
        onEndReached={() => void list.loadMore()}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={list.firstLoading || !list.loaded} onRefresh={() => void loadFirst()} />}
        ListFooterComponent={list.nextLoading ? <ActivityIndicator accessibilityLabel="Đang tải" style={styles.footer} /> : null}
        ListEmptyComponent={list.loaded && !list.firstLoading ? <EmptyBox /> : null}
      />
    </View>
  );
});

function Separator() {
  return <View style={separator.gap} />;
}

const separator = StyleSheet.create({ gap: { height: 12 } });

/** Opened with no list it is built for: the bar and the empty box, and nothing asked. */
function NoStoryList({ title, componentId }: ListStoriesProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-ListStories">
      <NavBarBack componentId={componentId} title={typeof title === 'string' ? title : undefined} numberOfLines={1} />
      <EmptyBox />
    </View>
  );
}

/** The generic story list; opened without one of its list paths it shows the empty box and asks nothing. */
export function ListStories(props: ListStoriesProps) {
  const request = useMemo(() => listRequest(STORY_LIST_PATHS, props.url, props.params), [props.url, props.params]);
  if (!request) return <NoStoryList {...props} />;
  const reading = typeof props.reading === 'boolean' ? props.reading : undefined;
  return <StoryList key={request.path} {...props} url={request.path} params={request.query} reading={reading} />;
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
    list: { flex: 1, marginTop: 4 },
    content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 120 },
    row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    delete: { padding: 4 },
    deleteIcon: { width: 20, height: 20 },
    card: { flex: 1 },
    footer: { height: 60 },
  });

const useStyles = themedStyles(stylesConfig);
