/*
 * Exercises the star widgets and the rating form built on them, from a tap to the request body and
 * the return to the previous screen. `StarsField` is checked alone first, then `ReviewForm` is
 * driven through its test IDs with `ReviewApi.saveRating` replaced by a spy. Fake timers control
 * the delayed prefill from an earlier rating, and a navigation recorder shows whether the form
 * closed. The order of events matters in these cases: prefill, edits, save, list reload, then pop.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { FILL_DELAY_MS, NO_RATING_ERROR, ReviewForm } from '../ReviewForm';
import { ReviewApi } from '../reviewApi';
import { StarsField, StarsFormField } from '../StarsField';

let nav: NavigationRecorder;
beforeEach(() => {
  // Fake timers must be in place before a form is rendered, so that its prefill delay starts on
  // the clock the tests advance by hand.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  nav = recordNavigation();
});
afterEach(() => {
  nav.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Counts the stars marked selected in one row. The prefix is needed because the form holds several
 * rows: the overall rating and one for each criterion.
 */
const filled = (prefix: string) => [1, 2, 3, 4, 5].filter((n) => screen.getByTestId(`${prefix}-star-${n}`).props.accessibilityState.selected).length;

describe('the star field', () => {
  // Fractions round to the nearest whole star with the half going up: 2.4 fills 2, 2.5 fills 3. A
  // value below one half, such as 0.2, fills none, the same as no value.
  it.each([
    [undefined, 0],
    [0.2, 0],
    [2.4, 2],
    [2.5, 3],
    [4.6, 5],
    [5, 5],
  ])('fills %s as %s stars, and a tap gives its number', (value, stars) => {
    const change = jest.fn();
    renderWithTheme(<StarsField value={value} changeValue={change} />);
    expect(filled('StarsField')).toBe(stars);
    // The tap reports the number of the star pressed, whatever is filled: star 2 gives 2 from an
    // empty row and from a full one.
    fireEvent.press(screen.getByTestId('StarsField-star-2'));
    expect(change).toHaveBeenCalledWith(2);
  });

  it('in its field frame shows the label, and the error only once touched', () => {
    // The error text is passed in both renders; `touched` alone decides whether it appears, so an
    // untouched field does not greet the user with a complaint.
    const { rerender } = renderWithTheme(<StarsFormField label="Đánh giá ứng dụng" value={3} meta={{ touched: false, error: 'Sai' }} />);
    expect(screen.getByText('Đánh giá ứng dụng')).toBeTruthy();
    expect(filled('StarsField')).toBe(3);
    expect(screen.queryByText('Sai')).toBeNull();
    rerender(<StarsFormField label="Đánh giá ứng dụng" value={3} meta={{ touched: true, error: 'Sai' }} />);
    expect(screen.getByText('Sai')).toBeTruthy();
  });
});

describe('the rating form', () => {
  // The props are spread last, so a case can replace the default reload callback. The returned
  // mock is that default, and is not the one in use when a case passes its own.
  const open = (props: Partial<Parameters<typeof ReviewForm>[0]> = {}) => {
    const refresh = jest.fn(async () => {});
    renderWithTheme(<ReviewForm storyId="kiem-khach" refreshListRating={refresh} componentId="form" {...props} />);
    return refresh;
  };
  // Opens the criteria box first, since it starts closed and its stars are not on screen until
  // then. The position in the list picks the row (index 0 is `rate1`), and a 0 leaves that
  // criterion unpressed.
  const pressCriteria = (stars: readonly number[]) => {
    fireEvent.press(screen.getByTestId('ReviewForm-advanced'));
    stars.forEach((n, k) => {
      if (n > 0) fireEvent.press(screen.getByTestId(`ReviewForm-rate${k + 1}-star-${n}`));
    });
  };
  const send = async () => {
    fireEvent.press(screen.getByTestId('ReviewForm-send'));
    // The empty async `act` lets the promises started by the press settle, so the save, the reload
    // and the resulting state are done before a case asserts. It does not move the fake clock.
    await act(async () => {});
  };

  // The mean divides by five even when criteria are left out: 5+4+4+3+2 = 18 gives 3.6, a lone 1
  // gives 0.2, and 2+2 gives 0.8. The third row shows that "Tổng" stays the criteria's mean while
  // `rate` becomes the overall 5 pressed later. Criteria not pressed have no value in the body,
  // rather than a 0.
  it.each([
    {
      name: 'five criteria give their mean, four overall stars and "Tổng" 3.6',
      criteria: [5, 4, 4, 3, 2],
      overall: undefined,
      stars: 4,
      total: '3.6',
      body: { parentId: 'kiem-khach', rate: 3.6, rate1: 5, rate2: 4, rate3: 4, rate4: 3, rate5: 2 },
    },
    {
      name: 'one criterion of one star gives 0.2: no overall star, yet it is sent',
      criteria: [1, 0, 0, 0, 0],
      overall: undefined,
      stars: 0,
      total: '0.2',
      body: { parentId: 'kiem-khach', rate: 0.2, rate1: 1 },
    },
    {
      name: 'overall stars pressed after the criteria win, the criteria kept',
      criteria: [2, 2, 0, 0, 0],
      overall: 5,
      stars: 5,
      total: '0.8',
      body: { parentId: 'kiem-khach', rate: 5, rate1: 2, rate2: 2 },
    },
  ])('$name', async ({ criteria, overall, stars, total, body }) => {
    const save = jest.spyOn(ReviewApi, 'saveRating').mockResolvedValue({ data: null });
    open();
    pressCriteria(criteria);
    if (overall) fireEvent.press(screen.getByTestId(`ReviewForm-rating-star-${overall}`));
    expect(filled('ReviewForm-rating')).toBe(stars);
    expect(screen.getByTestId('ReviewForm-total')).toHaveTextContent(total);
    await send();
    expect(save).toHaveBeenCalledWith(body);
  });

  it('without stars says "Vui lòng chọn rating" and sends nothing', async () => {
    const save = jest.spyOn(ReviewApi, 'saveRating');
    open();
    // The error must not be there before sending; the attempt to send is what brings it up.
    expect(screen.queryByText(NO_RATING_ERROR)).toBeNull();
    await send();
    expect(screen.getByText(NO_RATING_ERROR)).toBeTruthy();
    expect(save).not.toHaveBeenCalled();
  });

  it('fills itself from the earlier rating after a moment, over stars pressed before, sends, waits for the list, then goes back', async () => {
    const save = jest.spyOn(ReviewApi, 'saveRating').mockResolvedValue({ data: null });
    let refreshed: () => void = () => {};
    // The reload stays pending until the test calls `refreshed`, which the promise executor
    // assigns when the form asks for the reload. That makes the moment between save and reload
    // observable.
    const refresh = jest.fn(() => new Promise<void>((r) => (refreshed = r)));
    open({ myRating: { rate: 4, message: 'Cũ', rate1: 4, rate3: 2 }, refreshListRating: refresh });
    // Pressed before the delay has run out, this star is overwritten when the earlier rating
    // arrives: 4 stars show, not 1.
    fireEvent.press(screen.getByTestId('ReviewForm-rating-star-1'));
    act(() => jest.advanceTimersByTime(FILL_DELAY_MS));
    expect(filled('ReviewForm-rating')).toBe(4);
    expect(screen.getByPlaceholderText('Viết nhận xét của bạn...').props.value).toBe('Cũ');
    // The criteria box starts closed, also when the rating had criteria.
    expect(screen.queryByTestId('ReviewForm-criteria')).toBeNull();

    await send();
    // With an earlier rating the criteria it lacks go out as 0, here `rate2`, `rate4` and `rate5`,
    // unlike a first rating, where they have no value.
    expect(save).toHaveBeenCalledWith({ parentId: 'kiem-khach', message: 'Cũ', rate: 4, rate1: 4, rate2: 0, rate3: 2, rate4: 0, rate5: 0 });
    expect(refresh).toHaveBeenCalledWith({ page: 0, size: 5 });
    // The save has succeeded but the list is still reloading, so the form must not have popped
    // yet. Resolving the reload is what closes it.
    expect(nav.pops).toEqual([]);
    await act(async () => refreshed());
    expect(nav.pops).toEqual(['form']);
  });

  it('after its prefill keeps every later edit, and sends them', async () => {
    const save = jest.spyOn(ReviewApi, 'saveRating').mockResolvedValue({ data: null });
    open({ myRating: { rate: 5, message: 'Cũ', rate1: 2, rate2: 4, rate3: 2, rate4: 4, rate5: 5 } });
    act(() => jest.advanceTimersByTime(FILL_DELAY_MS));
    fireEvent.changeText(screen.getByPlaceholderText('Viết nhận xét của bạn...'), 'Viết lại cảm nhận');
    fireEvent.press(screen.getByTestId('ReviewForm-rating-star-2'));
    // Moves the clock on after the edit, so that a prefill running a second time would overwrite
    // the text and stars and fail the case.
    act(() => jest.advanceTimersByTime(1000));
    expect(filled('ReviewForm-rating')).toBe(2);
    pressCriteria([5, 4, 4, 3, 2]);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByPlaceholderText('Viết nhận xét của bạn...').props.value).toBe('Viết lại cảm nhận');
    expect(screen.getByTestId('ReviewForm-total')).toHaveTextContent('3.6');
    await send();
    // Criteria pressed after the overall 2 stars win in turn: `rate` is their mean 3.6. Whichever
    // was pressed last sets it. The second criterion already held 4, and pressing 4 again keeps it
    // rather than clearing it.
    expect(save).toHaveBeenCalledWith({ parentId: 'kiem-khach', message: 'Viết lại cảm nhận', rate: 3.6, rate1: 5, rate2: 4, rate3: 4, rate4: 3, rate5: 2 });
  });

  it('fills itself once: stars pressed after the earlier rating came stay pressed', () => {
    open({ myRating: { rate: 4, message: 'Cũ', rate1: 4 } });
    act(() => jest.advanceTimersByTime(FILL_DELAY_MS));
    fireEvent.press(screen.getByTestId('ReviewForm-rating-star-2'));
    // Waits three more delays, long enough to expose a repeated fill, which would bring the 4
    // stars back.
    act(() => jest.advanceTimersByTime(FILL_DELAY_MS * 3));
    expect(filled('ReviewForm-rating')).toBe(2);
  });

  // The save spy is made by a function run inside the test. Made in the table, it would exist
  // before the tests start and be undone by the first `restoreAllMocks`.
  it.each([
    ['the save fails', () => jest.spyOn(ReviewApi, 'saveRating').mockRejectedValue(new Error('500')), jest.fn(async () => {})],
    ['the list does not reload', () => jest.spyOn(ReviewApi, 'saveRating').mockResolvedValue({ data: null }), jest.fn(() => Promise.reject(new Error('500')))],
  ])('stays open and filled when %s', async (_name, arrange, refresh) => {
    arrange();
    open({ refreshListRating: refresh });
    fireEvent.press(screen.getByTestId('ReviewForm-rating-star-3'));
    await send();
    expect(nav.pops).toEqual([]);
    expect(filled('ReviewForm-rating')).toBe(3);
    // The send button must be enabled again after a failure, otherwise the user could not retry
    // with the stars still filled in.
    expect(screen.getByTestId('ReviewForm-send').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
