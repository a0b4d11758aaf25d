/*
 * Draws the ranked strips of three story categories with one component. Each table entry pairs the
 * frame's item with a getter for that category's store record. The component reads the record
 * while rendering, copies its stories with their ranks into local state, and hands the paging hook
 * one callback that sets the page and one that loads it. The exported views differ only in the
 * entry they pass.
 */
import { useCallback, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { StoryCategories } from '../../core/AppConstants';
import { Images } from '../../images';
import { ResearchStore, type StoryPage } from '../ResearchStore';
import { rankedStories, type RankedStory } from './HighlyRatedItemNew';
import { SectionFrame, type SectionItem } from './SectionFrame';
import { StoryColumnList } from './StoryColumnList';
import { usePagedStrip } from './usePagedStrip';

/**
 * `record` is a getter, so the store field is read at each call and not fixed when the table is
 * built.
 */
type TopList = { item: SectionItem; record: () => StoryPage; sectionName: string };

/**
 * Each `type` also has to be a key of the frame's tag table, or its funnel event falls back to the
 * general tag.
 */
export const TOP_LISTS = {
  romantic: {
    item: {
      type: 'COLLECTION_NGON_TINH',
      value: StoryCategories.romantic,
      code: StoryCategories.romantic,
      name: 'TOP Ngôn Tình',
      icon: Images.CategoryNgonTinh,
      title: 'TOP Ngôn Tình',
      parentTitle: 'Siêu Phẩm Không Thể Bỏ Lỡ',
    },
    record: () => ResearchStore.romanticStoryCollection,
    sectionName: 'NGON_TINH_SECTION',
  },
  shortStory: {
    item: {
      type: 'COLLECTION_DOAN_VAN',
      value: StoryCategories.shortStory,
      code: StoryCategories.shortStory,
      name: 'Truyện Đoản văn, truyện ngắn',
      icon: Images.CategoryShortStory,
      title: 'TOP Đoản Văn',
      parentTitle: 'Tuyển tập truyện ngắn gây thương nhớ',
    },
    record: () => ResearchStore.shortStoryCollection,
    sectionName: 'DOAN_VAN_SECTION',
  },
  hh: {
    item: {
      type: 'COLLECTION_HUYEN_HUYEN',
      value: StoryCategories.hh,
      code: StoryCategories.hh,
      name: 'TOP Huyền Huyễn',
      icon: Images.CategoryHuyenHuyen,
      title: 'TOP Huyền Huyễn',
      parentTitle: 'Tuyển tập Huyền Huyễn đang HOT',
    },
    record: () => ResearchStore.hhStoryCollection,
    sectionName: 'HUYEN_HUYEN_SECTION',
  },
} satisfies Record<string, TopList>;

export type CategoryTopListProps = { list: TopList; skipUpdate?: boolean; componentId?: unknown };

/** A ranked top list of one category in its section frame; nothing until its first page has stories. */
export const CategoryTopList = observer(function CategoryTopList({ list, skipUpdate }: CategoryTopListProps) {
  const record = list.record();
  const category = list.item.value;
  const [shown, setShown] = useState<RankedStory[]>([]);
  // An empty record or an unchanged id sequence gives null, and `?? s` then keeps the same array:
  // the strip stays up while a record is emptied. With ids a, b shown and a, b, c arriving, all
  // three are ranked anew as 0, 1, 2.
  useEffect(() => setShown((s) => rankedStories(record, s) ?? s), [record.data, record]);

  const setPage = useCallback((page: number) => ResearchStore.changeCollectionStoriesPage({ category, page }), [category]);
  const load = useCallback(
    (page: number) => {
      // Read again here so that the request uses the record's size at the time of the call.
      const rec = list.record();
      return ResearchStore.getCollectionStories({ page, pageSize: rec.size, size: rec.size, category });
    },
    [list, category],
  );
  const { showLoadingMore, onEndReached, onLeftEnd } = usePagedStrip({
    record,
    setPage,
    load,
    recordKey: category,
    watchHasNext: true,
  });

  // This return has to stay below the hooks, since React needs the same hooks on each render.
  if (shown.length === 0) return null;
  return (
    <SectionFrame item={list.item}>
      <StoryColumnList data={shown} onEndReached={onEndReached} onLeftEnd={onLeftEnd} skipUpdate={skipUpdate} showLoadingMore={showLoadingMore} isBXH sectionName={list.sectionName} />
    </SectionFrame>
  );
});

export const RomanticCollectionView = (p: { skipUpdate?: boolean }) => <CategoryTopList list={TOP_LISTS.romantic} {...p} />;
export const ShortStoryCollectionView = (p: { skipUpdate?: boolean }) => <CategoryTopList list={TOP_LISTS.shortStory} {...p} />;
export const HhCollectionView = (p: { skipUpdate?: boolean }) => <CategoryTopList list={TOP_LISTS.hh} {...p} />;
