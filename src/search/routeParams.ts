import type { CategoryRecord, HashtagRecord } from '../core/records';

type EmptyProps = Record<never, never>;

export type SearchRouteParams = {
  /** Opened without properties (main-tab header, community bar). */
  SEARCH: EmptyProps;
  /** Opened without properties: the genre tab of the shell. */
  STORY_TYPE: EmptyProps;
  /**
   * Every opener pushes a new page. Discover sections pass their section item, which carries the same `code` and
   * `name`; the in-text "category://" link passes the fetched detail.
   */
  STORY_TYPE_DETAIL: { item: Partial<CategoryRecord> & Required<Pick<CategoryRecord, 'code' | 'name'>> };
  LIST_STORIES: {
    /** Path of the paged list on the data base. */
    url: string;
    /** Extra query fields merged into every request. */
    params?: Record<string, unknown>;
    title: string;
    /** "customer" selects the customer paging style; anything else, or none, the data style. */
    type?: 'data' | 'customer';
    /** Sent as the `reading` query field in the data style; also picks the wording of the removal question. */
    reading?: boolean;
    /** Rows get a delete button; the home tab's reading and finished lists set it. */
    fromReadingScreen?: boolean;
  };
  DETAIL_LIST: {
    title: string;
    /** Every caller gives four, the first being "Tất cả" / "ALL". */
    dataTabs: { label: string; value: string }[];
    /** "HighlyRated" reads the top-rating lists; any other value the completed-story lists. */
    status: 'HighlyRated' | 'CompletedStories';
    /** Tab to start on; the first of `dataTabs` when absent. */
    tabActive?: string;
  };
  HASHTAG_DETAIL: {
    /** Only `name` is needed; the discover hashtag cloud passes just `name` and `id`. */
    item: Partial<HashtagRecord> & Required<Pick<HashtagRecord, 'name'>>;
    /** Set by the hashtag rows of search results, so a signed-in visit is saved as a hashtag search. */
    allowSaveSearch?: boolean;
  };
};
