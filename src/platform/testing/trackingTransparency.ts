import { recordPlatformCall } from '../callLog';
import type { TrackingStatus, TrackingTransparencyFacility } from '../trackingTransparencyTypes';

export type { TrackingStatus, TrackingTransparencyFacility } from '../trackingTransparencyTypes';

let checkAnswer: TrackingStatus | Error = 'unavailable';
let requestAnswer: TrackingStatus | Error = 'unavailable';

function answer(a: TrackingStatus | Error): Promise<TrackingStatus> {
  return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
}

export const trackingTransparency: TrackingTransparencyFacility = {
  check(): Promise<TrackingStatus> {
    recordPlatformCall('tracking.check');
    return answer(checkAnswer);
  },
  request(): Promise<TrackingStatus> {
    recordPlatformCall('tracking.request');
    return answer(requestAnswer);
  },
};

export function setTrackingAnswers(check: TrackingStatus | Error, request: TrackingStatus | Error = check): void {
  checkAnswer = check;
  requestAnswer = request;
}
