/*
 * Covers the forms that create and edit a collection: the name sheet, the story picker and the
 * last step with the hashtags. Each screen is rendered alone, with what the step before would pass
 * given as props, and is judged by what it hands on through navigation or the save call. Saving,
 * story lists and navigation are stubbed, while the request bodies are built by the real helpers.
 * Fake timers run throughout, so waits pass only when a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SCREENS } from '../../core/AppConstants';
import { Navigation, navigate } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import { CollectionsApi } from '../collectionsApi';
import { AdvanceSetting } from '../creation/AdvanceSetting';
import { NAME_REQUIRED, validateCollectionName } from '../creation/collectionName';
import { EnterCollectionName } from '../creation/EnterCollectionName';
import { SelectStories } from '../creation/SelectStories';
import { HomepageStores } from '../HomepageStores';
import { ReadingApi } from '../readingApi';

// The body builders stay real, so the save calls checked below show the exact body made from the
// form.
jest.mock('../collectionsApi', () => ({
  ...jest.requireActual('../collectionsApi'),
  CollectionsApi: { saveCollection: jest.fn(), fetchMyCollections: jest.fn() },
}));
jest.mock('../readingApi', () => ({ ...jest.requireActual('../readingApi'), ReadingApi: { fetchReadingPage: jest.fn(), searchStories: jest.fn(), fetchLatestReading: jest.fn(), fetchFavourites: jest.fn() } }));
jest.mock('../../core/navigation/Navigation', () => ({
  ...jest.requireActual('../../core/navigation/Navigation'),
  navigate: jest.fn(),
  Navigation: { pop: jest.fn(), popToRoot: jest.fn() },
}));

const save = CollectionsApi.saveCollection as jest.Mock;
/**
 * The spy is set up once for the file; before each test only its calls are cleared, so
 * notifications stay stubbed.
 */
const toast = jest.spyOn(NavigationActions, 'showInAppNotification').mockImplementation(() => {});
/**
 * The id depends on the slug alone, so the same story gets the same id in every list. For a it is
 * 1 × 100 + 97 = 197, for b 198, and for kiem-khach 10 × 100 + 104 = 1104. Two slugs of equal
 * length with the same last letter would collide.
 */
const story = (slug: string) => ({ id: slug.length * 100 + slug.charCodeAt(slug.length - 1), slug, title: `Truyện ${slug}`, status: 'ACTIVE' });
const page = (rows: object[]) => ({ data: rows, hasNext: false, page: 0, size: 20, totalElements: rows.length, totalPages: 1 });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  save.mockReset();
  toast.mockClear();
  (navigate as jest.Mock).mockClear();
  (Navigation.popToRoot as jest.Mock).mockClear();
  (Navigation.pop as jest.Mock).mockClear();
  // Reading rows wrap the story in an entry, while search rows are the stories themselves. Story a
  // is in both, which lets a test follow one selection from list to list.
  (ReadingApi.fetchReadingPage as jest.Mock).mockResolvedValue(page([{ story: story('a') }, { story: story('b') }]));
  (ReadingApi.searchStories as jest.Mock).mockResolvedValue(page([story('kiem-khach'), story('a')]));
});
afterEach(() => jest.useRealTimers());

describe('the collection name rule, the same in every collection form', () => {
  // An undefined result means that the name is accepted. Blanks count as no name, and a value that
  // isn't text gets the same message instead of throwing.
  it.each([
    [undefined, NAME_REQUIRED],
    ['', NAME_REQUIRED],
    ['   ', NAME_REQUIRED],
    [42, NAME_REQUIRED],
    ['  Hay  ', undefined],
  ])('%j: %s', (collectionName, problem) => {
    expect(validateCollectionName({ collectionName }).collectionName).toBe(problem);
  });
});

describe('the name sheet', () => {
  // Blanks matter for the check only. A padded name passes and travels on with its spaces, because
  // the rule never rewrites the text.
  it.each([
    ['refuses a name of blanks', '   ', false],
    ['passes a padded name on as typed', '  Hay  ', true],
  ])('%s', async (_what, typed, passes) => {
    const close = jest.fn();
    render(<EnterCollectionName show handleClose={close} />);
    fireEvent.changeText(screen.getByLabelText('Tên tuyển tập'), typed);
    await act(async () => fireEvent.press(screen.getByText('Tiếp theo')));
    expect(!!screen.queryByText('Vui lòng nhập tên tuyển tập')).toBe(!passes);
    // A refused name leaves the sheet open with no navigation; an accepted one moves on once and
    // closes the sheet once.
    expect((navigate as jest.Mock).mock.calls).toEqual(passes ? [[SCREENS.SELECT_STORIES, { passProps: { collectionName: typed } }, true]] : []);
    expect(close).toHaveBeenCalledTimes(passes ? 1 : 0);
  });
});

describe('the last step', () => {
  const open = async (collectionName: string) => {
    // The slugs are deliberately out of alphabetical order, so the saved body shows that the order
    // of selection is kept.
    render(<AdvanceSetting selectedStories={['b', 'a']} collectionName={collectionName} />);
    // Under fake timers nothing scheduled at mount would run by itself, so the clock is moved
    // before the form is used.
    await act(async () => jest.advanceTimersByTime(300));
  };
  const create = () => act(async () => fireEvent.press(screen.getByText('Tạo bộ sưu tập')));

  it('refuses a blank name and sends nothing', async () => {
    await open('  ');
    await create();
    expect([save.mock.calls.length, !!screen.queryByText('Vui lòng nhập tên tuyển tập')]).toEqual([0, true]);
  });

  it('sends the name and the hashtags as typed, then reloads the own collections and goes back to the tabs', async () => {
    // The reload is stubbed so that the test sees it requested without a real collection request
    // being made.
    const reload = jest.spyOn(HomepageStores, 'getMyCollections').mockResolvedValue();
    save.mockResolvedValue({ data: true });
    await open(' Hay ');
    expect(screen.getByLabelText('Tên tuyển tập').props.value).toBe(' Hay ');
    fireEvent.changeText(screen.getByLabelText('Hashtag'), 'a, b');
    await create();
    // Neither the name nor the hashtags are trimmed: 'a, b' is sent as 'a' and ' b'. The
    // categories were not touched, and go out as an empty list.
    expect(save.mock.calls).toEqual([[{ name: ' Hay ', stories: ['b', 'a'], hashtags: ['a', ' b'], categories: [] }]]);
    expect(reload).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({ type: 'success', title: 'Thành công', content: 'Tạo tuyển tập thành công' });
    expect(Navigation.popToRoot).toHaveBeenCalled();
  });

  // Only a refusal's own message is shown to the user. The lost connection also carries a message,
  // 'Network Error', but as technical text it gives way to the fixed sentence, as does a refusal
  // that has none.
  it.each([
    ['the refusal\'s own message', { message: 'Tên tuyển tập đã tồn tại' }, 'Tên tuyển tập đã tồn tại'],
    ['the fixed text for a lost connection', Object.assign(new Error('Network Error'), { name: 'NetworkError' }), 'Không tạo được tuyển tập. Vui lòng kiểm tra kết nối và thử lại.'],
    ['the fixed text for a refusal without a message', { errorCode: 'x' }, 'Không tạo được tuyển tập. Vui lòng kiểm tra kết nối và thử lại.'],
  ])('a failure shows %s and keeps the form', async (_what, failure, content) => {
    save.mockRejectedValue(failure);
    await open('Hay');
    await create();
    expect(toast).toHaveBeenCalledWith({ type: 'error', title: 'Thất bại', content });
    expect(Navigation.popToRoot).not.toHaveBeenCalled();
    // After a failure the typed name is still in the field and the screen hasn't been left, so the
    // user can try again.
    expect(screen.getByLabelText('Tên tuyển tập').props.value).toBe('Hay');
  });
});

describe('the story picker', () => {
  // Covers have no title of their own, so the story's row is found by its label and its position
  // is used among the covers. This holds as long as each row draws exactly one cover, in the same
  // order.
  const cover = (title: string) => screen.getAllByLabelText('Ảnh bìa')[screen.getAllByTestId('StoryItem').findIndex((row) => row.props.accessibilityLabel === title)];

  it('keeps one selection across the tabs and the search; the keyword settles 500 ms after the last keystroke', async () => {
    render(<SelectStories collectionName="Hay" />);
    await act(async () => {});
    fireEvent.press(cover('Truyện a'));
    expect(screen.getByText('1 truyện được chọn thêm')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Tìm kiếm truyện'), 'kiem');
    // The second text is typed 300 ms after the first and starts the wait again. After 499 ms
    // more, 799 ms since the first text, there is still no search; one more millisecond completes
    // the 500 and sends only the final keyword.
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent.changeText(screen.getByLabelText('Tìm kiếm truyện'), 'kiem khach');
    await act(async () => jest.advanceTimersByTime(499));
    expect(ReadingApi.searchStories).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(ReadingApi.searchStories).toHaveBeenCalledWith('kiem khach', 0, 20);
    // The search returns two stories, and only a is marked, the one picked earlier in the reading
    // tab. The selection therefore goes by the story, not by the list it was picked in.
    expect(screen.getAllByText('Đã thêm')).toHaveLength(1);
    fireEvent.press(cover('Truyện kiem-khach'));
    expect(screen.getByText('2 truyện được chọn thêm')).toBeTruthy();

    fireEvent.press(screen.getByText('Tiếp theo'));
    // The slugs are passed on in the order they were picked, across both lists.
    expect(navigate).toHaveBeenCalledWith(SCREENS.ADVANCE_SETTINGS, { passProps: { selectedStories: ['a', 'kiem-khach'], collectionName: 'Hay' } }, true);
    expect((ReadingApi.fetchReadingPage as jest.Mock).mock.calls[0][0]).toEqual({ page: 0, pageSize: 20, reading: true, keyword: '' });
  });

  it('in the update use starts from the collection\'s stories and saves the whole selection', async () => {
    const refreshStories = jest.fn();
    save.mockResolvedValue({ data: true });
    // Story z belongs to the collection but isn't on the loaded page, which has only a and b. It
    // must still be counted and saved, or an edit would lose the stories not on screen.
    render(<SelectStories collectionDetail={{ id: 9, slug: 'bst-9', name: 'Của tôi' }} slugs={['a', 'z']} refreshStories={refreshStories} />);
    await act(async () => {});
    expect(screen.getByText('2 truyện được chọn thêm')).toBeTruthy();
    fireEvent.press(cover('Truyện a'));
    fireEvent.press(cover('Truyện b'));
    await act(async () => fireEvent.press(screen.getByText('Lưu lại')));
    // The selection starts as a and z; a is removed and b added, so z and b are saved. The body
    // has no hashtags or categories key, as this screen edits only the stories.
    expect(save.mock.calls).toEqual([[{ id: 9, slug: 'bst-9', name: 'Của tôi', stories: ['z', 'b'] }]]);
    expect(refreshStories).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({ type: 'success', title: 'Thành công', content: 'Cập nhật tuyển tập thành công' });
    // An edit goes back one screen to its collection, while a creation returns to the tabs.
    expect(Navigation.pop).toHaveBeenCalled();
  });
});
