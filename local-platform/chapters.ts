import type { ParagraphRecord, RecommendedStory } from '../src/core/records/reader';
import type { ChapterRecord } from '../src/core/records/story';
import { COVER_PATH, LARGE_STORY_SLUG, type Catalogue, type CatalogueStory } from './catalogue';
import { SeededRandom } from './random';

/*
 * The chapters of every catalogue story, made on request from the story and the chapter's order with a fixed
 * seed: the same text on every run, and nothing kept in memory (the large story alone would hold 5,000
 * chapters). A chapter's slug is "chuong-N"; its links name the neighbour as "<storySlug>_<chapterSlug>".
 *
 * Chapters made on purpose, in SAMPLE_STORY_SLUG: chapter 1 has exactly 20 paragraphs, chapter 2 needs a
 * sign-in (a guest gets its first paragraph and `requiredLogin`), chapter 3 is empty (its first paragraph is
 * the empty text) and chapter 4 has 2,000 paragraphs.
 */

export const CHAPTER_SEED = 20260302;
export const SAMPLE_STORY_SLUG = 'linh-kiem-luan-hoi';
export const SAMPLE_CHAPTERS = { twentyParagraphs: 1, signIn: 2, empty: 3, long: 4 } as const;
export const LONG_CHAPTER_PARAGRAPHS = 2000;
/** Chapters of SAMPLE_STORY_SLUG whose top comment count is fixed: 12, exactly one, and none. */
export const COMMENTED_CHAPTERS = { twelve: 5, one: 6, none: 7 } as const;
const FIXED_COMMENT_COUNTS: Readonly<Record<number, number>> = { [COMMENTED_CHAPTERS.twelve]: 12, [COMMENTED_CHAPTERS.one]: 1, [COMMENTED_CHAPTERS.none]: 0 };
/** A story of one chapter (the catalogue gives it one). */
export const SHORT_STORY_SLUG = 'tam-anh-cuoi-tuan';
/** A story still coming out ("PENDING") whose last chapter is near: chapter 10. */
export const PENDING_STORY_SLUG = 'linh-kiem-thien-kieu';
/** Stories whose chapters tests and benchmarks read through get no notice, which would cover the page. */
const QUIET_STORIES: ReadonlySet<string> = new Set([LARGE_STORY_SLUG, SAMPLE_STORY_SLUG, SHORT_STORY_SLUG, PENDING_STORY_SLUG]);

/** Every chapter id is the story's id times this plus the order, so ids never collide across stories. */
const CHAPTER_ID_BASE = 10_000;
/** Likewise every paragraph id: the chapter's id times this plus the paragraph's place from 1. */
const PARAGRAPH_ID_BASE = 10_000;

/** A header as the header calls give it: links are texts, empty at the ends. */
export type ChapterHeader = Required<Pick<ChapterRecord, 'slug' | 'title' | 'totalComment'>> & {
  id: number;
  order: number;
  nextChapter: string;
  prevChapter: string;
};

/** A generator for one chapter and one purpose, so that a change to the text never moves the titles. */
function chapterRandom(storyId: number, order: number, stream: number): SeededRandom {
  let h = CHAPTER_SEED ^ Math.imul(storyId, 0x9e3779b1) ^ Math.imul(order, 0x85ebca6b) ^ Math.imul(stream, 0xc2b2ae35);
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b);
  h = Math.imul(h ^ (h >>> 13), 0x45d9f3b);
  return new SeededRandom((h ^ (h >>> 16)) >>> 0);
}

export const chapterSlugOf = (order: number) => `chuong-${order}`;

/** The order of a chapter slug of `story`, or undefined when the story has no such chapter. */
export function orderOfSlug(story: CatalogueStory, slug: string): number | undefined {
  const match = /^chuong-([1-9]\d{0,5})$/.exec(slug);
  const order = match ? Number(match[1]) : NaN;
  return order >= 1 && order <= story.totalChapter ? order : undefined;
}

const link = (story: CatalogueStory, order: number) =>
  order >= 1 && order <= story.totalChapter ? `${story.slug}_${chapterSlugOf(order)}` : '';

const TITLE_FIRST = ['Gặp Lại', 'Bí Mật', 'Lời Thề', 'Đêm Mưa', 'Cơn Gió', 'Bóng Người', 'Tin Dữ', 'Ngã Rẽ', 'Chén Trà', 'Lá Thư', 'Ánh Lửa', 'Tiếng Sáo'];
const TITLE_SECOND = ['Cố Nhân', 'Trên Núi', 'Nơi Bến Cũ', 'Năm Ấy', 'Cuối Đường', 'Không Tên', 'Giữa Chợ', 'Bên Sông', 'Ngoài Ải', 'Trong Mộng'];

export function chapterHeader(story: CatalogueStory, order: number): ChapterHeader {
  const rng = chapterRandom(story.id, order, 1);
  const header = {
    id: story.id * CHAPTER_ID_BASE + order,
    slug: chapterSlugOf(order),
    title: `Chương ${order}: ${rng.pick(TITLE_FIRST)} ${rng.pick(TITLE_SECOND)}`,
    order,
    nextChapter: link(story, order + 1),
    prevChapter: link(story, order - 1),
    totalComment: rng.next() < 0.3 ? 0 : rng.int(1, 180),
  };
  const fixed = story.slug === SAMPLE_STORY_SLUG ? FIXED_COMMENT_COUNTS[order] : undefined;
  return fixed === undefined ? header : { ...header, totalComment: fixed };
}

/** The story and order of a chapter id, or undefined when no catalogue chapter has it. */
export function chapterOfId(catalogue: Catalogue, id: number): { story: CatalogueStory; order: number } | undefined {
  if (!Number.isSafeInteger(id) || id <= 0) return undefined;
  const storyId = Math.floor(id / CHAPTER_ID_BASE);
  const order = id % CHAPTER_ID_BASE;
  const story = catalogue.stories.find((s) => s.id === storyId);
  return story && order >= 1 && order <= story.totalChapter ? { story, order } : undefined;
}

/** Whether a guest gets only a teaser of this chapter. */
export function needsSignIn(story: CatalogueStory, order: number): boolean {
  return story.slug === SAMPLE_STORY_SLUG && order === SAMPLE_CHAPTERS.signIn;
}

export function paragraphCount(story: CatalogueStory, order: number): number {
  if (story.slug === SAMPLE_STORY_SLUG) {
    if (order === SAMPLE_CHAPTERS.twentyParagraphs) return 20;
    if (order === SAMPLE_CHAPTERS.empty) return 4;
    if (order === SAMPLE_CHAPTERS.long) return LONG_CHAPTER_PARAGRAPHS;
  }
  return chapterRandom(story.id, order, 2).int(12, 40);
}

const NAMES = ['Lâm Phong', 'Tiểu Vân', 'Mộc Lan', 'Trần Hạo', 'Diệp Thanh', 'Lý Mạc', 'Hàn Tuyết', 'Tô Minh', 'An Nhiên', 'Vũ Khang', 'Bạch Lộ', 'Thẩm Dao'];
const ACTIONS = [
  'lặng lẽ nhìn ra cửa sổ',
  'bước chậm qua con hẻm nhỏ',
  'khẽ mỉm cười',
  'siết chặt thanh kiếm trong tay',
  'ngồi xuống bên bếp lửa',
  'đọc lại lá thư cũ thêm một lần',
  'ngẩng đầu nhìn bầu trời xám',
  'rót một chén trà còn nóng',
  'quay lưng bước đi không nói một lời',
  'đứng lặng hồi lâu trước cổng làng',
  'gấp vội tấm bản đồ cất vào tay áo',
  'nhìn theo bóng thuyền xa dần',
];
const TIMES = ['Sáng hôm sau', 'Khi hoàng hôn buông xuống', 'Đêm ấy', 'Giữa trưa', 'Mấy ngày sau', 'Lúc trời vừa hửng sáng', 'Cuối thu năm ấy', 'Chẳng bao lâu'];
const SCENES = [
  'gió thổi qua rặng tre xào xạc',
  'mưa rơi lất phất trên mái ngói',
  'tiếng chuông chùa vọng lại từ xa',
  'ánh trăng phủ bạc cả mặt hồ',
  'khu chợ đã thưa người',
  'sương mù giăng kín lối mòn lên núi',
  'ngọn đèn dầu leo lét trong gian nhà nhỏ',
  'con đò cũ nằm im bên bến nước',
];
const THOUGHTS = [
  'không ai biết điều gì đang chờ phía trước',
  'mọi chuyện dường như đã khác xưa',
  'lời hứa năm nào vẫn còn vang bên tai',
  'có những điều chẳng thể nói thành lời',
  'con đường này vẫn còn rất dài',
  'người xưa nay đã chẳng còn ở đây',
];
const QUOTES = [
  'Ngươi đến muộn rồi',
  'Chúng ta sẽ còn gặp lại',
  'Đừng quay đầu lại',
  'Ta vẫn luôn chờ',
  'Chuyện cũ hãy để nó qua đi',
  'Cẩn thận, có người đang theo dõi',
  'Trời sắp mưa rồi, về thôi',
];
const SPEECH = ['nói khẽ', 'đáp', 'thì thầm', 'cất giọng', 'hỏi lại'];

function sentence(rng: SeededRandom, names: readonly string[]): string {
  const name = rng.pick(names);
  switch (rng.int(0, 4)) {
    case 0:
      return `${name} ${rng.pick(ACTIONS)}.`;
    case 1:
      return `${rng.pick(TIMES)}, ${rng.pick(SCENES)}.`;
    case 2:
      return `“${rng.pick(QUOTES)}”, ${name} ${rng.pick(SPEECH)}.`;
    case 3:
      return `${name} chợt nghĩ, ${rng.pick(THOUGHTS)}.`;
    default:
      return `${rng.pick(TIMES)}, ${name} ${rng.pick(ACTIONS)}, ${rng.pick(THOUGHTS)}.`;
  }
}

/** An HTML paragraph: a sentence or two with one in-text link of a kind the reader follows, or emphasis. */
function htmlParagraph(rng: SeededRandom, names: readonly string[], catalogue: Catalogue, origin: string): string {
  const text = sentence(rng, names);
  switch (rng.int(0, 4)) {
    case 0: {
      const other = rng.pick(catalogue.stories);
      return `<p>${text} Bạn đọc có thể xem thêm truyện <a href="story://${other.slug}">${other.title}</a>.</p>`;
    }
    case 1: {
      const category = rng.pick(catalogue.categories);
      return `<p>${text} Thể loại: <a href="category://${category.code}">${category.name}</a>.</p>`;
    }
    case 2: {
      const tag = rng.pick(catalogue.hashtags);
      return `<p>${text} <a href="hashtag://${encodeURIComponent(tag.name ?? '')}">#${tag.name}</a></p>`;
    }
    case 3:
      return `<p>${text} Xem <a href="${origin}/pages/guide">hướng dẫn đọc truyện</a>.</p>`;
    default:
      return `<p><i>${text}</i> <b>${sentence(rng, names)}</b></p>`;
  }
}

/**
 * The sample reader's first chapter shows, next to its last paragraph, every other kind of in-text link: a
 * collection, a screen by its route name, a web game, and schemes the reader must leave alone.
 */
const LINKS_PARAGRAPH =
  '<p>Mời bạn ghé <a href="collection://truyen-hay-2026">bộ sưu tập Truyện hay 2026</a>, chỉnh ' +
  '<a href="screen://com.norel.stories.displayConfig">nội dung hiển thị</a>, chơi <a href="game://game.verlio.vn/lat-the">trò lật thẻ</a>, ' +
  'hoặc thử <a href="javascript:alert(1)">liên kết lạ</a> và <a href="screen://com.norel.stories.khong-co">màn hình không có</a>.</p>';

/**
 * The paragraphs of a chapter, whole; `origin` (such as "http://127.0.0.1:4010") is where its outside links
 * point. About one paragraph in ten is HTML; a long chapter's paragraphs are a sentence each, so that its
 * answer stays near 400 KB.
 */
export function chapterParagraphs(catalogue: Catalogue, story: CatalogueStory, order: number, origin: string): ParagraphRecord[] {
  const count = paragraphCount(story, order);
  const rng = chapterRandom(story.id, order, 3);
  const names = [rng.pick(NAMES), rng.pick(NAMES), rng.pick(NAMES)];
  const chapterId = story.id * CHAPTER_ID_BASE + order;
  const long = count > 100;
  const empty = story.slug === SAMPLE_STORY_SLUG && order === SAMPLE_CHAPTERS.empty;
  const out: ParagraphRecord[] = [];
  for (let k = 0; k < count; k++) {
    const isHTML = k > 0 && rng.next() < 0.1;
    let content: string;
    if (empty && k === 0) content = '';
    else if (isHTML) content = htmlParagraph(rng, names, catalogue, origin);
    else content = long ? sentence(rng, names) : Array.from({ length: rng.int(1, 4) }, () => sentence(rng, names)).join(' ');
    const linksShown = story.slug === SAMPLE_STORY_SLUG && order === SAMPLE_CHAPTERS.twentyParagraphs && k === count - 2;
    out.push({
      id: chapterId * PARAGRAPH_ID_BASE + k + 1,
      content: linksShown ? LINKS_PARAGRAPH : content,
      isHTML: linksShown || isHTML,
      totalComment: rng.next() < 0.15 ? rng.int(1, 40) : 0,
      storySlug: story.slug,
      chapterSlug: chapterSlugOf(order),
    });
  }
  return out;
}

/** A story as the in-chapter recommendation row shows it. */
export function recommendedStory(story: CatalogueStory, origin: string): RecommendedStory {
  const cover = `${origin}${COVER_PATH}/${story.slug}.png`;
  return {
    href: story.slug,
    slug: story.slug,
    title: story.title,
    thumbnail: cover,
    coverUrl: cover,
    preface: story.shortDescription,
    description: story.shortDescription.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim(),
  };
}

/**
 * The in-chapter recommendation: one row of stories after a paragraph of the chapter; every fourth chapter
 * has none (an empty list).
 */
export function chapterRecommendation(catalogue: Catalogue, story: CatalogueStory, order: number, origin: string) {
  if (order % 4 === 0) return [];
  const rng = chapterRandom(story.id, order, 4);
  const count = paragraphCount(story, order);
  const others = catalogue.stories.filter((s) => s.id !== story.id);
  const picked = new Map<number, CatalogueStory>();
  const wanted = rng.int(3, 6);
  while (picked.size < wanted) {
    const s = rng.pick(others);
    picked.set(s.id, s);
  }
  return [{ position: rng.int(Math.min(4, count - 1), count - 1), suggestions: [...picked.values()].map((s) => recommendedStory(s, origin)) }];
}

/** The story's notice: a few stories have one; the others answer an empty title. */
export function storyNotice(story: CatalogueStory): { title: string; content: string } {
  if (story.id % 20 !== 2 || QUIET_STORIES.has(story.slug)) return { title: '', content: '' };
  return {
    title: 'Thông báo từ nhóm dịch',
    content: `<p>Truyện <b>${story.title}</b> ra chương mới vào tối thứ Bảy hằng tuần.</p><p>Cảm ơn bạn đã theo dõi!</p>`,
  };
}

/** Whether a chapter can be listened to: about one in three, the same on every run. */
/**
 * Recordings of a few seconds, so that listening reaches the next chapter soon (the automatic chapter change, its
 * limit and the benchmarks): the first chapters of the large story, their first paragraphs only, one second each.
 */
export const SHORT_RECORDINGS = { storySlug: LARGE_STORY_SLUG, lastOrder: 60, paragraphs: 3, secondsPerParagraph: 1 } as const;

export const isShortRecording = (story: CatalogueStory, order: number) =>
  story.slug === SHORT_RECORDINGS.storySlug && order >= 1 && order <= SHORT_RECORDINGS.lastOrder;

/** Whether a chapter has a recording, as the directory marks it: about three in ten, and the short ones. */
export function chapterHasAudio(story: CatalogueStory, order: number): boolean {
  return isShortRecording(story, order) || chapterRandom(story.id, order, 5).next() < 0.3;
}

/** A row of the chapter list: the header's identity and title, with what the directory marks. */
export type ChapterListRow = Pick<ChapterHeader, 'id' | 'slug' | 'title' | 'order'> & {
  storySlug: string;
  hasAudio: boolean;
  readingStatus?: 'READ';
};

/**
 * The chapter-list rows of the orders `first` to `first + count - 1` that the story has, made one by one so
 * that a page of the 5,000-chapter story costs only its own rows. `read` holds the slugs the caller has read.
 */
export function chapterListRows(story: CatalogueStory, first: number, count: number, read: ReadonlySet<string> = new Set()): ChapterListRow[] {
  const rows: ChapterListRow[] = [];
  const last = Math.min(story.totalChapter, first + count - 1);
  for (let order = Math.max(1, first); order <= last; order++) {
    const { id, slug, title } = chapterHeader(story, order);
    const row: ChapterListRow = { id, slug, title, order, storySlug: story.slug, hasAudio: chapterHasAudio(story, order) };
    if (read.has(slug)) row.readingStatus = 'READ';
    rows.push(row);
  }
  return rows;
}
