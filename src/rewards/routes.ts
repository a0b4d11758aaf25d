import type { DonatePackageRecord, StoryRecord } from '../core/records';
import type { NoProps, RouteTable } from '../core/navigation/routeTypes';
import { Platform } from 'react-native';
import { lazyScreen } from '../ui/lazyScreen';

/** This area's screens: in the browser a chunk of their own, fetched when one is first shown; on the phone in the one bundle. */
const screens = Platform.OS === 'web' ? () => import('./screens') : () => require('./screens') as typeof import('./screens');

export type RewardsRouteParams = {
  /** Opened without properties; only a screen name sent by the server reaches it. */
  LEADER_BOARD: NoProps;
  /** Opened without properties; only a screen name sent by the server reaches it. */
  RANKING: NoProps;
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
  AUTHOR_RANKS_SCREEN: NoProps;
  /** Opened without properties. */
  READER_RANKINGS_SCREEN: NoProps;
  /** `slug`, `title` and `totalGoldenTicket` are read. */
  GOLDEN_TICKET_LIST: { story: StoryRecord };
  CONFIRM_DONATE_AUTHOR: {
    /** The package chosen in the picker; the screen shows and sends the package of its `code` in the server's list. */
    item?: DonatePackageRecord;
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
  COMING_SOON: NoProps;
  /** Opened without properties. */
  GOLDEN_TICKET_LEADERBOARD: NoProps;
  /** A server-sent screen name must pass `reportId` too. */
  RANK_GOLDEN_TICKET_LEADERBOARD: { reportId: number | string };
};

/** The routes of this area: screen, stack options and, through `RewardsRouteParams`, properties. */
export const rewardsRoutes: RouteTable<RewardsRouteParams> = {
  LEADER_BOARD: { component: lazyScreen(screens, 'LeaderBoard') },
  RANKING: { component: lazyScreen(screens, 'RanKing') },
  ACCOUNT_PREMIUM_LIST: { component: lazyScreen(screens, 'AccountPremiumListV2') },
  ENTHUSIASTIC_DETAIL: { component: lazyScreen(screens, 'EnthusiasticDetail') },
  RANK_AUTHOR_DONATES: { component: lazyScreen(screens, 'RankAuthorDonates') },
  AUTHOR_RANKS_SCREEN: { component: lazyScreen(screens, 'AuthorRanksScreen') },
  READER_RANKINGS_SCREEN: { component: lazyScreen(screens, 'ReaderRankingsScreen') },
  GOLDEN_TICKET_LIST: { component: lazyScreen(screens, 'GoldenTicketList') },
  CONFIRM_DONATE_AUTHOR: { component: lazyScreen(screens, 'ConfirmDonateAuthor') },
  TOP_GOLDEN_TICKETS: { component: lazyScreen(screens, 'TopGoldenTickets') },
  COMING_SOON: { component: lazyScreen(screens, 'CommingSoon') },
  GOLDEN_TICKET_LEADERBOARD: { component: lazyScreen(screens, 'GoldenTicketLeaderBoard') },
  RANK_GOLDEN_TICKET_LEADERBOARD: { component: lazyScreen(screens, 'RankGoldenTicketLeaderBoard') },
};
