import type { AuthorStoryRecord } from '../core/records';
import type { NoProps, RouteTable } from '../core/navigation/routeTypes';
import { Platform } from 'react-native';
import { lazyScreen } from '../ui/lazyScreen';

/** This area's screens: in the browser a chunk of their own, fetched when one is first shown; on the phone in the one bundle. */
const screens = Platform.OS === 'web' ? () => import('./screens') : () => require('./screens') as typeof import('./screens');

export type StudioRouteParams = {
  /**
   * The account tab's contribution card opens it without properties; the author registration passes
   * `componentIdPrev`, the screen name the back arrow returns to.
   */
  STORY_WRITTEN: { componentIdPrev?: string };
  /** Opened without properties; only a screen name sent by the server reaches it, and it ignores what it is given. */
  EDIT_STORY: NoProps;
  /** Only a screen name sent by the server reaches it; `componentIdPrev` is handed on to the works screen. */
  REGISTER_AUTHOR: { componentIdPrev?: string };
  /** Only a screen name sent by the server reaches it; `componentIdPrev` is taken when the payload carries it. */
  CREATE_STORIES: { componentIdPrev?: string };
  PERFORMANCE_SETTINGS: {
    /** The story saved at the name step. */
    chapStories: AuthorStoryRecord;
    componentIdPrev?: string;
  };
  /** The works list passes only `chapStories`; without `componentIdPrev` the back control just goes back. */
  DETAIL_CREATE_STORIES: {
    chapStories: AuthorStoryRecord;
    /** A screen name the back control returns to. */
    componentIdPrev?: string;
  };
  /** Only a screen name sent by the server reaches it, and it must pass the story and the chapter number. */
  NEW_CHAPTER: {
    /** Its `slug` goes into every save. */
    chapStories: AuthorStoryRecord;
    chapNumber: number;
    /** An existing draft to continue; absent for a chapter not saved yet. */
    chapter?: { id: number | string; title?: string };
  };
  WRITE_STORY_DESCRIPTION: {
    chapStories: AuthorStoryRecord;
    /** Called after a successful save with an updater that lays the saved description over the caller's record. */
    setChapStories?: (update: (current: AuthorStoryRecord) => AuthorStoryRecord) => void;
  };
};

/** The routes of this area: screen, stack options and, through `StudioRouteParams`, properties. */
export const studioRoutes: RouteTable<StudioRouteParams> = {
  STORY_WRITTEN: { component: lazyScreen(screens, 'StoryWritten') },
  EDIT_STORY: { component: lazyScreen(screens, 'EditStory') },
  REGISTER_AUTHOR: { component: lazyScreen(screens, 'RegisterAuthor') },
  CREATE_STORIES: { component: lazyScreen(screens, 'CreateStories') },
  PERFORMANCE_SETTINGS: { component: lazyScreen(screens, 'PerformanceSettings') },
  DETAIL_CREATE_STORIES: { component: lazyScreen(screens, 'DetailCreateStories') },
  NEW_CHAPTER: { component: lazyScreen(screens, 'NewChapter') },
  WRITE_STORY_DESCRIPTION: { component: lazyScreen(screens, 'WriteStoryDescription') },
};
