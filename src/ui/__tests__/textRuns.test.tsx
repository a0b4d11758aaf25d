/*
 * Checks how long texts are cut to the kit's limit and split into runs, from the plain string
 * functions up to the components that use them. The first tests call `textRuns` directly with
 * strings built to break a careless cut. The later ones render text and read the strings back out
 * of the element tree, comparing them with the expected prefix plus the cut mark. The folded text
 * is taken through its whole path: measure, show the link, press it, draw the longer text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from '../AppText';
import { CollapsibleText, LINE_CHARS_MAX } from '../CollapsibleText';
import { CUT_MARK, MAX_TEXT_LENGTH } from '../htmlLimits';
import { boundedTextChildren, TEXT_RUN_LENGTH, textRuns } from '../textRuns';

describe('textRuns', () => {
  // Two code units per visible character, so an odd size puts the plain cut inside one: at 999 the
  // next unit is the accent. The run has to stop at 998, and the next plain cut, at 1997, meets an
  // accent again. The surrogate pairs below work the same way.
  const combining = 'e\u0301'; // "é" as a letter and its combining accent
  const cases: [string, string, number][] = [
    ['words', 'chữ '.repeat(3000), 2000],
    ['one word without a space', 'a'.repeat(5001), 2000],
    ['combining marks at every cut', combining.repeat(3000), 999],
    ['surrogate pairs at every cut', '𝒜'.repeat(3000), 999],
    ['shorter than a run', 'ngắn', 2000],
  ];
  test.each(cases)('%s: the runs join to the text, each within its size, none cut inside a character', (_, text, size) => {
    const runs = textRuns(text, size);
    expect(runs.join('')).toBe(text);
    for (const run of runs) {
      // An empty run would add nothing to the joined text, so the join check alone would not
      // notice it.
      expect(run.length).toBeGreaterThan(0);
      expect(run.length).toBeLessThanOrEqual(size);
      expect(run[0]).not.toMatch(/\p{M}/u);
      // 0xDC00 to 0xDFFF are the second halves of surrogate pairs; a run starting with one means
      // the cut went through a character.
      expect(run.charCodeAt(0) >= 0xdc00 && run.charCodeAt(0) <= 0xdfff).toBe(false);
    }
  });

  test('a run ends after a space when there is one in its second half', () => {
    const runs = textRuns('chữ '.repeat(3000), 2000);
    // The last run is left out because it ends where the text ends, not at a chosen cut.
    expect(runs.slice(0, -1).every((r) => r.endsWith(' '))).toBe(true);
  });
});

test('a long server text is drawn within the limit as runs in the caller style, a short one as it is', () => {
  const style = { fontFamily: 'Noto Serif', fontSize: 20 };
  render(
    <>
      <Text testID="long">{boundedTextChildren('chữ '.repeat(MAX_TEXT_LENGTH), style)}</Text>
      <Text testID="short">{boundedTextChildren('ngắn', style)}</Text>
    </>,
  );
  const long = screen.getByTestId('long');
  const runs = long.children as unknown as { props: { style: unknown; children: string } }[];
  expect(runs.length).toBeGreaterThan(1);
  // The cut mark comes on top of the limit, it is not counted within it.
  expect(runs.map((r) => r.props.children).join('')).toHaveLength(MAX_TEXT_LENGTH + CUT_MARK.length);
  // The style is searched as JSON so that the font is found whether the style is a flat object or
  // nested in arrays.
  expect(runs.every((r) => JSON.stringify(r.props.style).includes('Noto Serif'))).toBe(true);
  expect(screen.getByTestId('short').children).toEqual(['ngắn']);
});

/** All the text drawn under an element, and how long its longest single text is. */
function drawn(el: ReturnType<typeof screen.getByTestId>): { text: string; longest: number } {
  const texts: string[] = [];
  // Goes depth first, so the strings are collected in reading order and their join is the text as
  // the user sees it.
  const walk = (n: unknown) => {
    if (typeof n === 'string') texts.push(n);
    else if (n && typeof n === 'object' && 'children' in n) (n as { children: unknown[] }).children.forEach(walk);
  };
  walk(el);
  // When nothing is drawn `longest` is -Infinity and passes any upper bound, so callers have to
  // compare the text as well.
  return { text: texts.join(''), longest: Math.max(...texts.map((t) => t.length)) };
}

describe('the one text limit of the kit', () => {
  const long = 'chữ '.repeat(25_000);
  it.each<[string, ReactNode, string]>([
    ['a plain server text', long, long.slice(0, MAX_TEXT_LENGTH) + CUT_MARK],
    [
      'mention runs around long texts',
      [<Text key="a">{'a'.repeat(15_000)}</Text>, <Text key="m">@Tên</Text>, <Text key="b">{'b'.repeat(15_000)}</Text>],
      `${'a'.repeat(15_000)}@Tên${'b'.repeat(MAX_TEXT_LENGTH - 15_004)}${CUT_MARK}`,
    ],
    ['a short text', 'ngắn', 'ngắn'],
  ])('the kit\'s text draws %s within the limit with "…", a long one in runs', (_case, children, shown) => {
    render(<Text testID="t">{children}</Text>);
    const { text, longest } = drawn(screen.getByTestId('t'));
    expect([text, longest <= TEXT_RUN_LENGTH]).toEqual([shown, true]);
  });

  it('a folded text lays out only a prefix to decide its "more" link, and unfolded draws the text within the limit', () => {
    render(
      <CollapsibleText numberOfLines={3} renderMore={(t) => <Text onPress={t} testID="more">Xem thêm</Text>} renderLess={() => <Text testID="less">Ẩn bớt</Text>}>
        {long}
      </CollapsibleText>,
    );
    const prefix = long.slice(0, 3 * LINE_CHARS_MAX);
    // Both the hidden measuring copy and the visible text must hold just the prefix, three lines
    // of LINE_CHARS_MAX characters, so the full text is not laid out while folded.
    expect([drawn(screen.getByTestId('CollapsibleText-measure', { includeHiddenElements: true })).text, drawn(screen.getByTestId('CollapsibleText-text')).text]).toEqual([prefix, prefix]);
    // No real layout happens in the test, so the heights are supplied by hand: 400 for the
    // measuring copy against 60 for the visible text says that lines are hidden, which brings up
    // the "more" link.
    fireEvent(screen.getByTestId('CollapsibleText-measure', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { height: 400 } } });
    fireEvent(screen.getByTestId('CollapsibleText-text'), 'layout', { nativeEvent: { layout: { height: 60 } } });
    fireEvent.press(screen.getByTestId('more'));
    expect(drawn(screen.getByTestId('CollapsibleText-text')).text).toBe(long.slice(0, MAX_TEXT_LENGTH) + CUT_MARK);
    expect(screen.getByTestId('less')).toBeTruthy();
  });
});
