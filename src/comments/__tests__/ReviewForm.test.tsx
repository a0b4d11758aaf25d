import { act, fireEvent, screen } from '@testing-library/react-native';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { FILL_DELAY_MS, ReviewForm } from '../ReviewForm';
import { ReviewApi } from '../reviewApi';
import { StarsField } from '../StarsField';

let nav: NavigationRecorder;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  nav = recordNavigation();
});
afterEach(() => {
  nav.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  [undefined, 0],
  [2.5, 3],
  [4.4, 4],
  [5, 5],
])('the star field fills %s as %s stars, and a tap gives its number', (value, filled) => {
  const change = jest.fn();
  renderWithTheme(<StarsField value={value} changeValue={change} />);
  const selected = [1, 2, 3, 4, 5].filter((n) => screen.getByTestId(`StarsField-star-${n}`).props.accessibilityState.selected);
  expect(selected).toHaveLength(filled);
  fireEvent.press(screen.getByTestId('StarsField-star-2'));
  expect(change).toHaveBeenCalledWith(2);
});

describe('the rating form', () => {
  const earlier = { rate: 3, message: 'Cũ', rate1: 4, rate3: 2 };

  it('fills itself from the earlier rating after a moment, sends it with its criteria, waits for the list, then goes back', async () => {
    const save = jest.spyOn(ReviewApi, 'saveRating').mockResolvedValue({ data: null });
    let refreshed: () => void = () => {};
    const refresh = jest.fn(() => new Promise<void>((r) => (refreshed = r)));
    renderWithTheme(<ReviewForm storyId="kiem-khach" myRating={earlier} refreshListRating={refresh} componentId="form" />);
    expect(screen.getByTestId('ReviewForm-message').props.value).toBe('');
    act(() => jest.advanceTimersByTime(FILL_DELAY_MS));
    expect(screen.getByTestId('ReviewForm-message').props.value).toBe('Cũ');

    fireEvent.press(screen.getByTestId('StarsField-star-5'));
    fireEvent.press(screen.getByTestId('ReviewForm-send'));
    await act(async () => {});
    expect(save).toHaveBeenCalledWith({ message: 'Cũ', parentId: 'kiem-khach', rate: 5, rate1: 4, rate2: 0, rate3: 2, rate4: 0, rate5: 0 });
    expect(refresh).toHaveBeenCalledWith({ page: 0, size: 5 });
    expect(nav.pops).toEqual([]);
    await act(async () => refreshed());
    expect(nav.pops).toEqual(['form']);
  });

  it('a failed save only stops its spinner and stays', async () => {
    jest.spyOn(ReviewApi, 'saveRating').mockRejectedValue(new Error('500'));
    const refresh = jest.fn();
    renderWithTheme(<ReviewForm storyId="kiem-khach" myRating={earlier} refreshListRating={refresh} />);
    act(() => jest.advanceTimersByTime(FILL_DELAY_MS));
    fireEvent.press(screen.getByTestId('ReviewForm-send'));
    await act(async () => {});
    expect(refresh).not.toHaveBeenCalled();
    expect(nav.pops).toEqual([]);
    expect(screen.getByTestId('ReviewForm-send').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
