import { compareObjects } from './compare';
import { getTimeHappen } from './dates';
import { formatError } from './formatError';
import { displayViews, formatStringToNumber } from './numbers';
import { STORAGE_STORY_KEY, STORAGE_STORY_LIMIT, storeStoryChapters } from './storyChapters';
import { deleteAccents, getDisplayName, partiallyHideEmailAddress, splitListIntoChunks, splitNextChapter } from './text';
import { base64URLdecode, compareToCurrentDateTime } from './token';

export { compareObjects } from './compare';
export { dayjs, getTimeHappen, setDateLocale } from './dates';
export { formatError } from './formatError';
export { displayViews, formatStringToNumber } from './numbers';
export { STORAGE_STORY_KEY, STORAGE_STORY_LIMIT, storeStoryChapters } from './storyChapters';
export { deleteAccents, getDisplayName, partiallyHideEmailAddress, splitListIntoChunks, splitNextChapter } from './text';
export { base64URLdecode, compareToCurrentDateTime } from './token';
export {
  PagedList,
  appendPage,
  appendUnique,
  contentPages,
  dataPages,
  untilEmptyPage,
  type ContentPage,
  type DataPage,
  type FurtherPageTest,
  type PageMerge,
  type PageReader,
  type PagedListOptions,
} from './PagedList';
export { RequestTracker, type RequestOutcome, type RequestTicket, type RequestTrackerOptions } from './RequestTracker';
export { uniqueBy, uniqueBySlug, type UniqueOptions } from './unique';

/** The small helpers of screens, stores and the UI kit, in one object for callers that prefer it. */
export const Utils = {
  formatStringToNumber,
  displayViews,
  deleteAccents,
  compareObjects,
  splitNextChapter,
  storeStoryChapters,
  STORAGE_STORY_KEY,
  STORAGE_STORY_LIMIT,
  base64URLdecode,
  compareToCurrentDateTime,
  getTimeHappen,
  getDisplayName,
  partiallyHideEmailAddress,
  splitListIntoChunks,
  formatError,
};
