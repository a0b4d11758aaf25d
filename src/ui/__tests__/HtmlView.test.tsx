/*
 * Follows HTML from raw content to drawn words: what the renderer shows and drops, which links
 * open, how depth and length are brought within limits, and what stands in while the renderer
 * loads. The tests of the limits call the plain functions directly, taken with
 * `jest.requireActual` so that the real modules run. The rendering tests stub `Image.getSize` to
 * answer at once with 20 by 10, so that no image is fetched for its size.
 */
import { Image } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HtmlView, PLAIN_TEXT_DELAY_MS, PlainHtml, isOpenableLink } from '../HtmlView';
import { plainHtmlText } from '../htmlPlainText';
import { openedLinks, resetLinking } from '../../platform/testing/linking';
import { renderWithTheme } from '../../testing/renderWithTheme';

/**
 * Every script in these fragments would set `__pwned` if it ran, each to a different number. One
 * sits in an element, one in an event attribute and one in a link address.
 */
const HOSTILE = [
  '<p>Trước <script>globalThis.__pwned = 1</script>sau<style>p { color: red }</style></p>',
  '<p><img src="x" onerror="globalThis.__pwned = 2">ảnh</p>',
  '<p><a href="javascript:globalThis.__pwned=3">liên kết độc</a> và <a href="https://verlio.example/a">liên kết thường</a></p>',
].join('');

/**
 * The whole tree is serialised, props included, so a script left in an attribute would be found as
 * well as one drawn as text.
 */
function allText(): string {
  return JSON.stringify(screen.toJSON());
}

describe('HtmlView', () => {
  beforeEach(() => {
    resetLinking();
    // The preset's image-size stand-in predates the promise-based one that the renderer calls here.
    jest.spyOn(Image, 'getSize').mockImplementation(((_u: string, ok?: (w: number, h: number) => void) => ok?.(20, 10)) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the text of hostile HTML, without the script, and keeps its links harmless', async () => {
    renderWithTheme(<HtmlView content={HOSTILE} />);
    await act(async () => {});
    expect(screen.getByText(/Trước/)).toBeTruthy();
    expect(screen.getByText('sau')).toBeTruthy();
    expect(screen.getByText('ảnh')).toBeTruthy();
    expect(allText()).not.toContain('__pwned');
    expect(allText()).not.toContain('color: red');

    fireEvent.press(screen.getByText('liên kết độc'));
    fireEvent.press(screen.getByText('liên kết thường'));
    // Gives a link handler that works through a promise a turn to finish before the record is
    // read.
    await Promise.resolve();
    // Both links were pressed, yet just the https address may appear in the record; the other
    // stays readable text that opens nothing.
    expect(openedLinks()).toEqual(['https://verlio.example/a']);
    expect((globalThis as { __pwned?: unknown }).__pwned).toBeUndefined();
  });

  // The scheme decides, whatever its case: "HTTP:" opens, while "  JavaScript:" is refused despite
  // its capitals and leading spaces. An address with no scheme, such as "/relative/path", is
  // refused too.
  it.each([
    ['https://a.example/x', true],
    ['HTTP://a.example', true],
    ['mailto:hotro@verlio.example', true],
    ['tel:+84900000000', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['intent://x#Intent;end', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
  ])('opens %s: %s', (href, ok) => {
    expect(isOpenableLink(href)).toBe(ok);
  });

  it('draws paragraphs in the caller text style, else in the palette text colour, limited to three lines', () => {
    renderWithTheme(<HtmlView content="<p>Một</p>" />);
    const plain = screen.getByText('Một');
    expect(plain.props.numberOfLines).toBe(3);
    expect(plain.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: 14, color: '#303030' })]));
    renderWithTheme(<HtmlView content="<div>Hai</div>" textStyle={{ fontSize: 16, color: '#123456' }} />);
    // `screen` now points at the second rendering, so this reads the caller's style and not the
    // default one checked above.
    expect(screen.getByText('Hai').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: 16, color: '#123456' })]),
    );
  });
});

describe('HTML beyond any real text', () => {
  beforeEach(() => {
    jest.spyOn(Image, 'getSize').mockImplementation(((_u: string, ok?: (w: number, h: number) => void) => ok?.(20, 10)) as never);
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws a text nested 3,000 levels deep as its text', async () => {
    // 1,500 pairs of `<div><b>` make the 3,000 levels. The paragraph after them checks that what
    // follows the deep part is drawn too.
    const deep = `${'<div><b>'.repeat(1500)}lõi${'</b></div>'.repeat(1500)}<p>sau</p>`;
    renderWithTheme(<HtmlView content={deep} />);
    await act(async () => {});
    expect(screen.getByText(/lõi/)).toBeTruthy();
    expect(screen.getByText('sau')).toBeTruthy();
  });

  // Shapes that a count of tags by pattern reads as shallow, while the renderer's parser nests them deep.
  it.each([
    ['self-closing slashes on tags that are not void', `${'<div/>'.repeat(6000)}lõi<p>sau</p>`],
    // Within the length limit, which would cut the words off otherwise.
    ['closing tags that close nothing', `${'<div>'.repeat(60)}${'</i>'.repeat(60)}`.repeat(50) + 'lõi<p>sau</p>'],
    ['a "<" inside an attribute', `${'<div title="<">'.repeat(3000)}lõi<p>sau</p>`],
  ])('draws the words of HTML nested deep through %s', async (_n, deep) => {
    // The second shape shows why tags cannot simply be added up: a group of 60 openings and 60
    // stray closings sums to zero, but the parser ignores the `</i>` tags, so 50 groups leave 60 ×
    // 50 = 3,000 open levels. Likewise a slash on a `<div/>` does not close it in HTML, so 6,000
    // of them nest.
    renderWithTheme(<HtmlView content={deep} />);
    await act(async () => {});
    expect(screen.getByText(/lõi/)).toBeTruthy();
    expect(screen.getByText(/sau/)).toBeTruthy();
  });
});

describe('withinDepth', () => {
  const { withinDepth, htmlDepth } = jest.requireActual<typeof import('../htmlDepth')>('../htmlDepth');
  const { MAX_HTML_DEPTH } = jest.requireActual<typeof import('../htmlLimits')>('../htmlLimits');

  it.each([
    ['self-closing slashes', `${'<div/>'.repeat(500)}x`],
    ['closing tags that close nothing', `${`${'<div>'.repeat(60)}${'</i>'.repeat(60)}`.repeat(10)}x`],
    ['a "<" in an attribute', `${'<div title="<">'.repeat(500)}x`],
  ])('brings HTML deep through %s within the limit, as the parser counts it, keeping its text', (_n, html) => {
    // The input must first be shown to exceed the limit, or the check on the output would prove
    // nothing. Both sides use `htmlDepth`, so they are measured in the same way.
    expect(htmlDepth(html)).toBeGreaterThan(MAX_HTML_DEPTH);
    const out = withinDepth(html);
    expect(htmlDepth(out)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
    expect(out).toContain('x');
  });

  it('leaves HTML within the limit exactly as it is', () => {
    const html = '<p class="a">Chương <b>một</b> &amp; <a href="story://x?a=1&amp;b=2">hai</a><br/></p>';
    // Compares the string itself, not its meaning: HTML already within the limit must not be
    // parsed and written anew, which could change its quoting, references or `<br/>`.
    expect(withinDepth(html)).toBe(html);
  });

  it('writes the kept tags and texts again safely: attributes and text are escaped', () => {
    // The `<i>` tags fill all levels but one, so the link sits exactly at the limit and is kept,
    // while the ten `<b>` tags go past it. Parsing turns `&quot;` into a real quote, so writing
    // the attribute without escaping it again would end `href` early and make `onclick` an
    // attribute of its own.
    const html = `${'<i>'.repeat(MAX_HTML_DEPTH - 1)}<a href="x&quot;onclick=&quot;y">&lt;script&gt;</a>${'<b>'.repeat(10)}`;
    const out = withinDepth(html);
    expect(out).toContain('href="x&quot;onclick=&quot;y"');
    expect(out).toContain('&lt;script&gt;');
    expect(out).not.toContain('<script>');
  });
});

describe('boundedHtml', () => {
  const { boundedHtml, MAX_HTML_DEPTH, MAX_HTML_LENGTH, CUT_MARK } = jest.requireActual<typeof import('../htmlLimits')>('../htmlLimits');
  // A running count for simple, well-formed output: it adds one for a bare `<div>` or `<b>`, takes
  // one off for its closing tag and keeps the highest value. For `<div><b></b></div>` that is 2.
  // Tags with attributes are not matched, so it suits just the markup used here.
  const depthOf = (html: string) => {
    let d = 0;
    let max = 0;
    for (const m of html.matchAll(/<(\/?)(div|b)>/g)) {
      d += m[1] ? -1 : 1;
      max = Math.max(max, d);
    }
    return max;
  };

  it.each<[string, string, string]>([
    ['ordinary HTML', '<p>Một <b>hai</b><br/>ba<img src="x"></p>', '<p>Một <b>hai</b><br/>ba<img src="x"></p>'],
    ['empty', '', ''],
  ])('leaves %s as it is', (_case, html, out) => {
    expect(boundedHtml(html)).toBe(out);
  });

  it('drops a closing tag that closes nothing', () => {
    expect(boundedHtml('</p>chữ<p>x</p>')).toBe('chữ<p>x</p>');
  });

  it('keeps tags down to the limit and the text of those below it, balanced', () => {
    const html = `${'<div>'.repeat(MAX_HTML_DEPTH + 50)}x${'</div>'.repeat(MAX_HTML_DEPTH + 50)}`;
    const out = boundedHtml(html);
    expect(depthOf(out)).toBe(MAX_HTML_DEPTH);
    // When an opening tag is dropped for its depth, its closing tag must go too. Otherwise the 50
    // surplus closings would end outer elements too early.
    expect(out.match(/<div>/g)).toHaveLength(out.match(/<\/div>/g)!.length);
    expect(out).toContain('x');
  });

  it('cuts a text past the size limit, never inside a tag, and marks the cut', () => {
    const long = `<p>${'chữ '.repeat(MAX_HTML_LENGTH)}</p>`;
    // Its text runs aside (see below).
    const out = boundedHtml(long).replace(/<\/?span>/g, '');
    expect(out.length).toBeLessThanOrEqual(MAX_HTML_LENGTH + CUT_MARK.length);
    expect(out.endsWith(CUT_MARK)).toBe(true);
    // The tag begins three characters before the limit, so a plain cut would leave `<im` behind.
    // The whole tag has to go, which leaves MAX_HTML_LENGTH - 3 letters and the mark.
    const insideTag = `${'a'.repeat(MAX_HTML_LENGTH - 3)}<img src="x">`;
    expect(boundedHtml(insideTag).replace(/<\/?span>/g, '')).toBe(`${'a'.repeat(MAX_HTML_LENGTH - 3)}${CUT_MARK}`);
  });

  it.each<[string, string]>([
    ['one long paragraph', `<p>${'chữ '.repeat(10_000)}</p>`],
    ['a long text with references at every place a run may end', `<div>${'&amp;'.repeat(5_000)}<b>x</b></div>`],
    ['a long text with no tag', 'a'.repeat(7_000)],
  ])('draws %s as nested runs, its text and tags otherwise as they were, no reference cut', (_case, html) => {
    const out = boundedHtml(html);
    // The pattern takes spans with no tag inside, which are the runs of text themselves; a span
    // that wraps others is passed over.
    const runs = [...out.matchAll(/<span>([^<]*)<\/span>/g)].map((m) => m[1]);
    expect(runs.length).toBeGreaterThan(1);
    // The ten characters above 2,000 are leeway for where a run ends. The pattern fails a run that
    // stops inside a reference, for example one ending in `&am`, whose rest would then be drawn as
    // letters.
    expect(runs.every((r) => r.length <= 2_000 + 10 && !/&#?\w*$/.test(r))).toBe(true);
    // With the added spans taken out, the input must come back character for character, so nothing
    // was lost, doubled or cut.
    expect(out.replace(/<\/?span>/g, '')).toBe(html);
  });
});

describe('while the renderer loads', () => {
  it.each([
    ['<p>Một</p><p>Hai<br/>ba</p>', 'Một\nHai\nba'],
    ['<p>Trước <script>globalThis.__pwned = 1</script>sau<style>p { color: red }</style></p>', 'Trước sau'],
    ['<div>A &amp; B&nbsp;&lt;C&gt; <a href="story://x">liên kết</a></div>', 'A & B <C> liên kết'],
    [null, ''],
  ])('gives the plain text of %j', (html, text) => {
    // The rows cover what the plain version must do by itself: the end of a paragraph and a
    // `<br/>` become one line break each, the contents of script and style vanish, references are
    // decoded, and null gives an empty text.
    expect(plainHtmlText(html)).toBe(text);
  });

  it('shows the text plain only once the wait would be seen', async () => {
    jest.useFakeTimers();
    try {
      renderWithTheme(<PlainHtml content="<p>Giới thiệu</p>" />);
      expect(screen.queryByText('Giới thiệu')).toBeNull();
      await act(async () => jest.advanceTimersByTime(PLAIN_TEXT_DELAY_MS));
      expect(screen.getByText('Giới thiệu')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the tests after this
      // one.
      jest.useRealTimers();
    }
  });
});

describe('boundedText', () => {
  const { boundedText, MAX_TEXT_LENGTH, CUT_MARK } = jest.requireActual<typeof import('../htmlLimits')>('../htmlLimits');
  // An emoji takes two UTF-16 units. With MAX_TEXT_LENGTH - 1 letters before it, the limit falls
  // between the two, and keeping the first half would draw a broken character, so the emoji is
  // dropped whole and the text ends one short of the limit before the mark.
  it.each<[string, string | undefined, string]>([
    ['a text within the limit', 'Một đoạn văn.', 'Một đoạn văn.'],
    ['nothing', undefined, ''],
    ['a text at the limit', 'a'.repeat(MAX_TEXT_LENGTH), 'a'.repeat(MAX_TEXT_LENGTH)],
    ['a text past it', 'a'.repeat(MAX_TEXT_LENGTH + 5), `${'a'.repeat(MAX_TEXT_LENGTH)}${CUT_MARK}`],
    ['an emoji on the cut', `${'a'.repeat(MAX_TEXT_LENGTH - 1)}😀b`, `${'a'.repeat(MAX_TEXT_LENGTH - 1)}${CUT_MARK}`],
  ])('%s', (_n, text, expected) => {
    expect(boundedText(text)).toBe(expected);
  });
});
