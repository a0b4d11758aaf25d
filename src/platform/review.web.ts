import { recordPlatformCall } from './callLog';
import type { ReviewFacility } from './reviewTypes';

export type { ReviewFacility } from './reviewTypes';

/** A browser has no store review: never available; the question is recorded for the browser tests. */
export const review: ReviewFacility = {
  async isAvailable() {
    recordPlatformCall('review.isAvailable');
    return false;
  },
  async requestReview() {
    recordPlatformCall('review.requestReview');
  },
};
