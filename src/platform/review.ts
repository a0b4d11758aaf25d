import { isAvailableAsync, requestReview } from 'expo-store-review';
import type { ReviewFacility } from './reviewTypes';

export type { ReviewFacility } from './reviewTypes';

/** The store's in-app review on the phone. */
export const review: ReviewFacility = {
  isAvailable() {
    return isAvailableAsync();
  },
  requestReview() {
    return requestReview();
  },
};
