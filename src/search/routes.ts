import type { CategoryRecord, HashtagRecord } from '../core/records';
import type { NoProps, RouteTable } from '../core/navigation/routeTypes';
import { Platform } from 'react-native';
import { lazyScreen } from '../ui/lazyScreen';

/** This area's screens: in the browser a chunk of their own, fetched when one is first shown; on the phone in the one bundle. */
const screens = Platform.OS === 'web' ? () => import('./screens') : () => require('./screens') as typeof import('./screens');

export type SearchRouteParams = {
  /** Opened without properties (main-tab header, community bar). */
  SEARCH: NoProps;
  /** Opened without properties: the genre tab of the shell. */
  STORY_TYPE: NoProps;
  /**
   * Every opener pushes a new page. Discover sections pass their section item, which carries the same `code` and
   * `name`; the in-text "category://" link passes the fetched detail. The page needs `code` and `name`, but the
   * category chips pass their record as received, where any field may be missing.
   */
  STORY_TYPE_DETAIL: { item: CategoryRecord };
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
    /**
     * Only `name` is needed; the discover hashtag cloud passes just `name` and `id`. The hashtag chips pass their
     * record as received, where `name` may be missing.
     */
    item: HashtagRecord;
    /** Set by the hashtag rows of search results, so a signed-in visit is saved as a hashtag search. */
    allowSaveSearch?: boolean;
  };
};

/** The routes of this area: screen, stack options and, through `SearchRouteParams`, properties. */
export const searchRoutes: RouteTable<SearchRouteParams> = {
  SEARCH: { component: lazyScreen(screens, 'Search') },
  STORY_TYPE: { component: lazyScreen(screens, 'StoryTypeNew') },
  STORY_TYPE_DETAIL: { component: lazyScreen(screens, 'StoryTypeDetail') },
  LIST_STORIES: { component: lazyScreen(screens, 'ListStories') },
  DETAIL_LIST: { component: lazyScreen(screens, 'DetailList') },
  HASHTAG_DETAIL: { component: lazyScreen(screens, 'HashtagDetail') },
};
