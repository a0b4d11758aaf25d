import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, View, ActivityIndicator } from 'react-native';
import { RemoteImage } from '../ui/RemoteImage';
import { openAuthorPortal } from '../account';
import { SCREENS } from '../core/AppConstants';
import { Navigation, navigate, useNavigationVisibility } from '../core/navigation/Navigation';
import { NavigationActions } from '../core/navigation/NavigationActions';
import type { PageRecord } from '../core/records/paging';
import { decodeAuthorStory, type AuthorStoryRecord, type OwnChapterRecord } from '../core/records/studio';
import { GlobalStore } from '../core/stores/GlobalStore';
import { dataPages, PagedList } from '../core/utils/PagedList';
import { Images } from '../images';
import { StoryTypeStore } from '../search';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { Empty, PopUpConfirm } from '../ui/empty';
import { NavBarBack } from '../ui/NavBarBack';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles, useTheme } from '../ui/ThemeContext';
import { StudioApi } from './api';
import { AuthorPortalSheet } from './AuthorPortalSheet';
import { AuthorStoryHeader } from './AuthorStoryHeader';
import { ChapStories } from './ChapStories';
import { changeCover } from './coverChange';
import { canWriteChapter, savedHashtags } from './storyLists';

export type DetailCreateStoriesProps = { chapStories: AuthorStoryRecord; componentIdPrev?: string };

const LOG = '[DetailCreateStories]';
const COVER_HEIGHT = 260;
const COVER_RISE = 70;

export const EMPTY_TEXT =
  'Bạn đã khởi tạo thành công bộ truyện mới. Để bắt đầu xuất bản, hãy bắt đầu viết chương mới trên nền tảng Website dành riêng cho người đăng nhé';
export const FINISH_TEXT =
  'Với hành động xác nhận, bạn không thể tạo mới thêm chương mới cho truyện. Bạn có chắc chắn muốn xác nhận đã hoàn thành tác phẩm';

const NO_STORY: AuthorStoryRecord = { id: '' };
const parseJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** The own chapters, page 0 under the loading overlay; the newest load wins, so an older answer is dropped. */
export function ownChapterList(slug: string): PagedList<OwnChapterRecord, PageRecord<OwnChapterRecord>> {
  return new PagedList<OwnChapterRecord, PageRecord<OwnChapterRecord>>({
    name: 'ownChapters',
    read: dataPages<OwnChapterRecord, PageRecord<OwnChapterRecord>>(),
    fetch: async (page) => {
      // A story without its slug has no list to ask for.
      if (!slug) return undefined;
      if (page === 0) void GlobalStore.handleShowLoading(true);
      try {
        return await StudioApi.fetchOwnChapters(slug, page);
      } catch (e) {
        console.log(LOG, 'could not load the chapters', e);
        return undefined;
      } finally {
        if (page === 0) void GlobalStore.handleShowLoading(false);
      }
    },
  });
}

/**
 * The author's page of an own story: cover, counters, sheets, finishing and the own chapters. The screen may be
 * handed another story while it is open (the new-story flow returns to a page already in the stack): the page then
 * starts over for that story, so that nothing of the one before is shown or acted on.
 */
export function DetailCreateStories({ chapStories: given, componentIdPrev }: DetailCreateStoriesProps) {
  // A notification may carry the record as text; anything that is no story record counts as none.
  const chapStories = useMemo(() => decodeAuthorStory(typeof given === 'string' ? parseJson(given) : given) ?? NO_STORY, [given]);
  return <StoryPage key={`${String(chapStories.id)}|${chapStories.slug ?? ''}`} chapStories={chapStories} componentIdPrev={componentIdPrev} />;
}

const StoryPage = observer(function StoryPage({ chapStories, componentIdPrev }: { chapStories: AuthorStoryRecord; componentIdPrev?: string }) {
  const styles = useStyles();
  const { theme } = useTheme();
  const [story, setStory] = useState<AuthorStoryRecord>(chapStories);
  const [confirm, setConfirm] = useState(false);
  const [portal, setPortal] = useState(false);
  const list = useMemo(() => ownChapterList(chapStories.slug ?? ''), [chapStories.slug]);

  useEffect(() => {
    void StoryTypeStore.getCategories();
    return () => list.dispose();
  }, [list]);

  // Page 0 on the first show and each time the page is back on top.
  useNavigationVisibility(
    () => void list.refresh(),
    () => {},
    [list],
  );

  const rows = list.rows;
  const back = () => (componentIdPrev ? Navigation.popTo(componentIdPrev) : Navigation.pop());

  const finish = async () => {
    setConfirm(false);
    try {
      await StudioApi.publishStory(story.id);
      setStory((s) => ({ ...s, status: 'ACTIVE' }));
      NavigationActions.showInAppNotification({ type: 'success', title: 'Thành công', content: 'Xuất bản truyện thành công' });
    } catch (e) {
      console.log(LOG, 'the story was not finished', e);
    }
  };

  // A sheet's save lays its lists over the record, so a sheet opened again starts from what was saved.
  const onSaved = (saved: AuthorStoryRecord) =>
    setStory((s) => ({
      ...s,
      ...(saved.mainCategories || saved.categories ? { mainCategories: saved.mainCategories ?? [], categories: saved.categories ?? [] } : {}),
      ...(saved.hashTags ? { hashTags: savedHashtags(saved) } : {}),
    }));

  const openDescription = () =>
    navigate(SCREENS.WRITE_STORY_DESCRIPTION, {
      passProps: { chapStories: story, setChapStories: (update: (s: AuthorStoryRecord) => AuthorStoryRecord) => setStory(update) },
    });

  return (
    <View style={styles.screen}>
      <View style={[styles.cover, { backgroundColor: theme === 'DARK' ? '#464646' : 'rgba(0, 0, 0, 0.65)' }]}>
        {story.coverImage ? <RemoteImage source={{ uri: story.coverImage }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="DetailCreateStories-cover" /> : null}
      </View>
      <NavBarBack
        handlePress={back}
        backIconStyle={styles.backIcon}
        centerComponent={
          <Button style={styles.coverButton} onPress={() => void changeCover(story, setStory)} accessibilityRole="button" testID="DetailCreateStories-changeCover">
            <Image source={Images.Upload} style={styles.uploadIcon} />
            <TextComponent text="Thay ảnh bìa" style={styles.coverText} />
          </Button>
        }
      />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(item, index) => `${index}_${String(item.id)}`}
        renderItem={({ item }) => <ChapStories item={item} gotoEditChapter={() => void openAuthorPortal()} />}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <AuthorStoryHeader
            item={story}
            onPress={openDescription}
            handlePublish={() => setConfirm(true)}
            categories={StoryTypeStore.categories}
            numberChapters={rows.length}
            onSaved={onSaved}
          />
        }
        ListEmptyComponent={<Empty text={EMPTY_TEXT} actionText="Truy cập ngay" icon={Images.plus} action={() => void openAuthorPortal()} containerStyle={styles.empty} />}
        ListFooterComponent={list.isLoading && !list.firstLoading ? <ActivityIndicator accessibilityLabel="Đang tải" style={styles.spinner} /> : null}
        onEndReachedThreshold={0.4}
        onEndReached={() => void list.loadMore()}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void list.refresh()} />}
        testID="DetailCreateStories-list"
      />
      {canWriteChapter(rows) ? (
        <View style={styles.footer}>
          <PrimaryButton text="Viết chương mới" icon={Images.plusWhite} iconStyle={styles.plus} onPress={() => setPortal(true)} testID="DetailCreateStories-newChapter" />
        </View>
      ) : null}
      <PopUpConfirm show={confirm} textBtn="Xác nhận kết thúc" handleClose={() => setConfirm(false)} handleConfirm={() => void finish()}>
        <TextComponent text={`${FINISH_TEXT} ${story.title ?? ''}`} style={styles.confirmText} />
      </PopUpConfirm>
      {portal ? <AuthorPortalSheet show handleClose={() => setPortal(false)} /> : null}
    </View>
  );
});

function Separator() {
  return <View style={{ height: 16 }} />;
}

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background.primary },
    cover: { position: 'absolute', top: 0, left: 0, right: 0, height: COVER_HEIGHT - COVER_RISE, overflow: 'hidden' },
    backIcon: { tintColor: '#FFFFFF' },
    coverButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, height: 32, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.2)' },
    uploadIcon: { width: 16, height: 16, tintColor: '#FFFFFF' },
    coverText: { color: '#FFFFFF', fontSize: 13 },
    list: { flex: 1 },
    spinner: { marginVertical: 16 },
    // The card lays its text in a row by default, which would not wrap.
    empty: { flexDirection: 'column', alignItems: 'stretch', marginHorizontal: 16 },
    plus: { width: 16, height: 16, marginRight: 8 },
    footer: { paddingHorizontal: 16, paddingVertical: 12 },
    confirmText: { fontSize: 14, lineHeight: 21, color: colors.text.main, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 20 },
  }),
);
