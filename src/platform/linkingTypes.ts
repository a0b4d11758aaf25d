/** Hands a link to the system (browser, messenger, store). */
export type LinkingFacility = {
  /** The app's own page in the system settings. */
  openSettings(): Promise<void>;
  /** Rejects when no app can open the link. */
  openURL(url: string): Promise<void>;
};
