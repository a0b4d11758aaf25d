/*
 * Pins down how chapter text becomes the pieces that are spoken, from cleaning a single paragraph
 * to the units of a whole chapter. The first two suites call the cleaning and the cutting
 * directly; the last feeds the built entries into the unit builder, so it covers both steps
 * joined. Expected lengths count UTF-16 code units, as `length` does. The cases share no state and
 * can run in any order.
 */
import { buildSpeechEntries, buildTtsUnits, chunkText, MAX_CHARS, sanitizeParagraphForTts } from '../ttsUnits';

describe('sanitizeParagraphForTts', () => {
  // An empty expected string matters beyond cleaning: a paragraph that cleans to nothing yields no
  // unit in the chapter suite below.
  it.each([
    ['decoration only', '* * *', ''],
    ['six hyphens', '------', ''],
    ['one ellipsis character', '…', ''],
    ['emoji only', '😀😀 🎉', ''],
    ['punctuation only', '?!,;', ''],
    ['a year', '2024', '2024'],
    ['a line break inside a p element', '<p>Xin<br/>chào</p>', 'Xin chào'],
    ['br in capitals with spaces', 'Một<BR  />Hai<br>Ba', 'Một Hai Ba'],
    ['entities are decoded in one pass', 'a &amp;lt; b', 'a &lt; b'],
    ['an escaped tag stays as text', '&lt;b&gt;đậm', '<b>đậm'],
    ['nbsp and the apostrophe entities', 'Anh&NBSP;ấy&#39;s &apos;x&apos;', 'Anh ấys x'],
    ['text between a less-than and a later greater-than goes', 'a < b và c > d', 'a d'],
    ['a less-than with no greater-than after it stays', 'a < b', 'a < b'],
    ['straight and curly double quotes', '"Đi thôi," hắn nói. “Được.”', 'Đi thôi, hắn nói. Được.'],
    ['an apostrophe inside a word joins it', 'rock’n’roll don\'t', 'rocknroll dont'],
    ['a word and four full stops', 'Vậy....', 'Vậy'],
    ['a decimal and an initial stay', 'Giá 1.5 triệu, ông A. Nguyễn', 'Giá 1.5 triệu, ông A. Nguyễn'],
    ['two hyphens between words', 'trước--sau', 'trước sau'],
    ['a heading keeps its single hyphen', 'Chương 1 - Khởi đầu', 'Chương 1 - Khởi đầu'],
    ['three spaced stars between words', 'Hết * * * Mở', 'Hết Mở'],
    ['white space of every kind', ' a\t\u00A0b\n\n c ', 'a b c'],
    ['absent', undefined, ''],
  ])('%s', (_label, input, expected) => {
    expect(sanitizeParagraphForTts(input)).toBe(expected);
  });
});

describe('chunkText', () => {
  const word = (n: number, ch = 'a') => ch.repeat(n);
  it.each([
    ['exactly the limit', word(380), [380]],
    ['381 with its last space at 200', `${word(200)} ${word(180)}`, [200, 180]],
    ['1000 without a space', word(1000), [380, 380, 240]],
    // Spaces at 10 and 50 only: 50 is no soft cut.
    ['spaces at 10 and 50 only', `${word(10)} ${word(39)} ${word(349)}`, [380, 20]],
    ['empty', '   ', []],
  ])('%s', (_label, text, lengths) => {
    const pieces = chunkText(text);
    expect(pieces.map((p) => p.length)).toEqual(lengths);
    // Spaces are left out of the comparison because a cut at a space drops it: 381 characters
    // become 200 + 180. Letters must all survive, in order.
    expect(pieces.join('').replace(/ /g, '')).toBe(text.replace(/ /g, ''));
  });

  it('a hard cut between the halves of a surrogate pair moves back by one', () => {
    // 379 letters, then an emoji (2 code units) straddling the limit.
    const text = `${word(379)}😀${word(10)}`;
    const pieces = chunkText(text);
    // The emoji fills indexes 379 and 380, so a cut at 380 would split it. Cutting at 379 leaves 2
    // + 10 = 12 for the second piece.
    expect(pieces.map((p) => p.length)).toEqual([379, 12]);
    expect(pieces[1].startsWith('😀')).toBe(true);
    // Every piece stays encodable, which a lone surrogate is not.
    expect(() => pieces.map(encodeURIComponent)).not.toThrow();
  });
});

describe('buildTtsUnits from a chapter', () => {
  // `more` is spread after the defaults, so a case can replace the title or the next chapter, even
  // with an empty string.
  const chapter = (paragraphs: string[], more: { title?: string; nextChapter?: string } = {}) =>
    buildTtsUnits(buildSpeechEntries({ title: 'Chương 7: Gió', nextChapter: 's_chuong-8', ...more, paragraphs: paragraphs.map((content) => ({ content })) }));

  it('numbers units by entry, skips entries with nothing to speak, and puts the end line in the last paragraph’s place', () => {
    const long = `${'chữ '.repeat(100)}hết`;
    // Index 2 is missing because the stars clean to nothing, yet later entries keep their numbers.
    // The long paragraph has 403 characters; its last space within the limit is at index 379, so
    // the pieces are 379 and 403 - 380 = 23, both under index 3.
    expect(chapter(['Một.', '* * *', long, 'Đoạn cuối không đọc.']).map((u) => [u.contentIndex, u.text.length])).toEqual([
      [0, 'Chương 7: Gió'.length],
      [1, 4],
      [3, 379],
      [3, long.length - 380],
      [4, 'App đang tải chương tiếp, bạn chờ lát nhé.'.length],
    ]);
  });

  it.each([
    ['with a next chapter', {}, [[0, 'Chương 7: Gió'], [1, 'App đang tải chương tiếp, bạn chờ lát nhé.']]],
    [
      'the last chapter, untitled',
      { title: '', nextChapter: '' },
      [[0, 'Chương mới'], [1, 'Truyện đã hết, vui lòng ấn nút quay lại để xem danh sách truyện được đề xuất nghe tiếp.']],
    ],
  ])('one paragraph, %s: the title and the end line only', (_label, more, expected) => {
    // The only paragraph is also the last, so the end line replaces it.
    expect(chapter(['Chỉ một đoạn.'], more).map((u) => [u.contentIndex, u.text])).toEqual(expected);
  });

  it('a chapter without paragraphs, or no entries, gives no unit', () => {
    // Without paragraphs even the title is not spoken.
    expect([chapter([]), buildTtsUnits(undefined), buildTtsUnits([null, { content: null }])]).toEqual([[], [], []]);
  });

  it('no unit is longer than the limit', () => {
    // The trailing empty paragraph gives its place to the end line, which keeps the 900 letters
    // among the units measured.
    const units = chapter([Array.from({ length: 300 }, (_, i) => `từ${i}`).join(' '), 'x'.repeat(900), '']);
    expect(Math.max(...units.map((u) => u.text.length))).toBeLessThanOrEqual(MAX_CHARS);
  });
});
