/** The platform's in-app review prompt (the store's own rating sheet). */
export type ReviewFacility = {
  /** Whether this device can show the prompt; false in the browser. */
  isAvailable(): Promise<boolean>;
  /** Asks the system to show the prompt; the system may decide not to. */
  requestReview(): Promise<void>;
};
