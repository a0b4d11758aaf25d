import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { GlobalStore } from '../../../core/stores/GlobalStore';
import { resetStores } from '../../../testing/stores';
import { FollowApi } from '../../followApi';
import { DisplayConfigStore } from '../../follow/DisplayConfigStore';
import { ListCategories } from '../ListCategories';
import { ListHashtags } from '../ListHashtags';

jest.mock('../../followApi', () => ({
  FollowApi: Object.fromEntries(
    ['searchCategories', 'searchHashtags', 'followCategory', 'unfollowCategory', 'followHashtag', 'unfollowHashtag'].map((n) => [n, jest.fn()]),
  ),
}));
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => false }));

const api = FollowApi as unknown as Record<string, jest.Mock>;
const page = <T,>(data: T[]) => ({ data, hasNext: false, page: 0, size: 20, totalElements: data.length, totalPages: 1 });
const categories = [
  { id: 1, code: 'ngon-tinh', name: 'Ngôn tình', totalFollows: 1200 },
  { id: 2, code: 'kiem-hiep', name: 'Kiếm hiệp', totalFollows: 7 },
];
const hashtags = [{ id: 3, name: 'Ngọt', totalFollows: 41 }];

/** The row that shows `name`. */
const row = (name: string) => {
  const found = [...screen.queryAllByTestId('GenreItem'), ...screen.queryAllByTestId('FollowHashtagItem')].find((r) => within(r).queryByText(name));
  if (!found) throw new Error(`no row shows ${name}`);
  return found;
};
const pullToRefresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Object.values(api).forEach((m) => m.mockReset());
  api.searchCategories.mockResolvedValue(page(categories));
  api.searchHashtags.mockResolvedValue(page(hashtags));
  DisplayConfigStore.clearConfigData();
});

describe('following from the popular lists', () => {
  it('a follow raises the row by one and flips it; an unfollow lowers it again', async () => {
    resetStores({ loggedIn: true });
    api.followCategory.mockResolvedValue({ data: null });
    api.unfollowCategory.mockResolvedValue({ data: null });
    await DisplayConfigStore.handleFollowStoryType(categories[0]);
    api.followCategory.mockClear();
    render(<ListCategories />);
    await act(async () => {});
    expect(api.searchCategories).toHaveBeenCalledWith({ keyword: '', page: 0 });
    expect(within(row('Ngôn tình')).getByText('Đã theo dõi')).toBeTruthy();

    await act(async () => fireEvent.press(within(row('Kiếm hiệp')).getByTestId('Follow')));
    expect(within(row('Kiếm hiệp')).getByText('8 người theo dõi')).toBeTruthy();
    expect(within(row('Kiếm hiệp')).getByText('Đã theo dõi')).toBeTruthy();
    expect(api.followCategory).toHaveBeenCalledWith('kiem-hiep');
    expect(DisplayConfigStore.storyTypeIds).toEqual([1, 2]);

    await act(async () => fireEvent.press(within(row('Ngôn tình')).getByTestId('Follow')));
    expect(within(row('Ngôn tình')).getByText('1,199 người theo dõi')).toBeTruthy();
    expect(api.unfollowCategory).toHaveBeenCalledWith('ngon-tinh');
    expect(DisplayConfigStore.storyTypeIds).toEqual([2]);
  });

  it('a refused follow puts the button and the count back', async () => {
    resetStores({ loggedIn: true });
    api.followHashtag.mockRejectedValue({ message: 'Lỗi máy chủ' });
    render(<ListHashtags />);
    await act(async () => {});
    await act(async () => fireEvent.press(within(row('#Ngọt')).getByTestId('Follow')));
    expect(within(row('#Ngọt')).getByText('Theo dõi')).toBeTruthy();
    expect(within(row('#Ngọt')).getByText('41 người theo dõi')).toBeTruthy();
    expect(DisplayConfigStore.hashTagIds).toEqual([]);
  });

  it.each([
    ['ListCategories', ListCategories, 'Kiếm hiệp'],
    ['ListHashtags', ListHashtags, '#Ngọt'],
  ])('%s: a guest gets the login sheet and nothing is sent', async (_name, Screen, label) => {
    resetStores({ loggedIn: false });
    render(<Screen />);
    await act(async () => {});
    await act(async () => fireEvent.press(within(row(label)).getByTestId('Follow')));
    expect(GlobalStore.modalType).toBe('login-modal');
    expect([api.followCategory, api.followHashtag].every((m) => m.mock.calls.length === 0)).toBe(true);
    expect(within(row(label)).getByText('Theo dõi')).toBeTruthy();
  });

  it('while page 0 loads, the hashtag buttons are held with a spinner and the category buttons are not', async () => {
    resetStores({ loggedIn: true });
    const hashtagView = render(<ListHashtags />);
    await act(async () => {});
    api.searchHashtags.mockReturnValue(new Promise(() => {}));
    await pullToRefresh();
    expect(screen.getByTestId('Follow')).toBeDisabled();
    expect(screen.getByTestId('Follow-loading')).toBeTruthy();
    hashtagView.unmount();

    render(<ListCategories />);
    await act(async () => {});
    api.searchCategories.mockReturnValue(new Promise(() => {}));
    await pullToRefresh();
    expect(screen.getAllByTestId('Follow')[0]).not.toBeDisabled();
    expect(screen.queryByTestId('Follow-loading')).toBeNull();
  });
});
