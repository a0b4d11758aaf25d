/*
 * Exercises the bottom sheet from three sides: when its content exists, which actions ask it to
 * close, and which header it draws for a set of props. `sheet` builds the element, so a test can
 * change single props with `rerender` on the same mounted sheet. Fake timers hold the exit
 * animation until a test moves them on. `handleClose` is just a request, so the content stays
 * until the caller sets `show` to false.
 */
import { Modal, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ModalComponent, type ModalComponentProps } from '../ModalComponent';
import { renderWithTheme } from '../../testing/renderWithTheme';

/**
 * `onMount` is called while rendering, so it runs again on every redraw. That is why the tests ask
 * whether it was called, not how often.
 */
function Body({ onMount }: { onMount?: () => void }) {
  onMount?.();
  return <Text>Nội dung</Text>;
}

/**
 * `onMount` is split off for the body and the rest goes to the sheet. The spread comes after
 * `show` and `title`, so a test can override them, even with undefined to remove the title.
 */
function sheet(props: Partial<ModalComponentProps> & { onMount?: () => void }) {
  const { onMount, ...rest } = props;
  return (
    <ModalComponent show title="Tiêu đề sheet" {...rest}>
      <Body onMount={onMount} />
    </ModalComponent>
  );
}

/**
 * Calls the handler that React Native runs for the Android back button, as no key press can be
 * sent here.
 */
const backButton = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('ModalComponent', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('creates neither header nor body while hidden, and drops them as soon as it hides', () => {
    const onMount = jest.fn();
    const { rerender } = renderWithTheme(sheet({ show: false, onMount }));
    expect(onMount).not.toHaveBeenCalled();
    expect(screen.queryByText('Tiêu đề sheet')).toBeNull();

    rerender(sheet({ show: true, onMount }));
    expect(screen.getByText('Nội dung')).toBeTruthy();
    expect(onMount).toHaveBeenCalled();

    // No timer has moved between this and the checks below, so header and body must go with the
    // same update and not with the end of the animation.
    rerender(sheet({ show: false, onMount }));
    expect(screen.queryByText('Nội dung')).toBeNull();
    expect(screen.queryByText('Tiêu đề sheet')).toBeNull();
    // The facility stays up, empty, until its exit animation has run.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it.each([
    ['the back button', backButton],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('ModalComponent-backdrop'))],
    ['the handle', () => fireEvent.press(screen.getByTestId('ModalComponent-handle'))],
  ])('%s asks to close a dismissable sheet, and nothing else', (_way, close) => {
    const handleClose = jest.fn();
    renderWithTheme(sheet({ handleClose }));
    close();
    expect(handleClose).toHaveBeenCalledTimes(1);
    // Only the caller hides it.
    expect(screen.getByText('Nội dung')).toBeTruthy();
  });

  it('ignores every way of closing when it is not dismissable, and has no close button', () => {
    const handleClose = jest.fn();
    // A handler is given on purpose: with none, the silence checked below could come from its
    // absence and not from `dismissable`.
    const { rerender } = renderWithTheme(sheet({ handleClose, dismissable: false }));
    backButton();
    fireEvent.press(screen.getByTestId('ModalComponent-backdrop'));
    fireEvent.press(screen.getByTestId('ModalComponent-handle'));
    expect(handleClose).not.toHaveBeenCalled();

    // `isModalInfo: false` switches to the plain header, the one that can carry a close button, so
    // its absence here is due to `dismissable`.
    rerender(sheet({ handleClose, dismissable: false, isModalInfo: false }));
    expect(screen.queryByTestId('ModalComponent-close')).toBeNull();
    expect(screen.getByText('Tiêu đề sheet')).toBeTruthy();
  });

  it('draws the info header: no info icon unless asked, the description alone without a title', () => {
    const { rerender } = renderWithTheme(sheet({}));
    expect(screen.queryByTestId('ModalComponent-infoIcon')).toBeNull();
    rerender(sheet({ hideInfoIcon: false }));
    expect(screen.getByTestId('ModalComponent-infoIcon')).toBeTruthy();
    // The explicit undefined overrides the default title from `sheet`. The handle stays, since it
    // belongs to this header and not to the title.
    rerender(sheet({ title: undefined, description: 'Chỉ mô tả' }));
    expect(screen.getByTestId('ModalComponent-handle')).toBeTruthy();
    expect(screen.getByText('Chỉ mô tả')).toBeTruthy();
    expect(screen.queryByText('Tiêu đề sheet')).toBeNull();
  });

  it('draws the plain header with a close button, or the centred one without a close request', () => {
    const handleClose = jest.fn();
    const { rerender } = renderWithTheme(sheet({ isModalInfo: false, handleClose }));
    expect(screen.queryByTestId('ModalComponent-handle')).toBeNull();
    fireEvent.press(screen.getByTestId('ModalComponent-close'));
    expect(handleClose).toHaveBeenCalledTimes(1);

    // Leaving out `handleClose` removes the handler given before, which also takes the close
    // button away and leaves the title.
    rerender(sheet({ isModalInfo: false }));
    expect(screen.queryByTestId('ModalComponent-close')).toBeNull();
    expect(screen.getByText('Tiêu đề sheet')).toBeTruthy();
    // Without a close request the backdrop does nothing either.
    fireEvent.press(screen.getByTestId('ModalComponent-backdrop'));
    // Still the one call from the close button pressed earlier; the backdrop added none.
    expect(handleClose).toHaveBeenCalledTimes(1);
  });
});
