import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { authorPortalUrl } from '../../account';
import { SCREENS } from '../../core/AppConstants';
import { Navigation, navigate, useNavigationVisibility } from '../../core/navigation/Navigation';
import type { PageRecord } from '../../core/records/paging';
import type { AuthorStoryRecord } from '../../core/records/studio';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { appendPage, dataPages, PagedList } from '../../core/utils/PagedList';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { Empty } from '../../ui/empty';
import { NavBarBack } from '../../ui/NavBarBack';
import { HorizontalTabs, type TabOption } from '../../ui/tabs';
import { themedStyles } from '../../ui/ThemeContext';
import { StudioWorksApi, type WorksStatus } from '../api';
import { AuthorPortalSheet } from '../AuthorPortalSheet';
import { StoryComponent } from './StoryComponent';

export const WORKS_TITLE = 'Khu vực sáng tác';

export const WORKS_TABS: readonly TabOption<WorksStatus>[] = [
  { label: 'Đang ra', value: 'PENDING' },
  { label: 'Đã hoàn thành', value: 'ACTIVE' },
  { label: 'Đang ẩn', value: 'HIDE' },
];

const EMPTY_SENTENCE: Record<WorksStatus, string> = {
  PENDING: 'Bạn chưa có truyện nào của riêng mình.',
  ACTIVE: 'Bạn chưa có truyện hoàn nào.',
  HIDE: 'Bạn chưa ẩn truyện nào.',
};

export const emptyWorksText = (tab: WorksStatus, portal: string) => `${EMPTY_SENTENCE[tab]} Xin vui lòng truy cập vào website ${portal} để đăng truyện mới nha!`;

/**
 * One tab's stories, 20 a page. A tab change makes a new list, so an answer for the tab left is dropped; within a
 * tab the newest load wins, an end reached during a load asks for nothing more, and a page that did not arrive is
 * asked for again at the next end.
 */
export function worksList(status: WorksStatus): PagedList<AuthorStoryRecord, PageRecord<AuthorStoryRecord>> {
  return new PagedList<AuthorStoryRecord, PageRecord<AuthorStoryRecord>>({
    fetch: (page) => StudioWorksApi.fetchMyStories(status, page),
    read: dataPages(),
    merge: appendPage,
    hasMore: (answer) => answer.hasNext === true,
    whileLoading: 'drop',
    name: 'StoryWritten',
  });
}

export type StoryWrittenProps = { componentId?: string; componentIdPrev?: string };

/** The author's own stories in three status tabs; writing itself is sent to the author web portal. */
export const StoryWritten = observer(function StoryWritten({ componentId, componentIdPrev }: StoryWrittenProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<WorksStatus>('PENDING');
  const list = useMemo(() => worksList(tab), [tab]);
  const [sheet, setSheet] = useState(false);
  const shown = useRef(false);

  useEffect(() => {
    void list.refresh();
    return () => list.dispose();
  }, [list]);

  // Page 0 loads under the app's loading overlay.
  const firstLoading = list.firstLoading;
  useEffect(() => {
    void GlobalStore.handleShowLoading(firstLoading);
  }, [firstLoading]);
  useEffect(() => () => void GlobalStore.handleShowLoading(false), []);

  // Back from a covering screen: page 0 of the tab in force again; the first showing has its own load.
  const current = useRef(list);
  useEffect(() => {
    current.current = list;
  }, [list]);
  useNavigationVisibility(
    () => {
      if (shown.current) void current.current.refresh();
      shown.current = true;
    },
    () => {},
  );

  const back = () => {
    if (componentIdPrev) Navigation.popTo(componentIdPrev);
    else Navigation.pop(componentId);
  };
  const openStory = (chapStories: AuthorStoryRecord) => navigate(SCREENS.DETAIL_CREATE_STORIES, { passProps: { chapStories } });
  const rows = list.rows;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-StoryWritten">
      <NavBarBack
        handlePress={back}
        title={WORKS_TITLE}
        rightComponent={
          rows.length > 0 ? (
            <Button style={styles.write} onPress={() => setSheet(true)} accessibilityRole="button" testID="StoryWritten-write">
              <Image source={Images.plus2} style={styles.writeIcon} resizeMode="contain" />
              <Text style={styles.writeText}>Viết truyện</Text>
            </Button>
          ) : undefined
        }
      />
      <HorizontalTabs options={WORKS_TABS} value={tab} changeValue={(next) => setTab(next)} style={styles.tabs} />
      {rows.length > 0 ? (
        <StoryComponent
          data={rows}
          handleEdit={openStory}
          loadingMore={list.nextLoading}
          onEndReached={() => void list.loadMore()}
          onRefresh={() => void list.refresh()}
          setShowModal={setSheet}
        />
      ) : (
        <View style={styles.emptyBox}>
          <Empty text={emptyWorksText(tab, authorPortalUrl())} actionText="Viết truyện mới" icon={Images.plus2} isIgnoreBorderStyle containerStyle={styles.emptyCard} action={() => setSheet(true)} />
        </View>
      )}
      <AuthorPortalSheet show={sheet} handleClose={() => setSheet(false)} />
    </View>
  );
});

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background.bg },
    tabs: { flexGrow: 0, flexShrink: 0, marginTop: 8, marginBottom: 4, paddingHorizontal: 16 },
    write: { flexDirection: 'row', alignItems: 'center' },
    writeIcon: { width: 16, height: 16, marginRight: 4, tintColor: colors.text.primary },
    writeText: { fontSize: 14, fontWeight: '600', color: colors.text.primary },
    emptyBox: { paddingHorizontal: 16, paddingTop: 16 },
    // The kit's button lays its content in a row; as a column the card's text takes the card's width and wraps.
    emptyCard: { flexDirection: 'column', alignItems: 'stretch' },
  }),
);
