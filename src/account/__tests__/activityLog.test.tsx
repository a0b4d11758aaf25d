/*
 * Tests the activity rows one at a time, then the whole log against a server that answers by hand.
 * Before each test the stores are reset to a signed-in reader whose id is "me", navigation is
 * recorded in nav, and the list call is swapped for one that parks its request in asked. A log
 * test renders, reads asked to see which tab was requested, then calls answer with a request's
 * position, so answers can land in whatever order the case needs. Row tests leave asked alone and
 * render one component from a literal record.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SCREENS } from '../../core/AppConstants';
import type { ActivityRecord, PageRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { dayjs } from '../../core/utils/dates';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { ActivityLog } from '../activity/ActivityLog';
import { ActivityCommentItem, commentQualifier, OtherItem, RateItem, StartContent, SupportItem } from '../activity/ActivityRows';
import { AccountAreaApi } from '../api';

let nav: NavigationRecorder;
type Asked = { type: string; resolve: (page: PageRecord<ActivityRecord>) => void };
/**
 * Requests stay here after they are answered, in the order they were made, so an index keeps
 * naming the same request and the length counts the requests of the whole test.
 */
let asked: Asked[];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores({ loggedIn: true, profile: { obfuscatedId: 'me' } });
  nav = recordNavigation();
  asked = [];
  // The promise stays pending until a test resolves it, which makes the state between a request
  // and its answer visible. The cast only fits the resolver to the page type the tests hand over.
  jest.spyOn(AccountAreaApi, 'fetchActivities').mockImplementation((type) => new Promise((resolve) => asked.push({ type, resolve: resolve as Asked['resolve'] })));
});
afterEach(() => {
  // Restoring mocks does not undo fake timers, so they are put back here, even when the test that
  // turned them on fails halfway.
  jest.useRealTimers();
  nav.restore();
  jest.restoreAllMocks();
});

/**
 * Computed when called and not a fixed date, so the relative label expected for it, "một giờ
 * trước", is right on whichever day the tests run.
 */
const hourAgo = () => dayjs().subtract(1, 'hour').format('YYYY-MM-DD HH:mm:ss');
const page = (rows: ActivityRecord[]): PageRecord<ActivityRecord> => ({ data: rows, hasNext: false, page: 0, size: 20, totalElements: rows.length, totalPages: 1 });
const story = { storySlug: 'linh-kiem', storyTitle: 'Linh Kiếm', storyId: 7 };

describe('activity rows', () => {
  it.each([
    ['COMMENT', 'COMMENT', 'phản hồi'],
    ['RATING', 'COMMENT', 'bình luận đánh giá'],
    ['CHAPTER', 'COMMENT', ''],
    ['COMMENT', 'LIKE', ''],
  ])('a %s target of a %s has the qualifier %p', (parentType, activityType, qualifier) => {
    // Both arguments matter: a COMMENT parent gives "phản hồi" when the activity is a comment, but
    // an empty string when it is a like.
    expect(commentQualifier(parentType, activityType)).toBe(qualifier);
  });

  it('a comment reads in the first person with its quoted text, its time and, only with a title, its story link', () => {
    renderWithTheme(<ActivityCommentItem item={{ activityType: 'COMMENT', parentType: 'CHAPTER', objectName: 'Hay quá', createdAt: hourAgo(), ...story }} />);
    // A chapter target has an empty qualifier, which leaves two spaces between the verb and the
    // opening quote. The mention test has "phản hồi" in that gap.
    expect(screen.getByTestId('activity-sentence')).toHaveTextContent('Bạn đã bình luận  “Hay quá ”');
    expect(screen.getByTestId('activity-time')).toHaveTextContent('một giờ trước');
    fireEvent.press(screen.getByTestId('activity-story'));
    // The record's storySlug, storyTitle and storyId reach the story page renamed to slug, title
    // and id.
    expect(nav.calls).toEqual([[SCREENS.STORY_DETAIL, { item: { slug: 'linh-kiem', title: 'Linh Kiếm', id: 7 } }, true]]);
    // The slug and id are still present and only the title is blank, so the vanished link can be
    // put down to the title alone.
    screen.rerender(<ActivityCommentItem item={{ activityType: 'COMMENT', objectName: 'x', createdAt: hourAgo(), ...story, storyTitle: '' }} />);
    expect(screen.queryByTestId('activity-story')).toBeNull();
  });

  it.each([
    ['a guest', false, 'other', null],
    ['one’s own mention', true, 'me', [SCREENS.ACCOUNT_MYSELF, undefined, undefined]],
    ['another reader', true, 'other', [SCREENS.ACCOUNT_GUEST_VIEW, { idOtherUser: 'other' }, undefined]],
  ])('a mention pressed by %s', (_who, loggedIn, id, call) => {
    // Replaces the sign-in state from beforeEach with that of the case. The profile id stays "me",
    // which is what a mention's id is compared with to tell one's own page from another reader's.
    resetStores({ loggedIn, profile: { obfuscatedId: 'me' } });
    const login = jest.spyOn(GlobalStore, 'handleShowLoginModal');
    // A mention is written as @[name](id): the name is what the sentence shows, and the id decides
    // which screen a press opens.
    renderWithTheme(<ActivityCommentItem item={{ activityType: 'COMMENT', parentType: 'COMMENT', objectName: `@[Bảo](${id}) đúng vậy`, createdAt: hourAgo() }} />);
    expect(screen.getByTestId('activity-sentence')).toHaveTextContent('Bạn đã bình luận phản hồi “@Bảo  đúng vậy ”');
    fireEvent.press(screen.getByTestId('mention'));
    // A null call stands for a guest, whose press must open the login modal once and leave
    // navigation untouched.
    expect(nav.calls).toEqual(call ? [call] : []);
    expect(login).toHaveBeenCalledTimes(loggedIn ? 0 : 1);
  });

  it.each([
    [4, 4],
    [0, 0],
    [undefined, 0],
    [2.7, 2],
  ])('%p stars draw %p', (n, count) => {
    renderWithTheme(<StartContent number={n} />);
    // Fractions are cut, not rounded, so 2.7 draws two stars, and a missing number draws none
    // instead of failing.
    expect(screen.queryAllByTestId('activity-star')).toHaveLength(count);
  });

  it('a rating row opens the story’s ratings, its story link the story page with the rated story’s name', () => {
    renderWithTheme(<RateItem item={{ rate: 4, objectName: 'Cuốn', parentName: 'Tên truyện', createdAt: hourAgo(), ...story }} />);
    // The label comes from parentName, while the page it opens still receives storyTitle, hence
    // "Tên truyện" here and "Linh Kiếm" in the recorded call.
    expect(screen.getByTestId('activity-story')).toHaveTextContent('Tên truyện');
    fireEvent.press(screen.getByTestId('activity-story'));
    fireEvent.press(screen.getByText('“Cuốn”'));
    // Calls are recorded in press order, so the story link pressed first comes first and the
    // quoted text's ratings screen second.
    expect(nav.calls).toEqual([
      [SCREENS.STORY_DETAIL, { item: { slug: 'linh-kiem', title: 'Linh Kiếm', id: 7 } }, true],
      [SCREENS.REVIEWS, { slug: 'linh-kiem' }, undefined],
    ]);
  });

  it.each([
    [false, { activityType: 'DONATE', diamondAmount: 1500, donatePackageName: 'Bó hoa' }, '1.5K', 'Bạn đã donate 1 Bó hoa cho người đăng bộ truyện Linh Kiếm'],
    [false, { activityType: 'DONATE', diamondAmount: 999, donatePackageName: 'Cúp' }, '999', 'Bạn đã donate 1 Cúp cho người đăng bộ truyện Linh Kiếm'],
    [true, { activityType: 'INVEST', numberOfTickets: 3 }, '+3', 'Bạn đã bình trọn vé vàng cho bộ truyện Linh Kiếm'],
  ])('a support row (vote %p) leads with its amount and says what was given', (invest, fields, lead, sentence) => {
    renderWithTheme(<SupportItem item={{ ...fields, createdAt: hourAgo(), ...story }} invest={invest} />);
    // Amounts are shortened from a thousand up, as 1500 becoming "1.5K" beside an unchanged 999
    // shows. Tickets carry a plus sign instead and have their own test id.
    expect(screen.getByTestId(invest ? 'activity-tickets' : 'activity-amount')).toHaveTextContent(lead);
    expect(screen.getByTestId('activity-sentence')).toHaveTextContent(sentence);
    expect(screen.getByTestId('activity-story')).toHaveTextContent('Linh Kiếm');
  });

  it('the other tab draws likes, with the rating’s stars and the rating text when the comment text is empty, and nothing else', () => {
    // The comment text is an empty string, not absent, so the fallback to the rating's text has to
    // treat the two alike.
    renderWithTheme(<OtherItem item={{ activityType: 'LIKE', parentType: 'RATING', ratingValue: 5, commentContent: '', ratingContent: 'Rất hay', createdAt: hourAgo() }} />);
    // One sentence, the liked text running on after the stars.
    expect(screen.getByTestId('activity-sentence')).toHaveTextContent(/^Bạn đã thích đánh giá\s+Rất hay$/);
    expect(within(screen.getByTestId('activity-sentence')).getAllByTestId('activity-star')).toHaveLength(5);
    expect(screen.getByTestId('comment-value')).toHaveTextContent('Rất hay');
    expect(screen.queryByTestId('activity-story')).toBeNull();
    screen.rerender(<OtherItem item={{ activityType: 'FOLLOW', parentType: 'CUSTOMER' }} />);
    // The tree is null only when not a single native element is drawn, so an empty wrapper left
    // behind for a FOLLOW record would fail here.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the activity log', () => {
  const answer = async (i: number, rows: ActivityRecord[]) => {
    // The async act waits for the log's reaction to the promise and the redraw after it, so checks
    // made after answer see the new rows.
    await act(async () => asked[i]!.resolve(page(rows)));
  };
  const expectSentences = (...expected: string[]) => {
    // The query variant returns an empty list when nothing matches, which lets a call without
    // arguments assert that no row is shown. The length is compared first, so a surplus row fails
    // too.
    const shown = screen.queryAllByTestId('activity-sentence');
    expect(shown).toHaveLength(expected.length);
    shown.forEach((n, i) => expect(n).toHaveTextContent(expected[i]!));
  };

  it.each([
    [undefined, 'COMMENT'],
    ['INVEST', 'INVEST'],
    ['LIKES', 'COMMENT'],
  ])('opened with currentTab %p asks the %p tab once', async (currentTab, type) => {
    // An unknown tab name such as "LIKES" falls back to the comment tab, as does a missing one.
    renderWithTheme(<ActivityLog currentTab={currentTab} />);
    expect(asked.map((a) => a.type)).toEqual([type]);
    expect(AccountAreaApi.fetchActivities).toHaveBeenCalledTimes(1);
    await answer(0, [{ id: 1, activityType: 'INVEST', numberOfTickets: 2, createdAt: hourAgo(), ...story }]);
    expect(screen.queryAllByTestId(type === 'INVEST' ? 'activity-tickets' : 'activity-time').length).toBe(1);
  });

  it('every tab change asks again, a tab seen before shows its rows at once, and late answers land under their own tabs', async () => {
    // Turned on before the first render, so the press interval is measured in fake time from the
    // start and the waits cost no real time.
    jest.useFakeTimers();
    // The kit's buttons take one press per 500 ms each.
    const pressTab = (label: string) => {
      act(() => jest.advanceTimersByTime(600));
      fireEvent.press(screen.getByText(label));
    };
    renderWithTheme(<ActivityLog />);
    await answer(0, [{ id: 1, activityType: 'COMMENT', objectName: 'một', createdAt: hourAgo() }]);
    pressTab('Đánh giá');
    // The rating request is still pending and this tab has no earlier rows, so the comment tab's
    // row must not linger here.
    expectSentences();
    pressTab('Bình luận');
    expect(asked.map((a) => a.type)).toEqual(['COMMENT', 'RATING', 'COMMENT']);
    // The third request is unanswered at this point, so this row can only come from the first
    // answer, kept for the comment tab.
    expectSentences('Bạn đã bình luận  “một ”');
    // The rating answer arrives after the user has left its tab: it is kept for it, not shown here.
    await answer(1, [{ id: 2, rate: 3, objectName: 'ba sao', createdAt: hourAgo(), ...story }]);
    expect(screen.queryByText('“ba sao”')).toBeNull();
    await answer(2, [{ id: 3, activityType: 'COMMENT', objectName: 'hai', createdAt: hourAgo() }]);
    // Exactly one sentence is expected, so the new answer replaces the kept row "một" and is not
    // added to it.
    expectSentences('Bạn đã bình luận  “hai ”');
    pressTab('Đánh giá');
    // This return made a fourth request that is still open. The row shown is the one that arrived
    // while the comment tab was selected.
    expect(screen.getByText('“ba sao”')).toBeTruthy();
    // The highlighted tab pressed again asks nothing.
    pressTab('Đánh giá');
    expect(asked).toHaveLength(4);
  });
});
