import type { ComponentType } from 'react';
import { AccountGuestView, AccountInformation, ActivityLog, Badge, ChangePassword, FeedBack, Following, FrequentlyAskedQuestions, ListUsers, MoreSettings, Notifications, ReviewApp, SettingNoti } from '../../account/screens';
import { ForgotPassword, ForgotPasswordSuccess, IntroScreen, Login, ResetPassword, SelectStart, Signup, SignupFillBasicInfo, SignupFillEmail, SignupFillOTP, Welcome } from '../../auth/screens';
import { Ratings, ReviewForm } from '../../comments/screens';
import { WebviewScreen, WebviewScreenNotInject } from './WebviewScreens';
import { DisplayConfig, ListCategories, ListHashtags } from '../../discover/screens';
import { AdvanceSetting, CollectionDetail, Collections, ListCollections, SelectStories, UpdateCollectionStories } from '../../library/screens';
import { DirectoryStoryNew, SettingParagraph, SuggestionStoriesDetail } from '../../reader/screens';
import { AccountPremiumListV2, AuthorRanksScreen, CommingSoon, ConfirmDonateAuthor, EnthusiasticDetail, GoldenTicketLeaderBoard, GoldenTicketList, LeaderBoard, RanKing, RankAuthorDonates, RankGoldenTicketLeaderBoard, ReaderRankingsScreen, TopGoldenTickets } from '../../rewards/screens';
import { DetailList, HashtagDetail, ListStories, Search, StoryTypeDetail } from '../../search/screens';
import { Cart, Contact, DeliveryInformation, History, OrderDetails, Pay, ProductDetail, SelectAddress, ShopVerlio } from '../../shop/screens';
import { StoryDetail } from '../../story/screens';
import { CreateStories, DetailCreateStories, EditStory, NewChapter, PerformanceSettings, RegisterAuthor, StoryWritten, WriteStoryDescription } from '../../studio/screens';
import { Forum } from '../../ui/Forum';
import type { ScreenKey } from '../AppConstants';

/** The screen of every stack route but the shell and the reader, by key. */
export const STACK_SCREENS: Partial<Record<ScreenKey, ComponentType<any>>> = {
  ONBOARDING: IntroScreen,
  MORE_SETTINGS: MoreSettings,
  WELCOME: Welcome,
  LOGIN: Login,
  SIGNUP: Signup,
  SIGNUP_FILL_EMAIL: SignupFillEmail,
  SIGNUP_FILL_OTP: SignupFillOTP,
  SIGNUP_FILL_BASIC_INFO: SignupFillBasicInfo,
  FORGOT_PASSWORD: ForgotPassword,
  FORGOT_PASSWORD_SUCCESS: ForgotPasswordSuccess,
  RESET_PASSWORD: ResetPassword,
  LEADER_BOARD: LeaderBoard,
  STORY_TYPE_DETAIL: StoryTypeDetail,
  FORUM: Forum,
  SELECT_START: SelectStart,
  DISPLAY_CONFIG: DisplayConfig,
  LIST_STORIES: ListStories,
  SELECT_STORIES: SelectStories,
  COLLECTIONS: Collections,
  ADVANCE_SETTINGS: AdvanceSetting,
  COLLECTION_DETAIL: CollectionDetail,
  CHANGE_PASSWORD: ChangePassword,
  UPDATE_COLLECTION_STORIES: UpdateCollectionStories,
  SEARCH: Search,
  NOTIFICATIONS: Notifications,
  STORY_DETAIL: StoryDetail,
  REVIEWS: Ratings,
  USERS: ListUsers,
  WRITE_REVIEW: ReviewForm,
  DETAIL_LIST: DetailList,
  ACCOUNT_INFORMATION: AccountInformation,
  FEEDBACK: FeedBack,
  BADGE: Badge,
  DIRECTORY_STORY: DirectoryStoryNew,
  ACCOUNT_PREMIUM_LIST: AccountPremiumListV2,
  FREQUENTLY_ASKED_QUESTIONS: FrequentlyAskedQuestions,
  ACTIVITY_LOG: ActivityLog,
  REVIEW_APP: ReviewApp,
  SETTING_NOTI: SettingNoti,
  RANKING: RanKing,
  ENTHUSIASTIC_DETAIL: EnthusiasticDetail,
  WEBVIEW: WebviewScreen,
  WEBVIEW_NOT_INJECT: WebviewScreenNotInject,
  RANK_AUTHOR_DONATES: RankAuthorDonates,
  AUTHOR_RANKS_SCREEN: AuthorRanksScreen,
  READER_RANKINGS_SCREEN: ReaderRankingsScreen,
  STORY_WRITTEN: StoryWritten,
  EDIT_STORY: EditStory,
  FOLLOWING: Following,
  ACCOUNT_GUEST_VIEW: AccountGuestView,
  GOLDEN_TICKET_LIST: GoldenTicketList,
  LIST_HASHTAGS: ListHashtags,
  LIST_CATEGORIES: ListCategories,
  LIST_COLLECTIONS: ListCollections,
  SETTING_PARAGRAPH: SettingParagraph,
  REGISTER_AUTHOR: RegisterAuthor,
  HASHTAG_DETAIL: HashtagDetail,
  CONFIRM_DONATE_AUTHOR: ConfirmDonateAuthor,
  CREATE_STORIES: CreateStories,
  PERFORMANCE_SETTINGS: PerformanceSettings,
  DETAIL_CREATE_STORIES: DetailCreateStories,
  SHOP_VERLIO: ShopVerlio,
  PRODUCT_DETAIL: ProductDetail,
  CART: Cart,
  NEW_CHAPTER: NewChapter,
  HISTORY: History,
  ORDER_DETAILS: OrderDetails,
  CONTACT: Contact,
  SELECT_ADDRESS: SelectAddress,
  PAY: Pay,
  DELIVERY_INFORMATION: DeliveryInformation,
  WRITE_STORY_DESCRIPTION: WriteStoryDescription,
  TOP_GOLDEN_TICKETS: TopGoldenTickets,
  COMING_SOON: CommingSoon,
  GOLDEN_TICKET_LEADERBOARD: GoldenTicketLeaderBoard,
  RANK_GOLDEN_TICKET_LEADERBOARD: RankGoldenTicketLeaderBoard,
  SUGGESTION_STORIES_DETAIL: SuggestionStoriesDetail,
};
