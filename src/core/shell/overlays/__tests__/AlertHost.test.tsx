/*
 * Draws AlertHost over the browser's alert queue and drives it from the caller's side: a test
 * raises a dialog or notice through `alerts`, then checks what is on the screen and presses its
 * buttons. The queue lives in a module and outlasts each rendered host, so it is emptied after
 * each test. Raising and closing go through `act` or `fireEvent`, so the host has redrawn before
 * the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { ColorsDark, ColorsWhite } from '../../../../ui/Colors';
import { renderWithTheme } from '../../../../testing/renderWithTheme';
import { flatStyle } from '../../../../testing/styles';
import { AlertHost } from '../AlertHost';

// The host over the browser's queue, which the fake of the tests does not draw through.
jest.mock('../../../../platform/alerts', () => jest.requireActual('../../../../platform/alerts.web'));
/**
 * The same module instance that the mock above hands to the host, so what is raised here lands in
 * the queue the host draws.
 */
const { alertLayer, alerts, SHORT_NOTICE_MS } = jest.requireActual<typeof import('../../../../platform/alerts.web')>('../../../../platform/alerts.web');

/**
 * A query rather than a get, so that a closed dialog gives null instead of throwing.
 */
const dialog = () => screen.queryByTestId('alert-dialog');

// What a test leaves in the queue does not reach the next.
afterEach(() => {
  // Pressing a button closes the shown dialog and lets the next one up, so the state is read again
  // on each turn until no dialog is left. This also closes a dialog raised by a button's own
  // action.
  for (let shown = alertLayer.getState().dialog; shown; shown = alertLayer.getState().dialog) alertLayer.press(shown.id, shown.buttons[0]);
});

describe('the alert host', () => {
  // Each row gives the theme, then the card's background and the title's colour expected in it.
  it.each([
    ['LIGHT', ColorsWhite.white, ColorsWhite.black],
    ['DARK', ColorsDark.background.secondary, ColorsDark.black],
  ] as const)('draws a named dialog in the %s theme, buttons side by side; a button closes it and runs its action', (theme, card, ink) => {
    renderWithTheme(<AlertHost />, { theme });
    act(() =>
      alerts.alert('Xoá truyện?', 'Không hoàn tác được.', [
        { text: 'Huỷ', style: 'cancel' },
        // An action that answers with another dialog: it follows the one closed.
        { text: 'Xoá', style: 'destructive', onPress: () => alerts.alert('Đã xoá') },
      ]),
    );
    const shown = screen.getByTestId('alert-dialog');
    expect(shown.props).toMatchObject({ role: 'alertdialog', 'aria-modal': true });
    // The ids tie the texts to the dialog: a screen reader takes its name from the title and its
    // description from the message.
    expect(screen.getByText('Xoá truyện?').props.nativeID).toBe(shown.props['aria-labelledby']);
    expect(screen.getByText('Không hoàn tác được.').props.nativeID).toBe(shown.props['aria-describedby']);
    expect(flatStyle(shown.props.style).backgroundColor).toBe(card);
    expect(flatStyle(screen.getByText('Xoá truyện?').props.style).color).toBe(ink);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.testID)).toEqual(['alert-button-0', 'alert-button-1']);
    // Two buttons share the row equally, each with flex 1.
    expect(buttons.map((b) => flatStyle(b.props.style).flex)).toEqual([1, 1]);

    // A string matches the whole text, so this finds the button and not the title "Xoá truyện?".
    fireEvent.press(screen.getByText('Xoá'));
    expect(screen.queryByText('Xoá truyện?')).toBeNull();
    // Given no buttons, one that only closes, in the app's language.
    expect(screen.getByText('Đã xoá')).toBeTruthy();
    fireEvent.press(screen.getByText('Đồng ý'));
    expect(dialog()).toBeNull();
  });

  it("takes the modal's close request (Escape in the browser) as the cancel button, and as nothing without one", () => {
    renderWithTheme(<AlertHost />);
    const cancelled = jest.fn();
    act(() => alerts.alert('Rời trang?', undefined, [{ text: 'Ở lại' }]));
    // The close request has no element to press, so the Modal's handler is called directly. The
    // only button here lacks the cancel style, so the dialog stays and has to be closed by hand.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(dialog()).not.toBeNull();
    fireEvent.press(screen.getByText('Ở lại'));

    act(() => alerts.alert('Rời trang?', undefined, [{ text: 'Ở lại', style: 'cancel', onPress: cancelled }, { text: 'Rời đi' }]));
    // With a cancel button the same request runs that button's action once and closes the dialog.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
  });

  it('stacks more than two buttons', () => {
    renderWithTheme(<AlertHost />);
    act(() => alerts.alert('Báo lỗi', undefined, [{ text: 'Sai chính tả' }, { text: 'Thiếu chương' }, { text: 'Huỷ', style: 'cancel' }]));
    const styles = screen.getAllByRole('button').map((b) => flatStyle(b.props.style));
    // Stacked buttons each have a top border of 1 and no flex, unlike the pair in a row.
    expect(styles.map((st) => [st.borderTopWidth, st.flex])).toEqual(Array(3).fill([1, undefined]));
    fireEvent.press(screen.getByText('Huỷ'));
  });

  it('shows the short notice as a line that touches pass through, gone after the short while', async () => {
    // The clock is faked so the notice's time can be run through at once; `finally` restores the
    // real one even when a check fails, or later tests would inherit the fake.
    jest.useFakeTimers();
    try {
      renderWithTheme(<AlertHost />);
      act(() => alerts.shortNotice('Đã chép đường dẫn'));
      expect(screen.getByTestId('short-notice').props).toMatchObject({ role: 'status', 'aria-live': 'polite', pointerEvents: 'none' });
      expect(screen.getByText('Đã chép đường dẫn')).toBeTruthy();
      // The async form lets promises and the redraw that follow the timer settle before the notice
      // is looked for.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(SHORT_NOTICE_MS);
      });
      expect(screen.queryByTestId('short-notice')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
