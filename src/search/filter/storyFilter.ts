/** A choice of a picker: `value` is compared and sent, `label` shown. */
export type OptionRecord = { value?: string; label?: string };

/** A chapter-count range; the bounds are sent as given. */
export type ChapterRange = OptionRecord & { minChapter?: number; maxChapter?: number };

/** The filter of a story list; an empty record filters nothing. */
export type StoryFilter = {
  timeFrame?: 'WEEK' | 'MONTH';
  chapter?: ChapterRange;
  /** The "ALL" entry and an empty list both mean any status. */
  status?: OptionRecord[];
  /** Category options (`label` and `value`), or the "ALL" entry. */
  categories?: OptionRecord[];
};

/** The value of the entry that stands for every option of a list. */
export const ALL = 'ALL';

export const STATUS_OPTIONS: readonly OptionRecord[] = [
  { value: 'ACTIVE', label: 'Đã hoàn thành' },
  { value: 'PENDING', label: 'Chưa hoàn thành' },
];

export const STATUS_ALL: OptionRecord = { value: ALL, label: 'Tất cả' };

// The lowest range starts at 4, and neighbours share their bounds: the server decides where such a story falls.
export const CHAPTER_OPTIONS: readonly ChapterRange[] = [
  { value: ALL, label: 'Tất cả' },
  { value: '<50', label: '<50', minChapter: 4, maxChapter: 49 },
  { value: '50-100', label: '50-100', minChapter: 50, maxChapter: 100 },
  { value: '100-200', label: '100-200', minChapter: 100, maxChapter: 200 },
  { value: '200-500', label: '200-500', minChapter: 200, maxChapter: 500 },
  { value: '500-1000', label: '500-1000', minChapter: 500, maxChapter: 1000 },
  { value: '>1000', label: '>1000', minChapter: 1000 },
];

export const TIME_OPTIONS: readonly OptionRecord[] = [
  { value: 'WEEK', label: 'Lọc theo tuần' },
  { value: 'MONTH', label: 'Lọc theo tháng' },
];

export const CATEGORY_ALL: OptionRecord = { value: ALL, label: 'Tất cả thể loại' };

const isAll = (o: OptionRecord | undefined) => o?.value === ALL;

/** A choice holding the "ALL" entry stands for every option, in the list's order. */
export function expandAll<T extends OptionRecord>(options: readonly T[], choice: readonly T[] | undefined): T[] {
  const chosen = choice ?? [];
  return chosen.some(isAll) ? [...options] : [...chosen];
}

/**
 * The choice after a tap on `tapped`. With `statusAll` the "ALL" entry switches between every option and none,
 * and stands chosen exactly when every other option is; without it a tap only toggles the option.
 */
export function tapOption<T extends OptionRecord>(options: readonly T[], choice: readonly T[] | undefined, tapped: T, statusAll = true): T[] {
  const chosen = expandAll(options, choice);
  const picked = chosen.some((o) => o.value === tapped.value);
  if (picked && isAll(tapped) && statusAll) return [];
  if (picked) return chosen.filter((o) => o.value !== tapped.value && !isAll(o));
  if (!statusAll) return [...chosen, tapped];
  if (isAll(tapped)) return [...options];
  const next = [...chosen, tapped];
  const others = options.filter((o) => !isAll(o));
  if (isAll(options[0]) && others.every((o) => next.some((c) => c.value === o.value))) return [options[0], ...next];
  return next;
}

/** The tabs of the category page, which are also the `type` of its list's request. */
export type CategoryTab = 'ALL' | 'COMPLETE' | 'TOP_VIEW' | 'EMERGING' | 'JUST_UPDATED';

export const CATEGORY_TABS: readonly { value: CategoryTab; label: string }[] = [
  { value: 'ALL', label: 'Tất cả' },
  { value: 'COMPLETE', label: 'Hoàn thành' },
  { value: 'TOP_VIEW', label: 'Xem nhiều' },
  { value: 'EMERGING', label: 'Mới nổi' },
  { value: 'JUST_UPDATED', label: 'Vừa cập nhật' },
];

/** What the filter sheet starts its working copy from. */
export function workingCopy(filter: StoryFilter, currentTab: string | undefined): StoryFilter {
  return {
    ...filter,
    chapter: filter.chapter ?? CHAPTER_OPTIONS[0],
    categories: filter.categories ?? [CATEGORY_ALL],
    // The status part always starts afresh: completed only on the completed tab, else every status.
    status: expandAll(STATUS_OPTIONS, currentTab === 'COMPLETE' ? [STATUS_OPTIONS[0]] : [STATUS_ALL]),
  };
}
