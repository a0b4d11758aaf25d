/*
 * Tests the author registration, the description editor, the chapter editor and the editing
 * mock-up by rendering the real screens and replacing calls to the server and to navigation. Time
 * is faked, so delays such as the 100 ms fill and the 1000 ms autosave pass when settle moves the
 * clock. Deferred promises hold an answer back, which lets a test look at the screen between
 * request and reply. The navigation recorder and the two spies made before each test show what the
 * user would have seen happen next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SCREENS } from '../../core/AppConstants';
import { Navigation } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import type { AuthorStoryRecord } from '../../core/records';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { EditStory } from '../EditStory';
import { CHAPTER_NAME_PLACEHOLDER, CHAPTER_TEXT_PLACEHOLDER, NewChapter, type NewChapterProps } from '../NewChapter';
import { RegisterAuthor } from '../RegisterAuthor';
import { DESCRIPTION_PLACEHOLDER, WriteStoryDescription } from '../WriteStoryDescription';
import { StudioApi, StudioWorksApi } from '../api';

/**
 * The id is what description saves carry and the slug is what chapter saves carry as storySlug;
 * the old description lets a test tell filled text from typed text.
 */
const STORY: AuthorStoryRecord = { id: 77, slug: 'truyen-77', title: 'Truyện của tôi', shortDescription: 'Mô tả cũ', status: 'PENDING' };

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: Error) => void };
/**
 * Hands a promise out together with its two settling functions. The Promise constructor runs its
 * callback at once, so both variables are assigned before the return, which is what the "!" marks
 * rely on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let nav: NavigationRecorder;
let pops: jest.SpyInstance;
let notices: jest.SpyInstance;

beforeEach(() => {
  // Has to come before any render, because a timer started on the real clock would not be moved by
  // settle.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // isAuthor starts as false, so the refusal test can tell that the profile was left as it was.
  resetStores({ loggedIn: true, profile: { obfuscatedId: 'me', isAuthor: false } });
  nav = recordNavigation();
  // The stub makes pop harmless and countable: the screen stays mounted after "going back", so a
  // test that needs it gone calls unmount itself.
  pops = jest.spyOn(Navigation, 'pop').mockImplementation(() => {});
  notices = jest.spyOn(NavigationActions, 'showInAppNotification').mockImplementation(() => {});
});
afterEach(() => {
  nav.restore();
  jest.useRealTimers();
  // Undoes the spies of the test just run, so that a rejecting server call does not leak into the
  // next one.
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock by ms, then runs five empty act rounds. An answer passes through several
 * awaits before it reaches the state, and each round lets more of that chain finish. Called
 * without a number it takes in pending answers and leaves later timers waiting.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let k = 0; k < 5; k++) await act(async () => {});
}
/**
 * The 600 ms outlast the 500 ms in which a kit button ignores another press. They count towards
 * other timers as well, so each press also uses up 600 of the autosave's 1000 ms.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle(600);
};
/**
 * A button without an accessibilityState is read as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('author registration', () => {
  it('shows the notice and opens the works screen only once the profile update is accepted, handing on componentIdPrev', async () => {
    // The update stays unanswered until the test resolves it, so the checks in between prove that
    // neither the notice nor the move runs ahead of the server.
    const update = deferred<void>();
    jest.spyOn(MyAccountStore, 'setProfile').mockReturnValue(update.promise);
    renderWithTheme(<RegisterAuthor componentIdPrev="com.norel.stories.account" />);
    await press('RegisterAuthor-register');
    expect(MyAccountStore.setProfile).toHaveBeenCalledWith({ isAuthor: true });
    expect(notices).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([]);
    await act(async () => update.resolve());
    await settle();
    expect(notices).toHaveBeenCalledWith({ type: 'success', title: 'Success', content: 'Đăng ký thành tác giả thành công' });
    // An entry holds the screen, the props passed on and a third value, which is undefined for
    // this call.
    expect(nav.calls).toEqual([[SCREENS.STORY_WRITTEN, { componentIdPrev: 'com.norel.stories.account' }, undefined]]);
  });

  it('a refused update leaves the reader on the page with isAuthor as before, and the button works again', async () => {
    // A spy without a replacement still runs the real setProfile, so the refusal comes from the
    // API call below it and the store's own handling is tested too.
    jest.spyOn(MyAccountStore, 'setProfile');
    // Just the first call is rejected, which is enough to leave the page in its refused state.
    const refuse = jest.spyOn(require('../../core/api/AccountApi').AccountApi, 'updateProfile').mockRejectedValueOnce(new Error('500'));
    renderWithTheme(<RegisterAuthor />);
    await press('RegisterAuthor-register');
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(MyAccountStore.profile.isAuthor).toBe(false);
    expect(notices).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([]);
    expect(disabled('RegisterAuthor-register')).toBe(false);
    // This press gets through only if the running flag was cleared after the refusal; the enabled
    // look checked above would not prove that.
    await press('RegisterAuthor-register');
    expect(MyAccountStore.setProfile).toHaveBeenCalledTimes(2);
  });

  it('loads only a web address as the page, and without one shows no page', () => {
    // The text is a non-empty string, so it is the link check that keeps the page from being
    // mounted, not the check for a missing setting.
    resetStores({ loggedIn: true, appConfig: { registerAuthorIntro: 'javascript:alert(1)' } });
    const { unmount } = renderWithTheme(<RegisterAuthor />);
    expect(screen.queryByTestId('web-page')).toBeNull();
    // The first screen goes before the stores are reset, so that just the second one reads the new
    // address.
    unmount();
    resetStores({ loggedIn: true, appConfig: { registerAuthorIntro: 'https://verlio.local/author' } });
    renderWithTheme(<RegisterAuthor />);
    expect(screen.getByTestId('web-page').props.url).toBe('https://verlio.local/author');
    expect(screen.getByTestId('RegisterAuthor-loading')).toBeTruthy();
  });
});

describe('the description editor', () => {
  const field = () => screen.getByPlaceholderText(DESCRIPTION_PLACEHOLDER);

  it('replaces what was typed in the first 100 ms with the story, and an emptied field cannot be saved', async () => {
    renderWithTheme(<WriteStoryDescription chapStories={STORY} />);
    fireEvent.changeText(field(), 'gõ sớm');
    // Exactly DESCRIPTION_FILL_MS passes, so the fill is due and lands on top of the early text.
    await settle(100);
    expect(field().props.value).toBe('Mô tả cũ');
    fireEvent.changeText(field(), '');
    await settle();
    expect(disabled('WriteStoryDescription-save')).toBe(true);
  });

  // The missing description becomes an empty string through the fallback in the fill; the field
  // would otherwise have no text value to compare with.
  it('a story without a description opens empty with "Cập nhật" disabled', async () => {
    renderWithTheme(<WriteStoryDescription chapStories={{ ...STORY, shortDescription: undefined }} />);
    await settle(100);
    expect(field().props.value).toBe('');
    expect(disabled('WriteStoryDescription-save')).toBe(true);
  });

  it.each([
    ['with setChapStories', true],
    ['without setChapStories', false],
  ])('saves only id and text, then goes back (%s)', async (_label, withUpdater) => {
    const save = jest.spyOn(StudioApi, 'saveStory').mockResolvedValue({ data: STORY });
    const setChapStories = jest.fn();
    renderWithTheme(<WriteStoryDescription chapStories={STORY} setChapStories={withUpdater ? setChapStories : undefined} />);
    await settle(100);
    fireEvent.changeText(field(), 'Mô tả mới ');
    await press('WriteStoryDescription-save');
    // The blank at the end of the new text is expected in the request and in the caller's record
    // alike, since nothing trims it.
    expect(save).toHaveBeenCalledWith({ id: 77, shortDescription: 'Mô tả mới ' });
    expect(pops).toHaveBeenCalledTimes(1);
    if (withUpdater) {
      // The updater is run by hand on a record whose title changed after the screen opened.
      // Keeping "Đổi tên" proves that it builds on the record it is given and not on the one from
      // the props.
      const update = setChapStories.mock.calls[0][0] as (c: AuthorStoryRecord) => AuthorStoryRecord;
      expect(update({ ...STORY, title: 'Đổi tên' })).toEqual({ ...STORY, title: 'Đổi tên', shortDescription: 'Mô tả mới ' });
    } else expect(setChapStories).not.toHaveBeenCalled();
  });

  it('a failed save keeps the text and the screen, and can be tried again', async () => {
    // The queued answers are used in order: the first save is rejected, the second accepted.
    const save = jest.spyOn(StudioApi, 'saveStory').mockRejectedValueOnce(new Error('400')).mockResolvedValueOnce({ data: STORY });
    renderWithTheme(<WriteStoryDescription chapStories={STORY} />);
    await settle(100);
    fireEvent.changeText(field(), 'Giữ lại');
    await press('WriteStoryDescription-save');
    expect(field().props.value).toBe('Giữ lại');
    expect(pops).not.toHaveBeenCalled();
    expect(disabled('WriteStoryDescription-save')).toBe(false);
    // The second request can go out because the catch in save clears the running flag; pop then
    // counts once, for the accepted save alone.
    await press('WriteStoryDescription-save');
    expect(save).toHaveBeenCalledTimes(2);
    expect(pops).toHaveBeenCalledTimes(1);
  });

  it('opened without a story id shows the empty state and sends nothing', async () => {
    const save = jest.spyOn(StudioApi, 'saveStory');
    // The cast gets a record without an id past the type check, as a screen opened by name from
    // the server could receive it. The 200 ms that follow are twice the fill delay, so a fill
    // started by mistake would have run.
    renderWithTheme(<WriteStoryDescription chapStories={{ title: 'x' } as AuthorStoryRecord} />);
    await settle(200);
    expect(screen.getByTestId('EmptyBox')).toBeTruthy();
    expect(screen.queryByTestId('WriteStoryDescription-save')).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the chapter editor', () => {
  // Holds the chapter saves in the order they were sent, each with its body and an answer still
  // open. A test picks one by index, so it decides when the server replies and with which id.
  let saves: { body: Parameters<typeof StudioWorksApi.saveChapter>[0]; answer: Deferred<{ data: number | string | undefined }> }[];
  let publish: jest.SpyInstance;
  beforeEach(() => {
    saves = [];
    jest.spyOn(StudioWorksApi, 'saveChapter').mockImplementation((body) => {
      const answer = deferred<{ data: number | string | undefined }>();
      saves.push({ body, answer });
      return answer.promise;
    });
    // Publishing succeeds at once in this group, unlike saving, because no test here depends on
    // the moment of that reply.
    publish = jest.spyOn(StudioWorksApi, 'publishChapter').mockResolvedValue({ data: null });
  });
  const name = () => screen.getByPlaceholderText(CHAPTER_NAME_PLACEHOLDER);
  const text = () => screen.getByPlaceholderText(CHAPTER_TEXT_PLACEHOLDER);
  const type = (el: () => ReturnType<typeof screen.getByPlaceholderText>, value: string) => fireEvent.changeText(el(), value);
  // The given props are spread last and win even when they are undefined; that is how a case
  // removes chapNumber, although 4 is set before it.
  const open = (props: Partial<NewChapterProps> = {}) =>
    renderWithTheme(<NewChapter chapStories={STORY} chapNumber={4} {...props} />);
  // Answers the save at index i with an id. The clock stands still meanwhile, so a request that
  // appears right afterwards was set off by the answer and not by a timer.
  const answerSave = async (i: number, id: number) => {
    await act(async () => saves[i].answer.resolve({ data: id }));
    await settle();
  };

  it('typing without pause saves once, 1000 ms after the last change, and the next save carries the id answered', async () => {
    open();
    expect(screen.getByTestId('NewChapter-number').props.children).toBe('Ch.4');
    type(name, 'Chương bốn');
    // Every piece is followed by 900 ms, less than the autosave's wait, so each change starts the
    // wait anew: 5 × 900 = 4500 ms pass without a save. The further 100 ms complete 1000 ms since
    // the last piece.
    for (const piece of ['M', 'Mộ', 'Một', 'Một c', 'Một câu']) {
      type(text, piece);
      await settle(900);
    }
    expect(saves).toHaveLength(0);
    await settle(100);
    // The first body is expected without an id, because the chapter has none yet; toEqual would
    // also accept an id that is present but undefined.
    expect(saves.map((s) => s.body)).toEqual([{ chapterTitle: 'Chương bốn', content: 'Một câu', storySlug: 'truyen-77' }]);
    await answerSave(0, 501);
    type(text, 'Một câu nữa');
    await settle(1000);
    expect(saves[1].body).toEqual({ chapterTitle: 'Chương bốn', content: 'Một câu nữa', storySlug: 'truyen-77', id: 501 });
  });

  it.each([
    ['a name without text', 'Tên', ''],
    ['a text without a name', '', 'Nội dung'],
  ])('%s is never saved and "Xuất bản" stays disabled', async (_label, n, t) => {
    open();
    type(name, n);
    type(text, t);
    // Three full waits go by, so an incomplete chapter is shown to be held back and not merely
    // late.
    await settle(3000);
    expect(saves).toHaveLength(0);
    expect(disabled('NewChapter-publish')).toBe(true);
  });

  it('a change while the first save is unanswered waits for it and goes out with its id', async () => {
    open();
    type(name, 'Tên');
    type(text, 'một');
    await settle(1000);
    type(text, 'một hai');
    // The wait for "một hai" has run out as well, yet the count stays at one. Sent now, the second
    // body could not carry an id, as the first answer has not come.
    await settle(1000);
    expect(saves).toHaveLength(1);
    await answerSave(0, 9);
    expect(saves).toHaveLength(2);
    expect(saves[1].body.id).toBe(9);
  });

  it('a continued draft fills from the server and is saved once, unchanged, under its own id', async () => {
    jest.spyOn(StudioWorksApi, 'fetchChapterDraft').mockResolvedValue({ content: 'Bản nháp cũ' });
    open({ chapter: { id: 'd-3', title: 'Chương nháp' } });
    await settle();
    expect(name().props.value).toBe('Chương nháp');
    expect(text().props.value).toBe('Bản nháp cũ');
    // Filling the fields counts as a change and leads to one save; five waits then prove that this
    // save does not set off another.
    await settle(5000);
    expect(saves.map((s) => s.body)).toEqual([{ chapterTitle: 'Chương nháp', content: 'Bản nháp cũ', storySlug: 'truyen-77', id: 'd-3' }]);
  });

  it('after a failed draft load, typing saves and publishes nothing', async () => {
    jest.spyOn(StudioWorksApi, 'fetchChapterDraft').mockRejectedValue(new Error('404'));
    // The title comes with the props while the text has to be fetched, so a failed load leaves the
    // chapter known only in part.
    open({ chapter: { id: 'd-3', title: 'Chương nháp' } });
    await settle();
    type(name, 'Tên');
    type(text, 'Chữ mới');
    await settle(2000);
    // The name and the text are both present and 2000 ms have passed, so the failed load alone
    // explains the missing save. It keeps new text from going out under "d-3" in place of a draft
    // the user has not seen.
    expect(saves).toHaveLength(0);
    await confirmPublish();
    expect(publish).not.toHaveBeenCalled();
  });

  it('publishing before any save answered sends no publication; the screen closes and the autosave follows', async () => {
    const view = open();
    type(name, 'Tên');
    type(text, 'Chữ');
    // With the 600 ms of the first press, the confirmation comes 900 ms after typing. That is
    // before the autosave is due, so no id exists that could be published.
    await settle(300);
    await confirmPublish();
    expect(publish).not.toHaveBeenCalled();
    expect(pops).toHaveBeenCalledTimes(1);
    view.unmount();
    await settle(1000);
    // One entry shows both that the pending text outlives the closed screen and that it is not
    // sent twice.
    expect(saves.map((s) => s.body.content)).toEqual(['Chữ']);
  });

  it('publishing sends the id known then, and leaving within 1000 ms of an edit still saves it', async () => {
    const view = open();
    type(name, 'Tên');
    type(text, 'Chữ');
    await settle(1000);
    await answerSave(0, 42);
    type(text, 'Chữ cuối');
    // The confirmation comes at 200 + 600 = 800 ms after the last edit. The publication therefore
    // uses 42 from the first save, while "Chữ cuối" still waits for its own save.
    await settle(200);
    await confirmPublish();
    expect(publish).toHaveBeenCalledWith(42);
    view.unmount();
    await settle(1000);
    expect(saves[1].body).toEqual({ chapterTitle: 'Tên', content: 'Chữ cuối', storySlug: 'truyen-77', id: 42 });
  });

  it.each([
    ['without chapNumber', { chapNumber: undefined }],
    ['without the story slug', { chapStories: { id: 1 } }],
  ])('opened %s shows the empty state and sends nothing', async (_label, props) => {
    open(props as Partial<NewChapterProps>);
    await settle(2000);
    expect(screen.getByTestId('EmptyBox')).toBeTruthy();
    expect(screen.queryByPlaceholderText(CHAPTER_NAME_PLACEHOLDER)).toBeNull();
    expect(saves).toHaveLength(0);
  });

  // Presses the button on the screen, then the one in the dialog it opens. Both are labelled "Xuất
  // bản", so the last match is taken for the dialog's. The two presses use 1200 ms in all, 600 of
  // them before the confirmation.
  async function confirmPublish() {
    await press('NewChapter-publish');
    const buttons = screen.getAllByText('Xuất bản');
    fireEvent.press(buttons[buttons.length - 1]);
    await settle(600);
  }
});

describe('the editing mock-up', () => {
  it('shows 20 sample rows and the grouped follower count, and asks nothing of the server', () => {
    // These spies replace nothing and just count; the mock-up passes because it does not call
    // either method.
    const calls = [jest.spyOn(StudioWorksApi, 'fetchMyStories'), jest.spyOn(StudioWorksApi, 'saveChapter')];
    renderWithTheme(<EditStory {...({ chapStories: STORY } as object)} />);
    // The list draws its first rows only in a test.
    expect(screen.getByTestId('EditStory-list').props.data).toHaveLength(20);
    expect(screen.getAllByTestId('EditStoryItem').length).toBeGreaterThan(0);
    expect(screen.getByText('1,234')).toBeTruthy();
    expect(screen.getByText('Theo dõi')).toBeTruthy();
    for (const c of calls) expect(c).not.toHaveBeenCalled();
    // Both edit buttons can be pressed but lead nowhere, which the two checks below pin down.
    fireEvent.press(screen.getByText('Chỉnh sửa bản nháp'));
    fireEvent.press(screen.getAllByText('Chỉnh sửa')[0]);
    expect(nav.calls).toEqual([]);
    expect(pops).not.toHaveBeenCalled();
  });
});
