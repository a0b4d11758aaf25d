import type { RatingRecord } from '../core/records';
import type { RouteTable } from '../core/navigation/routeTypes';
import { Platform } from 'react-native';
import { lazyScreen } from '../ui/lazyScreen';

/** This area's screens: in the browser a chunk of their own, fetched when one is first shown; on the phone in the one bundle. */
const screens = Platform.OS === 'web' ? () => import('./screens') : () => require('./screens') as typeof import('./screens');

export type CommentsRouteParams = {
  REVIEWS: {
    /** The story's slug; a rating notification passes its `storySlug`, which the payload may lack. */
    slug?: string;
    /** A rating whose comment sheet opens by itself; given by rating notifications and profile comment cards. */
    openCommentWithRatingId?: number | string;
  };
  WRITE_REVIEW: {
    /** The story's slug, despite the name. */
    storyId: string;
    /** The user's own rating with `rate` set to the tapped star, or a record holding only `rate`. */
    myRating?: Partial<RatingRecord>;
    /** Awaited after a successful save, before the form closes; every opener must give it. */
    refreshListRating: (paging: { page: number; size: number }) => Promise<unknown> | void;
  };
};

/** The routes of this area: screen, stack options and, through `CommentsRouteParams`, properties. */
export const commentsRoutes: RouteTable<CommentsRouteParams> = {
  REVIEWS: { component: lazyScreen(screens, 'Ratings') },
  WRITE_REVIEW: { component: lazyScreen(screens, 'ReviewForm') },
};
