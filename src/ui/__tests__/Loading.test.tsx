/*
 * Covers two small overlays: the loading card, whose gradient follows the theme and which keeps
 * touches from what lies beneath, and the news notice, which draws its content as HTML inside a
 * single block. The news tests count the elements that the HTML renderer marks with the tag name
 * as test ID.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Loading } from '../Loading';
import { ModalToastNews } from '../ModalToastNews';
import { renderWithTheme } from '../../testing/renderWithTheme';

describe('Loading', () => {
  // The theme changes both the colours and the direction of the gradient: from {0, 0} to {1, 1} it
  // runs diagonally in LIGHT, and to {0, 1} straight down in DARK.
  it.each([
    ['LIGHT', { x: 1, y: 1 }, ['#616161', '#585858', '#383838', '#202020', '#0E0E0E', '#030303', '#000']],
    ['DARK', { x: 0, y: 1 }, ['#616161', '#202020', '#202020', '#202020', '#0E0E0E', '#020203', '#020203']],
  ] as const)('fills its card by the %s theme, the rest alike', (theme, end, colors) => {
    renderWithTheme(<Loading />, { theme });
    const card = screen.UNSAFE_getByType(LinearGradient);
    expect(card.props.colors).toEqual(colors);
    expect(card.props.start).toEqual({ x: 0, y: 0 });
    expect(card.props.end).toEqual(end);
    expect(screen.getByText('Các bạn chờ giây lát nhé...')).toBeTruthy();
    expect(screen.getByTestId('VectorAnimation').props.accessibilityLabel).toBe('loading autoplay loop');
  });

  it('takes every touch, so nothing beneath can be pressed', () => {
    renderWithTheme(<Loading />);
    // A view that answers true here becomes the touch responder, so the touch is not handed to a
    // view behind it.
    expect(screen.getByTestId('Loading').props.onStartShouldSetResponder()).toBe(true);
  });
});

describe('ModalToastNews', () => {
  it('shows a notice in one enclosing block and closes on "Tôi đã hiểu"', () => {
    const handleClose = jest.fn();
    renderWithTheme(<ModalToastNews show title="Thông báo" content="Truyện tạm ngưng một tuần." handleClose={handleClose} />);
    expect(screen.getByText('Truyện tạm ngưng một tuần.')).toBeTruthy();
    // The content is plain text without tags, so the one `div` found is the enclosing block added
    // around it.
    expect(screen.getAllByTestId('div')).toHaveLength(1);
    act(() => fireEvent.press(screen.getByText('Tôi đã hiểu')));
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  it('keeps several paragraphs inside the one block', () => {
    renderWithTheme(<ModalToastNews show title="Thông báo" content="<p>Một</p><p>Hai</p>" handleClose={() => {}} />);
    expect(screen.getAllByTestId('div')).toHaveLength(1);
    // Two `p` elements beside one `div` show that the block wraps the content as a whole, not each
    // paragraph.
    expect(screen.getAllByTestId('p')).toHaveLength(2);
  });
});
