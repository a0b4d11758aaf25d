import type { TopRatingParams } from '../core/api/StoryResourceApi';
import { ALL, type CategoryTab, type StoryFilter } from './filter/storyFilter';

export const CATEGORY_PAGE_SIZE = 20;
/** The short stories' category, which the list asks for when it is not opened from a category. */
export const SHORT_STORY_CATEGORY = 'doan-van-high-rating';

export type CategoryListState = {
  /** The category's code, or the short stories' when `fromCategory` is false. */
  code: string | undefined;
  fromCategory: boolean;
  tab: CategoryTab;
  filter: StoryFilter;
  keyword: string;
};

/** Whether the list may load at all: a category list needs a code. */
export const canLoad = ({ code, fromCategory }: Pick<CategoryListState, 'code' | 'fromCategory'>) => !fromCategory || !!code;

/** The ranking query of one page of a category's stories. */
export function categoryQuery(page: number, { code, fromCategory, tab, filter, keyword }: CategoryListState): TopRatingParams {
  const query: TopRatingParams = {
    size: CATEGORY_PAGE_SIZE,
    pageSize: CATEGORY_PAGE_SIZE,
    page,
    categories: fromCategory ? code : SHORT_STORY_CATEGORY,
    type: tab,
    keyword,
  };
  if (filter.timeFrame && tab !== 'ALL') query.timeFrame = filter.timeFrame;
  const { minChapter, maxChapter } = filter.chapter ?? {};
  if (minChapter) {
    query.minChapter = minChapter;
    if (maxChapter) query.maxChapter = maxChapter;
  }
  const status =
    tab === 'COMPLETE'
      ? 'ACTIVE'
      : (filter.status ?? [])
          .filter((s) => s.value !== ALL)
          .map((s) => s.value)
          .join(',');
  if (status) query.status = status;
  return query;
}
