import type { ChapterRecord, ReaderEntryProps, StoryRecord } from '../core/records';
import type { RouteTable } from '../core/navigation/routeTypes';
import { Platform } from 'react-native';
import { lazyScreen } from '../ui/lazyScreen';

/** This area's screens: in the browser a chunk of their own, fetched when one is first shown; on the phone in the one bundle. */
const screens = Platform.OS === 'web' ? () => import('./screens') : () => require('./screens') as typeof import('./screens');

export type ReaderRouteParams = {
  /**
   * The story and chapter come from `selectedChapterStore`, which every caller fills first; several callers (story
   * page, directory, mini player) pass no properties at all.
   */
  STORY_CONTENT_WRAPER: ReaderEntryProps;
  DIRECTORY_STORY: {
    /** Shown until the first load replaces them; the story page passes an empty list. */
    chapters?: ChapterRecord[];
    /** Only `order` is read, to prefill the chapter-number field. */
    selectedChapter?: Partial<ChapterRecord>;
    /** The screen id of the reader that opened it. */
    componentId?: string;
    /** Passed by the callers but not read: the directory takes the story from the store. */
    storyDetail?: Partial<StoryRecord>;
    /** The story page's callback for a picked chapter; not read by the directory. */
    setSelectedChapter?: (chapter: ChapterRecord) => void;
    /** Passed by the callers but not read. */
    preventBack?: boolean;
  };
  /** Starting values taken from the profile by the settings row; 16, "LIGHT" and "Inter" when absent. */
  SETTING_PARAGRAPH: {
    fontSetting?: number;
    themeSetting?: string;
    fontType?: string;
  };
  SUGGESTION_STORIES_DETAIL: { storySlug: string };
};

/** The routes of this area: screen, stack options and, through `ReaderRouteParams`, properties. */
export const readerRoutes: RouteTable<ReaderRouteParams> = {
  STORY_CONTENT_WRAPER: { component: lazyScreen(screens, 'StoryContentWraper') },
  DIRECTORY_STORY: { component: lazyScreen(screens, 'DirectoryStoryNew') },
  SETTING_PARAGRAPH: { component: lazyScreen(screens, 'SettingParagraph') },
  SUGGESTION_STORIES_DETAIL: { component: lazyScreen(screens, 'SuggestionStoriesDetail') },
};
