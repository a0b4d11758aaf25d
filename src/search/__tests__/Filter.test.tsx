/*
 * Checks how one tap changes a multiple choice that may hold an "ALL" option, and how the filter
 * sheet uses such choices. The sheet reads its categories from the shared `StoryTypeStore`, which
 * is filled again before each test while the mocked fetch stays unanswered. Tests press the
 * controls by test id and then look at what reached `handleApplyFilter` and `handleClose`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Filter, type FilterProps } from '../filter/Filter';
import { tapOption, type OptionRecord } from '../filter/storyFilter';
import { StoryTypeStore } from '../StoryTypeStore';

// The category fetch never settles, so no answer can overwrite the categories a test put in the
// store; its calls are still counted.
jest.mock('../api', () => ({ SearchApi: { fetchCategories: jest.fn(() => new Promise(() => {})), fetchExploreCategories: jest.fn() } }));

const CATEGORIES = ['ngon-tinh', 'kiem-hiep', 'huyen-huyen', 'do-thi', 'trinh-tham'].map((code, k) => ({ id: k + 1, code, name: code, label: code, value: code }));

beforeEach(() => {
  jest.useFakeTimers();
  // This clears the recorded calls but keeps the implementations. A reset would also drop the
  // promise that never settles.
  jest.clearAllMocks();
  // The store is observable and shared, so it is written inside an action.
  runInAction(() => {
    StoryTypeStore.categories = CATEGORIES;
  });
});

describe('the ALL rule', () => {
  const [ALL, A, B, C] = ['ALL', 'A', 'B', 'C'].map((value) => ({ value, label: value }));
  const options = [ALL, A, B, C];
  const values = (choice: OptionRecord[]) => choice.map((o) => o.value).join(',');

  // Choosing C completes A, B and C, so ALL joins in front. Tapping A then takes out both A and
  // ALL, leaving B,C. ALL selects the whole list, and a second tap on it empties the choice.
  it('taps on [ALL, A, B, C] from nothing: A, B, C, A, ALL, ALL', () => {
    const seen: string[] = [];
    let choice: OptionRecord[] = [];
    for (const tapped of [A, B, C, A, ALL, ALL]) {
      choice = tapOption(options, choice, tapped);
      seen.push(values(choice));
    }
    expect(seen).toEqual(['A', 'A,B', 'ALL,A,B,C', 'B,C', 'ALL,A,B,C', '']);
  });

  // In the second case the choice is ALL although the list has no such option: it counts as A and
  // B, so tapping B leaves A. In the last case A is the only option besides ALL, and without
  // `statusAll` completing the list adds nothing.
  it.each([
    ['a list without ALL toggles single options', [A, B], [], A, true, 'A'],
    ['a choice holding ALL stands for the whole list', [A, B], [ALL], B, true, 'A'],
    ['without statusAll a tap only toggles', options, [], A, false, 'A'],
    ['without statusAll the last option does not add ALL', [ALL, A], [], A, false, 'A'],
  ])('%s', (_what, list, choice, tapped, statusAll, expected) => {
    expect(values(tapOption(list, choice, tapped, statusAll))).toBe(expected);
  });
});

/**
 * The given props come last, so a `filter` passed by a test replaces the WEEK filter whole.
 */
function open(props: Partial<FilterProps> = {}) {
  const apply = jest.fn();
  const close = jest.fn();
  render(<Filter show handleClose={close} handleApplyFilter={apply} filter={{ timeFrame: 'WEEK' }} {...props} />);
  return { apply, close };
}

/**
 * The checked state may sit in either of two props, so both are tried.
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked ?? screen.getByTestId(id).props['aria-checked'];
/** Presses, then lets the button's double-tap window pass. */
const press = (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  act(() => {
    jest.advanceTimersByTime(600);
  });
};

describe('the filter sheet', () => {
  it('opens on "COMPLETE" with completed stories only, elsewhere with both statuses, whatever was applied', () => {
    open({ currentTab: 'COMPLETE', hideSelectCategory: true });
    expect([checked('ChipMultiSelect-ACTIVE'), checked('ChipMultiSelect-PENDING')]).toEqual([true, false]);
    screen.unmount();
    // The applied filter holds PENDING alone, yet both chips open checked: the sheet sets the
    // statuses by tab, not by the filter it was given.
    const { apply } = open({ currentTab: 'TOP_VIEW', filter: { status: [{ value: 'PENDING', label: 'Chưa hoàn thành' }] } });
    expect([checked('ChipMultiSelect-ACTIVE'), checked('ChipMultiSelect-PENDING')]).toEqual([true, true]);
    press('Filter-apply');
    expect(apply.mock.calls[0][0].status.map((s: OptionRecord) => s.value)).toEqual(['ACTIVE', 'PENDING']);
  });

  it('"Áp dụng" hands back the edits, "<50" with its bounds; "Đặt lại mặc định" an empty filter; both close', () => {
    const { apply, close } = open({ currentTab: 'ALL' });
    // Both statuses are on when the sheet opens, so this press switches PENDING off and leaves
    // ACTIVE.
    press('ChipMultiSelect-PENDING');
    press('Criteria-<50');
    press('RowTabs-MONTH');
    press('Filter-apply');
    expect(apply).toHaveBeenLastCalledWith(
      expect.objectContaining({ timeFrame: 'MONTH', chapter: { value: '<50', label: '<50', minChapter: 4, maxChapter: 49 }, status: [expect.objectContaining({ value: 'ACTIVE' })] }),
    );
    // `handleClose` is a mock and `show` stays true, so the sheet is still there to be pressed
    // after applying.
    press('Filter-reset');
    expect(apply).toHaveBeenLastCalledWith({});
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('a dismissal applies nothing, and asks for the categories on every opening', async () => {
    const { apply, close } = open();
    press('Criteria->1000');
    press('ModalComponent-backdrop');
    expect([apply.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
    screen.unmount();
    open();
    // This gives the same mocked module the store uses, so its count covers both openings.
    const { SearchApi } = jest.requireMock('../api');
    expect(SearchApi.fetchCategories).toHaveBeenCalledTimes(2);
  });

  it('the category part: the "ALL" tag at first, "Tất cả" after choosing every one, three tags and a count for five of more', () => {
    runInAction(() => {
      // A sixth category is needed so that five chosen ones are not yet the whole list.
      StoryTypeStore.categories = [...CATEGORIES, { id: 6, code: 'x', name: 'x', label: 'x', value: 'x' }];
    });
    const { apply } = open();
    expect(screen.getByTestId('Category')).toHaveTextContent(/Tất cả thể loại/);
    press('Category-change');
    press('ChooseGenre-choose');
    expect(screen.getByTestId('Category')).toHaveTextContent(/^Thể loạiTất cảThay đổi$/);
    press('Category-change');
    // Every category is chosen at this point, so the press takes "x" out. Five remain: three shown
    // as tags and the other two as "+2".
    press('MultiSelect-x');
    press('ChooseGenre-choose');
    expect(screen.getByTestId('Category')).toHaveTextContent(/ngon-tinhkiem-hiephuyen-huyen\+2/);
    // The back arrow keeps the choice made before.
    press('Category-change');
    // This changes the choice only inside the genre picker; leaving by the back arrow drops it,
    // and the five from before are applied.
    press('MultiSelect-ALL');
    press('ChooseGenre-back');
    press('Filter-apply');
    expect(apply.mock.calls[0][0].categories.map((c: OptionRecord) => c.value)).toEqual(['ngon-tinh', 'kiem-hiep', 'huyen-huyen', 'do-thi', 'trinh-tham']);
  });
});
