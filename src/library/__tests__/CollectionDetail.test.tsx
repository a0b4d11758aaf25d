/*
 * Exercises the collection page through its rendered controls, and its follow counter directly on
 * the model. The setup before each test signs in one user, replaces the network calls with spies
 * and records navigation, so a test only overrides what it is about. `open` renders the page and
 * lets the mocked answers arrive; the tests then press controls and check the screen, the saved
 * payload or the recorded navigation. Timers are faked, so a test must advance the clock itself
 * for the dialogs' delayed fill and the buttons' debounce.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { CollectionRecord } from '../../core/records/community';
import type { StorySummary } from '../../core/records/story';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { DisplayConfigStore } from '../../discover';
import { pressAlertButton, resetAlerts, shownAlerts } from '../../platform/testing/alerts';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { CollectionDetail } from '../CollectionDetail';
import { CollectionDetailModel } from '../CollectionDetailModel';
import { CollectionsApi } from '../collectionsApi';
import { NAME_REQUIRED } from '../creation/collectionName';
import { DIALOG_FILL_MS, HASHTAG_REQUIRED } from '../owner/types';

// The category list that the settings ask for.
jest.mock('../../search/api', () => {
  // The rest of the module stays real; only the category call is replaced.
  const actual = jest.requireActual('../../search/api');
  // Declared inside the factory because Jest hoists `jest.mock` above the file's own constants,
  // which don't exist yet at that point.
  const data = [{ code: 'ngon-tinh', name: 'Ngôn tình' }, { code: 'kiem-hiep', name: 'Kiếm hiệp' }];
  return { ...actual, SearchApi: { ...actual.SearchApi, fetchCategories: jest.fn(async () => ({ data, page: 0, hasNext: false })) } };
});

const ME = 'me-1';
/** A kit button takes a second press only after its debounce. */
const PRESS_GAP_MS = 600;
const story = (n: number): StorySummary => ({ id: n, slug: `truyen-${n}`, title: `Truyện ${n}` });
/**
 * Numbered from 1, so `stories(3)` gives the slugs truyen-1 to truyen-3, which the payload checks
 * spell out.
 */
const stories = (n: number) => Array.from({ length: n }, (_, k) => story(k + 1));
/**
 * The starting 4 subscribers are the base for the follow tests: 5 after a follow, 4 again once it
 * is undone.
 */
const OWN: CollectionRecord & { slug: string } = { id: 7101, slug: 'bst-7101', name: 'Của tôi', title: 'Của tôi', creator: { name: 'Tôi', obfuscatedId: ME }, totalSubscribers: 4, totalHashtag: 0, totalCategory: 0 };
/**
 * Only id, slug and creator differ from OWN, so a difference on screen comes from who owns the
 * collection.
 */
const OTHERS: CollectionRecord & { slug: string } = { ...OWN, id: 7001, slug: 'bst-1', creator: { name: 'Người khác', obfuscatedId: 'them' } };

let nav: NavigationRecorder;
let detail: jest.SpyInstance;
let members: jest.SpyInstance;
let save: jest.SpyInstance;
// Fake timers come first, so that timers started by the resets or the page are under the test's
// control. The store reset signs the user in again, which undoes a guest session left by an
// earlier test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores({ loggedIn: true, profile: { obfuscatedId: ME } });
  resetAlerts();
  // Emptied for each test, so that no collection starts out as followed.
  runInAction(() => (DisplayConfigStore.collectionIds = []));
  nav = recordNavigation();
  // Answers by slug, so the page gets the matching record even when a test opens it with only part
  // of one.
  detail = jest.spyOn(CollectionsApi, 'fetchCollectionDetail').mockImplementation(async (slug) => (slug === OWN.slug ? OWN : OTHERS));
  // 25 is the count that later tests expect to see unchanged when nothing was saved.
  members = jest.spyOn(CollectionsApi, 'fetchCollectionStories').mockResolvedValue(stories(25));
  save = jest.spyOn(CollectionsApi, 'saveCollection').mockResolvedValue({ data: null });
});
afterEach(() => {
  nav.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An awaited `act` lets pending promises run and applies the state they set. Three rounds are used
 * because one answer can start the next request, and fake timers don't hold promises back.
 */
const flush = async () => {
  for (let k = 0; k < 3; k++) await act(async () => {});
};
async function open(item: Partial<CollectionRecord> & { slug: string } = OWN) {
  renderWithTheme(<CollectionDetail item={item} componentId="collection" />);
  await flush();
}

describe('the collection page', () => {
  // The last two columns are what the screen should show: the owner's controls, then the follow
  // control. In the notification case the item has no creator, and neither is expected.
  it.each([
    ['the owner, from a card', { loggedIn: true }, OWN, true, false],
    ['the owner, from a notification (no creator handed in)', { loggedIn: true }, { slug: OWN.slug, name: 'Của tôi' }, false, false],
    ['another user', { loggedIn: true }, OTHERS, false, true],
    ['a guest', { loggedIn: false }, OTHERS, false, true],
  ])('%s: menu and add button %s, follow control %s', async (_who, session, item, controls, follow) => {
    // A guest gets an empty profile, so there is no id that could match the creator.
    resetStores({ ...session, profile: session.loggedIn ? { obfuscatedId: ME } : {} });
    await open(item);
    expect(!!screen.queryByTestId('CollectionDetail-menu')).toBe(controls);
    expect(!!screen.queryByTestId('CollectionDetail-add')).toBe(controls);
    expect(!!screen.queryByTestId('CollectionDetail-follow')).toBe(follow);
    expect(screen.getByTestId('CollectionDetail-count')).toHaveTextContent('Danh sách: 25 truyện');
  });

  it('shows the owner controls only once the stories are in, and never after they failed', async () => {
    let answer: (rows: StorySummary[]) => void = () => {};
    // Keeps the resolver so that the test decides when the stories arrive. It holds for one call
    // only; the next falls back to the 25 stories of the setup.
    members.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await open();
    expect(screen.queryByTestId('CollectionDetail-menu')).toBeNull();
    await act(async () => answer(stories(3)));
    expect(screen.getByTestId('CollectionDetail-menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('CollectionDetail-add'));
    expect(nav.calls[0][0]).toContain('selectStories');
    // The add screen is handed the slugs already in the collection, here the three just answered.
    expect(nav.calls[0][1]).toMatchObject({ slugs: ['truyen-1', 'truyen-2', 'truyen-3'] });

    // The first page must go before the second is rendered, or the lookup could find the menu of
    // the earlier one.
    screen.unmount();
    members.mockRejectedValueOnce(new Error('500'));
    await open();
    expect(screen.queryByTestId('CollectionDetail-menu')).toBeNull();
  });

  it('loads a collection of 1,200 stories in two pages of 1,000', async () => {
    // Puts the real story loader back so that its own paging runs, with only the single-page call
    // below it replaced.
    members.mockRestore();
    // Page 0 slices rows 0 to 999 and says there is more; page 1 gives the remaining 200 and ends
    // the loop.
    const page = jest.spyOn(CollectionsApi, 'fetchCollectionStoriesPage').mockImplementation(async (_slug, n) => ({
      data: stories(1200).slice(n * 1000, (n + 1) * 1000),
      page: n,
      hasNext: n === 0,
      size: 1000,
      totalElements: 1200,
      totalPages: 2,
    }));
    await open();
    expect(page.mock.calls.map((c) => c[1])).toEqual([0, 1]);
    expect(screen.getByTestId('CollectionDetail-count')).toHaveTextContent('Danh sách: 1200 truyện');
  });

  it('a guest pressing follow gets the login sheet and nothing moves', async () => {
    resetStores({ loggedIn: false });
    await open(OTHERS);
    fireEvent.press(screen.getByTestId('CollectionDetail-follow'));
    expect(GlobalStore.showModal).toBe(true);
    // The pattern is anchored at both ends, so a counter that moved to 5, or to 14, would fail.
    expect(screen.getByTestId('CollectionDetail-followers')).toHaveTextContent(/^4Theo dõi$/);
  });
});

describe('the follow counter', () => {
  // The model is tested without a screen, with a fake follow store whose answers are settled by
  // hand, so the test controls which answer comes after which press.
  it('moves at once, goes back when the store says the follow was refused, unless a later press moved it since', async () => {
    // One resolver per call, in call order: index 0 is the first follow, 1 the second follow, 2
    // the unfollow.
    const settle: ((ok: boolean) => void)[] = [];
    const follow = {
      collectionIds: [] as (number | string)[],
      handleFollowCollection: jest.fn((c: CollectionRecord) => {
        // The id is listed before the promise settles, so a second press made while the first is
        // pending already finds the collection followed.
        follow.collectionIds.push(c.id!);
        return new Promise<boolean>((r) => settle.push(r));
      }),
      handleUnfollowCollection: jest.fn((c: CollectionRecord) => {
        follow.collectionIds = follow.collectionIds.filter((id) => id !== c.id);
        return new Promise<boolean>((r) => settle.push(r));
      }),
    };
    const model = new CollectionDetailModel(OTHERS, 'c', CollectionsApi, follow);
    const first = model.toggleFollow();
    // Checked before the answer is given: the counter has gone from 4 to 5 on the press alone.
    expect(model.collectionDetail.totalSubscribers).toBe(5);
    settle[0](false);
    await first;
    expect(model.collectionDetail.totalSubscribers).toBe(4);

    // The fake doesn't take its id back on a refusal, so the test clears the list to make the next
    // press a follow again.
    follow.collectionIds = [];
    // The follow takes the counter from 4 to 5 and the unfollow takes it back to 4, both before
    // any answer. The refusal of the first then arrives late; if it still took one away, the
    // counter would end at 3.
    const again = model.toggleFollow();
    const undo = model.toggleFollow();
    settle[1](false);
    settle[2](true);
    await Promise.all([again, undo]);
    expect(model.collectionDetail.totalSubscribers).toBe(4);
  });
});

describe('the owner edits', () => {
  const menu = async () => {
    await open();
    fireEvent.press(screen.getByTestId('CollectionDetail-menu'));
  };

  it('removing every story and saving sends none and the count gives 0; the back control sends nothing', async () => {
    await menu();
    fireEvent.press(screen.getByTestId('EditCollection-EditListStories'));
    const dialog = within(screen.getByTestId('EditListStories'));
    // A press on a cover removes that story from the dialog's draft, so leaving by the back
    // control has a change to throw away.
    fireEvent.press(dialog.getAllByTestId('StoryItem-cover')[0]);
    // The back control is fired with `pressIn`, unlike the other buttons, which get a full press.
    fireEvent(dialog.getByTestId('NavBarBack-back'), 'pressIn');
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByTestId('CollectionDetail-count')).toHaveTextContent('Danh sách: 25 truyện');

    // Without this step the second press on the same menu entry would fall within the debounce and
    // be ignored.
    act(() => jest.advanceTimersByTime(PRESS_GAP_MS));
    fireEvent.press(screen.getByTestId('EditCollection-EditListStories'));
    const again = within(screen.getByTestId('EditListStories'));
    // All 25 are back, which shows that the abandoned removal didn't stay in the draft.
    expect(again.getAllByTestId('StoryItem-cover')).toHaveLength(25);
    // Index 0 is pressed each time because the list shrinks: after a removal the next story moves
    // to the front.
    for (let k = 0; k < 25; k++) fireEvent.press(again.getAllByTestId('StoryItem-cover')[0]);
    await act(async () => fireEvent.press(screen.getByTestId('EditListStories-save')));
    // An empty array has to be sent, not left out, for the collection to be emptied.
    expect(save).toHaveBeenCalledWith({ id: 7101, slug: 'bst-7101', name: 'Của tôi', stories: [] });
    expect(screen.getByTestId('CollectionDetail-count')).toHaveTextContent('Danh sách: 0 truyện');
  });

  // A null in the second column means that the save is refused and nothing is sent.
  it.each([
    ['   ', null],
    ['  Mới  ', '  Mới  '],
  ])('a name "%s" is saved as %j', async (typed, sent) => {
    await menu();
    fireEvent.press(screen.getByTestId('EditCollection-editname'));
    // The dialog fills its field only after this delay; typing earlier could be overwritten by the
    // current name.
    act(() => jest.advanceTimersByTime(DIALOG_FILL_MS));
    const input = screen.getByPlaceholderText('Nhập tên tuyển tập');
    expect(input.props.value).toBe('Của tôi');
    fireEvent.changeText(input, typed);
    await act(async () => fireEvent.press(screen.getByTestId('EditNameCollection-save')));
    if (sent === null) {
      expect(screen.getByText(NAME_REQUIRED)).toBeTruthy();
      expect(save).not.toHaveBeenCalled();
    } else {
      // The name goes out as typed, outer spaces included, together with the slugs of all 25
      // stories. Only the comparison with the title on screen trims it.
      expect(save).toHaveBeenCalledWith({ id: 7101, slug: 'bst-7101', name: sent, stories: stories(25).map((s) => s.slug) });
      expect(screen.getByTestId('CollectionDetail-title')).toHaveTextContent(sent.trim());
    }
  });

  it('the advanced settings refuse an empty hashtag field, and "a, b" saves two hashtags with the chosen categories', async () => {
    await menu();
    fireEvent.press(screen.getByTestId('EditCollection-AdvancedSettings'));
    await act(async () => jest.advanceTimersByTime(DIALOG_FILL_MS));
    // Saved with the hashtag field still empty, to bring up the refusal; the clock then moves on
    // so that the same button accepts its next press.
    await act(async () => fireEvent.press(screen.getByTestId('AdvancedSettings-save')));
    expect(screen.getByText(HASHTAG_REQUIRED)).toBeTruthy();
    act(() => jest.advanceTimersByTime(PRESS_GAP_MS));

    fireEvent.press(screen.getByTestId('AdvancedSettings-pick'));
    fireEvent.press(within(screen.getByTestId('ModalOptions')).getByText('Ngôn tình'));
    fireEvent.press(screen.getByTestId('ModalOptions-save'));
    expect(screen.getAllByTestId('AdvancedSettings-chip')).toHaveLength(1);
    fireEvent.changeText(screen.getByPlaceholderText('Nhập hashtag'), 'a, b');
    await act(async () => fireEvent.press(screen.getByTestId('AdvancedSettings-save')));
    // The field is split at the comma without trimming, so the second hashtag keeps its leading
    // space. The category goes out as its code, not as the name that was pressed.
    expect(save).toHaveBeenCalledWith({ id: 7101, slug: 'bst-7101', name: 'Của tôi', stories: stories(25).map((s) => s.slug), hashtags: ['a', ' b'], categories: ['ngon-tinh'] });
    // The counts started at 0 in OWN, so 2 and 1 can only come from this save.
    expect(screen.getByTestId('CollectionDetail-hashtags')).toHaveTextContent(/^2Hashtag$/);
    expect(screen.getByTestId('CollectionDetail-categories')).toHaveTextContent(/^1Thể loại$/);
  });

  it('"Không" keeps the menu; "Có" deletes and goes back', async () => {
    const remove = jest.spyOn(CollectionsApi, 'deleteCollection').mockResolvedValue({ data: null });
    await menu();
    fireEvent.press(screen.getByTestId('EditCollection-delete'));
    expect(shownAlerts[0]).toMatchObject({ title: 'Xác nhận!', message: 'Bạn có chắc chắn muốn xoá tuyển tập này' });
    pressAlertButton('Không');
    // The menu must still be open after the refusal, as the second delete press needs it.
    expect(screen.getByTestId('EditCollection')).toBeTruthy();
    act(() => jest.advanceTimersByTime(PRESS_GAP_MS));
    fireEvent.press(screen.getByTestId('EditCollection-delete'));
    await act(async () => pressAlertButton('Có'));
    expect(remove).toHaveBeenCalledWith('bst-7101');
    // The pop names the `componentId` that `open` gave the page, so it is this screen that closes.
    expect(nav.pops).toEqual(['collection']);
    expect(detail).toHaveBeenCalled();
  });
});
