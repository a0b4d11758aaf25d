/*
 * Checks the decoders behind reading: chapter headers, chapter content and its paragraphs, story
 * records and recommendations. Most cases compare strictly, so an absent field, a null and an
 * empty text count as three different results that decoding must not blur. Two tables go beyond
 * decoding: one follows a next-chapter link through `decodeChapter` into `splitNextChapter`, the
 * other feeds content to `isEmptyContent`.
 */
import { splitNextChapter } from '../../utils';
import { decodeAnswer } from '../decode';
import { decodeChapterContent, decodeChapterRecommendation, decodeParagraph, isEmptyContent, type ChapterContent } from '../reader';
import { decodeChapter, decodeStoryRecord } from '../story';

describe('chapter headers', () => {
  // One decoder serves headers, list rows and chapters already held, so each row carries just the
  // fields of its source. In the last row the id '30002' stays a text, since ids come in either
  // kind, while the order '2' is dropped because an order must be a number. A paragraph list is
  // cleaned row by row, but `{}` in its place removes the field.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a header of the header calls',
      { id: 30002, slug: 'chuong-2', title: 'Chương 2: Đêm Mưa', order: 2, nextChapter: 'truyen_chuong-3', prevChapter: 'truyen_chuong-1', totalComment: 4 },
      { id: 30002, slug: 'chuong-2', title: 'Chương 2: Đêm Mưa', order: 2, nextChapter: 'truyen_chuong-3', prevChapter: 'truyen_chuong-1', totalComment: 4 },
    ],
    [
      'a row of the chapter list',
      { id: 7, slug: 'chuong-7', storySlug: 'truyen', hasAudio: true, readingStatus: 'READ' },
      { id: 7, slug: 'chuong-7', storySlug: 'truyen', hasAudio: true, readingStatus: 'READ' },
    ],
    [
      'the last chapter: empty texts stay empty, null links stay null, absent fields stay absent',
      { slug: 'chuong-9', title: '', nextChapter: '', prevChapter: null },
      { slug: 'chuong-9', title: '', nextChapter: '', prevChapter: null },
    ],
    [
      'a held chapter with what the reader added and what a comment item copied in',
      { slug: 'c', paragraphs: [{ id: 1, content: 'a' }, null, 'x'], isEmpty: false, status: 'ACTIVE' },
      { slug: 'c', paragraphs: [{ id: 1, content: 'a' }], isEmpty: false, status: 'ACTIVE' },
    ],
    [
      'fields of the wrong type dropped, an id in text kept',
      { id: '30002', order: '2', title: 3, nextChapter: 5, totalComment: null, isEmpty: 'true', paragraphs: {} },
      { id: '30002' },
    ],
  ])('%s', (_what, wire, decoded) => {
    // `toStrictEqual` fails on a key that holds undefined, so a dropped field must be really gone
    // from the result.
    expect(decodeChapter(wire)).toStrictEqual(decoded);
  });

  // The links as answers carry them, through the decoder, to the slug the reader asks for next.
  it.each<[string, unknown, string | null | undefined]>([
    ['one "_"', 'van-gioi-chi-ton_chuong-2', 'chuong-2'],
    ['no "_"', 'chuong-2', 'chuong-2'],
    ['two "_": the text between them', 'a_chuong-2_b', 'chuong-2'],
    ['the empty text', '', ''],
    ['the text "undefined", a link like any other', 'undefined', 'undefined'],
    ['null', null, null],
    ['a number: no link', 12, undefined],
  ])('a next link of %s gives %p', (_what, wire, slug) => {
    // With a "_" in the link the slug is the second piece: 'a_chuong-2_b' splits into 'a',
    // 'chuong-2' and 'b' and gives 'chuong-2'. Without one the whole text is the slug. The number
    // 12 is already dropped by the decoder, so the splitter receives undefined. `toBe` keeps null,
    // undefined and the empty text apart.
    expect(splitNextChapter(decodeChapter({ nextChapter: wire })?.nextChapter)).toBe(slug);
  });
});

describe('chapter content', () => {
  // A wrong type inside a paragraph costs that field, not the paragraph: row 2 loses `content` and
  // `isHTML` but keeps its id and `extra`. The text 'false' for `requiredLogin` leaves the flag
  // absent. Paragraphs that are no list still leave a record, `{}`, while a body that is itself a
  // list gives undefined.
  it.each<[string, unknown, unknown]>([
    [
      'a guest teaser of a chapter that needs a sign-in',
      { data: [{ id: 1, content: 'Mở đầu', isHTML: false, totalComment: 0, storySlug: 's', chapterSlug: 'c' }], requiredLogin: true },
      { data: [{ id: 1, content: 'Mở đầu', isHTML: false, totalComment: 0, storySlug: 's', chapterSlug: 'c' }], requiredLogin: true },
    ],
    [
      'rows that are no paragraphs dropped, wrong fields dropped, unknown ones kept',
      { data: [null, { id: 2, content: 5, isHTML: 'yes', extra: [1] }, 7], requiredLogin: 'false', source: 'v3' },
      { data: [{ id: 2, extra: [1] }], source: 'v3' },
    ],
    ['no paragraph list', { requiredLogin: false }, { requiredLogin: false }],
    ['paragraphs that are no list', { data: 'text' }, {}],
    ['no record at all', [], undefined],
  ])('%s', (_what, wire, decoded) => {
    expect(decodeChapterContent(wire)).toStrictEqual(decoded);
  });

  it('an answer keeps its envelope fields and leaves data absent when it holds no content', () => {
    const answer = decodeAnswer(decodeChapterContent);
    // The two levels share a name: the outer `data` is the content record, the inner one its
    // paragraph list. An empty list is valid content and stays.
    expect(answer({ data: { data: [] }, message: 'ok' })).toStrictEqual({ data: { data: [] }, message: 'ok' });
    // Under `toStrictEqual` a key holding undefined differs from a missing key, so this expects
    // the answer to carry a `data` key without a value.
    expect(answer({ data: null })).toStrictEqual({ data: undefined });
  });

  it('an HTML paragraph keeps its markup as it came', () => {
    // The sample mixes tags, an app link and the entity `&amp;`, so any stripping, rewriting or
    // unescaping during decoding would change the text and fail.
    const content = '<p>Xem <a href="story://van-gioi-chi-ton">Vạn Giới Chí Tôn</a> &amp; hơn</p>';
    expect(decodeParagraph({ content, isHTML: true })).toStrictEqual({ content, isHTML: true });
  });

  // Only the first paragraph decides. Content is empty when that paragraph exists and its text is
  // '' or absent, whatever follows it. A single blank already counts as text, and content with no
  // paragraphs at all is not called empty, so a caller must handle that case separately.
  it.each<[string, ChapterContent | undefined, boolean]>([
    ['the first paragraph is the empty text', { data: [{ content: '' }] }, true],
    ['the first is empty, later ones have text', { data: [{ content: '' }, { content: 'Chữ' }] }, true],
    ['the first has no text field (an absent field reads as empty)', { data: [{ id: 1 }, { content: 'Chữ' }] }, true],
    ['the first has text, a later one is empty', { data: [{ content: 'Chữ' }, { content: '' }] }, false],
    ['only blanks are text', { data: [{ content: ' ' }] }, false],
    ['an empty paragraph list', { data: [] }, false],
    ['no paragraph list', { requiredLogin: true }, false],
    ['no content', undefined, false],
  ])('emptiness: %s → %p', (_what, content, empty) => {
    expect(isEmptyContent(content)).toBe(empty);
  });
});

describe('story records and recommendations', () => {
  it('keep the people, the reached chapter apart from its absence, and what the app does not name', () => {
    // The empty slug and the order 0 are falsy but real values, and a truthiness test in the
    // decoder would lose them. Just two things should go: the null among the readers and `isFree`,
    // whose 'no' is not a boolean.
    const wire = {
      slug: 'truyen',
      status: 'PENDING',
      author: { name: 'Mặc Vũ', obfuscatedId: 'u1', avatar: '' },
      translator: { name: 'Lam Phong', isTransparent: true },
      readers: [{ name: 'A' }, null],
      currentChapterReadingSlug: '',
      currentChapterOrder: 0,
      contributorId: 9003,
      isFree: 'no',
      badges: ['x'],
    };
    expect(decodeStoryRecord(wire)).toStrictEqual({
      slug: 'truyen',
      status: 'PENDING',
      author: { name: 'Mặc Vũ', obfuscatedId: 'u1', avatar: '' },
      translator: { name: 'Lam Phong', isTransparent: true },
      readers: [{ name: 'A' }],
      currentChapterReadingSlug: '',
      currentChapterOrder: 0,
      contributorId: 9003,
      badges: ['x'],
    });
    // The counterpart of the record above: a story sent without a reached chapter must not gain an
    // empty slug or an order of 0.
    expect(decodeStoryRecord({ slug: 'truyen' })).toStrictEqual({ slug: 'truyen' });
  });

  it('a recommendation keeps its row of stories, dropping rows that are none', () => {
    const story = { href: 'b', slug: 'b', title: 'B', thumbnail: 'http://x/b.png', preface: '<p>B</p>', rank: 1 };
    // The story has to come back with all its fields, and its neighbours null and 'c' go without
    // leaving gaps in the row.
    expect(decodeChapterRecommendation({ position: 4, suggestions: [story, null, 'c'] })).toStrictEqual({ position: 4, suggestions: [story] });
    // When both fields are of the wrong type the result is still a record, though an empty one, so
    // callers cannot take a returned recommendation to have any suggestions.
    expect(decodeChapterRecommendation({ position: '4', suggestions: {} })).toStrictEqual({});
  });
});
