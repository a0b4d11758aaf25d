/*
 * Tests the rankings hub as a whole, with the `RankingsApi` calls replaced by spies that answer at
 * once. The spies write each call with its arguments into `calls`, while `nav` records navigation.
 * `beforeEach` starts every test as a guest; a test that needs a signed-in reader resets the
 * stores before it mounts, because the requests go out on mount. The scroll rule is checked twice,
 * as a plain function and through the mounted page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { SCREENS } from '../../../core/AppConstants';
import { GlobalStore } from '../../../core/stores/GlobalStore';
import { recordNavigation, type NavigationRecorder } from '../../../testing/navigationRecorder';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { resetStores } from '../../../testing/stores';
import { RankingsApi } from '../../api';
import { barScrollChange } from '../barScroll';
import { RanKing } from '../RanKing';

// The header is replaced by nothing, so the texts and requests found below come from the page's
// own content.
jest.mock('../../../ui/MainTabHeader', () => ({ MainTabHeader: () => null }));

/**
 * Wraps a list as a complete single page whose size and total follow the list length.
 */
const page = <T,>(data: T[]) => ({ data, hasNext: false, page: 0, size: data.length, totalElements: data.length, totalPages: 1 });
let nav: NavigationRecorder;
/**
 * One string per request, such as `standout ["WEEK",false]`. The sign-in flag is the last
 * argument, so it ends the string.
 */
let calls: string[];
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores({ loggedIn: false });
  nav = recordNavigation();
  calls = [];
  const answer =
    <T,>(name: string, value: T) =>
    (...args: unknown[]) => {
      calls.push(`${name} ${JSON.stringify(args)}`);
      return Promise.resolve(value);
    };
  const readers = page([{ obfuscatedId: 'r-1', displayName: 'Một' }]);
  jest.spyOn(RankingsApi, 'fetchTopDonateAuthors').mockImplementation(answer('donates', []));
  for (const fn of ['fetchTopMostTitles', 'fetchTopActive', 'fetchTopReaction', 'fetchTopMostBadges', 'fetchTopDiamond'] as const) {
    jest.spyOn(RankingsApi, fn).mockImplementation(answer(fn, readers));
  }
  jest.spyOn(RankingsApi, 'fetchTopFavoriteAuthors').mockImplementation(answer('favorite', page([])));
  // A standout answer is an envelope around the page, one level deeper than the other lists.
  jest.spyOn(RankingsApi, 'fetchTopStandout').mockImplementation(answer('standout', { data: page([]) }));
});
afterEach(() => {
  nav.restore();
  jest.restoreAllMocks();
});

async function mount() {
  renderWithTheme(<RanKing componentId="hub" />);
  // Lets the resolved answers reach the stores and the screen before the test goes on.
  await act(async () => {});
}

// Nine is the donates call, five reader lists, the favorite authors and two standout calls, one
// per time frame.
it('sends nine requests on each mount, on the paths of the sign-in state of the moment', async () => {
  await mount();
  expect(calls).toHaveLength(9);
  expect(calls).toContain('donates [{"keyword":"","page":0,"size":3},false]');
  expect(calls.filter((c) => c.startsWith('standout'))).toEqual(['standout ["WEEK",false]', 'standout ["MONTH",false]']);
  // The first page has to go before the sign-in state changes; a fresh mount then sends the whole
  // set again.
  screen.unmount();
  resetStores({ loggedIn: true });
  calls = [];
  await mount();
  // Ending in `true]` means the sign-in flag was true in that call.
  expect(calls.every((c) => c.endsWith('true]'))).toBe(true);
  expect(calls).toHaveLength(9);
});

it("hands a guest's reader cards the guest addresses", async () => {
  await mount();
  // The elite readers' card is the last with this button, after the donation podium's.
  const buttons = screen.getAllByText('Xem tất cả');
  fireEvent.press(buttons[buttons.length - 1]);
  expect(nav.calls.at(-1)).toEqual([SCREENS.ENTHUSIASTIC_DETAIL, { url: '/anonymous/top-reaction', title: 'Độc giả tinh anh', hideBadge: undefined }, undefined]);
});

describe('the bar while scrolling', () => {
  // Each step is the previous offset, the new offset and whether the bar is shown. A change needs
  // a step of more than 10: 0 to 11 hides, 0 to 10 gives null.
  it.each([
    ['a step of 11 down hides it', [[0, 11, true]], ['hide']],
    ['a step of exactly 10 down does not', [[0, 10, true]], [null]],
    ['slow steps up keep it hidden', [[300, 290, false], [290, 280, false], [10, 0, false]], [null, null, null]],
    ['a flick of 11 up shows it', [[300, 289, false]], ['show']],
    ['a second flick down while hidden starts nothing', [[100, 300, false]], [null]],
  ] as [string, [number, number, boolean][], (string | null)[]][])('%s', (_case, steps, expected) => {
    // The function keeps no state between steps, so the table states `shown` for each one.
    expect(steps.map(([prev, y, shown]) => barScrollChange(prev, y, shown))).toEqual(expected);
  });

  it('starts one slide per change, down and back', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await mount();
    const scroll = (y: number) => fireEvent.scroll(screen.getByTestId('rankings-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    // The step to 20 hides the bar, and 200 and 400 find it hidden already. The steps of 5 up to
    // 390 are too slow; the 20 up to 370 brings it back. Six scroll events thus start two slides.
    [20, 200, 400, 395, 390, 370].forEach(scroll);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [100, 200],
      [0, 200],
    ]);
  });
});

describe("the page's own tab bar", () => {
  // `sheet` is the shared modal flag and `tabs` the recorded tab switches. For a guest, tabs 0 and
  // 4 raise the sheet and switch nothing.
  it.each([
    ['a guest', 0, false, { sheet: true, tabs: [] }],
    ['a guest', 4, false, { sheet: true, tabs: [] }],
    ['a guest', 1, false, { sheet: false, tabs: [1] }],
    ['a guest', 2, false, { sheet: false, tabs: [2] }],
    ['a guest', 3, false, { sheet: false, tabs: [3] }],
    ['a signed-in reader', 4, true, { sheet: false, tabs: [4] }],
  ])('%s pressing tab %d', async (_who, tab, loggedIn, expected) => {
    resetStores({ loggedIn });
    await mount();
    // In tab order, so the position in this list is the tab number of the table.
    const labels = ['Verlio', 'Cộng đồng', 'Khám phá', 'Thể loại', 'Tài khoản'];
    fireEvent.press(screen.getByText(labels[tab]));
    expect({ sheet: GlobalStore.showModal, tabs: nav.tabs }).toEqual(expected);
  });
});
