/*
 * Checks the tab rows through what a user or screen reader meets: presses, the selected state,
 * roles and labels. The HorizontalTabs tests run on fake timers, because its buttons ignore a
 * second press for 500 ms, and on a spy over the analytics store, so time has to be moved on
 * between presses that should both count. The pager pills and the tab view adapter run on real
 * timers, since their presses are expected to go through at once. Each test renders its own tree
 * inside the theme.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalStore } from '../../../core/stores/GlobalStore';
import { CHANGE_TAB_EVENT, CustomTab, CustomTabs, HorizontalTabs, renderCustomTabs } from '..';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { containerRole } from '../../testing/roles';

const OPTIONS = [
  { label: 'Tất cả', value: 'ALL' },
  { label: 'Hoàn thành', value: 'COMPLETE' },
  { label: 'Password', value: 'TOP_VIEW' },
];

/**
 * HorizontalTabs passes `aria-selected`, while this reads `accessibilityState.selected`, the form
 * in which the drawn element is expected to carry it.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

describe('HorizontalTabs', () => {
  let track: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The spy has no replacement body, so the real `trackEvent` still runs; restoring it
    // afterwards keeps its calls from leaking into the next test.
    track = jest.spyOn(GlobalStore, 'trackEvent');
  });
  afterEach(() => {
    track.mockRestore();
    jest.useRealTimers();
  });

  it('reports every press to analytics before handing the value on, the active pill included', () => {
    const changeValue = jest.fn();
    renderWithTheme(<HorizontalTabs options={OPTIONS} value="ALL" changeValue={changeValue} />);

    fireEvent.press(screen.getByTestId('HorizontalTabs-COMPLETE'));
    expect(track).toHaveBeenCalledWith(CHANGE_TAB_EVENT, { tab: 'COMPLETE' });
    expect(CHANGE_TAB_EVENT).toBe('CATEGORY_DETAIL_SCREEN-CHANGE_TAB');
    expect(changeValue).toHaveBeenCalledWith('COMPLETE');
    // Jest numbers calls across all mocks from one counter, so the smaller number proves that
    // analytics came before `changeValue`.
    expect(track.mock.invocationCallOrder[0]).toBeLessThan(changeValue.mock.invocationCallOrder[0]);

    // Lets the 500 ms pass, so that the second press cannot be dropped as a repeat of the first.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('HorizontalTabs-ALL'));
    expect(track).toHaveBeenLastCalledWith(CHANGE_TAB_EVENT, { tab: 'ALL' });
    expect(changeValue).toHaveBeenLastCalledWith('ALL');
  });

  it('counts two presses within the debounce once', () => {
    const changeValue = jest.fn();
    renderWithTheme(<HorizontalTabs options={OPTIONS} value="ALL" changeValue={changeValue} />);
    fireEvent.press(screen.getByTestId('HorizontalTabs-TOP_VIEW'));
    // One millisecond short of the window: the second press must reach neither the caller nor
    // analytics.
    act(() => jest.advanceTimersByTime(499));
    fireEvent.press(screen.getByTestId('HorizontalTabs-TOP_VIEW'));
    expect(changeValue).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledTimes(1);
    // 499 + 1 reaches 500 ms from the first press. The third press counts, so the dropped one at
    // 499 did not start the window again.
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('HorizontalTabs-TOP_VIEW'));
    expect(changeValue).toHaveBeenCalledTimes(2);
  });

  it('marks only the pill of `value` active, and none for an unknown value', () => {
    const { rerender } = renderWithTheme(<HorizontalTabs options={OPTIONS} value="COMPLETE" />);
    expect(OPTIONS.map((o) => selected(`HorizontalTabs-${o.value}`))).toEqual([false, true, false]);
    // No option equals 'NOPE', and the row falls back to no default pill.
    rerender(<HorizontalTabs options={OPTIONS} value="NOPE" />);
    expect(OPTIONS.map((o) => selected(`HorizontalTabs-${o.value}`))).toEqual([false, false, false]);
  });

  it('shows labels untranslated', () => {
    renderWithTheme(<HorizontalTabs options={OPTIONS} value="ALL" />);
    // 'Password' is the telling label here: a translated one would read 'Mật khẩu'.
    expect(screen.getByText('Password')).toBeTruthy();
    expect(screen.queryByText('Mật khẩu')).toBeNull();
  });

  it('draws the filter button alone without options, and nothing without either', () => {
    const onPressFilter = jest.fn();
    const { rerender } = renderWithTheme(<HorizontalTabs filter onPressFilter={onPressFilter} />);
    expect(screen.getByText('Lọc')).toBeTruthy();
    fireEvent.press(screen.getByTestId('HorizontalTabs-filter'));
    expect(onPressFilter).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(500));
    // Without `onPressFilter` a press must simply do nothing. The next assertion covers both
    // filter presses: neither is reported as a tab change.
    rerender(<HorizontalTabs filter />);
    fireEvent.press(screen.getByTestId('HorizontalTabs-filter'));
    expect(track).not.toHaveBeenCalled();

    rerender(<HorizontalTabs />);
    expect(screen.queryByText('Lọc')).toBeNull();
    expect(screen.getByTestId('HorizontalTabs')).toBeTruthy();
    // The hyphen in the pattern leaves out the row's own 'HorizontalTabs' id, so only the filter
    // button and pills would match.
    expect(screen.queryAllByTestId(/^HorizontalTabs-/)).toHaveLength(0);
  });
});

describe('CustomTab and CustomTabs', () => {
  it('does not debounce presses on a pill', () => {
    const onPressHandler = jest.fn();
    renderWithTheme(<CustomTab tab="Theo tuần" page={0} onPressHandler={onPressHandler} />);
    // Two presses with no time between them, both counted, unlike the pills of HorizontalTabs.
    fireEvent.press(screen.getByText('Theo tuần'));
    fireEvent.press(screen.getByText('Theo tuần'));
    expect(onPressHandler).toHaveBeenCalledTimes(2);
  });

  it('draws one pill per page of the pager, the active one with its shadow, and switches pages', () => {
    const goToPage = jest.fn();
    renderWithTheme(<CustomTabs tabs={['Theo tuần', 'Theo tháng']} activeTab={1} goToPage={goToPage} />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Theo tháng');
    // For each pill, the nearest ancestor with a role must be the tab list; a wrapper with another
    // role in between would break the grouping.
    expect(screen.getAllByRole('tab').map(containerRole)).toEqual(['tablist', 'tablist']);
    expect(screen.getByTestId('CustomTab-0').props.style).toBeNull();
    expect(screen.getByTestId('CustomTab-1').props.style).toMatchObject({ shadowOpacity: 0.25, shadowOffset: { width: 0, height: 4 } });
    fireEvent.press(screen.getByText('Theo tuần'));
    expect(goToPage).toHaveBeenCalledWith(0);
  });
});

describe('renderCustomTabs', () => {
  it("draws a tab view's routes as pills, by title or else by key, and jumps to the pressed route's key", () => {
    const jumpTo = jest.fn();
    const routes = [{ key: 'genre', title: 'Thể loại' }, { key: 'author' }];
    // The cast allows a partial object: `renderCustomTabs` reads just `navigationState` and
    // `jumpTo`.
    const props = { navigationState: { index: 0, routes }, jumpTo } as unknown as Parameters<typeof renderCustomTabs>[0];
    renderWithTheme(renderCustomTabs(props));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Thể loại');
    // The second route has no title, so its key is the label. The press gives page 1, which is
    // turned back into `routes[1].key`.
    fireEvent.press(screen.getByText('author'));
    expect(jumpTo).toHaveBeenCalledWith('author');
  });
});
