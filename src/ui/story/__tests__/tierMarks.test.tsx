/*
 * Checks the tier test, the ribbon and the book cover on two levels. Tables of numbers fix what
 * ribbonMetrics and coverMetrics return, and render tests then flatten the drawn styles to see
 * that the components use those lengths. A change to a factor or limit in the metrics therefore
 * shows up in the tables and, for the sizes drawn here, in the render tests as well.
 */
import { screen } from '@testing-library/react-native';
import { coverMetrics, isVipStory, ribbonMetrics, VvipCornerRibbon, VvipCover, VvipMark } from '..';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { flatStyle } from '../../../testing/styles';

// Anything but the two exact strings is refused, and a missing story gives false without throwing.
describe('isVipStory', () => {
  it.each([
    [{ storyTier: 'VIP' }, true],
    [{ storyTier: 'VVIP' }, true],
    [{ storyTier: 'vip' }, false],
    [{ storyTier: 'PREMIUM' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (story, expected) => {
    expect(isVipStory(story)).toBe(expected);
  });
});

describe('VvipCornerRibbon', () => {
  // For size 100 the font is 12, the height 26.4 rounded to 26, the width 150 and the offset 22.56
  // rounded to 23, so `right` is 23 - 75 = -52 and `top` is 23 - 13 = 10. At 200 the font would be
  // 24 but stops at 13, while the width still grows to 300. Halves round up: the mini form at 35
  // has a width of 52.5, drawn as 53.
  it.each([
    [76, false, 9, 20, 114, 17, -40, 7],
    [100, false, 12, 26, 150, 23, -52, 10],
    [200, false, 13, 29, 300, 24, -126, 9.5],
    [35, true, 7, 10, 53, 11, -15.5, 6],
    [60, true, 9, 13, 90, 14, -31, 7.5],
  ])('size %i, mini %s: font %i, band %i by %i, offset %i at right %d, top %d', (size, mini, font, height, width, offset, right, top) => {
    expect(ribbonMetrics(size, mini)).toEqual({ font, height, width, offset, right, top });
  });

  it('draws the band at 100 without a size, reading VVIP with the crown; the mini form has no crown', () => {
    const { rerender } = renderWithTheme(<VvipCornerRibbon />);
    expect(flatStyle(screen.getByTestId('VvipCornerRibbon-band').props.style)).toMatchObject({
      width: 150,
      height: 26,
      right: -52,
      top: 10,
      backgroundColor: '#00CFE8',
      transform: [{ rotate: '45deg' }],
    });
    expect(screen.getByText('VVIP')).toBeTruthy();
    expect(screen.getByTestId('VvipCornerRibbon-crown')).toBeTruthy();
    rerender(<VvipCornerRibbon size={35} mini />);
    expect(screen.queryByTestId('VvipCornerRibbon-crown')).toBeNull();
  });

  // Only the corners given are copied to the clip, so an unset one stays undefined and is not
  // forced to 0.
  it('clips to the cover’s corner radii and lets touches through', () => {
    renderWithTheme(<VvipCornerRibbon radiusStyle={{ borderTopLeftRadius: 20, borderBottomLeftRadius: 5 }} />);
    const clip = screen.getByTestId('VvipCornerRibbon');
    expect(clip.props.pointerEvents).toBe('none');
    expect(flatStyle(clip.props.style)).toMatchObject({ overflow: 'hidden', borderTopLeftRadius: 20, borderBottomLeftRadius: 5 });
    expect(flatStyle(clip.props.style).borderTopRightRadius).toBeUndefined();
  });

  it('is drawn by VvipMark only for a tier story', () => {
    const { rerender } = renderWithTheme(<VvipMark story={{ storyTier: 'VIP' }} size={76} />);
    expect(screen.getByTestId('VvipCornerRibbon')).toBeTruthy();
    rerender(<VvipMark story={{ storyTier: 'FREE' }} size={76} />);
    expect(screen.queryByTestId('VvipCornerRibbon')).toBeNull();
  });
});

describe('VvipCover', () => {
  // At 60 the seam would be 5 × 0.28 = 1.4, rounded to 1, and is lifted to its minimum of 2. At
  // 200 no minimum applies: the spine is 15, the seam 4.2 rounded to 4, and the shade starts at 2
  // + 15 + 4 = 21.
  it.each([
    [60, 5, 2, 8, 7, 9],
    [110, 8, 2, 14, 10, 12],
    [150, 11, 3, 20, 13, 16],
    [200, 15, 4, 26, 17, 21],
  ])('a cover %i wide: spine %i, seam %i, shade %i, starting at 2, %i and %i', (w, spine, seam, shade, seamLeft, shadeLeft) => {
    expect(coverMetrics(w)).toEqual({ spine, seam, shade, seamLeft, shadeLeft });
  });

  // The strips are sized with arithmetic on the width, so one that is not a number falls back to
  // 110, which gives 8, 2 and 14.
  it.each([['100%'], [undefined]])('takes a cover of width %s as 110 wide', (width) => {
    renderWithTheme(<VvipCover coverStyle={{ width: width as never, height: 160 }} />);
    expect(flatStyle(screen.getByTestId('VvipCover-spine').props.style)).toMatchObject({ left: 2, width: 8 });
    expect(flatStyle(screen.getByTestId('VvipCover-seam').props.style)).toMatchObject({ left: 10, width: 2 });
    expect(flatStyle(screen.getByTestId('VvipCover-shade').props.style)).toMatchObject({ left: 12, width: 14 });
  });

  it('rounds the frame 2 more than the cover, corner by corner', () => {
    const { rerender } = renderWithTheme(<VvipCover coverStyle={{ width: 150, borderRadius: 8 }} />);
    expect(flatStyle(screen.getByTestId('VvipCover').props.style)).toMatchObject({
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
      borderBottomLeftRadius: 10,
      borderBottomRightRadius: 10,
    });
    expect(flatStyle(screen.getByTestId('VvipCover-spine').props.style)).toMatchObject({ borderTopLeftRadius: 8, borderBottomLeftRadius: 8 });

    // With no shared radius the three unset corners count as 0, which leaves them the frame's 2.
    rerender(<VvipCover coverStyle={{ width: 150, borderTopLeftRadius: 20 }} />);
    expect(flatStyle(screen.getByTestId('VvipCover').props.style)).toMatchObject({
      borderTopLeftRadius: 22,
      borderTopRightRadius: 2,
      borderBottomLeftRadius: 2,
      borderBottomRightRadius: 2,
    });
  });

  it('places the badge at the top-right corner, at the bottom-right on request, or leaves it out', () => {
    const { rerender } = renderWithTheme(<VvipCover tilt />);
    expect(flatStyle(screen.getByTestId('VvipCover').props.style).transform).toEqual([{ rotate: '-1.5deg' }]);
    expect(flatStyle(screen.getByTestId('VvipBadge').props.style)).toMatchObject({ top: -9, right: -9 });
    rerender(<VvipCover badgeAtBottom />);
    // `top` has to be 'auto' here, since the base style's -9 would otherwise still hold the pill
    // at the upper edge.
    expect(flatStyle(screen.getByTestId('VvipBadge').props.style)).toMatchObject({ top: 'auto', bottom: -9, right: -9 });
    rerender(<VvipCover badge={false} />);
    expect(screen.queryByTestId('VvipBadge')).toBeNull();
  });
});
