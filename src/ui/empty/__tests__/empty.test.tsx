/*
 * Checks the three components of this folder by rendering them in a theme and then pressing them
 * or reading their flattened styles. The EmptyBox and Empty tests look at what is drawn with and
 * without the optional props and in both themes. The PopUpConfirm tests run on fake timers,
 * because both its debounced buttons and its closing animation depend on time; they check the
 * order of the callbacks and when the card disappears.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Images } from '../../../images';
import { Forum } from '../../Forum';
import { Empty, EmptyBox, PopUpConfirm } from '..';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { flatStyle } from '../../../testing/styles';

describe('EmptyBox', () => {
  it('shows the empty folder at 112 by 112 and "Không có thông tin" without any property, and no link', () => {
    renderWithTheme(<EmptyBox />);
    const image = screen.getByTestId('EmptyBox-image');
    expect(image.props.source).toBe(Images.emptyFolder);
    expect(flatStyle(image.props.style)).toMatchObject({ width: 112, height: 112 });
    expect(screen.getByText('Không có thông tin')).toBeTruthy();
    expect(screen.queryByTestId('EmptyBox-action')).toBeNull();
  });

  it('draws the link only when it has an action, and translates its texts', () => {
    const action = jest.fn();
    // "Login" and "Register" are message keys here, and the test looks for their Vietnamese
    // translations. The label is given without an action at first, to show that a label alone
    // draws no link.
    const { rerender } = renderWithTheme(<EmptyBox text="Login" actionText="Register" />);
    expect(screen.getByText('Đăng nhập')).toBeTruthy();
    expect(screen.queryByTestId('EmptyBox-action')).toBeNull();
    rerender(<EmptyBox text="Login" actionText="Register" action={action} image={Images.emptyCart} />);
    fireEvent.press(screen.getByText('Đăng ký'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('EmptyBox-image').props.source).toBe(Images.emptyCart);
  });

  it('is what the Forum screen shows', () => {
    renderWithTheme(<Forum />);
    expect(screen.getByTestId('screen-Forum')).toBeTruthy();
    expect(screen.getByText('Không có thông tin')).toBeTruthy();
    expect(screen.getByTestId('EmptyBox-image').props.source).toBe(Images.emptyFolder);
  });
});

describe('Empty', () => {
  it('is one button: a press anywhere calls the action; without an icon only the label is in the lower row', () => {
    const action = jest.fn();
    renderWithTheme(<Empty text="Bạn chưa có tuyển tập nào" actionText="Tạo mới tuyển tập" action={action} />);
    expect(screen.queryByTestId('Empty-icon')).toBeNull();
    // The event starts at the text and climbs to the nearest ancestor with a press handler, which
    // is the card, so this shows that the text is part of the button.
    fireEvent.press(screen.getByText('Bạn chưa có tuyển tập nào'));
    expect(action).toHaveBeenCalledTimes(1);
    // The style reaches the button as an array of layers; flattening gives the values that win.
    const card = flatStyle(screen.getByTestId('Empty').props.style);
    expect(card).toMatchObject({ backgroundColor: 'rgba(255, 255, 255, 0.9)', shadowColor: 'rgba(148, 168, 220, 1)' });
    // The light theme marks the card by its shadow alone, so no border may appear.
    expect(card.borderWidth).toBeUndefined();
  });

  it('has no fill and no shadow but a 1-wide border in the dark theme, over the caller’s style', () => {
    // The caller's border of 3 is there to be overridden: the expected width of 1 below proves
    // that the theme's look is applied last.
    renderWithTheme(<Empty text="x" actionText="Viết truyện mới" icon={Images.plusWhite} containerStyle={{ borderWidth: 3 }} />, {
      theme: 'DARK',
    });
    const card = flatStyle(screen.getByTestId('Empty').props.style);
    expect(card.backgroundColor).toBeUndefined();
    // A leftover shadow value would mean that the light look had been mixed into the dark card.
    expect(card.shadowOpacity).toBeUndefined();
    expect(card).toMatchObject({ borderWidth: 1, borderColor: '#383A45' });
    // The icon's ring is drawn by default, with the same property that the next test expects to be
    // missing.
    expect(flatStyle(screen.getByTestId('Empty-icon').props.style)).toMatchObject({ borderWidth: 1 });
  });

  it('leaves the icon without its ring when asked', () => {
    renderWithTheme(<Empty actionText="Về mục Khám phá" icon={Images.plusWhite} isIgnoreBorderStyle />);
    expect(flatStyle(screen.getByTestId('Empty-icon').props.style).borderWidth).toBeUndefined();
  });
});

describe('PopUpConfirm', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Renders an open pop-up whose two handlers write to one shared list, so that a test can check
  // their order and not just their counts. `show` stays true throughout, as nothing here reacts to
  // `handleClose`, which is why the button can be pressed again later.
  function setup() {
    const calls: string[] = [];
    const handleClose = jest.fn(() => calls.push('close'));
    const handleConfirm = jest.fn(() => calls.push('confirm'));
    renderWithTheme(
      <PopUpConfirm show textBtn="Xuất bản" handleClose={handleClose} handleConfirm={handleConfirm}>
        <Text>Xác nhận xuất bản chương?</Text>
      </PopUpConfirm>,
    );
    return { calls, handleClose, handleConfirm };
  }

  it('confirms before it asks to close, once per debounce window', () => {
    const { calls } = setup();
    expect(screen.getByText('Xác nhận xuất bản chương?')).toBeTruthy();
    fireEvent.press(screen.getByText('Xuất bản'));
    // The second press comes with no time passed on the fake clock, so the button drops it and the
    // list holds one confirm and one close.
    fireEvent.press(screen.getByText('Xuất bản'));
    expect(calls).toEqual(['confirm', 'close']);
    // Moves the clock past the debounce window, after which a press counts again.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('Xuất bản'));
    expect(calls).toEqual(['confirm', 'close', 'confirm', 'close']);
  });

  // The back button has no element to press, so its case calls the modal's `onRequestClose`
  // directly, as the system would.
  it.each([
    ['"Huỷ"', () => fireEvent.press(screen.getByText('Huỷ'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('PopUpConfirm-backdrop'))],
    ['the back button', () => screen.UNSAFE_getByType(require('react-native').Modal).props.onRequestClose()],
  ])('asks only to close from %s', (_what, act_) => {
    const { handleClose, handleConfirm } = setup();
    // The trailing underscore keeps this parameter apart from the imported `act`.
    act_();
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(handleConfirm).not.toHaveBeenCalled();
  });

  it('stays up for its closing animation, then goes', () => {
    const { rerender } = renderWithTheme(
      <PopUpConfirm show textBtn="OK">
        <Text>Câu hỏi</Text>
      </PopUpConfirm>,
    );
    rerender(
      <PopUpConfirm show={false} textBtn="OK">
        <Text>Câu hỏi</Text>
      </PopUpConfirm>,
    );
    // No time has passed since hiding, so the question must still be there for the exit animation.
    expect(screen.getByText('Câu hỏi')).toBeTruthy();
    // 600 ms is longer than the 500 ms exit, so by now the modal has been hidden and its content
    // is gone.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('Câu hỏi')).toBeNull();
  });
});
