import type { PersonRecord } from '../src/core/records/account';
import { StoryCategories, type CategoryRecord, type HashtagRecord, type StorySummary } from '../src/core/records/story';
import { SeededRandom } from './random';

/*
 * The sample catalogue: a few hundred Vietnamese stories written from the word lists below with a fixed
 * seed, so every run serves the same stories. The platform keeps it in its context (`ctx.catalogue`), so
 * that a data reset brings back this state after tests have changed it.
 *
 * Large case on purpose: "Vạn Giới Chí Tôn" (slug LARGE_STORY_SLUG) has 5,000 chapters. Small case on purpose:
 * "Tấm Ảnh Cuối Tuần" (ONE_CHAPTER_STORY_ID) has one. The chapters themselves are made on request (chapters.ts).
 */

export const CATALOGUE_SEED = 20260117;
export const STORY_COUNT = 320;
export const LARGE_STORY_SLUG = 'van-gioi-chi-ton';
export const LARGE_STORY_CHAPTERS = 5000;
/** Set after the stories are drawn, so that the seed gives every other story what it gave before. */
export const ONE_CHAPTER_STORY_ID = 64;
/** Stories are dated back from this moment, so "new" and relative times stay the same from run to run. */
export const CATALOGUE_NOW = Date.parse('2026-06-01T08:00:00.000Z');

export type Person = Required<Pick<PersonRecord, 'name' | 'obfuscatedId' | 'avatar'>>;

/** The category codes that the app names: its discover sections and genre pages ask for these. */
const CODES = StoryCategories;

/** How the stand-in draws a story's cover. */
export type CoverArt = { colors: readonly [string, string]; ink: string; motif: number; seed: number };

/** A story as the stand-in keeps it: the list record and the few fields that only the story page reads. */
export type CatalogueStory = Omit<StorySummary, 'coverImage' | 'id' | 'slug' | 'title' | 'totalChapter' | 'status' | 'updatedAt'> & {
    id: number;
    slug: string;
    title: string;
    totalChapter: number;
    status: string;
    updatedAt: string;
    author: Person;
    translator?: Person;
    shortDescription: string;
    hashtagStr: string;
    cover: CoverArt;
  };

/** What endpoints may change; `bySlug` must follow `stories`. */
export type Catalogue = {
  stories: CatalogueStory[];
  bySlug: Map<string, CatalogueStory>;
  categories: CategoryRecord[];
  hashtags: HashtagRecord[];
  authors: Person[];
};

type Genre = {
  code: string;
  name: string;
  first: readonly string[];
  second: readonly string[];
  colors: readonly (readonly [string, string])[];
};

const GENRES: readonly Genre[] = [
  {
    code: CODES.romantic,
    name: 'Ngôn tình',
    first: ['Chuyện Tình', 'Mùa Hạ', 'Ánh Trăng', 'Lời Hứa', 'Hẹn Ước', 'Nụ Cười', 'Cơn Mưa', 'Bản Tình Ca'],
    second: ['Phố Cổ', 'Năm Ấy', 'Bên Hồ Tây', 'Không Quên', 'Dưới Mái Hiên', 'Cuối Con Đường', 'Của Em', 'Tháng Mười'],
    colors: [['#F9A8D4', '#BE185D'], ['#FBCFE8', '#DB2777'], ['#FECDD3', '#9F1239']],
  },
  {
    code: CODES.swashbuckler,
    name: 'Kiếm hiệp',
    first: ['Kiếm Khách', 'Đao Phong', 'Hiệp Khách', 'Giang Hồ', 'Võ Lâm', 'Thiết Huyết', 'Độc Cô', 'Tuyệt Thế'],
    second: ['Vô Song', 'Truyền Kỳ', 'Phong Vân', 'Bất Bại', 'Nhất Mộng', 'Tàn Dương', 'Hành', 'Kiếm Phổ'],
    colors: [['#FCA5A5', '#7F1D1D'], ['#FDBA74', '#7C2D12'], ['#FDE68A', '#92400E']],
  },
  {
    code: CODES.hh,
    name: 'Huyền huyễn',
    first: ['Thần Giới', 'Đế Tôn', 'Tiên Vực', 'Long Tộc', 'Vạn Giới', 'Linh Kiếm', 'Tinh Thần', 'Hỗn Độn'],
    second: ['Chí Tôn', 'Bất Diệt', 'Quy Lai', 'Khai Thiên', 'Truyền Thuyết', 'Độc Bá', 'Thiên Kiêu', 'Luân Hồi'],
    colors: [['#C4B5FD', '#4C1D95'], ['#A5B4FC', '#312E81'], ['#93C5FD', '#1E3A8A']],
  },
  {
    code: CODES.vietnamese,
    name: 'Văn học Việt',
    first: ['Làng', 'Dòng Sông', 'Mái Nhà', 'Cánh Đồng', 'Bến Đò', 'Chợ Quê', 'Con Đê', 'Giếng Nước'],
    second: ['Tuổi Thơ', 'Quê Ngoại', 'Mùa Lúa Chín', 'Ngày Xưa', 'Cuối Thu', 'Bình Yên', 'Đầu Làng', 'Mùa Nước Nổi'],
    colors: [['#BBF7D0', '#166534'], ['#D9F99D', '#3F6212'], ['#A7F3D0', '#065F46']],
  },
  {
    code: CODES.shortStory,
    name: 'Đoản văn',
    first: ['Một Ngày', 'Lá Thư', 'Chiếc Ô', 'Tách Cà Phê', 'Chuyến Xe', 'Góc Phố', 'Ô Cửa', 'Tấm Ảnh'],
    second: ['Cuối Tuần', 'Không Gửi', 'Màu Xanh', 'Buổi Sáng', 'Đêm Muộn', 'Ngày Mưa', 'Cũ', 'Bỏ Quên'],
    colors: [['#99F6E4', '#115E59'], ['#A5F3FC', '#155E75'], ['#BAE6FD', '#075985']],
  },
  {
    code: 'trinh-tham',
    name: 'Trinh thám',
    first: ['Vụ Án', 'Bí Ẩn', 'Hồ Sơ', 'Dấu Vết', 'Căn Phòng', 'Bóng Đêm', 'Lời Khai', 'Mật Mã'],
    second: ['Số 7', 'Phố Hàng Bạc', 'Không Lời', 'Cuối Cùng', 'Khóa Kín', 'Mất Tích', 'Trên Gác', 'Lúc Nửa Đêm'],
    colors: [['#CBD5E1', '#1E293B'], ['#D6D3D1', '#292524'], ['#E5E7EB', '#111827']],
  },
  {
    code: 'do-thi',
    name: 'Đô thị',
    first: ['Thành Phố', 'Tổng Tài', 'Ông Chủ', 'Thiếu Gia', 'Ngôi Sao', 'Cô Nàng', 'Nữ Thần', 'Chàng Trai'],
    second: ['Sài Gòn', 'Về Đêm', 'Trở Lại', 'Bí Mật', 'Hoàn Mỹ', 'Số Một', 'Lạnh Lùng', 'Phố Thị'],
    colors: [['#BFDBFE', '#1D4ED8'], ['#C7D2FE', '#3730A3'], ['#E0E7FF', '#4338CA']],
  },
  {
    code: 'xuyen-khong',
    name: 'Xuyên không',
    first: ['Xuyên Về', 'Trọng Sinh', 'Trở Về', 'Xuyên Qua', 'Lạc Vào', 'Tỉnh Giấc'],
    second: ['Thời Lý', 'Cổ Đại', 'Năm 1990', 'Làm Hoàng Hậu', 'Thập Niên 80', 'Triều Nguyễn', 'Kinh Thành'],
    colors: [['#FDE68A', '#B45309'], ['#FEF08A', '#A16207'], ['#FED7AA', '#C2410C']],
  },
];

/** Categories that only stand beside a main one. */
const EXTRA_CATEGORIES: readonly [string, string][] = [
  [CODES.premium, 'Truyện Premium'],
  ['co-dai', 'Cổ đại'],
  ['hien-dai', 'Hiện đại'],
  ['hai-huoc', 'Hài hước'],
  ['linh-di', 'Linh dị'],
  ['dong-nhan', 'Đồng nhân'],
];

const HASHTAGS: readonly string[] = [
  'VéVàng', 'Ngọt', 'Ngược', 'HE', 'SE', 'Sủng', 'Hài hước', 'Trọng sinh', 'Cung đấu', 'Gia đấu', 'Học đường',
  'Báo thù', 'Tu tiên', 'Hệ thống', 'Điền văn', 'Thanh xuân', 'Chữa lành', 'Phá án', 'Kinh dị', 'Nữ cường',
  'Nam chính lạnh lùng', 'Thanh mai trúc mã', 'Showbiz', 'Võ hiệp', 'Gương vỡ lại lành', 'Sảng văn',
];

const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Huỳnh', 'Phan', 'Vũ', 'Võ', 'Đặng', 'Bùi', 'Đỗ', 'Hồ', 'Ngô', 'Dương', 'Lý'];
const GIVEN = ['Minh Khang', 'Thu Trang', 'Gia Huy', 'Ngọc Lan', 'Hải Đăng', 'Bảo Ngọc', 'Tuấn Kiệt', 'Mai Anh', 'Quỳnh Chi', 'Đức Thịnh'];
const PEN_NAMES = ['Mặc Vũ', 'Lam Phong', 'Tiểu Mộc', 'Thanh Y', 'Nhất Diệp', 'Cố Mạn', 'Vân Khê', 'Hạ Lam', 'Bạch Lộ', 'Tử Đằng'];

const OPENINGS = [
  'Một lời hứa năm xưa kéo hai con người xa lạ về chung một con đường.',
  'Giữa chốn phồn hoa, có người đi tìm lại chính mình.',
  'Mười năm trước, ngọn lửa ấy đã thiêu rụi tất cả; mười năm sau, hắn trở về.',
  'Cô chỉ muốn sống yên ổn, nhưng số phận lại có kế hoạch khác.',
  'Một bức thư không người gửi mở ra bí mật của cả một dòng họ.',
  'Ở nơi ranh giới giữa người và tiên, một thiếu niên bắt đầu hành trình của mình.',
];
const CLOSINGS = [
  'Liệu tình yêu có đủ để vượt qua tất cả?',
  'Con đường phía trước còn dài, và không ai biết điều gì đang chờ đợi.',
  'Một câu chuyện về lòng dũng cảm, sự tha thứ và những ngày tháng không quên.',
  'Khi sự thật được hé lộ, mọi thứ sẽ không bao giờ như cũ.',
];

const MOTIFS = 4;

/** Lower-case ASCII words joined by "-", as story slugs read. */
export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function hex(rng: SeededRandom, length: number): string {
  let s = '';
  for (let k = 0; k < length; k++) s += rng.int(0, 15).toString(16);
  return s;
}

/** `count` distinct entries of `items`, in a seeded order. */
function sample<T>(rng: SeededRandom, items: readonly T[], count: number): T[] {
  const pool = [...items];
  const out: T[] = [];
  while (out.length < count && pool.length > 0) out.push(pool.splice(rng.int(0, pool.length - 1), 1)[0]);
  return out;
}

function buildPeople(rng: SeededRandom): Person[] {
  const names = new Set<string>(PEN_NAMES);
  while (names.size < 40) names.add(`${rng.pick(FAMILY)} ${rng.pick(GIVEN)}`);
  return [...names].map((name) => ({ name, obfuscatedId: `u${hex(rng, 10)}`, avatar: '' }));
}

export function buildCatalogue(seed = CATALOGUE_SEED): Catalogue {
  const rng = new SeededRandom(seed);
  let categoryId = 0;
  const category = (code: string, name: string): CategoryRecord => ({ id: ++categoryId, code, slug: code, name });
  const genreCategories = GENRES.map((g) => category(g.code, g.name));
  const extraCategories = EXTRA_CATEGORIES.map(([code, name]) => category(code, name));
  const categories = [...genreCategories, ...extraCategories];
  const hashtags: HashtagRecord[] = HASHTAGS.map((name, k) => ({ id: k + 1, name }));
  const people = buildPeople(rng);

  const usedTitles = new Set<string>();
  const taken = (t: string) => usedTitles.has(t) || usedTitles.has(slugify(t));
  const stories: CatalogueStory[] = [];
  for (let id = 1; id <= STORY_COUNT; id++) {
    const large = id === 8;
    const g = large ? 2 : rng.int(0, GENRES.length - 1);
    const genre = GENRES[g];
    let title = large ? 'Vạn Giới Chí Tôn' : `${rng.pick(genre.first)} ${rng.pick(genre.second)}`;
    for (let part = 2; taken(title); part++) title = `${title.replace(/ \(Phần \d+\)$/, '')} (Phần ${part})`;
    usedTitles.add(title);
    usedTitles.add(slugify(title));

    const roll = rng.next();
    const status = large ? 'PENDING' : roll < 0.45 ? 'ACTIVE' : roll < 0.95 ? 'PENDING' : 'DROP';
    const tierRoll = rng.next();
    const storyTier = large ? 'VVIP' : tierRoll < 0.06 ? 'VVIP' : tierRoll < 0.12 ? 'VIP' : null;
    const others = [...genreCategories.filter((_, k) => k !== g), ...extraCategories].filter(
      (c) => storyTier !== null || c.code !== CODES.premium,
    );
    const storyCategories = sample(rng, others, rng.int(0, 5));
    if (storyTier && !storyCategories.some((c) => c.code === CODES.premium)) {
      storyCategories.unshift(extraCategories[0]);
    }
    const storyHashtags = sample(rng, hashtags, rng.int(0, 8));
    // Views spread over six orders of magnitude; a few stories have none reported.
    const totalView = rng.next() < 0.02 ? undefined : Math.floor(10 ** (rng.next() * 6.4));
    const rate = rng.next() < 0.1 ? 0 : Math.round((3 + rng.next() * 2) * 10) / 10;
    const updatedAt = new Date(CATALOGUE_NOW - rng.int(0, 400 * 24) * 3600_000).toISOString();
    const author = rng.pick(people);
    const translator = rng.next() < 0.3 ? rng.pick(people) : undefined;
    const labels: string[] = [status === 'ACTIVE' ? 'completed' : 'pending'];
    if ((totalView ?? 0) >= 500000) labels.push('hot');
    if (CATALOGUE_NOW - Date.parse(updatedAt) < 7 * 24 * 3600_000) labels.push('new');
    if (rng.next() < 0.05) labels.push('18');
    if (storyHashtags.some((h) => h.name === 'VéVàng')) labels.push('vevang');

    stories.push({
      id,
      slug: large ? LARGE_STORY_SLUG : slugify(title),
      title,
      rate,
      totalView,
      totalChapter: large ? LARGE_STORY_CHAPTERS : rng.int(1, 1200),
      status,
      storyTier,
      labels,
      mainCategories: [genreCategories[g]],
      categories: storyCategories,
      hashTags: storyHashtags,
      updatedAt,
      author,
      translator,
      shortDescription: `<p>${rng.pick(OPENINGS)}</p><p>${rng.pick(CLOSINGS)}</p>`,
      hashtagStr: storyHashtags.map((h) => h.name).join(','),
      cover: { colors: rng.pick(genre.colors), ink: rng.pick(['#FFFFFF', '#FEF3C7', '#1F2937']), motif: rng.int(0, MOTIFS - 1), seed: rng.int(1, 1 << 30) },
    });
  }

  const oneChapter = stories.find((s) => s.id === ONE_CHAPTER_STORY_ID);
  if (oneChapter) oneChapter.totalChapter = 1;

  return {
    stories,
    bySlug: new Map(stories.map((s) => [s.slug, s])),
    categories,
    hashtags,
    authors: people,
  };
}

/** Newest first: by last update, then by id. */
export function newestStories(catalogue: Catalogue): CatalogueStory[] {
  return [...catalogue.stories].sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id);
}

/** Where the covers are served, one PNG per slug. */
export const COVER_PATH = '/static/covers';

/** The list record of a story, its cover on `origin` (such as "http://127.0.0.1:4010"). */
export function toSummary(story: CatalogueStory, origin: string): StorySummary {
  const { author: _a, translator: _t, shortDescription: _d, hashtagStr: _h, cover: _c, ...summary } = story;
  return { ...summary, coverImage: `${origin}${COVER_PATH}/${story.slug}.png` };
}

const W = 240;
const H = 360;

/** The cover of a story as SVG: a two-colour ground with a seeded landscape, no text (no fonts needed). */
export function coverSvg(story: Pick<CatalogueStory, 'cover'>): string {
  const { colors, ink, motif, seed } = story.cover;
  const rng = new SeededRandom(seed);
  const [light, deep] = colors;
  const parts: string[] = [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>`,
    `<rect width="${W}" height="${H}" fill="url(#g)"/>`,
  ];
  const cx = rng.int(50, 190);
  const cy = rng.int(60, 150);
  const r = rng.int(28, 56);
  parts.push(`<circle cx="${cx}" cy="${cy}" r="${r}" fill="${ink}" fill-opacity="0.55"/>`);
  if (motif === 0 || motif === 2) {
    // Mountains, the far range paler.
    for (const [base, opacity] of [[230, 0.35], [270, 0.6]] as const) {
      let d = `M0 ${H} L0 ${base}`;
      for (let x = 0; x < W; x += 40) d += ` L${x + 20} ${base - rng.int(20, 90)} L${x + 40} ${base - rng.int(0, 30)}`;
      parts.push(`<path d="${d} L${W} ${H} Z" fill="${deep}" fill-opacity="${opacity}"/>`);
    }
  }
  if (motif === 1 || motif === 2) {
    // Drifting petals or stars.
    for (let k = 0; k < 14; k++) {
      parts.push(`<circle cx="${rng.int(0, W)}" cy="${rng.int(0, H)}" r="${rng.int(2, 6)}" fill="${ink}" fill-opacity="0.7"/>`);
    }
  }
  if (motif === 3) {
    // Waves.
    for (let k = 0; k < 4; k++) {
      const y = 220 + k * 32;
      parts.push(
        `<path d="M0 ${y} Q60 ${y - 24} 120 ${y} T240 ${y} L240 ${H} L0 ${H} Z" fill="${deep}" fill-opacity="${0.25 + k * 0.15}"/>`,
      );
    }
  }
  parts.push(`<rect x="10" y="10" width="${W - 20}" height="${H - 20}" rx="6" fill="none" stroke="${ink}" stroke-opacity="0.5" stroke-width="2"/>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${parts.join('')}</svg>`;
}
