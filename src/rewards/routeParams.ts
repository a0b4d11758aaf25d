import type { StoryRecord } from '../core/records';

type EmptyProps = Record<never, never>;

/** A donation package as the package list sends it; `code` is its identity and is sent as `donateCode`. */
type DonatePackageRecord = {
  id?: number | string;
  code: number | string;
  image?: string;
  packageName?: string;
  diamondAmount?: number;
};

export type RewardsRouteParams = {
  /** Opened without properties; only a screen name sent by the server reaches it. */
  LEADER_BOARD: EmptyProps;
  /** Opened without properties; only a screen name sent by the server reaches it. */
  RANKING: EmptyProps;
  /**
   * The account menu passes the menu row as `item`, which the screen does not read; a transaction notification
   * opens it without properties.
   */
  ACCOUNT_PREMIUM_LIST: { item?: Record<string, unknown> };
  ENTHUSIASTIC_DETAIL: {
    /** Path of the reader ranking on the customer base. */
    url: string;
    /** "Bảng xếp hạng độc giả nhiệt tâm" when absent or empty. */
    title?: string;
    /** Title mode of the rows (the ranking of readers with most titles). */
    hideBadge?: boolean;
  };
  /** The podium section passes what it shows; the screen builds its own podium and does not read it. */
  RANK_AUTHOR_DONATES: { dataAuthor?: { data?: Record<string, unknown>[] } };
  /** Opened without properties. */
  AUTHOR_RANKS_SCREEN: EmptyProps;
  /** Opened without properties. */
  READER_RANKINGS_SCREEN: EmptyProps;
  /** `slug`, `title` and `totalGoldenTicket` are read. */
  GOLDEN_TICKET_LIST: { story: StoryRecord };
  CONFIRM_DONATE_AUTHOR: {
    /** The package chosen in the picker, the screen's starting package. */
    item: DonatePackageRecord;
    story: StoryRecord;
  };
  /** Only a screen name sent by the server reaches it. */
  TOP_GOLDEN_TICKETS: {
    /** Path on the data base. */
    url: string;
    /** Further query fields; a `size` here replaces the default 20. */
    params?: Record<string, unknown>;
    title: string;
  };
  /** Opened without properties; only a screen name sent by the server reaches it. */
  COMING_SOON: EmptyProps;
  /** Opened without properties. */
  GOLDEN_TICKET_LEADERBOARD: EmptyProps;
  /** A server-sent screen name must pass `reportId` too. */
  RANK_GOLDEN_TICKET_LEADERBOARD: { reportId: number | string };
};
