/**
 * The iOS advertising-tracking permission. "denied" means not decided yet (still requestable),
 * "blocked" a final refusal, "granted" allowed, "unavailable" where the system has no such permission.
 */
export type TrackingStatus = 'unavailable' | 'denied' | 'blocked' | 'granted';

/** The advertising-tracking permission: read it, or ask the user. */
export type TrackingTransparencyFacility = {
  check(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
};
