import type { BalanceRecord, CustomerSettings, FaqRecord, NotificationKind, ProfileRecord } from '../src/core/records/account';
import type { AdItem, AppInfoRecord } from '../src/core/records/app';
import { SeededRandom } from './random';

export const SEED = 20261228;

/** DELETED: the user deleted the account; it is refused at sign-in until a reset. */
export type UserStatus = 'ACTIVE' | 'UNCONFIRMED' | 'LOCKED' | 'DELETED';

/** The settings the stand-in keeps for every user; each is always there. */
export type StoredSettings = Required<Pick<CustomerSettings, 'nightMode' | 'themeSetting' | 'fontSetting' | 'fontType' | 'notiCodes'>>;

export type SampleUser = {
  id: number;
  email: string;
  password: string;
  status: UserStatus;
  /** What the access token carries. */
  profile: ProfileRecord;
  settings: StoredSettings;
  balances: Required<BalanceRecord>[];
  goldTickets: number;
  unreadNoti: number;
  storyCount: number;
  followCount: number;
  followerCount: number;
  /** The start topic the user chose; none until chosen. */
  topicCode?: string;
};

export type SampleData = {
  appInfo: AppInfoRecord;
  ads: AdItem[];
  users: Map<number, SampleUser>;
  faqs: FaqRecord[];
  notificationKinds: NotificationKind[];
};

/**
 * The sample accounts, listed in docs/local-platform.md. The unconfirmed and the locked one are refused at sign-in
 * the way the platform refuses them.
 */
export const SAMPLE_USERS: readonly { email: string; password: string; displayName: string; status: UserStatus; author?: boolean }[] = [
  { email: 'reader@verlio.local', password: 'DocTruyen2026', displayName: 'Nguyễn Minh Anh', status: 'ACTIVE' },
  { email: 'author@verlio.local', password: 'VietTruyen2026', displayName: 'Trần Quốc Bảo', status: 'ACTIVE', author: true },
  { email: 'unconfirmed@verlio.local', password: 'ChoKichHoat2026', displayName: 'Lê Thu Hà', status: 'UNCONFIRMED' },
  { email: 'locked@verlio.local', password: 'BiKhoa2026', displayName: 'Phạm Văn Long', status: 'LOCKED' },
];

/** An account's two currencies with these amounts: diamonds first, then points. */
export function sampleBalances(url: (path: string) => string, diamonds: number, points: number): Required<BalanceRecord>[] {
  return [
    {
      denomination: { unit: 'DIAMOND', name: 'Kim cương', description: '<p>Kim cương dùng để mở khoá chương trả phí và ủng hộ tác giả.</p>', icon: url('/media/icons/diamond.png') },
      balance: diamonds,
    },
    {
      denomination: { unit: 'POINT', name: 'Điểm', description: '<p>Điểm tích luỹ khi đọc truyện và tham gia sự kiện, dùng để đổi quà.</p>', icon: url('/media/icons/point.png') },
      balance: points,
    },
  ];
}

/** The sample account kept for the password change and the deletion; made without the seeded draws. */
export const KEPT_ACCOUNT = { email: 'thunghiem@verlio.local', password: 'ThuNghiem2026', displayName: 'Đặng Thu Trang' } as const;
const KEPT_ACCOUNT_ID = 5050;

function keptAccount(url: (path: string) => string): SampleUser {
  return {
    id: KEPT_ACCOUNT_ID,
    email: KEPT_ACCOUNT.email,
    password: KEPT_ACCOUNT.password,
    status: 'ACTIVE',
    profile: {
      customerId: KEPT_ACCOUNT_ID,
      referralCode: 'VL003VTM',
      obfuscatedId: 'u003vtm',
      email: KEPT_ACCOUNT.email,
      displayName: KEPT_ACCOUNT.displayName,
      avatar: url(`/media/avatars/${KEPT_ACCOUNT_ID}.png`),
      coverImg: '',
      gender: 'F',
      dob: '1998-05-20',
      authorDate: null,
      translatorDate: null,
      connectedFacebook: false,
    },
    settings: { nightMode: false, themeSetting: 'LIGHT', fontSetting: 20, fontType: 'Inter', notiCodes: 'NEW_CHAPTER' },
    balances: sampleBalances(url, 0, 0),
    goldTickets: 0,
    unreadNoti: 0,
    storyCount: 0,
    followCount: 0,
    followerCount: 0,
  };
}

/** The sample reader's gold tickets and diamond balance. */
export const SAMPLE_READER_GOLD_TICKETS = 12;
export const SAMPLE_READER_DIAMONDS = 120;

const NOTIFICATION_KINDS: [string, string, string][] = [
  ['NEW_CHAPTER', 'Chương mới của truyện đang theo dõi', 'New chapters of followed stories'],
  ['COMMENT_REPLY', 'Trả lời bình luận của bạn', 'Replies to your comments'],
  ['COMMENT_LIKE', 'Lượt thích bình luận', 'Likes on your comments'],
  ['FOLLOWER', 'Người theo dõi mới', 'New followers'],
  ['GOLD_TICKET', 'Vé vàng và phần thưởng', 'Gold tickets and rewards'],
  ['SYSTEM', 'Thông báo từ Verlio', 'News from Verlio'],
];

const FAQS: [string, string][] = [
  ['Làm sao để đọc truyện khi không có mạng?', 'Các chương đã mở sẽ được giữ lại trên máy để bạn đọc tiếp.'],
  ['Vé vàng dùng để làm gì?', 'Vé vàng dùng để bình chọn cho truyện bạn yêu thích trong bảng xếp hạng tháng.'],
  ['Tôi quên mật khẩu thì phải làm sao?', 'Chọn "Ấn để lấy lại mật khẩu" ở màn hình đăng nhập và làm theo hướng dẫn trong email.'],
  ['Làm sao để trở thành tác giả?', 'Vào mục Tài khoản, chọn "Trở thành tác giả" và đọc chính sách tác giả.'],
  ['Kim cương và điểm khác nhau thế nào?', 'Kim cương dùng để ủng hộ tác giả, điểm dùng để đổi quà ở cửa hàng tri ân.'],
];

const FONT_TYPES = ['Inter', 'Noto Serif'];
const THEMES = ['LIGHT', 'YELLOW', 'GRAY', 'DARK'];

/**
 * Builds the sample data from the fixed seed; the same every run. `url` makes the absolute address of a path
 * on the platform's primary origin.
 */
export function buildSampleData(url: (path: string) => string, seed = SEED): SampleData {
  const rnd = new SeededRandom(seed);
  const appInfo = {
    currentAndroidVersion: '1.0.0',
    currentIOSVersion: '1.0.0',
    requireLoginBrowse: false,
    chatUrl: url('/pages/support'),
    termCondition: url('/pages/terms'),
    guideUrl: url('/pages/guide'),
    goldTicketInfoUrl: url('/pages/gold-ticket'),
    registerAuthorIntro: url('/pages/author-policy'),
    maxGoldTicket: 1000,
    authorWebUrl: url('/pages/author'),
    ttsWebUrl: url('/tts'),
    zaloUrl: '+84900000000',
  };
  const adTypes = ['OPEN_LINK', 'WEBVIEW', 'CHANGE_PAGE'] as const;
  const ads = Array.from({ length: 4 }, (_, i) => {
    const type = adTypes[i % adTypes.length];
    return {
      id: 1000 + i,
      image: url(`/media/ads/${i + 1}.png`),
      height: rnd.pick([320, 380, 420]),
      type,
      url: type === 'CHANGE_PAGE' ? '' : url(`/pages/event-${i + 1}`),
      changePage: type === 'CHANGE_PAGE' ? 'com.norel.stories.ranKing' : '',
    };
  });

  const users = new Map<number, SampleUser>();
  SAMPLE_USERS.forEach((u, i) => {
    const id = 5001 + i;
    const code = (n: number) => n.toString(36).toUpperCase().padStart(6, '0');
    users.set(id, {
      id,
      email: u.email,
      password: u.password,
      status: u.status,
      profile: {
        customerId: id,
        referralCode: `VL${code(rnd.int(1e8, 2e9))}`,
        obfuscatedId: `u${code(rnd.int(1e8, 2e9)).toLowerCase()}`,
        email: u.email,
        displayName: u.displayName,
        avatar: url(`/media/avatars/${id}.png`),
        coverImg: '',
        gender: rnd.pick(['MALE', 'FEMALE']),
        dob: `${rnd.int(1985, 2004)}-0${rnd.int(1, 9)}-1${rnd.int(0, 9)}`,
        authorDate: u.author ? '2025-03-14' : null,
        translatorDate: null,
        connectedFacebook: false,
        subscriptions: [],
        subscriptionTier: null,
      },
      settings: {
        nightMode: false,
        themeSetting: rnd.pick(THEMES),
        fontSetting: rnd.pick([18, 20, 22]),
        fontType: rnd.pick(FONT_TYPES),
        notiCodes: NOTIFICATION_KINDS.slice(0, 4).map((k) => k[0]).join(','),
      },
      balances: sampleBalances(url, rnd.int(0, 500), rnd.int(0, 20000)),
      goldTickets: rnd.int(0, 12),
      unreadNoti: rnd.int(0, 9),
      storyCount: u.author ? rnd.int(1, 6) : 0,
      followCount: rnd.int(0, 80),
      followerCount: rnd.int(0, 300),
    });
  });
  // Set after the draws, so that every other seeded value stays as it was: the reader votes and donates in the
  // browser tests, and the author owns no ticket.
  const reader = users.get(5001);
  if (reader) {
    reader.goldTickets = SAMPLE_READER_GOLD_TICKETS;
    reader.balances[0].balance = SAMPLE_READER_DIAMONDS;
    // The reader holds premium with audio; the author no tier, as every account starts.
    reader.profile = { ...reader.profile, subscriptions: ['PREMIUM', 'AUDIO'], subscriptionTier: 'PREMIUM' };
  }
  const author = users.get(5002);
  if (author) author.goldTickets = 0;
  // The account that the password change and the deletion act on, so that no other test loses its user.
  users.set(KEPT_ACCOUNT_ID, keptAccount(url));

  const faqs = FAQS.map(([title, content], i) => ({ id: 301 + i, title, content }));
  const notificationKinds = NOTIFICATION_KINDS.map(([notiCode, vi, en]) => ({
    notiCode,
    notiName: JSON.stringify({ vi, en }),
  }));
  // A kind named in Vietnamese alone, so that the settings show an empty label in English.
  notificationKinds.push({ notiCode: 'SYSTEM_NEWS', notiName: JSON.stringify({ vi: 'Tin tức từ Verlio' }) });
  return { appInfo, ads, users, faqs, notificationKinds };
}

export const THEME_CHOICES = THEMES;
