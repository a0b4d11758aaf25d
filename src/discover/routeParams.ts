type EmptyProps = Record<never, never>;

export type DiscoverRouteParams = {
  /** Opened without properties: the discover tab of the shell, shown first. */
  RESEARCH: EmptyProps;
  /** Opened without properties; only a screen name sent by the server reaches it. */
  DISPLAY_CONFIG: EmptyProps;
  /** Opened without properties (the "Thêm" button of the personalisation screen). */
  LIST_CATEGORIES: EmptyProps;
  /** Opened without properties; only a screen name sent by the server reaches it. */
  LIST_HASHTAGS: EmptyProps;
};
