import { recordPlatformCall } from '../callLog';
import type { ReviewFacility } from '../reviewTypes';

export type { ReviewFacility } from '../reviewTypes';

let available = true;
let failure: Error | null = null;

/** The review prompt of a test: available unless told, and failing when told. */
export const review: ReviewFacility = {
  async isAvailable() {
    recordPlatformCall('review.isAvailable');
    return available;
  },
  async requestReview() {
    recordPlatformCall('review.requestReview');
    if (failure) throw failure;
  },
};

export function setReviewAvailable(v: boolean): void {
  available = v;
}

export function failReviewWith(e: Error | null): void {
  failure = e;
}

export function resetReview(): void {
  available = true;
  failure = null;
}
