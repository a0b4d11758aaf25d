/*
 * Checks the badge list, the feedback form, the rating form and the list of followed people
 * against mocked API calls, some through the rendered screen and some directly on the store or
 * helper behind it. Answers that must arrive late come from a deferred promise, so a test can act
 * while a request is still open and settle it afterwards. Profile, navigation recorder and spies
 * are shared by the whole module, so they are set before each test and the recorder and spies are
 * undone after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { PageRecord, PersonRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { DisplayConfigStore } from '../../discover';
import { passEndHold } from '../../testing/endHold';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { AccountScreensApi } from '../api';
import { Badge, badgeTitle } from '../badges/Badge';
import { BadgeStoreClass } from '../BadgeStore';
import { FeedBack, feedbackBody, validateFeedback } from '../feedback/FeedBack';
import { ReviewApp } from '../feedback/ReviewApp';
import { Following, followingList } from '../following/Following';
import { runSignOutResets } from '../../core/session/signOutRegistry';

/**
 * Waits one timer turn inside act. Promise callbacks already queued run before the timer, so
 * mocked answers have reached React state by the time the next assertion reads the screen.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Hands the settle functions to the test. The Promise executor runs synchronously, so both
 * variables are assigned before the return, which is what the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a page of two followed people. The ids carry the page number, so page 1 gives p1-0 and
 * p1-1 and rows of different pages never collide. Whether another page follows is decided by
 * hasNext from the caller; the totals stay the same for each page.
 */
const people = (page: number, hasNext: boolean): PageRecord<PersonRecord> => ({
  page,
  hasNext,
  size: 20,
  totalElements: 45,
  totalPages: 3,
  data: [0, 1].map((k) => ({ obfuscatedId: `p${page}-${k}`, name: `Người ${page}-${k}`, totalFollower: 1234, isFollowed: true })),
});

let nav: NavigationRecorder;

// The account store outlives a single test, so its profile is emptied here; an e-mail set by one
// test would otherwise end up in the feedback body of another.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  nav = recordNavigation();
  MyAccountStore.replaceProfile({});
});

afterEach(() => {
  nav.restore();
  jest.restoreAllMocks();
});

describe('badges', () => {
  // Without a name the title ends right after "của", with no trailing space, and a missing profile
  // gives the same result as an empty one.
  it.each([
    ['with a display name', { displayName: 'Minh Anh' }, 'Huy hiệu của Minh Anh'],
    ['without one', {}, 'Huy hiệu của'],
    ['without a profile', undefined, 'Huy hiệu của'],
  ])('the title %s', (_, profile, title) => {
    expect(badgeTitle(profile)).toBe(title);
  });

  it('dims a badge not held, the held flag absent included', async () => {
    jest.spyOn(AccountScreensApi, 'fetchBadges').mockResolvedValue([
      { name: 'Một', isAchieved: true },
      { name: 'Hai', isAchieved: false },
      { name: 'Ba' },
    ]);
    renderWithTheme(<Badge profile={{ displayName: 'Minh Anh' }} />);
    await settle();
    expect(screen.getAllByTestId('Badge-row-achieved')).toHaveLength(1);
    // The row style may be nested arrays, so it is flattened before the opacity is read. Two rows
    // are expected: "Hai" with the flag false and "Ba" with no flag at all.
    expect(screen.getAllByTestId('Badge-row-unachieved').map((r) => StyleSheet.flatten(r.props.style))).toEqual([
      expect.objectContaining({ opacity: 0.5 }),
      expect.objectContaining({ opacity: 0.5 }),
    ]);
  });

  it("a sign-out empties the list and drops an answer to a request sent before it, so the next account never sees the last one's", async () => {
    const answer = deferred<{ name: string }[] | undefined>();
    // The first request answers at once and fills the list; the second hangs on the deferred
    // promise, so it is still open when the sign-out runs.
    const api = { fetchBadges: jest.fn().mockResolvedValueOnce([{ name: 'Cũ' }]).mockReturnValueOnce(answer.promise) };
    const store = new BadgeStoreClass(api);
    await store.getBadges();
    // Deliberately not awaited: awaiting here would block for good, since the answer is resolved
    // only after the sign-out.
    const late = store.getBadges();
    await runSignOutResets();
    expect(store.badges).toEqual([]);
    answer.resolve([{ name: 'Cũ' }]);
    await late;
    // The earlier check proves that the reset empties the list; this one proves that the old
    // answer, arriving afterwards, does not fill it again.
    expect(store.badges).toEqual([]);
  });
});

describe('feedback', () => {
  // Blanks count as filled in: a single space gives no title error. Since toEqual treats an
  // undefined property like an absent one, the validator may return the keys as undefined or leave
  // them out.
  it.each([
    ['both empty', {}, { title: 'Vui lòng Nhập Tiêu đề', content: 'Vui lòng nhập nội dung đóng góp' }],
    ['blanks only', { title: ' ', content: '  ' }, { title: undefined, content: undefined }],
  ])('the rules: %s', (_, values, errors) => {
    expect(validateFeedback(values)).toEqual(errors);
  });

  it.each([
    ['a signed-in user sends the e-mail', 'me@verlio.local', { title: ' Tiêu đề ', content: 'Nội dung', email: 'me@verlio.local' }],
    ['a guest sends none', undefined, { title: ' Tiêu đề ', content: 'Nội dung' }],
  ])('the body: %s, the values untrimmed', (_, email, body) => {
    expect(feedbackBody({ title: ' Tiêu đề ', content: 'Nội dung' }, email)).toEqual(body);
  });

  it('sends once while a send is under way, then confirms and closes; the title property names only the bar', async () => {
    // Both presses on the send button fall within this one unresolved save, which is what makes
    // the second press a repeat.
    const sent = deferred<{ data: null }>();
    const save = jest.spyOn(AccountScreensApi, 'saveFeedback').mockReturnValue(sent.promise);
    const notices = jest.spyOn(require('../../core/navigation/NavigationActions').NavigationActions, 'showInAppNotification').mockImplementation(() => {});
    jest.spyOn(GlobalStore, 'handleShowLoading').mockResolvedValue(undefined);
    MyAccountStore.replaceProfile({ email: 'me@verlio.local' });
    renderWithTheme(<FeedBack title="Góp ý cho Verlio" componentId="fb" />);
    expect(screen.getByText('Góp ý cho Verlio')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Nhập Tiêu đề của bạn'), 'Ý kiến');
    fireEvent.changeText(screen.getByPlaceholderText('Hãy chia sẻ góp ý của bạn với Verlio...'), 'Rất hay');
    fireEvent.press(screen.getByTestId('feedback-send'));
    await settle();
    // The second press comes after the first has reached the API and before its answer, so it must
    // not start another save.
    fireEvent.press(screen.getByTestId('feedback-send'));
    await settle();
    // Comparing the whole call list checks the number of sends and the body together. The title
    // sent is the typed "Ý kiến", not the title property shown in the bar.
    expect(save.mock.calls).toEqual([[{ title: 'Ý kiến', content: 'Rất hay', email: 'me@verlio.local' }]]);
    sent.resolve({ data: null });
    await settle();
    expect(notices).toHaveBeenCalledWith({ type: 'success', title: 'Thành công', content: 'Gửi đóng góp ý kiến thành công' });
    expect(nav.pops).toEqual(['fb']);
  });
});

describe('rate-the-app', () => {
  it('"Gửi" waits for the first star and stays enabled; a lower star lowers the count; an empty review is refused', async () => {
    renderWithTheme(<ReviewApp componentId="r" />);
    const send = () => screen.getByTestId('review-send');
    expect(send().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    fireEvent.press(screen.getByTestId('StarsField-star-4'));
    // Going from four stars to two must clear star 3, which the first press had selected. The send
    // button stays enabled, as a rating is still chosen.
    fireEvent.press(screen.getByTestId('StarsField-star-2'));
    expect(screen.getByTestId('StarsField-star-3').props.accessibilityState).toEqual(expect.objectContaining({ selected: false }));
    expect(send().props.accessibilityState).toEqual(expect.objectContaining({ disabled: false }));
    fireEvent.press(send());
    await settle();
    expect(screen.getByText('Vui lòng viết nhận xét của bạn...')).toBeTruthy();
    // The refused review shows its message and leaves the screen open, so no pop is recorded.
    expect(nav.pops).toEqual([]);
  });
});

describe('the following screen', () => {
  it('asks page 0 once at opening, pages on, and a pull asks page 0 again and replaces the rows', async () => {
    // Only page 0 reports a next page. After page 1 the list has reached its end, so the third
    // step below sends no request and the calls stay at [0], [1].
    const fetch = jest.spyOn(AccountScreensApi, 'fetchFollowing').mockImplementation(async (page) => people(page, page < 1));
    const list = followingList();
    await list.refresh();
    await list.loadMore();
    expect(list.rows).toHaveLength(4);
    await list.loadMore();
    expect(fetch.mock.calls).toEqual([[0], [1]]);
    await list.refresh();
    // The pull leaves two rows, not six: page 0 replaces the four loaded rows instead of being
    // appended.
    expect([fetch.mock.calls.at(-1), list.rows.length]).toEqual([[0], 2]);
  });

  it('drops a later page overtaken by a pull, and asks a failed page again after the hold', async () => {
    const later = deferred<PageRecord<PersonRecord>>();
    const fetch = jest.spyOn(AccountScreensApi, 'fetchFollowing').mockResolvedValueOnce(people(0, true)).mockReturnValueOnce(later.promise);
    const list = followingList();
    await list.refresh();
    // Left running on purpose, so that the pull overtakes it. The two queued answers are used up
    // by now, hence the new page 0 answer queued next.
    const overtaken = list.loadMore();
    fetch.mockResolvedValueOnce(people(0, true));
    await list.refresh();
    later.resolve(people(1, true));
    await overtaken;
    // The late page 1 would have made four rows. Only the rows of the pull remain.
    expect(list.rows.map((r) => r.obfuscatedId)).toEqual(['p0-0', 'p0-1']);

    // The first attempt fails and the second falls within the hold, so it sends nothing. The last
    // two calls are therefore still the pull's page 0 and the failed page 1.
    fetch.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(people(1, false));
    await list.loadMore();
    await list.loadMore();
    expect(fetch.mock.calls.slice(-2)).toEqual([[0], [1]]);
    passEndHold();
    await list.loadMore();
    // Once the hold has passed, page 1 is requested again, as the failure did not move the list
    // on. Its two rows join the two of page 0.
    expect(fetch.mock.calls.slice(-2)).toEqual([[1], [1]]);
    expect(list.rows).toHaveLength(4);
  });

  it('a press on a followed row unfollows it, and a refused one comes back', async () => {
    jest.spyOn(AccountScreensApi, 'fetchFollowing').mockResolvedValue(people(0, false));
    // Answers are handed out in call order: the first row's unfollow is accepted, the second row's
    // is refused.
    const unfollow = jest.spyOn(DisplayConfigStore, 'handleUnfollowAuthor').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    renderWithTheme(<Following title="Đang theo dõi" />);
    await settle();
    expect(screen.getAllByText('1,234 người theo dõi')).toHaveLength(2);
    const buttons = screen.getAllByTestId('Follow');
    fireEvent.press(buttons[0]);
    fireEvent.press(buttons[1]);
    await settle();
    expect(unfollow.mock.calls).toEqual([['p0-0'], ['p0-1']]);
    // A string query matches the full text, so "Theo dõi" does not also count "Đã theo dõi" or the
    // screen title. One button has changed and the refused one is back to followed.
    expect(screen.getAllByText('Theo dõi')).toHaveLength(1);
    expect(screen.getAllByText('Đã theo dõi')).toHaveLength(1);
  });
});
