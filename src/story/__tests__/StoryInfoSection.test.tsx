import { fireEvent, screen, within } from '@testing-library/react-native';
import { SCREENS } from '../../core/AppConstants';
import type { StoryRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { StoryInfoSection } from '../components/StoryInfoSection';

let nav: NavigationRecorder;
let track: jest.SpyInstance;
beforeEach(() => {
  resetStores();
  track = jest.spyOn(GlobalStore, 'trackEvent').mockImplementation(() => {});
  nav = recordNavigation();
});
afterEach(() => {
  nav.restore();
  jest.restoreAllMocks();
});

const AUTHOR = { name: 'Mặc Vũ', obfuscatedId: 'u-author' };
const show = (item: StoryRecord, topFans?: Parameters<typeof StoryInfoSection>[0]['topFans']) =>
  renderWithTheme(<StoryInfoSection item={{ slug: 'kiem-khach', ...item }} topFans={topFans} componentId="page" handleGoDirectory={() => {}} />);

it.each([
  ['no translator, even with an author', { author: AUTHOR }, 'Ẩn Danh'],
  ['a hidden translator', { translator: { ...AUTHOR, isTransparent: true } }, 'Ẩn Danh'],
  ['a translator', { translator: AUTHOR }, 'Mặc Vũ'],
])('the poster row for %s', (_what, story, name) => {
  show(story);
  const row = screen.getByTestId('AuthorItem');
  expect(within(row).getByText(name)).toBeTruthy();
  fireEvent.press(row);
  // Only a shown translator leads anywhere: for a guest, to the login sheet.
  expect(GlobalStore.modalType === 'login-modal').toBe(name !== 'Ẩn Danh');
});

it('top fans and readers show only when counted', () => {
  show({ totalReader: 0, readers: [{ avatar: '' }] }, { data: [{}, {}, {}], totalElements: 7, hasNext: false, page: 0, size: 3, totalPages: 3 });
  expect(screen.getAllByTestId('StoryInfoSection-fans-avatar')).toHaveLength(3);
  expect(screen.queryByText('Cộng đồng')).toBeNull();
  screen.unmount();

  show({ totalReader: 12 });
  expect(screen.queryByText('Top fan hàng đầu')).toBeNull();
  expect(screen.getByText('Cộng đồng')).toBeTruthy();
  expect(screen.queryAllByTestId('StoryInfoSection-readers-avatar')).toHaveLength(0);
});

it('nine hashtags: eight chips and +1; the sheet lists all and its taps carry no story slug', () => {
  const hashTags = Array.from({ length: 9 }, (_, k) => ({ id: k, name: `tag${k}` }));
  show({ hashTags });
  const row = screen.getByTestId('StoryInfoSection-hashtags');
  expect(within(row).getAllByTestId('StoryInfoSection-hashtags-chip')).toHaveLength(8);
  fireEvent.press(within(row).getByText('+1'));
  expect(track).toHaveBeenCalledWith('STORY_DETAIL-HASHTAG_DETAIL_VIEW_MORE', { story_slug: 'kiem-khach' });
  const sheet = screen.getByTestId('ModalHashtag');
  expect(within(sheet).getAllByTestId('ModalHashtag-chip')).toHaveLength(9);
  fireEvent.press(within(sheet).getByText('#tag8'));
  expect(track).toHaveBeenLastCalledWith('STORY_DETAIL-HASHTAG_DETAIL_VIEW', { hashtag: 'tag8' });
  expect(nav.calls.at(-1)).toEqual([SCREENS.HASHTAG_DETAIL, { item: hashTags[8] }, undefined]);
});

it('a category chip pushes its page; a plain category in the sheet logs nothing', () => {
  show({ mainCategories: [{ code: 'kiem-hiep', name: 'Kiếm hiệp' }], categories: [{ code: 'co-dai', name: 'Cổ đại' }] });
  fireEvent.press(within(screen.getByTestId('StoryInfoSection-categories')).getByText('Kiếm hiệp'));
  expect(track).toHaveBeenLastCalledWith('STORY_DETAIL-CATEGORY_DETAIL_VIEW', { story_slug: 'kiem-khach', category: 'kiem-hiep' });
  expect(nav.calls.at(-1)).toEqual([SCREENS.STORY_TYPE_DETAIL, { item: { code: 'kiem-hiep', name: 'Kiếm hiệp' } }, true]);
  track.mockClear();
  fireEvent.press(screen.getByTestId('StoryInfoSection-categories-open'));
  fireEvent.press(within(screen.getByTestId('ModalCategory')).getByText('Cổ đại'));
  expect(track).not.toHaveBeenCalled();
  expect(nav.calls.at(-1)?.[0]).toBe(SCREENS.STORY_TYPE_DETAIL);
});
