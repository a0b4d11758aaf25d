/*
 * Renders the sections of the rankings hub one by one with hand-made records and checks what they
 * draw and where a press leads. Podium data mostly goes through `taggedPodium` or `untaggedPodium`
 * first, as in the stores, so the two shapes of an empty place are covered too. Presses are judged
 * by three shared traces: recorded navigation calls, recorded tab switches and the modal flag in
 * `GlobalStore`. `beforeEach` signs in a reader with the id `ME`, and tests that need a guest
 * reset the stores again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SCREENS } from '../../../core/AppConstants';
import type { RankedAuthorRecord, RankedUserRecord } from '../../../core/records';
import { GlobalStore } from '../../../core/stores/GlobalStore';
import { Images } from '../../../images';
import { recordNavigation, type NavigationRecorder } from '../../../testing/navigationRecorder';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { resetStores } from '../../../testing/stores';
import { AuthorFeatured } from '../AuthorFeatured';
import { taggedPodium, untaggedPodium } from '../podium';
import { AuthorRank, ExcellentWriters, ReadersRankings } from '../podiums';
import { EnthusiasticReaders, GainManyBadges, MostTitles, RankSection } from '../RankSection';

/**
 * The signed-in reader's own id; a pressed entry carrying it counts as the reader's own.
 */
const ME = 'u-me';
let nav: NavigationRecorder;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores({ loggedIn: true, profile: { obfuscatedId: ME } });
  nav = recordNavigation();
});
afterEach(() => {
  nav.restore();
  jest.restoreAllMocks();
});

/**
 * Has both names, and they differ, so a test can tell which one a section prefers. `B` has a
 * `displayName` alone and shows the fallback.
 */
const A: RankedAuthorRecord = { id: 1, obfuscatedId: 'a-1', name: 'Hạ Lam', displayName: 'Lam bút danh', avatar: 'https://x/a1.png' };
const B: RankedAuthorRecord = { id: 2, obfuscatedId: 'a-2', displayName: 'Mặc Vũ' };
const page = <T,>(data: T[]) => ({ data, hasNext: false, page: 0, size: data.length, totalElements: data.length, totalPages: 1 });
/**
 * In drawing order: index 0 is second place, index 1 the winner, index 2 third place.
 */
const columns = () => screen.getAllByTestId('podium-column');
const names = () => screen.getAllByTestId('podium-name').map((n) => n.props.children);

describe('the podiums', () => {
  it('draw a tagged place the answer left empty as mark 3, the default avatar, no name and a figure of 0, which does nothing when pressed', () => {
    // Two entries for three places, so the third column gets `{ top: 3 }` and nothing else.
    renderWithTheme(<ExcellentWriters dataAuthor={{ data: taggedPodium([A, B]) }} likes />);
    const third = columns()[2];
    expect(within(third).getByText('3')).toBeTruthy();
    expect(within(third).getByTestId('podium-avatar').props.source).toBe(Images.avatar);
    expect(within(third).getByTestId('podium-name').props.children).toBe('');
    expect(within(third).getByText('0')).toBeTruthy();
    expect(third.props.accessibilityLabel).toBe('Hạng 3');
    fireEvent.press(third);
    // The place has no id to open, so no navigation, no tab switch and no sheet may follow.
    expect([nav.calls, nav.tabs, GlobalStore.showModal]).toEqual([[], [], false]);
    // Second place stands left with `name` first, the winner in the middle.
    expect(names()).toEqual(['Mặc Vũ', 'Hạ Lam', '']);
  });

  it('draw an untagged empty podium as three default columns, with like chips of 0 on the full screen', () => {
    // An empty list gives three nulls, so the columns have no `top` to read and must still be
    // drawn.
    renderWithTheme(<AuthorRank data={untaggedPodium([])} showLikes />);
    expect(columns()).toHaveLength(3);
    expect(screen.getAllByTestId('podium-avatar').map((a) => a.props.source)).toEqual([Images.avatar, Images.avatar, Images.avatar]);
    expect(screen.getAllByText('0 ')).toHaveLength(3);
    // With `showLikes` the section is the full ranking itself, so it has no button leading there.
    expect(screen.queryByText('Xem thêm')).toBeNull();
  });

  it('raise a "gold" author 10 units and lower a "bronze" one 10 units against the same place untiered', () => {
    // Renders one author of the given tier in the left column and returns that column's top
    // margin.
    const top = (rank?: string) => {
      // Each rendering is removed after reading, so `columns()` finds the current one alone on the
      // next call.
      const { unmount } = renderWithTheme(<AuthorRank data={[{ ...A, rank }, null, null]} />);
      // Styles may be nested arrays. They are flattened and merged with later entries winning, as
      // React Native does.
      const style = [columns()[0].props.style].flat(3).reduce((o, s) => ({ ...o, ...s }), {});
      unmount();
      return style.marginTop as number;
    };
    // The untiered margin is the base line, so the test holds whatever the base value is.
    const plain = top(undefined);
    // A smaller top margin stands higher: -10 raises gold, 10 lowers bronze, and silver stays
    // level with the untiered author.
    expect([top('gold') - plain, top('bronze') - plain, top('silver') - plain]).toEqual([-10, 10, 0]);
  });

  it('shows the first three of a longer list on the donation podium, and hands its object to the full ranking', () => {
    // Four entries: the podium cuts them to three, while the object handed to the full ranking
    // must still hold the fourth.
    const dataAuthor = { data: [A, B, { id: 3 }, { id: 4, name: 'Thứ tư' }] };
    renderWithTheme(<ExcellentWriters dataAuthor={dataAuthor} />);
    expect(columns()).toHaveLength(3);
    fireEvent.press(screen.getByText('Xem tất cả'));
    expect(nav.calls).toEqual([[SCREENS.RANK_AUTHOR_DONATES, { dataAuthor }, undefined]]);
  });

  // `top: 1` is set by hand because `AuthorRank` gets this record below without going through
  // `taggedPodium`.
  const reader = (obfuscatedId?: string): RankedUserRecord => ({ id: 9, obfuscatedId, name: 'Độc giả', top: 1 });
  // One rule for all sections: a guest gets the sheet, the own entry leads to tab 4, another
  // reader to the guest view, and an entry without id does nothing.
  it.each([
    ['a guest', false, 'r-9', { sheet: true, calls: [], tabs: [] }],
    ['the own entry', true, ME, { sheet: false, calls: [], tabs: [4] }],
    ['another reader', true, 'r-9', { sheet: false, calls: [[SCREENS.ACCOUNT_GUEST_VIEW, { idOtherUser: 'r-9' }, undefined]], tabs: [] }],
    ['an entry without id', true, undefined, { sheet: false, calls: [], tabs: [] }],
  ])('a press on %s: on every podium and reader row alike', (_who, loggedIn, id, expected) => {
    resetStores({ loggedIn, profile: { obfuscatedId: ME } });
    // Index 1 is the middle column, where the single reader stands as winner. `ReadersRankings` is
    // pressed on its avatar, the reader row on its name.
    const targets: [string, () => void][] = [
      ['AuthorRank', () => fireEvent.press(within(screen.getByTestId('podium-AuthorRank')).getAllByTestId('podium-column')[1])],
      ['ExcellentWriters', () => fireEvent.press(within(screen.getByTestId('podium-ExcellentWriters')).getAllByTestId('podium-column')[1])],
      ['ReadersRankings', () => fireEvent.press(within(screen.getByTestId('podium-ReadersRankings')).getAllByTestId('podium-avatar-press')[1])],
      ['RankUserRow', () => fireEvent.press(screen.getByText('Người đọc'))],
    ];
    // Renders anew for each section, so every press starts from a fresh tree.
    for (const [section, press] of targets) {
      // `AuthorRank` takes its places by position, hence the nulls on both sides. The tagged
      // podiums below reach the same middle place from a list of one.
      const podium = [null, { ...reader(id) }, null];
      const { unmount } = renderWithTheme(
        <>
          <AuthorRank data={podium} />
          <ExcellentWriters dataAuthor={{ data: taggedPodium([reader(id)]) }} />
          <ReadersRankings data={taggedPodium([reader(id)])} />
          <RankSection data={[{ obfuscatedId: id, displayName: 'Người đọc' }]} text="T" textBtn="B" url="/customer/top-active" />
        </>,
      );
      // The traces are emptied by hand, since `beforeEach` runs once for all four sections.
      // Setting the length clears the recorder's own array instead of swapping it for another.
      nav.calls.length = 0;
      nav.tabs.length = 0;
      GlobalStore.showModal = false;
      press();
      // The section name is part of the compared object, so a failure tells which section broke.
      expect({ section, sheet: GlobalStore.showModal, calls: nav.calls, tabs: nav.tabs }).toEqual({ section, ...expected });
      unmount();
    }
  });

  // On this podium the avatar opens the profile and the name does not, unlike in the reader rows,
  // where both do.
  it("does nothing for a press on a diamond reader's name", () => {
    renderWithTheme(<ReadersRankings data={taggedPodium([{ obfuscatedId: 'r-1', name: 'Tên' }])} />);
    fireEvent.press(screen.getByText('Tên'));
    expect([nav.calls, GlobalStore.showModal]).toEqual([[], false]);
  });
});

describe('the standout section', () => {
  // The standout shape: an envelope whose `data` is a page whose `data` is the list.
  const answer = (data: RankedAuthorRecord[]) => ({ data: page(data) });

  it('shows `displayName` first, the default title and the fire icon, and an empty week beside a full month', () => {
    // `A` has no title or image and must get the defaults; `B` brings both and must keep them. The
    // empty week checks that one tab does not borrow rows from the other.
    renderWithTheme(<AuthorFeatured topStandout={{ WEEK: answer([]), MONTH: answer([A, { ...B, authorTitle: 'Ngòi bút vàng', titleImage: 'https://x/t.png' }]) }} />);
    expect(within(screen.getByTestId('standout-WEEK')).queryAllByTestId('standout-row')).toHaveLength(0);
    // The month is read after its tab is pressed.
    fireEvent.press(screen.getByText('Theo tháng'));
    const month = within(screen.getByTestId('standout-MONTH'));
    expect(month.getAllByTestId('standout-row')).toHaveLength(2);
    expect(month.getByText('Lam bút danh')).toBeTruthy();
    expect(month.getByText('Người truyền cảm hứng')).toBeTruthy();
    expect(month.getByText('Ngòi bút vàng')).toBeTruthy();
    // In row order: the default icon for `A`, then the image of `B`.
    expect(month.getAllByTestId('standout-title-image').map((i) => i.props.source)).toEqual([Images.fireIcon, { uri: 'https://x/t.png' }]);
    expect(screen.getByText('Theo tuần')).toBeTruthy();
  });

  // Names and titles are free text that may happen to equal a catalogue key. Finding `Login` or
  // `forgotPassword` unchanged shows that no lookup took place.
  it('shows names, titles and badges that match catalogue keys as they are', () => {
    renderWithTheme(
      <>
        <AuthorFeatured topStandout={{ WEEK: answer([{ ...A, displayName: 'Login', authorTitle: 'Password' }]) }} />
        <RankSection data={[{ obfuscatedId: 'r', displayName: 'Register', badge: { name: 'forgotPassword' } }]} text="T" textBtn="B" url="/customer/top-active" />
      </>,
    );
    for (const name of ['Login', 'Password', 'Register', 'forgotPassword']) expect(screen.getByText(name)).toBeTruthy();
  });

  // An empty object is what the store holds before its first answer, so both time frames are
  // undefined here.
  it('draws both tabs empty before any answer', () => {
    renderWithTheme(<AuthorFeatured topStandout={{}} />);
    expect([screen.getByText('Nỗ lực'), screen.queryAllByTestId('standout-row')]).toEqual([expect.anything(), []]);
  });
});

describe('the reader cards', () => {
  // Amounts get thousands separators and at most two decimals, so 1234.567 is rounded to 1,234.57.
  // A numeric string is accepted, and a missing amount shows as 0.
  it.each([
    [1234567, '1,234,567'],
    [1234.567, '1,234.57'],
    ['1500', '1,500'],
    [undefined, '0'],
  ])('show the point amount %p as %s', (vexaPoint, shown) => {
    // This card is used because its rows carry the point pill; the title and badge cards show no
    // amount.
    renderWithTheme(<EnthusiasticReaders TopReactionCustomers={page([{ obfuscatedId: 'r', vexaPoint }])} url="/customer/top-reaction" />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('mark the first three with medals, and show "User name" and the default avatar for a bare entry', () => {
    // The three entries are empty and equal, so the medals can come from the position alone.
    renderWithTheme(<EnthusiasticReaders TopReactionCustomers={page([{}, {}, {}])} url="/customer/top-reaction" />);
    expect(['medal-1', 'medal-2', 'medal-3'].map((id) => screen.getByTestId(id))).toHaveLength(3);
    expect(screen.getAllByText('User name')).toHaveLength(3);
    expect(screen.getAllByTestId('row-avatar')[0].props.source).toBe(Images.avatar);
  });

  it('in title mode frame the avatar with the title and name it, and leave both out for a reader without a title', () => {
    // Both readers have a badge and just the first has a title. Title mode must ignore both
    // badges, so the second reader is left with no second line.
    renderWithTheme(
      <MostTitles
        TopRankCustomerPaging={page([{ obfuscatedId: 'r-1', title: { name: 'Đại hiệp', titleIcon: 'https://x/i.png' }, badge: { name: 'Fan cứng' } }, { obfuscatedId: 'r-2', badge: { name: 'Mọt truyện' } }])}
        url="/anonymous/top-most-title"
      />,
    );
    expect(screen.getAllByTestId('title-icon')).toHaveLength(1);
    expect(screen.getByText('Đại hiệp')).toBeTruthy();
    expect(screen.queryByText('Fan cứng')).toBeNull();
    expect(screen.queryByText('Mọt truyện')).toBeNull();
    expect(screen.queryAllByTestId('armorial')).toHaveLength(0);
    fireEvent.press(screen.getByText('Xem thêm'));
    // `hideBadge: true` goes along, so the full ranking knows it was opened from the title card.
    expect(nav.calls).toEqual([[SCREENS.ENTHUSIASTIC_DETAIL, { url: '/anonymous/top-most-title', title: 'Nhiều danh hiệu nhất', hideBadge: true }, undefined]]);
  });

  it('show a card without rows for an absent list, whose button still opens the full ranking', () => {
    // No page prop at all, as before the first answer.
    renderWithTheme(<GainManyBadges url="/customer/top-most-badges" />);
    expect(screen.queryAllByTestId('rank-user-row')).toHaveLength(0);
    fireEvent.press(screen.getByText('Xem thêm'));
    expect(nav.calls).toEqual([[SCREENS.ENTHUSIASTIC_DETAIL, { url: '/customer/top-most-badges', title: 'Đạt được nhiều huy hiệu', hideBadge: undefined }, undefined]]);
  });

  it('give the elite readers a new address only with a list that differs, not with an equal one', () => {
    // Builds a new but equal page on each call, so a comparison by reference would fail this test.
    const list = () => page([{ obfuscatedId: 'r-1', displayName: 'Một' }]);
    jest.useFakeTimers();
    // Presses the button and returns the address it opened. The call is taken off the record, so
    // the next use reads its own.
    const opened = () => {
      // Past the button's double-tap window.
      act(() => jest.advanceTimersByTime(600));
      fireEvent.press(screen.getByText('Xem tất cả'));
      return nav.calls.pop()?.[1]?.url;
    };
    const { rerender } = renderWithTheme(<EnthusiasticReaders TopReactionCustomers={list()} url="/anonymous/top-reaction" />);
    // New address, equal list: the card is not redrawn and its button keeps the guest address.
    rerender(<EnthusiasticReaders TopReactionCustomers={list()} url="/customer/top-reaction" />);
    expect(opened()).toBe('/anonymous/top-reaction');
    // A different reader makes the comparison fail, so the list and the waiting address arrive
    // together.
    rerender(<EnthusiasticReaders TopReactionCustomers={page([{ obfuscatedId: 'r-2', displayName: 'Hai' }])} url="/customer/top-reaction" />);
    expect([opened(), screen.getByText('Hai')]).toEqual(['/customer/top-reaction', expect.anything()]);
    jest.useRealTimers();
  });
});
