export { compareObjects } from './compare';
export { getTimeHappen } from './dates';
export { displayViews, formatStringToNumber } from './numbers';
export { getDisplayName, partiallyHideEmailAddress, splitListIntoChunks, splitNextChapter } from './text';
export { RequestTracker, type RequestOutcome, type RequestTicket } from './RequestTracker';
export { uniqueBySlug } from './unique';
