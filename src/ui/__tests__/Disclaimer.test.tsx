/*
 * Drives the disclaimer dialog from the choice kept in AsyncStorage: a table pins down
 * `disclaimerAsks`, and the other tests render the component, press its controls and look at what
 * was stored and which callback ran. What the dialog does first depends on a stored value read
 * through a promise, so a rendering is followed by `settle` before anything is looked up. A
 * callback held back until the dialog has gone needs `fadeOut` after the press. The store is
 * emptied and fake timers are installed before each test, so a choice stored by one test cannot
 * answer for the next.
 */
import { Modal, Platform } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Disclaimer, DISCLAIMER_KEY, disclaimerAsks } from '../Disclaimer';
import { renderWithTheme } from '../../testing/renderWithTheme';

/**
 * Awaiting a resolved promise inside an async `act` lets pending storage callbacks run and their
 * state updates be applied. It moves no timer, so a dialog that has begun to fade is still fading
 * afterwards.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

/** Lets the dialog's fade run out; on iOS the modal then reports that it has gone. */
async function fadeOut() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  // The test calls `onDismiss` by hand because no native modal is there to report it. The check on
  // `visible` comes first, so the report is not given for a modal that is still meant to be up.
  if (Platform.OS === 'ios') {
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.visible).toBe(false);
    act(() => modal.props.onDismiss?.());
  }
}

describe('Disclaimer', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
  });
  afterEach(() => jest.useRealTimers());

  // "HIDE_1" silences the dialog in a reader alone, while "HIDE_ALL" silences it in both places.
  // The comparison is exact: "hide_all" asks just as a missing value does.
  it.each([
    [null, false, true],
    [null, true, true],
    ['HIDE_1', false, true],
    ['HIDE_1', true, false],
    ['HIDE_ALL', false, false],
    ['HIDE_ALL', true, false],
    ['hide_all', false, true],
    ['', true, true],
  ])('stored %p, in a reader: %p → asks: %p', (stored, reader, asks) => {
    expect(disclaimerAsks(stored, reader)).toBe(asks);
  });

  it('asks on a first opening; accepting with the box ticked stores "HIDE_ALL" and goes on once it has gone', async () => {
    const setShowToastNews = jest.fn();
    const handleClose = jest.fn();
    renderWithTheme(<Disclaimer setShowToastNews={setShowToastNews} handleClose={handleClose} />);
    await settle();
    expect(screen.getByText('Miễn trừ trách nhiệm')).toBeTruthy();
    expect(screen.getByTestId('Disclaimer-box-ticked')).toBeTruthy();

    fireEvent.press(screen.getByTestId('Disclaimer-accept'));
    await settle();
    expect(await AsyncStorage.getItem(DISCLAIMER_KEY)).toBe('HIDE_ALL');
    // Not while the dialog is still fading out.
    expect(setShowToastNews).not.toHaveBeenCalled();
    await fadeOut();
    expect(setShowToastNews).toHaveBeenCalledTimes(1);
    expect(setShowToastNews).toHaveBeenCalledWith(true);
    expect(handleClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('Disclaimer')).toBeNull();
  });

  it('stores "HIDE_1" when the box was cleared', async () => {
    renderWithTheme(<Disclaimer />);
    await settle();
    // The box starts ticked, so a single press clears it and changes the stored value from
    // "HIDE_ALL" to "HIDE_1".
    fireEvent.press(screen.getByTestId('Disclaimer-box'));
    expect(screen.getByTestId('Disclaimer-box-empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Disclaimer-accept'));
    await settle();
    expect(await AsyncStorage.getItem(DISCLAIMER_KEY)).toBe('HIDE_1');
  });

  it('"Quay lại" leaves the screen, stores nothing and does not go on to the notice', async () => {
    const setShowToastNews = jest.fn();
    const handleClose = jest.fn();
    renderWithTheme(<Disclaimer setShowToastNews={setShowToastNews} handleClose={handleClose} />);
    await settle();
    fireEvent.press(screen.getByTestId('Disclaimer-back'));
    await fadeOut();
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(setShowToastNews).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(DISCLAIMER_KEY)).toBeNull();
  });

  it('goes on at once, without drawing, when the stored choice says so', async () => {
    await AsyncStorage.setItem(DISCLAIMER_KEY, 'HIDE_1');
    const setShowToastNews = jest.fn();
    // `fromChapterContent` is what makes the stored "HIDE_1" count, as in the table row for a
    // reader. No `fadeOut` follows because no dialog was ever up to wait for.
    renderWithTheme(<Disclaimer fromChapterContent setShowToastNews={setShowToastNews} />);
    await settle();
    expect(setShowToastNews).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('Disclaimer')).toBeNull();
  });

  it('ignores the back button and keeps asking', async () => {
    renderWithTheme(<Disclaimer />);
    await settle();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // A full second is let pass so that a fade started by the back button would have ended before
    // the dialog is looked for.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('Disclaimer')).toBeTruthy();
  });

  it('closes and goes on when the choice cannot be stored; a failed read asks', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Both rejections apply to one call each: the read made on mounting, then the write made on
    // accepting. A failed read counts as no choice, so the dialog shows; a failed write is logged
    // and the flow still goes on.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store down'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const setShowToastNews = jest.fn();
    renderWithTheme(<Disclaimer setShowToastNews={setShowToastNews} />);
    await settle();
    expect(screen.getByTestId('Disclaimer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Disclaimer-accept'));
    await settle();
    await fadeOut();
    expect(setShowToastNews).toHaveBeenCalledWith(true);
    expect(log).toHaveBeenCalledWith('[Disclaimer] could not store the choice', expect.any(Error));
    log.mockRestore();
    jest.restoreAllMocks();
  });
});
