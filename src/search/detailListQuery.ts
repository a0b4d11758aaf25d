import type { CompletedParams, TopRatingParams } from '../core/api/StoryResourceApi';
import { ALL, type OptionRecord, type StoryFilter } from './filter/storyFilter';

export const DETAIL_LIST_PAGE_SIZE = 16;

/** Which list the tabbed screen reads: "HighlyRated" the rankings, anything else the completed stories. */
export type DetailListStatus = 'HighlyRated' | 'CompletedStories';

const joined = (options: readonly OptionRecord[] | undefined) =>
  (options ?? [])
    .filter((o) => o.value !== ALL && o.value)
    .map((o) => o.value)
    .join(',');

/** The filter's narrowing: a chapter range from its lower bound, and the chosen categories and statuses. */
function narrowing(filter: StoryFilter): Pick<TopRatingParams, 'minChapter' | 'maxChapter' | 'categories' | 'status'> {
  const out: Pick<TopRatingParams, 'minChapter' | 'maxChapter' | 'categories' | 'status'> = {};
  const { minChapter, maxChapter } = filter.chapter ?? {};
  if (minChapter) {
    out.minChapter = minChapter;
    if (maxChapter) out.maxChapter = maxChapter;
  }
  const categories = joined(filter.categories);
  if (categories) out.categories = categories;
  const status = joined(filter.status);
  if (status) out.status = status;
  return out;
}

/** One page of the ranked list: the time frame is always sent, empty without one. */
export function rankedQuery(page: number, type: string, filter: StoryFilter): TopRatingParams {
  return { page, size: DETAIL_LIST_PAGE_SIZE, type, timeFrame: filter.timeFrame ?? '', ...narrowing(filter) };
}

/** One page of the completed list: the time frame only when the filter has one. */
export function completedQuery(page: number, type: string, filter: StoryFilter): CompletedParams {
  return { page, size: DETAIL_LIST_PAGE_SIZE, type, ...(filter.timeFrame ? { timeFrame: filter.timeFrame } : {}), ...narrowing(filter) };
}
