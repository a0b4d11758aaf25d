/*
 * Builds sample notification lists for signed-in users and for guests, and counts the unread rows
 * in such a list. A request for a list goes through the state held under the area name
 * "notifications": the first request builds the rows from the catalogue, chapters, ratings,
 * collections and accounts, and later ones get the same array back. Small helpers write each row
 * as a draft, and a final pass derives id, time and, for users, the read mark from the row's
 * position. Row order is therefore part of the data. Callers get the kept array itself, so a
 * change to a row lasts and shows in the next count.
 */
import { SCREENS } from '../src/core/AppConstants';
import type { NotificationPayload, NotificationRecord } from '../src/core/records/notification';
import { COVER_PATH } from './catalogue';
import { chapterHeader, chapterParagraphs, SAMPLE_STORY_SLUG } from './chapters';
import type { PlatformContext } from './context';
import type { SampleUser } from './data';
import { collectionWorld } from './routes/followData';
import { ratingsOf } from './storyPage';

/** A notification as the stand-in keeps it: the record, and whose it is. */
export type StoredNotification = NotificationRecord & { id: number; notificationType: string };

/** The notification kinds each tab lists; "Tất cả" lists every kind. */
export const NOTIFICATION_TAB_KINDS: Record<string, readonly string[] | undefined> = {
  '': undefined,
  ACTIVITY: ['ACTIVITY'],
  TRANSACTION: ['TRANSACTION'],
  SYSTEM: ['SYSTEM_NOTI', 'NEW_CHAPTER'],
};

const MINUTE = 60_000;
/** A message of exactly 100 characters, and one of 99. */
export const MESSAGE_100 = 'Truyện hay lắm, mình đọc một mạch từ đầu đến cuối mà không dứt ra được, mong tác giả ra chương mới!!';
/**
 * Cuts the last of the two closing exclamation marks, so the two messages differ only in that one
 * character.
 */
export const MESSAGE_99 = MESSAGE_100.slice(0, 99);

/**
 * A payload carries its action as JSON text, not as an object: `actions('openLink', {
 * isOpenExternal: false })` gives `{"screen":"openLink","isOpenExternal":false}`. `extra` is
 * spread last, so a `screen` key in it would win over the argument.
 */
const actions = (screen: string, extra: Record<string, unknown> = {}) => JSON.stringify({ screen, ...extra });

/**
 * A row before it has a place in the list: id, time and read mark are absent here because they
 * come from the row's index once the list is complete.
 */
type Draft = { notificationType: string; title?: string; content?: string; icon?: string; image?: string; data: NotificationPayload };

/**
 * The sample notifications of a user, newest first: three pages of "Tất cả" with every kind the routing
 * knows, every screen a system notice may name, new chapters and every transaction icon rule; a fourth page
 * holds the notices of the screens no other way opens.
 */
function buildUserNotifications(ctx: PlatformContext, user: SampleUser): StoredNotification[] {
  const origin = ctx.url('');
  // The `!` only quiets the type checker. Without this story in the catalogue the build fails,
  // since nearly every draft reads from it.
  const story = ctx.catalogue.bySlug.get(SAMPLE_STORY_SLUG)!;
  // Drafts below use indexes 0 to 7. With too few other stories, `others[2]`, `others[5]` and
  // `others[6]` throw where their title is read directly, while a missing one passed to `storyOf`
  // or `cover` silently becomes the sample story through the default parameter.
  const others = ctx.catalogue.stories.filter((s) => s.slug !== SAMPLE_STORY_SLUG).slice(0, 8);
  const chapter1 = chapterHeader(story, 1);
  const chapter3 = chapterHeader(story, 3);
  // Takes the first plain-text paragraph with content, because its text is quoted in the payloads
  // as the passage commented on; an HTML or empty paragraph would leave nothing readable to quote.
  const paragraph = chapterParagraphs(ctx.catalogue, story, 1, origin).find((p) => !p.isHTML && p.content !== '')!;
  // The first rating, collection and category are used without a check, so each of these lists
  // needs at least one item.
  const rating = ratingsOf(ctx, story)[0];
  const collection = collectionWorld(ctx).collections[0];
  const category = ctx.catalogue.categories[0];
  // The person who acts in the activity rows: the first active account, in the map's insertion
  // order, that is not the user. For user 5001 that is 5002; for 5002 and 5050 it is 5001. With no
  // second active account the build throws at the next line.
  const other = [...ctx.data.users.values()].find((u) => u.id !== user.id && u.status === 'ACTIVE')!;
  const otherMention = `@[${other.profile.displayName}](${other.profile.obfuscatedId})`;
  const ownMention = `@[${user.profile.displayName}](${user.profile.obfuscatedId})`;
  const actor = { customerName: other.profile.displayName, customerAvatar: other.profile.avatar };
  // Called without an argument it describes the sample story, with one it describes that story;
  // the result is spread into a payload.
  const storyOf = (s = story) => ({ storySlug: s.slug, storyTitle: s.title, storyId: s.id });
  const cover = (s = story) => ctx.url(`${COVER_PATH}/${s.slug}.png`);

  // Spread order decides who wins: `data` can replace the acting person's name and avatar, and
  // `extra` can replace any field of the draft, `data` included. The new-story and updated-story
  // rows use `extra` to add a cover image.
  const activity = (activityType: string, content: string, data: NotificationPayload, extra: Partial<Draft> = {}): Draft => ({
    notificationType: 'ACTIVITY',
    title: 'Hoạt động',
    content,
    icon: other.profile.avatar,
    data: { activityType, ...actor, ...data },
    ...extra,
  });
  // `type` changes the kind while the shape stays the same. NEW_CHAPTER still belongs to the
  // system tab, but PROMOTION is in no tab's list, so that row appears only where every kind is
  // listed.
  const system = (title: string, content: string, data: NotificationPayload, type = 'SYSTEM_NOTI'): Draft => ({ notificationType: type, title, content, data });
  const transaction = (title: string, content: string, data: NotificationPayload): Draft => ({ notificationType: 'TRANSACTION', title, content, data });

  // Add rows at the end: one put in the middle shifts the id, time and read mark of every row
  // after it, and moves the page starts noted below. Field types vary between rows: `chapterOrder`
  // comes as 1, '1' and -3, `isOpenExternal` as false and 'true', and one `actions` text is not
  // valid JSON. Making them uniform would take those cases out of the sample.
  const drafts: Draft[] = [
    activity('COMMENT_PARAGRAPH', `${other.profile.displayName} đã bình luận đoạn văn của bạn`, {
      ...storyOf(),
      objectType: 'COMMENT',
      chapterOrder: 1,
      chapterId: String(chapter1.id),
      chapterDetailId: String(paragraph.id),
      chapterDetailContent: paragraph.content,
      commentType: 'PARAGRAPH',
      message: `Đoạn này hay quá ${otherMention} vào đọc đi`,
    }),
    activity('LIKE_RATING', `${other.profile.displayName} đã thích đánh giá của bạn`, { ...storyOf(), ratingId: String(rating.id), commentContent: rating.message ?? '' }),
    system('Sự kiện tháng này', '<p>Tham gia <b>sự kiện đọc truyện</b> để nhận quà.</p>', { actions: actions('openLink', { url: ctx.url('/pages/event-1'), isOpenExternal: false }) }),
    system('Màn hình mới', 'Một tính năng sắp ra mắt.', { actions: actions('com.norel.stories.khongCo') }),
    activity('RATING_STORY', '', { ...storyOf(), objectType: 'RATING', rate: 4.7, ratingId: String(rating.id), message: MESSAGE_100 }),
    transaction('Nhận vé vàng', 'Bạn nhận được 12 vé vàng.', { activityType: 'GOLD_TICKET_RECEIVE', ticket: '12' }),
    activity('COMMENT_RATING', '', { ...storyOf(), objectType: 'COMMENT', ratingId: String(rating.id), message: `Mình đồng ý với ${ownMention}` }),
    system('Chương mới', `${story.title} vừa có chương mới.`, { ...storyOf(), image: cover(), activityType: 'NEW_CHAPTER' }, 'NEW_CHAPTER'),
    activity('REPLY_COMMENT', '', { ...storyOf(), objectType: 'COMMENT', commentType: 'RATING', ratingId: String(rating.id), chapterId: String(chapter1.id), message: 'Cảm ơn bạn đã phản hồi' }),
    transaction('Dùng vé vàng', '<div>Bạn đã bình chọn 3 vé vàng.</div>', { activityType: 'GOLD_TICKET_VOTE', ticket: '3', ...storyOf() }),
    activity('REPLY_COMMENT', '', { ...storyOf(), objectType: 'COMMENT', chapterOrder: '1', chapterId: String(chapter1.id), chapterDetailId: String(paragraph.id), chapterDetailContent: paragraph.content, message: MESSAGE_99 }),
    system('Truyện đề cử', 'Truyện hay dành cho bạn hôm nay.', { ...storyOf(others[0]), actions: actions(SCREENS.STORY_DETAIL) }),
    activity('LIKE_COMMENT', `${other.profile.displayName} đã thích bình luận của bạn`, { ...storyOf(), chapterOrder: 3, chapterId: String(chapter3.id), commentContent: 'Chương ba đọc cuốn thật' }),
    transaction('Rút kim cương', 'Yêu cầu rút kim cương đã được duyệt.', { activityType: 'DIAMOND_WITHDRAW', diamondType: 'RED_DIAMOND', diamondAmount: 15000 }),
    activity('LIKE_COMMENT', `${other.profile.displayName} đã thích bình luận của bạn`, { ...storyOf(), chapterDetailId: 5 as unknown as string, commentContent: '' }),
    system('Đọc tiếp', 'Đọc tiếp truyện bạn đang theo dõi.', { ...storyOf(), actions: actions(SCREENS.STORY_CONTENT) }),
    activity('COMMENT_CHAPTER', `${other.profile.displayName} đã bình luận chương của bạn`, { ...storyOf(), chapterOrder: '3', chapterId: String(chapter3.id), commentContent: `Hay lắm ${ownMention}` }),
    transaction('Nhận kim cương', 'Bạn nhận được kim cương.', { activityType: 'DIAMOND_RECEIVE', diamondAmount: 9999 }),
    activity('LIKE_CHAPTER', `${other.profile.displayName} đã thích chương của bạn`, { ...storyOf(), chapterOrder: 2 }),
    system('Bộ sưu tập nổi bật', 'Khám phá bộ sưu tập được yêu thích.', { slug: collection.slug, name: collection.name, actions: actions(SCREENS.COLLECTION_DETAIL) }),
    // Page 2 begins here.
    activity('SUBSCRIBE_COLLECTION', `${other.profile.displayName} đã theo dõi bộ sưu tập của bạn`, { collectionSlug: collection.slug, collectionName: collection.name, commentContent: '' }),
    transaction('Nâng hạng', 'Bạn đã lên hạng Plus.', { tier: 'PLUS_MONTH' }),
    activity('LIKE_COLLECTION', `${other.profile.displayName} đã thích bộ sưu tập`, { collectionName: collection.name, commentContent: '' }),
    system('Thể loại mới', 'Thể loại bạn có thể thích.', { slug: category.slug, code: category.code, name: category.name, actions: actions(SCREENS.STORY_TYPE_DETAIL) }),
    activity('COMMENT_COLLECTION', `${other.profile.displayName} đã bình luận bộ sưu tập`, { collectionSlug: collection.slug, collectionName: collection.name, commentContent: 'Bộ này tuyệt' }),
    transaction('Hạng cao cấp', '<p>Chúc mừng bạn lên hạng <b>Premium</b>.</p>', { tier: 'PREMIUM_YEAR' }),
    activity('LIKE_STORY', `${other.profile.displayName} đã thích truyện của bạn`, { ...storyOf(others[1]), commentContent: '' }),
    system('Hỗ trợ', 'Liên hệ đội ngũ hỗ trợ.', { actions: actions('openLink', { url: ctx.url('/pages/support'), isOpenExternal: 'true' }) }),
    activity('COMMENT_STORY', `${other.profile.displayName} đã bình luận truyện`, { storyTitle: others[2].title, storyId: others[2].id, commentContent: 'Truyện không có đường dẫn' }),
    transaction('Nhận Vexa', 'Bạn nhận được 250 Vexa.', { activityType: 'VEXA_RECIEVE', vexa: '250' }),
    activity('NEW_STORY', `${other.profile.displayName} vừa đăng truyện mới`, { ...storyOf(others[3]), commentContent: '' }, { image: cover(others[3]) }),
    system('Trang chủ', 'Xem những truyện mới nhất.', { actions: actions(SCREENS.HOMEPAGE) }),
    activity('STORY_UPDATED', `${other.profile.displayName} đã cập nhật truyện`, { ...storyOf(others[4]), commentContent: '' }, { image: cover(others[4]) }),
    transaction('Dùng Vexa', 'Bạn đã dùng 1500 Vexa.', { activityType: 'VEXA_SPEND', vexa: '1500' }),
    activity('FOLLOW_AUTHOR', `${other.profile.displayName} đã theo dõi bạn`, { commentContent: '' }),
    system('Góp ý', 'Hãy cho chúng tôi biết ý kiến của bạn.', { title: 'Góp ý cho Verlio', actions: actions(SCREENS.FEEDBACK) }),
    system('Chương mới', `${others[5].title} vừa có chương mới.`, { ...storyOf(others[5]), image: cover(others[5]) }, 'NEW_CHAPTER'),
    transaction('Giao dịch', 'Một giao dịch không rõ loại.', {}),
    system('Thông báo lỗi', 'Thông báo với hành động hỏng.', { actions: '{screen:' }),
    system('Bảo trì', '<p>Hệ thống bảo trì lúc <b>2 giờ sáng</b>.</p>', {}),
    // Page 3 begins here.
    transaction('Phần thưởng vé vàng', 'Xem lịch sử phần thưởng vé vàng.', { activityType: 'GOLD_TICKET_REWARD', ticket: '20', actions: actions(SCREENS.ACCOUNT_PREMIUM_LIST) }),
    system('Chương mới', `${others[6].title} vừa có chương mới.`, { ...storyOf(others[6]), image: cover(others[6]) }, 'NEW_CHAPTER'),
    activity('LIKE_STORY', `${other.profile.displayName} đã thích truyện`, { ...storyOf(others[7]), commentContent: `Cùng đọc nhé ${otherMention}` }),
    system('Chương mới', 'Chương mới không kèm ảnh.', { ...storyOf() }, 'NEW_CHAPTER'),
    activity('LIKE_COMMENT', `${other.profile.displayName} đã thích bình luận`, { ...storyOf(), ratingId: String(rating.id), commentContent: 'Đánh giá rất có tâm' }),
    transaction('Nhận vé vàng', 'Bạn nhận được 1 vé vàng.', { activityType: 'GOLD_TICKET_RECEIVE', ticket: '1' }),
    activity('LIKE_COMMENT', `${other.profile.displayName} đã thích bình luận`, { ...storyOf(), commentContent: 'Bình luận về truyện' }),
    system('Khuyến mãi', 'Ưu đãi cuối tuần cho thành viên.', { icon: ctx.url('/media/icons/diamond.png') }),
    activity('COMMENT_CHAPTER', `${other.profile.displayName} đã bình luận`, { ...storyOf(), chapterOrder: -3, chapterId: String(chapter1.id), commentContent: 'Chương đầu' }),
    system('Kỳ lạ', 'Một loại thông báo mới.', {}, 'PROMOTION'),
    // Page 4: the screens that only a notice opens.
    system('Cài đặt thông báo', 'Chọn những thông báo bạn muốn nhận.', { actions: actions(SCREENS.SETTING_NOTI) }),
    system('Huy hiệu mới', 'Xem các huy hiệu của bạn.', { profile: { displayName: user.profile.displayName }, actions: actions(SCREENS.BADGE) } as NotificationPayload),
    system('Đánh giá ứng dụng', 'Bạn thấy Verlio thế nào?', { actions: actions(SCREENS.REVIEW_APP) }),
    system('Bạn đang theo dõi', 'Những tác giả bạn theo dõi.', { title: 'Đang theo dõi', actions: actions(SCREENS.FOLLOWING) }),
    // A people list whose address is no people list (the account deletion): the app must ask nothing.
    system('Danh sách lạ', 'Một danh sách người dùng.', { url: '/customer/account/delete', title: 'Danh sách lạ', actions: actions(SCREENS.USERS) }),
  ];
  // Read once, so that the gaps between rows are exact. The times are fixed when the list is built
  // and do not move forward on later calls.
  const now = Date.now();
  // The first rows are unread; after them every third row has been read.
  return drafts.map((d, i) => ({ ...d, id: 9100 + i, seen: i >= 8 && i % 3 === 0, updatedAt: new Date(now - (i + 1) * 47 * MINUTE).toISOString() }));
}

/** What a guest sees: system notices alone. */
function buildGuestNotifications(ctx: PlatformContext): StoredNotification[] {
  // Guest times step back by three hours a row, so the four rows are 3, 6, 9 and 12 hours old at
  // build time.
  const now = Date.now();
  const drafts: Draft[] = [
    { notificationType: 'SYSTEM_NOTI', title: 'Chào mừng đến Verlio', content: '<p>Đăng nhập để nhận <b>thông báo</b> của riêng bạn.</p>', data: {} },
    { notificationType: 'SYSTEM_NOTI', title: 'Sự kiện tháng này', content: 'Tham gia sự kiện đọc truyện.', data: { actions: actions('openLink', { url: ctx.url('/pages/event-1'), isOpenExternal: false }) } },
    { notificationType: 'SYSTEM_NOTI', title: 'Trang chủ', content: 'Xem những truyện mới nhất.', data: { actions: actions(SCREENS.HOMEPAGE) } },
    { notificationType: 'SYSTEM_NOTI', title: 'Bảo trì', content: 'Hệ thống bảo trì lúc 2 giờ sáng.', data: {} },
  ];
  // `seen` is left unset, and the unread count takes that as unread: a fresh guest list counts 4
  // in all and 4 under SYSTEM. Ids start at 9000, below the users' 9100, so the two ranges stay
  // apart up to 100 guest rows.
  return drafts.map((d, i) => ({ ...d, id: 9000 + i, updatedAt: new Date(now - (i + 1) * 3 * 60 * MINUTE).toISOString() }));
}

/**
 * User lists are keyed by user id. There is a single guest list, shared by all guests; undefined
 * means it has not been built yet.
 */
type NotificationState = { byUser: Map<number, StoredNotification[]>; guest?: StoredNotification[] };

/**
 * `notificationsOf` writes into the object returned here, so the lists last only as long as
 * `areaState` hands back the same object for this name.
 */
const stateOf = (ctx: PlatformContext) => ctx.areaState<NotificationState>('notifications', () => ({ byUser: new Map() }));

/** A user's notifications, or the guest list; made on first use and kept with what was read. */
export function notificationsOf(ctx: PlatformContext, user?: SampleUser): StoredNotification[] {
  const state = stateOf(ctx);
  if (!user) return (state.guest ??= buildGuestNotifications(ctx));
  let rows = state.byUser.get(user.id);
  if (!rows) {
    // Built before it is stored, so a build that throws leaves no entry and the next call tries
    // again. Row ids repeat between users, each list starting at 9100, so a row must be looked up
    // within its owner's list.
    rows = buildUserNotifications(ctx, user);
    state.byUser.set(user.id, rows);
  }
  return rows;
}

/** The unread counts by tab value. */
export function unreadCounts(rows: readonly StoredNotification[]): Record<string, number> {
  // Compares with true, so that a row with no `seen` value counts as unread.
  const unread = rows.filter((r) => r.seen !== true);
  // The kinds passed in repeat those of NOTIFICATION_TAB_KINDS; change both together, or a tab's
  // count will not match the rows it lists.
  const of = (kinds: readonly string[]) => unread.filter((r) => kinds.includes(r.notificationType)).length;
  // ALL can exceed the sum of the tabs. A fresh user list has 55 rows, of which 16 are read
  // (indexes 9, 12 and so on to 54), giving ALL 39, ACTIVITY 16, TRANSACTION 7 and SYSTEM 15; the
  // one left over is the PROMOTION row.
  return { ALL: unread.length, ACTIVITY: of(['ACTIVITY']), TRANSACTION: of(['TRANSACTION']), SYSTEM: of(['SYSTEM_NOTI', 'NEW_CHAPTER']) };
}
