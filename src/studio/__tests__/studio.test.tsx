/*
 * Tests the studio's list rules, the new-story flow, the category and hashtag sheets, a chapter
 * row and the cover change. The API module and navigate are replaced by mocks, so the tests check
 * which request bodies go out, which screen opens and what the user still sees after a refusal.
 * Unlike a fake-timer suite, this one waits in real time between two presses of the same button.
 * The category store is filled before each test, because the pickers draw their choices from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SCREENS } from '../../core/AppConstants';
import { navigate } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import type { AuthorStoryRecord } from '../../core/records/studio';
import { resetImagePicker, scriptPicks } from '../../platform/testing/imagePicker';
import { StoryTypeStore } from '../../search';
import { StudioApi } from '../api';
import { AuthorStoryHeader } from '../AuthorStoryHeader';
import { ChapStories } from '../ChapStories';
import { changeCover, coverPart } from '../coverChange';
import { CreateStories } from '../CreateStories';
import { PerformanceSettings } from '../PerformanceSettings';
import { canFinish, canWriteChapter, hashtagsFromText, unreadBadge } from '../storyLists';

// Jest lifts this call above the imports, so the components under test receive these four mocks as
// well. Another method of the API would be undefined here and has to be added to the list before a
// test can reach it.
jest.mock('../api', () => ({ StudioApi: { saveStory: jest.fn(), uploadCover: jest.fn(), publishStory: jest.fn(), fetchOwnChapters: jest.fn() } }));
// The rest of the module stays real; just navigate is swapped, so moves are recorded without being
// carried out.
jest.mock('../../core/navigation/Navigation', () => ({ ...jest.requireActual('../../core/navigation/Navigation'), navigate: jest.fn() }));

/**
 * This is the same function the components call; the cast merely opens Jest's methods on it.
 */
const save = StudioApi.saveStory as jest.Mock;
const upload = StudioApi.uploadCover as jest.Mock;
const STORY: AuthorStoryRecord = { id: 41, slug: 'mua-hoa-gao-41', title: 'Mùa hoa gạo', status: 'WRITING' };
const CATEGORIES = [
  { code: 'ngon-tinh', name: 'Ngôn tình', label: 'Ngôn tình', value: 'ngon-tinh' },
  { code: 'kiem-hiep', name: 'Kiếm hiệp', label: 'Kiếm hiệp', value: 'kiem-hiep' },
];

/** A promise and its resolver, to answer a request when the test says so. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A kit button ignores a second press within 500 ms. */
const pause = () => act(() => new Promise<void>((r) => setTimeout(r, 600)));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Clears the recorded calls but keeps implementations, so an answer set with mockResolvedValue
  // can outlast its test. A test that depends on an answer should set its own.
  jest.clearAllMocks();
  resetImagePicker();
  // MobX expects changes to observable state inside an action, hence the wrapper around a plain
  // assignment.
  runInAction(() => (StoryTypeStore.categories = CATEGORIES));
});

describe('the rules of the studio', () => {
  // The text is cut at each comma and nothing else: "a, b" keeps the blank in " b" and "a,,b"
  // keeps an empty tag. The empty text is the exception and gives no tags, where a bare split
  // would give one empty tag.
  it.each([
    ['', []],
    ['a', ['a']],
    ['a, b', ['a', ' b']],
    ['a,,b', ['a', '', 'b']],
  ])('the hashtag text %p goes out as %p', (text, tags) => {
    expect(hashtagsFromText(text)).toEqual(tags);
  });

  it.each([
    ['PENDING', 1, true],
    ['WRITING', 1, true],
    ['WRITING', 0, false],
    ['ACTIVE', 3, false],
    ['HIDE', 3, false],
  ] as const)('a %s story with %i rows loaded offers finishing: %p', (status, rows, shown) => {
    // totalChapter is 40 in every case, so the WRITING story with 0 rows shows that the rows
    // loaded decide, not the total on the record.
    expect(canFinish({ id: 1, status, totalChapter: 40 }, rows)).toBe(shown);
  });

  it('"Viết chương mới" needs rows and a newest row that is no draft; the badge caps at 99+', () => {
    expect(canWriteChapter([])).toBe(false);
    // The newest row comes first in the list: a draft there blocks a new chapter although the row
    // after it is ACTIVE.
    expect(canWriteChapter([{ status: 'PENDING' }, { status: 'ACTIVE' }])).toBe(false);
    expect(canWriteChapter([{ status: 'ACTIVE' }])).toBe(true);
    // The three results mark the edges: nothing to show at 0, the plain number up to 99, and the
    // capped form from 100.
    expect([0, 99, 100].map(unreadBadge)).toEqual([null, '99', '99+']);
  });
});

describe('the new-story flow', () => {
  it('"Tiếp" waits for a name, sends blanks as typed, and a second "Tiếp" renames the story it made', async () => {
    save.mockResolvedValue({ data: STORY });
    render(<CreateStories componentIdPrev="com.norel.stories.storyWritten" />);
    expect(screen.getByTestId('CreateStories-next')).toBeDisabled();
    // Three blanks count as a name, so the button opens up and the same three blanks are expected
    // in the request.
    fireEvent.changeText(screen.getByPlaceholderText('Nhập tên truyện'), '   ');
    expect(screen.getByTestId('CreateStories-next')).toBeEnabled();
    await act(async () => fireEvent.press(screen.getByTestId('CreateStories-next')));
    expect(save).toHaveBeenLastCalledWith({ title: '   ' });
    // The next screen receives the record the server answered with, since that one has the id
    // later saves need.
    expect(navigate).toHaveBeenCalledWith(SCREENS.PERFORMANCE_SETTINGS, { passProps: { chapStories: STORY, componentIdPrev: 'com.norel.stories.storyWritten' } });

    fireEvent.changeText(screen.getByPlaceholderText('Nhập tên truyện'), 'Mùa hoa gạo');
    // Without this wait the second press would fall into the button's 500 ms guard and the call
    // count would stay at one.
    await pause();
    await act(async () => fireEvent.press(screen.getByTestId('CreateStories-next')));
    expect(save).toHaveBeenCalledTimes(2);
    // The id from the first answer is sent along, which turns the second save into a change of
    // story 41 instead of another new story.
    expect(save).toHaveBeenLastCalledWith({ id: 41, title: 'Mùa hoa gạo' });
  });

  it('categories come only through "Lưu", the last chip deleted disables the step, and a failed save stays', async () => {
    render(<PerformanceSettings chapStories={STORY} />);
    const next = () => screen.getByTestId('PerformanceSettings-next');
    // The record carries no categories, so the step starts closed.
    expect(next()).toBeDisabled();

    fireEvent.press(screen.getByTestId('PerformanceSettings-pick'));
    fireEvent.press(screen.getByText('Kiếm hiệp'));
    // A React Native Modal asks to be closed this way when the hardware back button is pressed, so
    // the choice made just before has to be dropped.
    fireEvent(screen.getByTestId('ModalOptions').parent!.parent!, 'requestClose');
    // Closed without "Lưu" the sheet may still be mounted; what counts is the chips.
    expect(screen.queryByTestId('PerformanceSettings-chip-kiem-hiep')).toBeNull();

    fireEvent.press(screen.getByTestId('PerformanceSettings-pick'));
    // A category name may be on the screen more than once, so the last match is pressed.
    fireEvent.press(screen.getAllByText('Kiếm hiệp').at(-1)!);
    fireEvent.press(screen.getAllByText('Ngôn tình').at(-1)!);
    fireEvent.press(screen.getByTestId('ModalOptions-save'));
    expect(screen.getByTestId('PerformanceSettings-chip-kiem-hiep')).toBeTruthy();
    expect(next()).toBeEnabled();

    fireEvent.changeText(screen.getByPlaceholderText('Nhập hashtag'), 'Ngọt, HE');
    save.mockRejectedValueOnce(new Error('refused'));
    await act(async () => fireEvent.press(next()));
    // The codes keep the order of the presses, Kiếm hiệp before Ngôn tình, although the store
    // lists them the other way round. The hashtags follow the comma rule, blank included.
    expect(save).toHaveBeenLastCalledWith({ id: 41, categories: ['kiem-hiep', 'ngon-tinh'], hashtags: ['Ngọt', ' HE'] });
    expect(navigate).not.toHaveBeenCalled();
    // The typed text and the enabled button together mean that the user can simply press again
    // after the refusal.
    expect(screen.getByDisplayValue('Ngọt, HE')).toBeTruthy();
    expect(next()).toBeEnabled();

    // Both chips are removed one after the other; the step closes once no category is left.
    fireEvent.press(screen.getByLabelText('Xoá Kiếm hiệp'));
    fireEvent.press(screen.getByLabelText('Xoá Ngôn tình'));
    expect(next()).toBeDisabled();
  });
});

describe('the category and hashtag sheets', () => {
  const story: AuthorStoryRecord = { ...STORY, categories: [], hashTags: [{ id: 1, name: 'a' }, { id: 2, name: 'b' }] };
  // Draws the header for a story with two hashtags and no category. A test passes its own onSaved
  // when it wants to see the record handed back.
  const header = (onSaved = jest.fn()) =>
    render(<AuthorStoryHeader item={story} onPress={jest.fn()} handlePublish={jest.fn()} categories={CATEGORIES} numberChapters={0} onSaved={onSaved} />);

  // A record splits its categories over two fields, either of which may be missing. The expected
  // codes list the main category first, so a header reading one field alone would fail the second
  // row.
  it.each([
    ['a main category only', [CATEGORIES[0]], [], ['ngon-tinh']],
    ['a main category and another', [CATEGORIES[0]], [CATEGORIES[1]], ['ngon-tinh', 'kiem-hiep']],
    ['none', undefined, undefined, []],
  ])('a record with %s counts, shows and saves back every category it has', async (_case, mainCategories, categories, codes) => {
    // Followers and hashtags count otherwise, so that the category count is the only one of its number.
    render(<AuthorStoryHeader item={{ ...STORY, mainCategories, categories, totalSubscribers: 7, hashTags: [{ id: 1, name: 'a' }, { id: 2, name: 'b' }, { id: 3, name: 'c' }] }} onPress={jest.fn()} handlePublish={jest.fn()} categories={CATEGORIES} numberChapters={0} onSaved={jest.fn()} />);
    expect(screen.getByText(String(codes.length))).toBeTruthy();
    fireEvent.press(screen.getByTestId('AuthorStoryHeader-categories'));
    // The array comparison checks the order of the chips as well as their number; queryAll is used
    // because the last case has none.
    expect(screen.queryAllByTestId(/^ModalAddType-chip-/).map((c) => c.props.testID)).toEqual(codes.map((c) => `ModalAddType-chip-${c}`));
    save.mockResolvedValueOnce({ data: { ...STORY, mainCategories, categories } });
    // The picker is opened and saved without touching a choice, so the request shows what it was
    // filled with. A category lost at that point would be erased from the story by a save that
    // changed nothing.
    fireEvent.press(screen.getByTestId('ModalAddType-add'));
    await act(async () => fireEvent.press(screen.getByTestId('ModalOptions-save')));
    expect(save).toHaveBeenLastCalledWith({ id: 41, categories: codes });
  });

  // Both saves are sent before either is answered, then the second is answered first. The late
  // first answer must not replace the newer state.
  it('two category saves answered out of order leave the later one, main categories first', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    save.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    header();
    fireEvent.press(screen.getByTestId('AuthorStoryHeader-categories'));
    fireEvent.press(screen.getByTestId('ModalAddType-add'));
    fireEvent.press(screen.getAllByText('Ngôn tình').at(-1)!);
    fireEvent.press(screen.getByTestId('ModalOptions-save'));
    await pause();
    fireEvent.press(screen.getByTestId('ModalAddType-add'));
    fireEvent.press(screen.getAllByText('Kiếm hiệp').at(-1)!);
    fireEvent.press(screen.getByTestId('ModalOptions-save'));
    // The second request names Kiếm hiệp alone: the choice of the unanswered first save is not
    // carried over into it.
    expect(save).toHaveBeenLastCalledWith({ id: 41, categories: ['kiem-hiep'] });

    await act(async () => second.resolve({ data: { ...story, mainCategories: [CATEGORIES[1]], categories: [CATEGORIES[0]] } }));
    // Applied as it comes, this older answer would leave a single Ngôn tình chip. The two chips
    // expected below can come only from the second answer, whose main category leads.
    await act(async () => first.resolve({ data: { ...story, mainCategories: [CATEGORIES[0]], categories: [] } }));
    const chips = screen.getAllByTestId(/^ModalAddType-chip-/).map((c) => c.props.testID);
    expect(chips).toEqual(['ModalAddType-chip-kiem-hiep', 'ModalAddType-chip-ngon-tinh']);
  });

  it('the form opens filled "a,b", an emptied field sends [], and a failed save keeps the text and the chips', async () => {
    const onSaved = jest.fn();
    header(onSaved);
    fireEvent.press(screen.getByTestId('AuthorStoryHeader-hashtags'));
    fireEvent.press(screen.getByTestId('ModalAddHashtag-add'));
    const field = () => screen.getByPlaceholderText('Nhập hashtag');
    // The names are joined by a bare comma, so splitting an unchanged text gives back exactly "a"
    // and "b", with no blank added.
    expect(field().props.value).toBe('a,b');

    fireEvent.changeText(field(), 'a,b,c');
    save.mockRejectedValueOnce(new Error('refused'));
    await act(async () => fireEvent.press(screen.getByTestId('ModalHashtagForm-save')));
    expect(field().props.value).toBe('a,b,c');
    // Two chips are the tags the record had; the unsaved "c" stays in the field and is not shown
    // as if accepted.
    expect(screen.getAllByTestId(/^ModalAddHashtag-chip-/)).toHaveLength(2);

    fireEvent.changeText(field(), '');
    // The refused press just before started the button's guard, so the next one has to wait for it
    // to end.
    await pause();
    save.mockResolvedValueOnce({ data: { ...story, hashTags: [] } });
    await act(async () => fireEvent.press(screen.getByTestId('ModalHashtagForm-save')));
    // An empty list tells the server to drop the tags, where leaving the key out would not mention
    // them at all.
    expect(save).toHaveBeenLastCalledWith({ id: 41, hashtags: [] });
    expect(screen.queryAllByTestId(/^ModalAddHashtag-chip-/)).toHaveLength(0);
    // The caller receives the record from the answer, so its own copy loses the tags too.
    expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ hashTags: [] }));
  });

  it('a hashtag chip closes the sheet and opens its page', () => {
    header();
    fireEvent.press(screen.getByTestId('AuthorStoryHeader-hashtags'));
    // The number in the test ID is the position counted from 0, not the tag's id: chip 1 is the
    // second tag, which has id 2 and name "b".
    fireEvent.press(screen.getByTestId('ModalAddHashtag-chip-1'));
    expect(navigate).toHaveBeenCalledWith(SCREENS.HASHTAG_DETAIL, { passProps: { item: { id: 2, name: 'b', label: 'b' } } });
    expect(screen.queryByTestId('ModalAddHashtag-chip-1')).toBeNull();
  });
});

describe('the story page', () => {
  it('a draft row shows "Chỉnh sửa", which opens the portal hand-off', () => {
    const edit = jest.fn();
    // The unread count of 100 goes over the cap and shows as "99+"; the total of 5 differs from
    // it, so the badge cannot come from the wrong field.
    render(<ChapStories item={{ id: 7, order: 3, title: 'Chương 3', status: 'PENDING', totalComment: 5, totalUnreadComment: 100 }} gotoEditChapter={edit} />);
    expect(screen.getByText('99+')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ChapStories-edit'));
    expect(edit).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
  });

  it('the cover chain: a cancel sends nothing; an upload then a refused save keeps the cover and shows no toast', async () => {
    const toast = jest.spyOn(NavigationActions, 'showInAppNotification');
    const setStory = jest.fn();
    // A cancelled pick ends the chain at its first step, before anything is uploaded.
    scriptPicks('cancel');
    await changeCover(STORY, setStory);
    expect(upload).not.toHaveBeenCalled();

    upload.mockResolvedValue({ data: 'http://media/cover.png' });
    // The upload succeeds and the save after it fails, so the new cover exists on the server but
    // is not yet tied to the story. That is why the screen keeps the old one.
    save.mockRejectedValueOnce(new Error('refused'));
    await changeCover(STORY, setStory);
    expect(save).toHaveBeenCalledWith({ coverImage: 'http://media/cover.png', id: 41 });
    expect(setStory).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();

    save.mockResolvedValueOnce({ data: STORY });
    await changeCover(STORY, setStory);
    // The updater is run on a record without a cover. The address it adds must come from the
    // upload, because the answer to the save has no coverImage either.
    expect(setStory.mock.calls[0][0](STORY)).toEqual({ ...STORY, coverImage: 'http://media/cover.png' });
    expect(toast).toHaveBeenCalledWith({ type: 'success', title: 'Success', content: 'Cập nhật ảnh bìa thành công' });
  });

  it("the phone's file part carries the file's name after the last slash", () => {
    // The picked file has neither fileName nor path; the part adds them, repeating the name and
    // the location.
    expect(coverPart({ uri: '/var/mobile/tmp/abc.jpg', name: 'abc.jpg', type: 'image/jpeg', size: 900 })).toEqual({
      uri: '/var/mobile/tmp/abc.jpg',
      fileName: 'abc.jpg',
      name: 'abc.jpg',
      size: 900,
      type: 'image/jpeg',
      path: '/var/mobile/tmp/abc.jpg',
    });
  });
});
