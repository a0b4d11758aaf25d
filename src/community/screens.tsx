// The forum screen is drawn by the UI kit; this area registers it.
export { Forum } from '../ui/Forum';

/* Screens of this area. The community tab shows the rating feed until its full screen is built. */
export { RatingFeedList as Community } from './RatingFeedList';
