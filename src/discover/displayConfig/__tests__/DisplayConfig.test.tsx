import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SCREENS } from '../../../core/AppConstants';
import { Navigation, navigate } from '../../../core/navigation/Navigation';
import { GlobalStore } from '../../../core/stores/GlobalStore';
import { SessionStore } from '../../../core/stores/SessionStore';
import { resetStores } from '../../../testing/stores';
import { FollowApi } from '../../followApi';
import { DisplayConfigStore } from '../../follow/DisplayConfigStore';
import { FollowedAuthorItem } from '../../follow/FollowedAuthorItem';
import { DisplayConfig } from '../DisplayConfig';

jest.mock('../../followApi', () => ({
  FollowApi: Object.fromEntries(
    ['fetchFollowedCategories', 'fetchFollowedAuthors', 'followCategory', 'unfollowCategory', 'followAuthor', 'unfollowAuthor'].map((n) => [n, jest.fn()]),
  ),
}));
jest.mock('../../../core/navigation/Navigation', () => {
  const actual = jest.requireActual('../../../core/navigation/Navigation');
  return { ...actual, navigate: jest.fn(), Navigation: { ...actual.Navigation, mergeOptions: jest.fn() } };
});
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => false }));

const api = FollowApi as unknown as Record<string, jest.Mock>;
const page = <T,>(data: T[], totalElements = data.length) => ({ data, hasNext: false, page: 0, size: 1000, totalElements, totalPages: 1 });
const person = { obfuscatedId: 'u-lam', displayName: 'Lam Phong', totalFollower: 1234, isFollowed: true, subscriptions: ['AUDIO', 'PREMIUM'] };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Object.values(api).forEach((m) => m.mockReset());
  (navigate as jest.Mock).mockClear();
  (Navigation.mergeOptions as jest.Mock).mockClear();
  DisplayConfigStore.clearConfigData();
  api.fetchFollowedAuthors.mockResolvedValue(page([]));
});

describe('the personalisation screen', () => {
  it.each([
    [[], undefined, 'Đang theo dõi: 0/36', true],
    [[{ id: 1, code: 'ngon-tinh', name: 'Ngôn tình', totalFollows: 5 }], 40, 'Đang theo dõi: 40/36', false],
  ])('loads both tabs at once and counts as the server does (%#)', async (rows, total, header, empty) => {
    resetStores({ loggedIn: true });
    api.fetchFollowedCategories.mockResolvedValue(page(rows, total));
    render(<DisplayConfig />);
    await act(async () => {});
    expect(api.fetchFollowedCategories).toHaveBeenCalledTimes(1);
    expect(api.fetchFollowedAuthors).toHaveBeenCalledTimes(1);
    expect(screen.getByText(header)).toBeTruthy();
    expect(within(screen.getByTestId('GenreTab')).queryByText('Không có thông tin') !== null).toBe(empty);
  });

  it('a guest gets the login sheet and no load; signing in loads both tabs', async () => {
    resetStores({ loggedIn: false });
    api.fetchFollowedCategories.mockResolvedValue(page([]));
    render(<DisplayConfig />);
    await act(async () => {});
    expect([GlobalStore.modalType, api.fetchFollowedCategories.mock.calls.length, api.fetchFollowedAuthors.mock.calls.length]).toEqual(['login-modal', 0, 0]);
    await act(async () => SessionStore.setIsLoggedIn(true));
    expect([api.fetchFollowedCategories.mock.calls.length, api.fetchFollowedAuthors.mock.calls.length]).toEqual([1, 1]);
  });

  it('a category row opens its page from its name, and its follow button is its own control beside it', async () => {
    resetStores({ loggedIn: true });
    const row = { id: 1, code: 'ngon-tinh', name: 'Ngôn tình', totalFollows: 5 };
    api.fetchFollowedCategories.mockResolvedValue(page([row]));
    api.unfollowCategory.mockResolvedValue({});
    render(<DisplayConfig />);
    await act(async () => {});
    const open = screen.getByTestId('GenreItem-open');
    expect(within(open).queryByTestId('Follow')).toBeNull();
    fireEvent.press(open);
    expect(navigate).toHaveBeenCalledWith(SCREENS.STORY_TYPE_DETAIL, { passProps: { item: row } }, true);
    (navigate as jest.Mock).mockClear();
    await act(async () => fireEvent.press(within(screen.getByTestId('GenreItem')).getByTestId('Follow')));
    expect([api.unfollowCategory.mock.calls.length, (navigate as jest.Mock).mock.calls]).toEqual([1, []]);
  });

  it('an unfollow drops the category row at once while the count stays; "Thêm" opens the popular categories', async () => {
    resetStores({ loggedIn: true });
    api.fetchFollowedCategories.mockResolvedValue(page([{ id: 1, code: 'ngon-tinh', name: 'Ngôn tình', totalFollows: 5 }]));
    api.unfollowCategory.mockResolvedValue({});
    render(<DisplayConfig />);
    await act(async () => {});
    await act(async () => fireEvent.press(within(screen.getByTestId('GenreItem')).getByTestId('Follow')));
    expect(screen.queryByText('Ngôn tình')).toBeNull();
    expect(screen.getByText('Đang theo dõi: 1/36')).toBeTruthy();
    fireEvent.press(screen.getByTestId('HeaderWatching-more'));
    expect(navigate).toHaveBeenCalledWith(SCREENS.LIST_CATEGORIES);
  });
});

describe('the author row', () => {
  it('shown followed while the store never loaded the authors, its press unfollows, and a refusal puts it back', async () => {
    resetStores({ loggedIn: true });
    api.unfollowAuthor.mockRejectedValue({ message: 'Lỗi' });
    render(<FollowedAuthorItem item={person} />);
    expect(screen.getByTestId('PremiumInfoExtra')).toBeTruthy();
    expect(screen.getByText('1,234 người theo dõi')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('Follow')));
    expect(api.unfollowAuthor).toHaveBeenCalledWith('u-lam');
    expect(api.followAuthor).not.toHaveBeenCalled();
    expect(screen.getByText('Đã theo dõi')).toBeTruthy();
  });

  it('after an unfollow the row stays and reads "Theo dõi"', async () => {
    resetStores({ loggedIn: true });
    api.unfollowAuthor.mockResolvedValue({});
    render(<FollowedAuthorItem item={person} />);
    await act(async () => fireEvent.press(screen.getByTestId('Follow')));
    expect(screen.getByText('Theo dõi')).toBeTruthy();
  });

  it.each([
    ['a guest', false, {}, 'login'],
    ['the user themself', true, { obfuscatedId: 'u-lam' }, 'tab'],
    ['someone else', true, { obfuscatedId: 'u-me' }, 'profile'],
  ] as const)('a name press of %s', async (_who, loggedIn, profile, expected) => {
    resetStores({ loggedIn, profile });
    render(<FollowedAuthorItem item={person} />);
    fireEvent.press(screen.getByTestId('FollowedAuthorItem-name'));
    expect(GlobalStore.modalType === 'login-modal').toBe(expected === 'login');
    expect((Navigation.mergeOptions as jest.Mock).mock.calls).toEqual(expected === 'tab' ? [[{ bottomTabs: { currentTabIndex: 4 } }]] : []);
    expect((navigate as jest.Mock).mock.calls).toEqual(expected === 'profile' ? [[SCREENS.ACCOUNT_GUEST_VIEW, { passProps: { idOtherUser: 'u-lam' } }]] : []);
  });

  it("a guest's follow press gets the login sheet and sends nothing", async () => {
    resetStores({ loggedIn: false });
    render(<FollowedAuthorItem item={{ ...person, isFollowed: false }} />);
    await act(async () => fireEvent.press(screen.getByTestId('Follow')));
    expect(GlobalStore.modalType).toBe('login-modal');
    expect(api.followAuthor).not.toHaveBeenCalled();
  });
});
