type EmptyProps = Record<never, never>;

export type AccountRouteParams = {
  /** Opened without properties: the account tab of the shell. */
  ACCOUNT_MYSELF: EmptyProps;
  /** Opened without properties, always as a new screen. */
  MORE_SETTINGS: EmptyProps;
  /** Opened without properties. */
  CHANGE_PASSWORD: EmptyProps;
  /** Opened without properties (the bell of the main-tab and community headers). */
  NOTIFICATIONS: EmptyProps;
  USERS: {
    /** Path of the list on the customer base. */
    url: string;
    /** Further query fields, such as the `obfuscatedId` of the profile whose follows are listed. */
    params?: Record<string, unknown>;
    title: string;
    hideNavBar?: boolean;
  };
  /** Opened without properties. */
  ACCOUNT_INFORMATION: EmptyProps;
  /** Only a screen name sent by the server reaches it. */
  FEEDBACK: {
    /** Back-bar title; "Đóng góp ý kiến" when absent or empty. */
    title?: string;
  };
  /** Only a screen name sent by the server reaches it; its payload supplies `profile`. */
  BADGE: {
    /** Only `displayName` is read, for the title. */
    profile?: { displayName?: string };
  };
  /** Opened without properties. */
  FREQUENTLY_ASKED_QUESTIONS: EmptyProps;
  /** The account menu opens it without properties; a server payload may choose the first tab. */
  ACTIVITY_LOG: { currentTab?: 'COMMENT' | 'RATING' | 'DONATE' | 'INVEST' | 'OTHER' };
  /** Opened without properties; only a screen name sent by the server reaches it. */
  REVIEW_APP: EmptyProps;
  /** Opened without properties. */
  SETTING_NOTI: EmptyProps;
  /** Only a screen name sent by the server reaches it. */
  FOLLOWING: {
    title?: string;
    /** 0 and any other value keep separate page counters over the same request. */
    number?: number;
  };
  /** The other user's `obfuscatedId`. */
  ACCOUNT_GUEST_VIEW: { idOtherUser: string };
};
