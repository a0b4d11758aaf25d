import type { PageRecord } from './records/paging';

/**
 * Screen keys and their route names. A key is what the code uses; the route name is what travels: to the
 * navigation facade, in notification actions and in advertising items.
 */
export const SCREENS = {
  BOTTOM_TAB: "com.norel.stories.bottomTab",
  IN_APP_NOTIFICATION: "com.norel.stories.inAppNotification",
  ONBOARDING: "com.norel.stories.onboarding",
  MORE_SETTINGS: "com.norel.stories.moreSettings",
  WELCOME: "com.norel.stories.welcome",
  LOGIN: "com.norel.stories.login",
  SIGNUP: "com.norel.stories.signup",
  SIGNUP_FILL_EMAIL: "com.norel.stories.signupFillEmail",
  SIGNUP_FILL_OTP: "com.norel.stories.signupFillOTP",
  SIGNUP_FILL_BASIC_INFO: "com.norel.stories.signupFillBasicInfo",
  FORGOT_PASSWORD: "com.norel.stories.forgotPassword",
  FORGOT_PASSWORD_SUCCESS: "com.norel.stories.forgotPasswordSuccess",
  RESET_PASSWORD: "com.norel.stories.resetPassword",
  HOMEPAGE: "com.norel.stories.homepage",
  RESEARCH: "com.norel.stories.research",
  COMMUNITY: "com.norel.stories.community",
  LEADER_BOARD: "com.norel.stories.leaderBoard",
  STORY_TYPE: "com.norel.stories.storyType",
  STORY_TYPE_DETAIL: "com.norel.stories.storyTypeDetail",
  FORUM: "com.norel.stories.forum",
  SELECT_START: "com.norel.stories.SelectStart",
  DISPLAY_CONFIG: "com.norel.stories.displayConfig",
  LIST_STORIES: "com.norel.stories.listStories",
  SELECT_STORIES: "com.norel.stories.selectStories",
  COLLECTIONS: "com.norel.stories.collections",
  ADVANCE_SETTINGS: "com.norel.stories.advanceSettings",
  COLLECTION_DETAIL: "com.norel.stories.collectionDetail",
  CHANGE_PASSWORD: "com.norel.stories.changePassword",
  UPDATE_COLLECTION_STORIES: "com.norel.stories.updateCollectionStories",
  SEARCH: "com.norel.stories.search",
  NOTIFICATIONS: "com.norel.stories.notifications",
  STORY_DETAIL: "com.norel.stories.storyDetail",
  REVIEWS: "com.norel.stories.reviews",
  USERS: "com.norel.stories.users",
  WRITE_REVIEW: "com.norel.stories.writeReview",
  DETAIL_LIST: "com.norel.stories.detailList",
  ACCOUNT_MYSELF: "com.norel.stories.accountMySelf",
  ACCOUNT_INFORMATION: "com.norel.stories.accountInformation",
  FEEDBACK: "com.norel.stories.feedBack",
  BADGE: "com.norel.stories.badge",
  STORY_CONTENT: "com.norel.stories.storyContent",
  STORY_CONTENT_NEW: "com.norel.stories.storyContentNew",
  STORY_CONTENT_WRAPER: "com.norel.stories.storyContentWraper",
  DIRECTORY_STORY: "com.norel.stories.directoryStory",
  ACCOUNT_PREMIUM_LIST: "com.norel.stories.accountPremiumList",
  FREQUENTLY_ASKED_QUESTIONS: "com.norel.stories.frequentlyAskedQuestions",
  ACTIVITY_LOG: "com.norel.stories.activityLog",
  REVIEW_APP: "com.norel.stories.reviewApp",
  SETTING_NOTI: "com.norel.stories.settingNoti",
  RANKING: "com.norel.stories.ranKing",
  ENTHUSIASTIC_DETAIL: "com.norel.stories.enthusiasticDetail",
  WEBVIEW: "com.norel.stories.webview",
  WEBVIEW_NOT_INJECT: "com.norel.stories.webviewNotInject",
  RANK_AUTHOR_DONATES: "com.norel.stories.rankAuthorDonates",
  AUTHOR_RANKS_SCREEN: "com.norel.stories.authorRanksScreen",
  READER_RANKINGS_SCREEN: "com.norel.stories.readerRankingsScreen",
  STORY_WRITTEN: "com.norel.stories.storyWritten",
  EDIT_STORY: "com.norel.stories.editStory",
  FOLLOWING: "com.norel.stories.following",
  ACCOUNT_GUEST_VIEW: "com.norel.stories.accountGuestView",
  GOLDEN_TICKET_LIST: "com.norel.stories.goldenTicketList",
  LIST_HASHTAGS: "com.norel.stories.listHashtags",
  LIST_CATEGORIES: "com.norel.stories.listCategories",
  LIST_COLLECTIONS: "com.norel.stories.listCollections",
  SETTING_PARAGRAPH: "com.norel.stories.settingParagraph",
  REGISTER_AUTHOR: "com.norel.stories.registerAuthor",
  HASHTAG_DETAIL: "com.norel.stories.hashtagDetail",
  CONFIRM_DONATE_AUTHOR: "com.norel.stories.confirmDonateAuthor",
  CREATE_STORIES: "com.norel.stories.createStories",
  PERFORMANCE_SETTINGS: "com.norel.stories.performanceSettings",
  DETAIL_CREATE_STORIES: "com.norel.stories.DetailCreateStories",
  SHOP_VERLIO: "com.norel.stories.shopVerlio",
  PRODUCT_DETAIL: "com.norel.stories.productDetail",
  CART: "com.norel.stories.cart",
  NEW_CHAPTER: "com.norel.stories.newChapter",
  HISTORY: "com.norel.stories.history",
  ORDER_DETAILS: "com.norel.stories.orderDetails",
  CONTACT: "com.norel.stories.contact",
  SELECT_ADDRESS: "com.norel.stories.selectAddress",
  PAY: "com.norel.stories.pay",
  DELIVERY_INFORMATION: "com.norel.stories.deliveryInformation",
  WRITE_STORY_DESCRIPTION: "com.norel.stories.writeStoryDescription",
  TOP_GOLDEN_TICKETS: "com.norel.stories.topGoldenTickets",
  COMING_SOON: "com.norel.stories.commingSoon",
  GOLDEN_TICKET_LEADERBOARD: "com.norel.stories.goldenTicketLeaderBoard",
  RANK_GOLDEN_TICKET_LEADERBOARD: "com.norel.stories.RankGoldenTicketLeaderBoard",
  SUGGESTION_STORIES_DETAIL: "com.norel.stories.SuggestionStoriesDetail",
} as const;

export type ScreenKey = keyof typeof SCREENS;
export type RouteName = (typeof SCREENS)[ScreenKey];

/** The names that exist in the table but are no route of the stack. */
export const UNREGISTERED_SCREENS = ['IN_APP_NOTIFICATION', 'STORY_CONTENT', 'STORY_CONTENT_NEW'] as const satisfies readonly ScreenKey[];
export type UnregisteredKey = (typeof UNREGISTERED_SCREENS)[number];

/**
 * The five tabs of the shell, by tab index. The order lives here, below the shell, because the navigation facade
 * switches tabs by index; the shell's tab table takes its order from this list.
 */
export const TAB_SCREENS = ['HOMEPAGE', 'COMMUNITY', 'RESEARCH', 'STORY_TYPE', 'ACCOUNT_MYSELF'] as const satisfies readonly ScreenKey[];
export type TabKey = (typeof TAB_SCREENS)[number];
export type TabRouteName = (typeof SCREENS)[TabKey];

/** The keys registered in the stack: every key but the tabs and the unregistered names. */
export type StackKey = Exclude<ScreenKey, TabKey | UnregisteredKey>;

const ROUTE_NAMES = new Set<string>(Object.values(SCREENS));

/** True when the name is a route name of the table, letter for letter. */
export function isKnownRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && ROUTE_NAMES.has(name);
}

export { StoryCategories } from './records/story';

export const DEFAULT_PAGE_SIZE_RATING = 5;

/** The empty paged value; `hasNext` is true so an empty list still asks for its first page. */
export const DEFAULT_PAGINATION_DATA: Readonly<PageRecord<never>> = Object.freeze({
  data: Object.freeze([]) as unknown as never[],
  hasNext: true,
  page: 0,
  size: 24,
  totalElements: 0,
  totalPages: 0,
});

/** Mention part types of comment and notification texts: users first ("@"), then "%". */
export const commentPartType = [{ trigger: '@' }, { trigger: '%' }] as const;
