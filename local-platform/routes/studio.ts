import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { CategoryRecord, HashtagRecord } from '../../src/core/records/story';
import type { AuthorStoryRecord, OwnChapterRecord } from '../../src/core/records/studio';
import type { PlatformContext } from '../context';
import { ok, refuse } from '../envelope';
import { IMAGE_UPLOAD_MAX_BYTES, SLUG_MAX } from '../limits';
import { listPage, readPaging } from '../paging';
import { writeRate } from '../rates';
import { keepReceived } from '../state';
import { readPicture } from '../pictures';
import { checkBody, queryRules } from '../validate';

/** An own story as the platform keeps it: the record with its owner, its chapters and the cover bytes last uploaded. */
type StudioStory = AuthorStoryRecord & { slug: string; ownerId: number; chapters: OwnChapterRecord[] };
/** An uploaded cover as it is served back: its bytes and the picture kind they were found to be. */
type UploadedCover = { bytes: Buffer; contentType: string };
type StudioState = { stories: Map<string, StudioStory>; nextId: number; covers: Map<string, UploadedCover> };

const AUTHOR_EMAIL = 'author@verlio.local';
export const STUDIO_FIRST_STORY_ID = 9101;
/** The sample author's stories: chapters, and whether the newest is a draft. */
export const STUDIO_SAMPLE = [
  { slug: 'gio-dau-mua-ha', title: 'Gió đầu mùa hạ', chapters: 0, draftFirst: false, status: 'WRITING' },
  { slug: 'pho-cu-den-khuya', title: 'Phố cũ đèn khuya', chapters: 3, draftFirst: true, status: 'PENDING' },
  { slug: 'kiem-khach-phuong-nam', title: 'Kiếm khách phương Nam', chapters: 45, draftFirst: false, status: 'PENDING' },
] as const;
const HASHTAGS_MAX = 30;
const NAME_MAX = 200;

/** The newest chapter first; the first rows of the long story carry 0, 99 and 100 unread comments. */
function sampleChapters(count: number, draftFirst: boolean, storyId: number): OwnChapterRecord[] {
  const unread = [0, 99, 100];
  return Array.from({ length: count }, (_, i) => {
    const order = count - i;
    return {
      id: storyId * 1000 + order,
      order,
      title: `Chương ${order}`,
      status: draftFirst && i === 0 ? 'PENDING' : 'ACTIVE',
      totalComment: (order * 7) % 150,
      totalUnreadComment: count > 3 && i < unread.length ? unread[i] : 0,
    };
  });
}

function studioState(ctx: PlatformContext): StudioState {
  return ctx.areaState<StudioState>('studio', () => {
    const author = [...ctx.data.users.values()].find((u) => u.email === AUTHOR_EMAIL);
    const stories = new Map<string, StudioStory>();
    STUDIO_SAMPLE.forEach((s, i) => {
      const id = STUDIO_FIRST_STORY_ID + i;
      const [first, second] = ctx.catalogue.categories;
      stories.set(s.slug, {
        id,
        slug: s.slug,
        title: s.title,
        coverImage: '',
        shortDescription: i === 2 ? 'Một kiếm khách trẻ rời làng chài.' : '',
        status: s.status,
        totalChapter: s.chapters,
        totalSubscribers: i * 1250,
        totalVote: i * 3,
        mainCategories: [{ code: first.code, name: first.name }],
        categories: i === 0 ? [] : [{ code: second.code, name: second.name }],
        hashTags: i === 0 ? [] : [{ id: 501 + i, name: 'Kiếm hiệp', code: 'kiem-hiep' }],
        ownerId: author?.id ?? -1,
        chapters: sampleChapters(s.chapters, s.draftFirst, id),
      });
    });
    const nextId = addWorksSample(ctx, stories, author?.id ?? -1, STUDIO_FIRST_STORY_ID + STUDIO_SAMPLE.length);
    return { stories, nextId, covers: new Map() };
  });
}

/** An uploaded cover at this address path ("/media/uploads/covers/…"), if one was uploaded since the last reset. */
export function uploadedCover(ctx: PlatformContext, path: string): UploadedCover | undefined {
  return studioState(ctx).covers.get(path);
}

/** How many stories the platform keeps for this user as their author, or nothing when it keeps none. */
export function ownStoryCount(ctx: PlatformContext, userId: number): number | undefined {
  const count = [...studioState(ctx).stories.values()].filter((st) => st.ownerId === userId).length;
  return count > 0 ? count : undefined;
}

/** The record as the client gets it. */
function recordOf(story: StudioStory): AuthorStoryRecord {
  const { ownerId: _owner, chapters: _chapters, ...record } = story;
  const draft = story.chapters.find((c) => c.status === 'PENDING');
  return structuredClone({ ...record, pendingChapterId: draft?.id, pendingChapterTitle: draft?.title });
}

const slugOf = (title: string, id: number) =>
  `${title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/gi, 'd')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60) || 'truyen'}-${id}`;

const hashtagCode = (name: string) => name.trim().normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/đ/gi, 'd').toLowerCase().replace(/\s+/g, '-');

const isTextList = (v: unknown, max: number) => Array.isArray(v) && v.length <= max && v.every((x) => typeof x === 'string' && x.length <= NAME_MAX);

/** The save's body: known fields only, each of its kind, every text bounded. */
function saveProblem(body: unknown): string | null {
  const scalars = checkBody(
    Object.fromEntries(Object.entries(isObject(body) ? body : {}).filter(([k]) => k !== 'categories' && k !== 'hashtags')),
    {
      id: { type: 'number', integer: true },
      title: { type: 'string', maxLength: NAME_MAX },
      coverImage: { type: 'string', maxLength: 2000 },
      shortDescription: { type: 'string', maxLength: 5000 },
    },
  );
  if (!isObject(body)) return 'body must be a JSON object';
  if (scalars) return scalars;
  if (body.categories !== undefined && !isTextList(body.categories, 10)) return 'body/categories must be a list of at most 10 codes';
  if (body.hashtags !== undefined && !isTextList(body.hashtags, HASHTAGS_MAX)) return `body/hashtags must be a list of at most ${HASHTAGS_MAX} names`;
  return null;
}

const publishRules = async (req: FastifyRequest, reply: FastifyReply) => {
  const problem = checkBody(req.body ?? undefined, { id: { type: 'number', required: true, integer: true } });
  if (problem) return refuse(reply, 400, problem, 'error.bad_request');
};

/** A file part of a multipart form, as Node's reader gives it. */
type FilePart = { type: string; size: number; arrayBuffer(): Promise<ArrayBuffer> };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The author's own stories: saving their fields, the cover, finishing them and the chapter list. */
export function registerStudioRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const ownStory = (req: FastifyRequest, key: { id?: unknown; slug?: unknown }): StudioStory | string => {
    const user = ctx.userOf(req);
    const { stories } = studioState(ctx);
    const story = [...stories.values()].find((s) => (key.id !== undefined ? String(s.id) === String(key.id) : s.slug === key.slug));
    if (!story) return 'Không tìm thấy truyện';
    // A 400 for these, not a 403: the client takes a 403 as a refused sign-in and signs out.
    if (story.ownerId !== user.id) return 'Bạn không phải tác giả của truyện này';
    return story;
  };

  app.post<{ Body: Record<string, unknown> }>(
    '/data/api/mobile/story/save',
    {
      preHandler: [
        ctx.requireUser,
        async (req: FastifyRequest, reply: FastifyReply) => {
          const problem = saveProblem(req.body);
          if (problem) return refuse(reply, 400, problem, 'error.bad_request');
        },
      ],
    },
    async (req, reply) => {
      const b = req.body;
      const state = studioState(ctx);
      let story: StudioStory;
      if (b.id === undefined) {
        if (typeof b.title !== 'string') return refuse(reply, 400, 'Tên truyện là bắt buộc', 'error.bad_request');
        const id = state.nextId++;
        story = {
          id,
          slug: slugOf(b.title, id),
          title: b.title,
          coverImage: '',
          shortDescription: '',
          status: 'WRITING',
          totalChapter: 0,
          totalSubscribers: 0,
          totalVote: 0,
          mainCategories: [],
          categories: [],
          hashTags: [],
          ownerId: ctx.userOf(req).id,
          chapters: [],
        };
        state.stories.set(story.slug, story);
      } else {
        const found = ownStory(req, { id: b.id });
        if (typeof found === 'string') return refuse(reply, 400, found, 'error.bad_request');
        story = found;
      }
      if (Array.isArray(b.categories)) {
        const picked: CategoryRecord[] = [];
        for (const code of b.categories as string[]) {
          const c = ctx.catalogue.categories.find((x) => x.code === code);
          if (!c) return refuse(reply, 400, `Không có thể loại ${code}`, 'error.bad_request');
          picked.push({ code: c.code, name: c.name });
        }
        story.mainCategories = picked.slice(0, 1);
        story.categories = picked.slice(1);
      }
      if (Array.isArray(b.hashtags)) {
        // Kept as sent, blanks and empty pieces included: the platform's own cleaning is not the client's concern.
        story.hashTags = (b.hashtags as string[]).map((name, i): HashtagRecord => ({ id: Number(story.id) * 100 + i, name, code: hashtagCode(name) }));
      }
      if (typeof b.title === 'string') story.title = b.title;
      if (typeof b.coverImage === 'string') story.coverImage = b.coverImage;
      if (typeof b.shortDescription === 'string') story.shortDescription = b.shortDescription;
      keepReceived(ctx.received, 'storySaves', { customerId: ctx.userOf(req).id, ...structuredClone(b) });
      return ok(recordOf(story));
    },
  );

  app.post('/data/api/mobile/story/cover/upload', { preHandler: ctx.requireUser }, async (req, reply) => {
    const type = String(req.headers['content-type'] ?? '');
    if (!type.startsWith('multipart/form-data') || !Buffer.isBuffer(req.body)) {
      return refuse(reply, 400, 'the cover upload takes multipart form data', 'error.bad_request');
    }
    // Node's own multipart reader; its parts are text or files.
    let parts: Map<string, unknown>;
    try {
      const form = await new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData();
      parts = new Map([...(form as unknown as Iterable<[string, unknown]>)]);
    } catch {
      return refuse(reply, 400, 'unreadable multipart body', 'error.bad_request');
    }
    const slug = parts.get('storySlug');
    const file = parts.get('coverImage') as FilePart | string | undefined;
    if (typeof slug !== 'string' || slug === '' || slug.length > SLUG_MAX) return refuse(reply, 400, 'storySlug is required', 'error.bad_request');
    if (!file || typeof file !== 'object' || !('arrayBuffer' in file)) return refuse(reply, 400, 'coverImage must be a file', 'error.bad_request');
    if (file.size > IMAGE_UPLOAD_MAX_BYTES) return refuse(reply, 400, `coverImage must be at most ${IMAGE_UPLOAD_MAX_BYTES} bytes`, 'error.bad_request');
    const bytes = Buffer.from(await file.arrayBuffer());
    const picture = file.type.startsWith('image/') ? readPicture(bytes) : null;
    if (!picture) return refuse(reply, 400, 'coverImage must be a picture (PNG, JPEG, GIF, WebP or HEIC)', 'error.bad_request');
    if (typeof picture === 'string') return refuse(reply, 400, `coverImage ${picture}`, 'error.bad_request');
    const { kind } = picture;
    const story = ownStory(req, { slug });
    if (typeof story === 'string') return refuse(reply, 400, story, 'error.bad_request');
    const path = `/media/uploads/covers/${story.slug}-${Date.now()}.${kind === 'jpeg' ? 'jpg' : kind}`;
    const url = ctx.url(path);
    // Kept by path, so that either origin serves it; the type is the one the bytes showed, not the one claimed.
    studioState(ctx).covers.set(path, { bytes, contentType: `image/${kind}` });
    // The tests read the PNG's size to see the cut the client made.
    const png = kind === 'png';
    keepReceived(ctx.received, 'coverUploads', {
      customerId: ctx.userOf(req).id,
      storySlug: story.slug,
      url,
      type: file.type,
      bytes: bytes.length,
      width: png ? picture.width : undefined,
      height: png ? picture.height : undefined,
    });
    return ok(url);
  });

  app.put<{ Body: { id: number } }>(
    '/data/api/mobile/story/publish',
    { preHandler: [ctx.requireUser, publishRules] },
    async (req, reply) => {
      const story = ownStory(req, { id: req.body.id });
      if (typeof story === 'string') return refuse(reply, 400, story, 'error.bad_request');
      if (story.chapters.length === 0) return refuse(reply, 409, 'Truyện chưa có chương nào', 'error.conflict');
      story.status = 'ACTIVE';
      keepReceived(ctx.received, 'storyPublications', { customerId: ctx.userOf(req).id, id: story.id });
      return ok(recordOf(story));
    },
  );

  app.get<{ Querystring: { storySlug: string; page?: string; size?: string } }>(
    '/data/api/mobile/chapter/mine/chapters',
    { preHandler: [ctx.requireUser, queryRules({ storySlug: { required: true, nonEmpty: true, maxLength: SLUG_MAX } })] },
    async (req, reply) => {
      const paging = readPaging(req, reply, 20);
      if (!paging) return reply;
      const story = ownStory(req, { slug: req.query.storySlug });
      if (typeof story === 'string') return refuse(reply, 400, story, 'error.bad_request');
      return ok(listPage(ctx, story.chapters, paging, (c) => ({ ...c })));
    },
  );
  registerStudioWorksRoutes(app, ctx);
}

// The works screen and the chapter editor: the author's stories by status, chapter drafts, their saves and publication.

/** Further stories of the sample author, so that "Đang ra" pages: with the three above, 25 in writing and 2 finished. */
export const WORKS_PENDING_EXTRA = 22;
export const WORKS_ACTIVE = 2;
const CHAPTER_TEXT_MAX = 200_000;
/** Characters of drafts one author keeps in all: ten chapters of the longest. */
export const DRAFT_CHARS_PER_AUTHOR = 2_000_000;

type WorksState = { drafts: Map<string, string> };

/** Adds the works sample to the studio's stories and answers the next free id; the author's story count follows. */
function addWorksSample(ctx: PlatformContext, stories: Map<string, StudioStory>, ownerId: number, firstId: number): number {
  let id = firstId;
  const add = (title: string, status: AuthorStoryRecord['status'], chapters: number, draft: boolean) => {
    const slug = `${slugOf(title, id)}`;
    stories.set(slug, { id, slug, title, coverImage: '', shortDescription: '', status, totalChapter: chapters, totalSubscribers: 0, totalVote: id % 7, ownerId, chapters: sampleChapters(chapters, draft, id) });
    id += 1;
  };
  for (let i = 1; i <= WORKS_PENDING_EXTRA; i++) add(`Truyện đang viết ${i}`, 'PENDING', (i % 5) + 1, i % 3 === 0);
  for (let i = 1; i <= WORKS_ACTIVE; i++) add(`Truyện đã xong ${i}`, 'ACTIVE', 30 + i, false);
  const author = [...ctx.data.users.values()].find((u) => u.id === ownerId);
  if (author) author.storyCount = [...stories.values()].filter((st) => st.ownerId === ownerId).length;
  return id;
}

function worksState(ctx: PlatformContext): WorksState {
  return ctx.areaState<WorksState>('studioWorks', () => {
    const drafts = new Map<string, string>();
    for (const story of studioState(ctx).stories.values()) {
      for (const c of story.chapters) if (c.status === 'PENDING') drafts.set(String(c.id), `Đêm ấy phố cũ lên đèn muộn. ${story.title}, bản nháp của ${c.title}.`);
    }
    return { drafts };
  });
}

/** A story "in writing" answers the "PENDING" tab, as the platform lists it. */
const inTab = (status: AuthorStoryRecord['status'], tab: string) => (tab === 'PENDING' ? status === 'PENDING' || status === 'WRITING' : status === tab);

const chapterSaveRules = async (req: FastifyRequest, reply: FastifyReply) => {
  const problem = checkBody(req.body ?? undefined, {
    chapterTitle: { type: 'string', required: true, maxLength: NAME_MAX },
    content: { type: 'string', required: true, maxLength: CHAPTER_TEXT_MAX },
    storySlug: { type: 'string', required: true, nonEmpty: true, maxLength: SLUG_MAX },
    id: { type: 'number', integer: true },
  });
  if (problem) return refuse(reply, 400, problem, 'error.bad_request');
};

/** The chapter routes of the works screen and the editor. */
function registerStudioWorksRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  const chapterOf = (id: unknown) => {
    for (const story of studioState(ctx).stories.values()) {
      const chapter = story.chapters.find((c) => String(c.id) === String(id));
      if (chapter) return { story, chapter };
    }
    return undefined;
  };

  app.get<{ Querystring: { status: string; page?: string; size?: string } }>(
    '/data/api/mobile/mine/stories',
    { preHandler: [ctx.requireUser, queryRules({ status: { required: true, nonEmpty: true, maxLength: 20, pattern: /^(PENDING|ACTIVE|HIDE)$/, patternText: 'PENDING, ACTIVE or HIDE' } })] },
    async (req, reply) => {
      const paging = readPaging(req, reply, 20);
      if (!paging) return reply;
      const me = ctx.userOf(req).id;
      const mine = [...studioState(ctx).stories.values()].filter((st) => st.ownerId === me && inTab(st.status, req.query.status));
      return ok(listPage(ctx, mine, paging, recordOf));
    },
  );

  app.get<{ Querystring: { id: string } }>(
    '/data/api/mobile/chapter-detail/draft',
    { preHandler: [ctx.requireUser, queryRules({ id: { required: true, nonEmpty: true, maxLength: 40 } })] },
    async (req, reply) => {
      const found = chapterOf(req.query.id);
      if (!found || found.story.ownerId !== ctx.userOf(req).id) return refuse(reply, 404, 'Không tìm thấy chương', 'error.not_found');
      return ok({ id: found.chapter.id, title: found.chapter.title, content: worksState(ctx).drafts.get(String(found.chapter.id)) ?? '' });
    },
  );

  app.post<{ Body: { chapterTitle: string; content: string; storySlug: string; id?: number } }>(
    '/data/api/mobile/chapter/save',
    { preHandler: [ctx.requireUser, chapterSaveRules, writeRate(ctx, 'draft')] },
    async (req, reply) => {
      const me = ctx.userOf(req).id;
      const b = req.body;
      const story = studioState(ctx).stories.get(b.storySlug);
      // A 400, not a 403: the client takes a 403 as a refused sign-in.
      if (!story || story.ownerId !== me) return refuse(reply, 400, 'Không tìm thấy truyện của bạn', 'error.bad_request');
      const { drafts } = worksState(ctx);
      // What one author keeps in drafts is bounded in all, beside each draft's own bound.
      let kept = 0;
      for (const own of studioState(ctx).stories.values()) {
        if (own.ownerId !== me) continue;
        for (const c of own.chapters) if (String(c.id) !== String(b.id)) kept += drafts.get(String(c.id))?.length ?? 0;
      }
      if (kept + b.content.length > DRAFT_CHARS_PER_AUTHOR) {
        return refuse(reply, 400, 'Bản nháp của bạn đã vượt quá dung lượng cho phép', 'error.draft_limit');
      }
      let chapter: OwnChapterRecord;
      if (b.id === undefined) {
        const order = story.chapters.reduce((m, c) => Math.max(m, c.order ?? 0), 0) + 1;
        chapter = { id: Number(story.id) * 1000 + order, order, title: b.chapterTitle, status: 'PENDING', totalComment: 0, totalUnreadComment: 0 };
        story.chapters.unshift(chapter);
      } else {
        const found = chapterOf(b.id);
        if (!found || found.story.ownerId !== me) return refuse(reply, 400, 'Bạn không phải tác giả của chương này', 'error.bad_request');
        chapter = found.chapter;
        chapter.title = b.chapterTitle;
      }
      drafts.set(String(chapter.id), b.content);
      keepReceived(ctx.received, 'chapterSaves', { customerId: me, ...structuredClone(b) });
      return ok(chapter.id);
    },
  );

  app.put<{ Body: { id: number } }>('/data/api/mobile/chapter/publish', { preHandler: [ctx.requireUser, publishRules] }, async (req, reply) => {
    const me = ctx.userOf(req).id;
    const found = chapterOf(req.body.id);
    if (!found || found.story.ownerId !== me) return refuse(reply, 400, 'Bạn không phải tác giả của chương này', 'error.bad_request');
    if (found.chapter.status === 'PENDING') {
      found.chapter.status = 'ACTIVE';
      found.story.totalChapter = found.story.chapters.filter((c) => c.status === 'ACTIVE').length;
    }
    keepReceived(ctx.received, 'chapterPublications', { customerId: me, id: found.chapter.id as number });
    return ok(null);
  });
}

/** A story of `ownerId` with `chapters` published chapters, for tests that need one of their user's. */
export function addStudioStory(ctx: PlatformContext, ownerId: number, chapters: number): AuthorStoryRecord {
  const state = studioState(ctx);
  const id = state.nextId++;
  const story: StudioStory = { id, slug: `truyen-thu-${id}`, title: 'Truyện thử', status: 'PENDING', totalChapter: chapters, ownerId, chapters: sampleChapters(chapters, false, id) };
  state.stories.set(story.slug, story);
  return recordOf(story);
}
