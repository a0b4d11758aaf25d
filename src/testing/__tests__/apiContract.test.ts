/** @jest-environment node */
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { chapterHeader, COMMENTED_CHAPTERS, SAMPLE_STORY_SLUG } from '../../../local-platform/chapters';
import { SAMPLE_USERS } from '../../../local-platform/data';
import { collectionWorld, USER_COLLECTION_FIRST_ID } from '../../../local-platform/routes/followData';
import { png } from '../../../local-platform/testing/pictureFixtures';
import { addStudioStory } from '../../../local-platform/routes/studio';
import { listeningOrigin, startPlatform, type RunningPlatform } from '../../../local-platform/server';
import { loadApp, type LoadedApp } from '../httpHarness';

/*
 * Every function of every api module, called once as a guest and once signed in against the local platform:
 * none may hit a path the platform does not know (404), send a body it refuses as malformed (400) or break it
 * (5xx). A guest's 401 on a signed-in path is an answer.
 */

type Caller = { signedIn: boolean };
type Calls = Record<string, Record<string, (c: Caller) => unknown[]>>;

const profileForm = () => {
  const form = new FormData();
  form.append('displayName', 'Nguyễn Minh Anh');
  return form;
};

const readerStory = () => addStudioStory(platform.ctx, [...platform.ctx.data.users.values()].find((u) => u.email === SAMPLE_USERS[0].email)!.id, 1);
const coverForm = (storySlug: string) => {
  const form = new FormData();
  form.append('coverImage', new Blob([new Uint8Array(png(2, 3))], { type: 'image/png' }), 'cover.png');
  form.append('storySlug', storySlug);
  return form;
};

/** The newest code the platform mailed to `to`; the rows of the sign-up and the recovery read the one just sent. */
const mailedCode = (to: string) => platform.ctx.received.mails.filter((m) => m.to === to).at(-1)?.code ?? '';
const NEW_ADDRESS = 'contract@verlio.local';
const AUTHOR = SAMPLE_USERS[1];
const commentedChapterId = () => chapterHeader(platform.ctx.catalogue.bySlug.get(SAMPLE_STORY_SLUG)!, COMMENTED_CHAPTERS.twelve).id;

/** One row per function, with its arguments. A new api function needs a row here. */
const CALLS: Calls = {
  AccountApi: {
    fetchCustomerSetting: () => [],
    fetchBalance: () => [],
    getFaq: () => [],
    getNotifications: () => [],
    countToTalGoldenTicket: () => [],
    updateProfile: () => [profileForm()],
    patchSetting: () => [{ fontSetting: 20, themeSetting: 'YELLOW', nightMode: false }],
    connectFacebookViaAPI: () => ['fb-access-token'],
    countUnreadNoti: () => [],
    countTotalStory: () => [],
    countConnection: () => [],
    logoutViaAPI: () => [],
  },
  AppApi: {
    fetchAppInfo: () => [],
    fetchAds: () => [],
    postLoginEvent: () => [],
    saveAppEvent: () => ['OPEN_APP', 'RESEARCH'],
    postDeviceErrorLog: () => [JSON.stringify({ typeError: 'contract', errorMessage: 'test', customerId: 'Not Login' })],
  },
  PushApi: {
    saveFcmToken: () => ['fcm-token'],
    countGuestUnreadNoti: () => [],
  },
  StoryResourceApi: {
    fetchStoryDetail: ({ signedIn }) => [SAMPLE_STORY_SLUG, signedIn],
    fetchStoryNotice: () => [SAMPLE_STORY_SLUG],
    sendStoryAction: () => [SAMPLE_STORY_SLUG, 'DISLIKE'],
    fetchTopRating: ({ signedIn }) => [signedIn, { page: 0, pageSize: 12, size: 12, type: 'EMERGING', timeFrame: 'WEEK' }],
    fetchCompleted: ({ signedIn }) => [signedIn, { page: 1, size: 24, type: 'NEWEST', timeFrame: '' }],
    searchStories: ({ signedIn }) => [{ keyword: 'van gioi', page: 0, size: 10 }, signedIn],
    fetchTopFans: () => [SAMPLE_STORY_SLUG, 3],
  },
  CollectionResourceApi: {
    fetchCollectionDetail: ({ signedIn }) => ['bst-1-truyen-hay-cuoi-tuan', signedIn],
    searchCollections: ({ signedIn }) => ['hay', 1, signedIn],
    searchCollectionsByHashtag: ({ signedIn }) => ['Ngọt', { page: 0, size: 20 }, signedIn, 'hay'],
  },
  CategoryResourceApi: {
    fetchCategoryDetail: () => [platform.ctx.catalogue.categories[1].code],
    searchCategories: () => [{ keyword: 'kiếm', page: 0, size: 5 }],
  },
  HashtagResourceApi: {
    fetchHashtagDetail: () => [platform.ctx.catalogue.hashtags[1].name],
    searchHashtags: () => [{ keyword: 'Ngọt', page: 0, size: 5 }],
  },
  ReportResourceApi: {
    saveReport: () => [{ message: 'Spam', id: 3001, parentId: SAMPLE_STORY_SLUG, parentType: 'RATING', reportType: 'SPAM' }],
  },
  FollowResourceApi: {
    fetchFollowedAuthors: () => [{ page: 0, size: 20 }],
  },
  RatingResourceApi: {
    fetchRatings: ({ signedIn }) => [SAMPLE_STORY_SLUG, { page: 1, size: 20 }, signedIn],
    fetchMyRating: () => [SAMPLE_STORY_SLUG],
    likeRating: () => [3002],
    unlikeRating: () => [3002],
  },
  ReaderApi: {
    fetchChapterHeader: () => [{ storySlug: SAMPLE_STORY_SLUG, chapterSlug: '', order: 0 }],
    fetchChapterToken: () => [SAMPLE_STORY_SLUG, 'chuong-1'],
    // A token of no chapter: the platform refuses it with 403, which must not end the sign-in.
    fetchContentSignedIn: () => ['no-such-token'],
    fetchContentGuest: () => [SAMPLE_STORY_SLUG, 'chuong-1'],
    fetchRecommendation: () => [30001],
    fetchSuggestions: ({ signedIn }) => [SAMPLE_STORY_SLUG, signedIn],
    fetchStoryToast: () => [SAMPLE_STORY_SLUG],
    postActivityRead: () => [SAMPLE_STORY_SLUG, 'chuong-1'],
    likeStory: () => [SAMPLE_STORY_SLUG],
    fetchSuggestionPage: ({ signedIn }) => [SAMPLE_STORY_SLUG, 1, signedIn],
    fetchStoryDetail: ({ signedIn }) => [SAMPLE_STORY_SLUG, signedIn],
    fetchCollectionDetail: ({ signedIn }) => ['truyen-hay', signedIn],
    fetchHashtagDetail: () => [platform.ctx.catalogue.hashtags[0].name],
    fetchCategoryDetail: () => [platform.ctx.catalogue.categories[0].code],
    fetchChapterList: ({ signedIn }) => [SAMPLE_STORY_SLUG, signedIn],
  },
  // In calling order: each code row reads the code its sending row had mailed.
  AuthApi: {
    socialLogin: () => ['facebook-sample-reader', 'FACEBOOK'],
    emailLogin: () => [SAMPLE_USERS[0].email, SAMPLE_USERS[0].password, { hideError: true }],
    sendSignupCode: () => [NEW_ADDRESS],
    verifySignupCode: () => [NEW_ADDRESS, mailedCode(NEW_ADDRESS)],
    register: () => [{ email: NEW_ADDRESS, otp: mailedCode(NEW_ADDRESS), password: 'HopDong2026', displayName: 'Hợp đồng' }],
    sendRecoveryCode: () => [AUTHOR.email],
    resetPassword: () => [{ email: AUTHOR.email, code: mailedCode(AUTHOR.email), password: 'HopDong2026', confirmPassword: 'HopDong2026' }],
    fetchTopics: () => [],
    selectTopic: () => ['ngon-tinh'],
  },
  SearchApi: {
    // Openers name the guest twin for a guest, as every list of the app does.
    fetchStoryList: ({ signedIn }) => [signedIn ? '/api/mobile/story/newest' : '/api/mobile/anonymous/story/newest', { page: 0, size: 20 }],
    hideReadingStory: () => [SAMPLE_STORY_SLUG],
  },
  FollowApi: {
    followCollection: () => [7001],
    unfollowCollection: () => [7001],
    followHashtag: () => ['Ngọt'],
    unfollowHashtag: () => ['Ngọt'],
    followCategory: () => ['kiem-hiep'],
    unfollowCategory: () => ['kiem-hiep'],
    followAuthor: () => [platform.ctx.catalogue.authors[9].obfuscatedId],
    unfollowAuthor: () => [platform.ctx.catalogue.authors[9].obfuscatedId],
    fetchFollowedCollections: () => [],
    fetchFollowedCategories: () => [],
    fetchFollowedAuthors: () => [],
    searchCategories: () => [{ keyword: 'tình', page: 0 }],
    searchHashtags: () => [{ keyword: '', page: 1 }],
  },
  CollectionsApi: {
    fetchCollectionPage: ({ signedIn }) => [signedIn ? '/api/mobile/collection/trending' : '/api/mobile/anonymous/collection/trending', 1],
    fetchCollectionDetail: ({ signedIn }) => ['bst-1-truyen-hay-cuoi-tuan', signedIn],
  },
  AudioApi: {
    authorizeAudio: () => [SAMPLE_STORY_SLUG, 'chuong-1'],
    saveAudioProgress: () => [{ storySlug: SAMPLE_STORY_SLUG, chapterSlug: 'chuong-1', chapterId: 1, positionSeconds: 12, durationSeconds: 120, completed: false }],
  },
  DiscoverApi: {
    fetchTopRating: ({ signedIn }) => [signedIn, { page: 0, pageSize: 12, size: 12, type: 'EMERGING' }],
    fetchCategoryTop: ({ signedIn }) => [signedIn, { page: 1, pageSize: 12, size: 24, category: 'ngon-tinh' }],
    fetchCompleted: ({ signedIn }) => [signedIn, { page: 0, size: 24, type: 'NEWEST' }],
    fetchPremium: () => [{ page: 0, size: 24 }],
    fetchPicks: ({ signedIn }) => [signedIn ? 'partner-picks' : 'editor-picks', 10],
    fetchNewest: ({ signedIn }) => [signedIn, 0, 10],
    fetchDiscovery: ({ signedIn }) => [signedIn ? 'list1' : 'list2'],
    fetchTrendingCollections: ({ signedIn }) => [signedIn],
    fetchPopularHashtags: ({ signedIn }) => [signedIn, 20],
  },
  ReadingApi: {
    fetchLatestReading: () => [],
    fetchReadingPage: () => [{ page: 0, pageSize: 20, reading: true, keyword: '' }],
    fetchFavourites: () => [0, 5],
    searchStories: () => ['kiem khach', 0, 20],
  },
  StoryApi: {
    fetchStoryDetail: ({ signedIn }) => [SAMPLE_STORY_SLUG, signedIn],
    fetchRatings: ({ signedIn }) => [SAMPLE_STORY_SLUG, { page: 0, size: 5 }, signedIn],
    fetchMyRating: () => [SAMPLE_STORY_SLUG],
    fetchTopFans: () => [SAMPLE_STORY_SLUG],
    fetchSameTranslator: ({ signedIn }) => [SAMPLE_STORY_SLUG, signedIn],
    fetchSameAuthor: ({ signedIn }) => [SAMPLE_STORY_SLUG, signedIn],
    fetchSameCategory: ({ signedIn }) => [SAMPLE_STORY_SLUG, signedIn],
    fetchStoryNotice: () => [SAMPLE_STORY_SLUG],
    sendStoryAction: () => [SAMPLE_STORY_SLUG, 'LIKE'],
    likeRating: () => [3001],
    unlikeRating: () => [3001],
    reportStory: () => [3, 'Vi phạm bản quyền'],
  },
  ReviewApi: {
    saveRating: () => [{ message: 'Hay', parentId: SAMPLE_STORY_SLUG, rate: 4, rate1: 4, rate2: 4, rate3: 4, rate4: 4, rate5: 4 }],
    fetchRatings: ({ signedIn }) => [SAMPLE_STORY_SLUG, { page: 0, size: 60, sortType: 'TOP_COMMENT' }, signedIn],
    fetchMyRating: () => [SAMPLE_STORY_SLUG],
    likeRating: () => [3003],
    unlikeRating: () => [3003],
  },
  ReportApi: {
    reportParagraph: () => [101, 'Vi phạm bản quyền'],
    reportChapter: () => [30001, SAMPLE_STORY_SLUG, 'Nội dung chương thiếu'],
  },
  // The shop; cart row 1 is the sample reader's.
  ShopApi: {
    fetchProducts: ({ signedIn }) => [signedIn, 0],
    fetchBanners: ({ signedIn }) => [signedIn],
    fetchProductDetail: ({ signedIn }) => [signedIn, 'SP001'],
    fetchCart: () => [],
    saveCartItem: () => [{ productCode: 'SP001', qty: 2, size: 'S' }],
    deleteCartItem: () => [1],
    preOrder: () => [[{ id: 2, productCode: 'SP003', qty: 1 }]],
    fetchOrderHistory: () => [],
    fetchCities: () => [],
    fetchDistricts: () => [1],
    fetchWards: () => [102],
    fetchAvailableCash: () => [],
    // The orders: row 3 (Vexa points only) of the sample reader, to her first saved address; order 1001 is hers.
    saveOrder: () => [
      {
        products: [{ id: 3, productCode: 'SP006', qty: 1 }],
        id: 1,
        contactName: 'Nguyễn Minh Anh',
        contactPhone: '0912345678',
        address: '12 Phố Hàng Bạc',
        ward: 'Phường Hàng Bạc',
        district: 'Quận Hoàn Kiếm',
        city: 'Hà Nội',
        idAddress: 1,
        idCarts: [3],
      },
    ],
    sendOrderContact: () => [{ title: 'Đơn hàng #1001', content: 'Chưa nhận được hàng', orderNo: 1001 }],
  },
  // Gold tickets and donations: the sample reader owns 12 tickets and 120 diamonds.
  RewardsApi: {
    investGoldTicket: () => [SAMPLE_STORY_SLUG, 1],
    fetchGoldTicketVoters: () => [SAMPLE_STORY_SLUG, 0],
    fetchDonatePackages: () => [],
    donateAuthor: () => [{ donateCode: 'DONATE_10', message: 'Cảm ơn tác giả', storySlug: SAMPLE_STORY_SLUG, contributorId: 9003 }],
  },
  // Comments: the twelve-comment chapter of the sample story, and its first seeded comment.
  CommentsApi: {
    fetchComments: ({ signedIn }) => [{ postType: 'CHAPTER', parentId: commentedChapterId(), page: 1, size: 5 }, signedIn],
    likeComment: () => [`CHAPTER-${commentedChapterId()}-0`],
    unlikeComment: () => [`CHAPTER-${commentedChapterId()}-0`],
    addComment: () => ['CHAPTER', { message: 'Hay quá', parentId: commentedChapterId(), type: 'CHAPTER', urlImages: [''] }],
  },
  // The community feeds on the path of the caller's sign-in state, the story videos and the first thread's likes.
  CommunityApi: {
    fetchRatingFeed: ({ signedIn }) => [{ page: 1, size: 24 }, signedIn],
    fetchCommentFeed: ({ signedIn }) => [{ page: 0, size: 24 }, signedIn],
    fetchThreadFeed: ({ signedIn }) => [{ page: 2, size: 24 }, signedIn],
    fetchStoryVideos: () => [],
    likeThread: () => [70001],
    unlikeThread: () => [70001],
    // The reader's own thread (the feed's sixth).
    addThread: () => [{ title: 'Chủ đề', message: 'Nội dung' }],
    updateThread: () => [70006, { title: 'Chủ đề', message: 'Nội dung mới' }],
    deleteThread: () => [70006],
  },
  // The rankings hub's leaderboards, each on the path of the caller's sign-in state.
  RankingsApi: {
    fetchTopDonateAuthors: ({ signedIn }) => [{ keyword: '', page: 0, size: 3 }, signedIn],
    fetchTopMostTitles: ({ signedIn }) => [signedIn],
    fetchTopActive: ({ signedIn }) => [signedIn],
    fetchTopReaction: ({ signedIn }) => [signedIn],
    fetchTopMostBadges: ({ signedIn }) => [signedIn],
    fetchTopDiamond: ({ signedIn }) => [signedIn],
    fetchTopFavoriteAuthors: ({ signedIn }) => [signedIn],
    fetchTopStandout: ({ signedIn }) => ['MONTH', signedIn],
    fetchTopFavoritePage: ({ signedIn }) => [1, signedIn],
    fetchTopDiamondPage: ({ signedIn }) => [1, signedIn],
  },
  // Dividend reports, their paid voters and the reader's rewards; the first report's id.
  DividendsApi: {
    fetchDividendReports: () => [0],
    fetchDividendPaid: () => [7101, 0],
    fetchGoldTicketIncome: () => [0],
  },
  ReaderDetailApi: {
    fetchReaderRanking: ({ signedIn }) => [signedIn ? '/customer/top-active' : '/anonymous/top-active', 'MONTHLY', 1],
  },
  GoldTicketStoriesApi: {
    fetchGoldTicketStories: () => ['/api/mobile/story/top-golden-ticket-percent', { size: 10 }, 0],
  },
  // Other users' profiles, the people lists and the report of a user; a catalogue author.
  OtherUserApi: {
    fetchProfile: () => [otherAuthorId()],
    fetchCollections: () => [otherAuthorId()],
    fetchRatings: () => [otherAuthorId()],
    fetchAuthorStories: () => [otherAuthorId(), 0, 20],
    fetchPeople: () => ['/other/customer/followers', { obfuscatedId: otherAuthorId() }, 0],
    reportUser: () => [otherAuthorId(), { reportType: 'SPAM', message: 'Spam nội dung' }],
  },
  // The author studio: a new story, and one of the reader's own with a chapter.
  StudioApi: {
    saveStory: () => [{ title: 'Truyện thử', categories: [], hashtags: [] }],
    uploadCover: () => [coverForm(readerStory().slug!)],
    publishStory: () => [readerStory().id],
    fetchOwnChapters: () => [readerStory().slug, 0],
  },
  // The works list and the chapter editor, on a story of the reader's own with one chapter.
  StudioWorksApi: {
    fetchMyStories: () => ['PENDING', 0],
    fetchChapterDraft: () => [Number(readerStory().id) * 1000 + 1],
    saveChapter: () => [{ chapterTitle: 'Chương thử', content: 'Nội dung', storySlug: readerStory().slug! }],
    publishChapter: () => [Number(readerStory().id) * 1000 + 1],
  },
};

// The library's reading lists, which had no rows yet.
Object.assign(CALLS.ReadingApi, {
  fetchReadingPage: () => [{ page: 0, pageSize: 10, reading: true }],
  fetchFavourites: () => [0, 10],
  searchStories: () => ['van gioi', 0, 10],
});

/** A catalogue author, whose profile every caller may open. */
const otherAuthorId = () => platform.ctx.catalogue.authors[6].obfuscatedId;

// The category and collection calls.
Object.assign(CALLS.SearchApi, {
  fetchCategories: ({ signedIn }: Caller) => [signedIn],
  fetchExploreCategories: ({ signedIn }: Caller) => [signedIn],
  fetchCategoryDetail: ({ signedIn }: Caller) => ['ngon-tinh', signedIn],
  fetchCategoryStories: ({ signedIn }: Caller) => [
    signedIn,
    1,
    { code: 'ngon-tinh', fromCategory: true, tab: 'EMERGING', keyword: 'mùa', filter: { timeFrame: 'MONTH', chapter: { minChapter: 4, maxChapter: 49 }, status: [{ value: 'ACTIVE' }, { value: 'PENDING' }] } },
  ],
});
// The search screen's calls; the saved searches are the signed-in reader's alone.
Object.assign(CALLS.SearchApi, {
  fetchSearchInit: ({ signedIn }: Caller) => [signedIn],
  fetchTopSearchStories: ({ signedIn }: Caller) => [signedIn],
  fetchSearchAll: ({ signedIn }: Caller) => ['vạn giới', signedIn],
  fetchRecentSearches: () => [],
  saveSearch: () => ['Ngọt', 'HASHTAG'],
  searchStories: ({ signedIn }: Caller) => [{ keyword: 'van gioi', page: 1 }, signedIn],
  searchCollections: ({ signedIn }: Caller) => [{ hashtag: 'Ngọt', page: 0 }, signedIn],
  searchHashtags: ({ signedIn }: Caller) => [{ keyword: 'ngot', page: 0 }, signedIn],
  searchAuthors: ({ signedIn }: Caller) => [{ keyword: 'tran', page: 0 }, signedIn],
  searchCharacters: ({ signedIn }: Caller) => [{ keyword: ' ', page: 0 }, signedIn],
});
// The tabbed list's completed stories: the first tab and the filter's narrowing, categories joined by ",".
Object.assign(CALLS.SearchApi, {
  fetchDetailList: ({ signedIn }: Caller) => [
    'CompletedStories',
    signedIn,
    1,
    'ALL',
    { timeFrame: 'MONTH', categories: [{ value: 'ngon-tinh' }, { value: 'kiem-hiep' }], status: [{ value: 'ACTIVE' }], chapter: { minChapter: 50, maxChapter: 100 } },
  ],
});
Object.assign(CALLS.CollectionsApi, {
  fetchCollectionStories: ({ signedIn }: Caller) => ['bst-1-truyen-hay-cuoi-tuan', signedIn],
  fetchCollectionStoriesPage: ({ signedIn }: Caller) => ['bst-1-truyen-hay-cuoi-tuan', 1, signedIn],
  // A new collection of the reader's; the later writes act on one of the reader's own.
  saveCollection: () => [{ name: 'Hợp đồng', stories: [SAMPLE_STORY_SLUG], hashtags: ['a', '', ' b'], categories: [] }],
  addStory: () => [ownCollectionSlug(), SAMPLE_STORY_SLUG],
  deleteCollection: () => [ownCollectionSlug()],
  fetchMyCollections: () => [{ page: 0, size: 5 }, SAMPLE_STORY_SLUG],
  searchCollections: ({ signedIn }: Caller) => ['hay', 0, signedIn],
  searchCollectionsByHashtag: ({ signedIn }: Caller) => ['Ngọt', { page: 0, size: 5 }, signedIn, 'hay'],
});

// The notification centre; a guest's mark-read and counts get the 401 of a signed-in path.
CALLS.NotificationsApi = {
  fetchNotifications: ({ signedIn }: Caller) => [{ type: '', page: 0 }, signedIn],
  fetchUnreadCounts: () => [],
  saveReadNoti: () => [9100],
};

// The badges, the feedback form and the following screen; a guest gets the 401 of a signed-in path.
CALLS.AccountScreensApi = {
  fetchBadges: () => [],
  saveFeedback: () => [{ title: 'Góp ý', content: 'Ứng dụng rất hay', email: 'reader@verlio.local' }],
  fetchFollowing: () => [1],
};

// The library tab's reading history, favourites and story picker.
Object.assign(CALLS.ReadingApi, {
  fetchReadingPage: () => [{ page: 0, pageSize: 10, reading: true }],
  fetchFavourites: () => [0, 10],
  searchStories: () => ['van gioi', 0, 10],
});

// The account area's own calls; the password change and the deletion end the session, and the platform starts afresh after each.
CALLS.AccountAreaApi = {
  fetchActivities: () => ['COMMENT'],
  changePassword: () => [{ currentPassword: SAMPLE_USERS[0].password, newPassword: 'MatKhauMoi2026', confirmNewPassword: 'MatKhauMoi2026' }],
  deleteAccount: () => [],
  sessionTaken: () => [],
};

/** A collection of the sample reader's. */
function ownCollectionSlug(): string {
  const first = collectionWorld(platform.ctx).collections.find((c) => c.id === USER_COLLECTION_FIRST_ID);
  return first?.slug ?? '';
}

const SRC = path.resolve(__dirname, '../..');

/** The api modules: src/core/api/*Api.ts and every area's api.ts and *Api.ts. */
function apiModuleFiles(): string[] {
  const core = fs
    .readdirSync(path.join(SRC, 'core/api'))
    .filter((f) => /Api\.ts$/.test(f))
    .map((f) => path.join(SRC, 'core/api', f));
  const areas = fs
    .readdirSync(SRC, { withFileTypes: true })
    .filter((d) => d.isDirectory() && d.name !== 'core')
    .flatMap((d) =>
      fs
        .readdirSync(path.join(SRC, d.name))
        .filter((f) => /^(api|\w+Api)\.ts$/.test(f))
        .map((f) => path.join(SRC, d.name, f)),
    );
  return [...core, ...areas];
}

type ApiObject = Record<string, (...args: unknown[]) => Promise<unknown>>;

/** The api objects the modules export (objects made of functions), by export name. */
function loadApis(): Map<string, ApiObject> {
  const apis = new Map<string, ApiObject>();
  for (const file of apiModuleFiles()) {
    const exports = require(file) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exports)) {
      const isApi = !!value && typeof value === 'object' && Object.values(value).every((v) => typeof v === 'function');
      if (isApi) apis.set(name, value as ApiObject);
    }
  }
  return apis;
}

type Answer = { method: string; path: string; status?: number };

let platform: RunningPlatform;
let answers: Answer[] = [];
let pending: Promise<void>[] = [];

/** Every request the platform's origins get, with the status it was answered with. */
function watch(req: IncomingMessage, res: ServerResponse): void {
  const answer: Answer = { method: req.method ?? '', path: (req.url ?? '').split('?')[0] };
  answers.push(answer);
  pending.push(
    new Promise((resolve) =>
      res.once('close', () => {
        answer.status = res.writableFinished ? res.statusCode : undefined;
        resolve();
      }),
    ),
  );
}

beforeAll(async () => {
  platform = await startPlatform({ primaryPort: 0, fallbackPort: 0, statusPort: 0 });
  platform.primary.server.on('request', watch);
  platform.fallback.server.on('request', watch);
});
afterAll(() => platform.close());

function freshApp(): LoadedApp {
  platform.ctx.reset();
  return loadApp({
    primaryOrigin: listeningOrigin(platform.primary),
    fallbackOrigin: listeningOrigin(platform.fallback),
    maintainUrl: `${listeningOrigin(platform.status)}/status/maintain`,
  });
}

async function signInReader(app: LoadedApp): Promise<void> {
  const reader = SAMPLE_USERS[0];
  const { data } = await app.http.customer.post({ url: '/public/customer/login', data: { email: reader.email, password: reader.password }, hideError: true });
  await app.AppStorage.setAccessToken(data.accessToken);
  await app.AppStorage.setRefreshToken(data.refreshToken);
  app.SessionStore.setIsLoggedIn(true);
}

const broken = (a: Answer) => a.status === undefined || a.status === 400 || a.status === 404 || a.status >= 500;

it('has a row for every function of every api module, and only for those', () => {
  freshApp();
  const functions = (calls: Record<string, object>) =>
    Object.entries(calls).flatMap(([api, fns]) => Object.keys(fns).map((fn) => `${api}.${fn}`)).sort();
  expect(functions(Object.fromEntries(loadApis()))).toEqual(functions(CALLS));
});

it.each([
  ['a guest', false],
  ['a signed-in reader', true],
])('the platform answers every api call of %s', async (_who, signedIn) => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const app = freshApp();
  if (signedIn) await signInReader(app);
  const apis = loadApis();

  const faults: string[] = [];
  for (const [api, fns] of Object.entries(CALLS)) {
    for (const [fn, args] of Object.entries(fns)) {
      answers = [];
      pending = [];
      await apis.get(api)?.[fn](...args({ signedIn })).catch(() => undefined);
      await Promise.all(pending);
      const seen = answers.map((a) => `${a.method} ${a.path} → ${a.status ?? 'no answer'}`);
      if (answers.length === 0) faults.push(`${api}.${fn}: no request`);
      else if (answers.some(broken)) faults.push(`${api}.${fn}: ${seen.join(', ')}`);
      // Signing out ends the session's tokens, so the calls after it need a new sign-in.
      if (fn === 'logoutViaAPI' && signedIn) await signInReader(app);
      if ((fn === 'changePassword' || fn === 'deleteAccount') && signedIn) {
        platform.ctx.reset();
        await signInReader(app);
      }
    }
  }
  expect(faults).toEqual([]);
  expect(app.SessionStore.isLoggedIn).toBe(signedIn);
});
