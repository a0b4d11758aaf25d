import { render, screen } from '@testing-library/react-native';
import { Text } from '../AppText';
import { CUT_MARK, MAX_TEXT_LENGTH } from '../htmlLimits';
import { boundedTextChildren, textRuns } from '../textRuns';

describe('textRuns', () => {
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
      expect(run.length).toBeGreaterThan(0);
      expect(run.length).toBeLessThanOrEqual(size);
      expect(run[0]).not.toMatch(/\p{M}/u);
      expect(run.charCodeAt(0) >= 0xdc00 && run.charCodeAt(0) <= 0xdfff).toBe(false);
    }
  });

  test('a run ends after a space when there is one in its second half', () => {
    const runs = textRuns('chữ '.repeat(3000), 2000);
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
  expect(runs.map((r) => r.props.children).join('')).toHaveLength(MAX_TEXT_LENGTH + CUT_MARK.length);
  expect(runs.every((r) => JSON.stringify(r.props.style).includes('Noto Serif'))).toBe(true);
  expect(screen.getByTestId('short').children).toEqual(['ngắn']);
});
