/*
 * Runs StoryWritten inside a navigation container while fetchMyStories is replaced by promises
 * that the tests settle by hand. Each request lands in `asked` in call order, so a test opens the
 * screen, triggers a load, answers it by index, and then reads the rows from the list's props or
 * the request sequence through askedFor. The setup before each test must run first: it empties
 * `asked`, starts the navigation recorder and installs the fake timers that settle advances.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SCREENS } from '../../core/AppConstants';
import { Navigation, navigationRef } from '../../core/navigation/Navigation';
import type { AuthorStoryRecord, PageRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { linking } from '../../platform/linking';
import { passEndHold } from '../../testing/endHold';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { StudioWorksApi, type WorksStatus } from '../api';
import { StoryWritten } from '../works/StoryWritten';

const PORTAL = 'https://tacgia.verlio.local';
/**
 * `extra` is spread last and so overrides any default: story(3, { status: 'ACTIVE' }) keeps id 3
 * and three chapters but counts as finished.
 */
const story = (n: number, extra: Partial<AuthorStoryRecord> = {}): AuthorStoryRecord => ({ id: n, slug: `t-${n}`, title: `Truyện ${n}`, status: 'PENDING', totalChapter: n, totalVote: 0, ...extra });
/**
 * The totals stay 0 even when rows are given, because worksList decides whether more pages exist
 * from hasNext alone.
 */
const page = (p: number, rows: AuthorStoryRecord[], hasNext: boolean): PageRecord<AuthorStoryRecord> => ({ data: rows, page: p, hasNext, size: 20, totalElements: 0, totalPages: 0 });
/**
 * rows20(20) yields ids 20 to 39, so consecutive pages never share an id and held() shows exactly
 * which pages were merged.
 */
const rows20 = (from: number) => Array.from({ length: 20 }, (_, k) => story(from + k));

type Asked = { status: WorksStatus; page: number; resolve: (v: PageRecord<AuthorStoryRecord>) => void; reject: (e: Error) => void };
let asked: Asked[];
let nav: NavigationRecorder;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores({ loggedIn: true, appConfig: { authorWebUrl: PORTAL } });
  asked = [];
  // A request stays in flight until answer() settles it, which lets a test change tabs or reach
  // the end again in the middle of a load.
  jest.spyOn(StudioWorksApi, 'fetchMyStories').mockImplementation(
    (status, p) => new Promise((resolve, reject) => asked.push({ status, page: p, resolve: resolve as Asked['resolve'], reject })),
  );
  // Without a mock implementation the spy only records; the store's own method still runs.
  jest.spyOn(GlobalStore, 'handleShowLoading');
  nav = recordNavigation();
});
afterEach(() => {
  nav.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock first, then runs five empty async acts so that chained promise callbacks,
 * and the renders they cause, finish before the next assertion.
 */
async function settle(ms = 600) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let k = 0; k < 5; k++) await act(async () => {});
}
/**
 * `i` is the position in `asked`, counted from 0 across all tabs, not a page number. An Error
 * rejects the request and anything else resolves it.
 */
const answer = async (i: number, value: PageRecord<AuthorStoryRecord> | Error) => {
  await act(async () => (value instanceof Error ? asked[i].reject(value) : asked[i].resolve(value)));
  await settle();
};
const list = () => screen.getByTestId('StoryWritten-list');
/**
 * Reads the data prop instead of counting cards, because a virtualised list may mount only part of
 * its rows. It throws while the empty state is showing, since no list exists then.
 */
const held = () => (list().props.data as AuthorStoryRecord[]).map((s) => s.id);
const toEnd = async () => {
  fireEvent(list(), 'endReached');
  await settle();
};
const askedFor = () => asked.map((a) => `${a.status}:${a.page}`);

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
function Other() {
  return null;
}
async function open(props: { componentIdPrev?: string } = {}) {
  // Created once per open(), so the component keeps its identity when the navigator renders again;
  // a new identity would remount the screen and repeat its first load.
  const Screen = () => <StoryWritten {...props} />;
  renderWithTheme(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={SCREENS.STORY_WRITTEN} component={Screen} />
        <Stack.Screen name="other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

describe('the works screen', () => {
  it.each([
    ['PENDING', 'Đang ra', 'Bạn chưa có truyện nào của riêng mình.'],
    ['ACTIVE', 'Đã hoàn thành', 'Bạn chưa có truyện hoàn nào.'],
    ['HIDE', 'Đang ẩn', 'Bạn chưa ẩn truyện nào.'],
  ])('an empty %s tab shows its sentence with the portal address, and no "Viết truyện"', async (status, label, sentence) => {
    await open();
    if (status !== 'PENDING') {
      fireEvent.press(screen.getByText(label));
      await settle();
    }
    // The last request is the one to answer: index 0 for PENDING, index 1 for the other tabs,
    // whose press leaves the opening PENDING request unanswered.
    await answer(asked.length - 1, page(0, [], false));
    expect(asked.at(-1)).toMatchObject({ status, page: 0 });
    expect(screen.getByText(`${sentence} Xin vui lòng truy cập vào website ${PORTAL} để đăng truyện mới nha!`)).toBeTruthy();
    expect(screen.queryByTestId('StoryWritten-write')).toBeNull();
  });

  it('card footers follow the status and the draft, and every write control opens the portal sheet only', async () => {
    const open$ = jest.spyOn(linking, 'openURL').mockResolvedValue(undefined as never);
    await open();
    // Story 1 has no draft, story 2 has one and story 3 is finished, which gives two footers and a
    // single new-chapter button.
    await answer(0, page(0, [story(1), story(2, { pendingChapterId: 9, pendingChapterTitle: 'Chương nháp' }), story(3, { status: 'ACTIVE' })], false));
    // The text appears once as the tab label and again as the status of an ongoing card, hence
    // more than one match.
    expect(screen.getAllByText('Đang ra').length).toBeGreaterThan(1);
    expect(screen.getByText('Hoàn thành')).toBeTruthy();
    expect(screen.getAllByTestId('AuthorStoryItem-footer')).toHaveLength(2);
    expect(screen.getAllByTestId('AuthorStoryItem-newChapter')).toHaveLength(1);
    expect(screen.getByText('Chương nháp')).toBeTruthy();
    for (const id of ['StoryWritten-write', 'AuthorStoryItem-newChapter', 'AuthorStoryItem-draft']) {
      fireEvent.press(screen.getByTestId(id));
      await settle();
      expect(screen.getByText('Website Người Đăng')).toBeTruthy();
      // Checked in every round, so a control that navigated in addition to opening the sheet would
      // fail here.
      expect(nav.calls).toEqual([]);
      fireEvent.press(screen.getByTestId('AuthorPortalSheet-open'));
      await settle();
    }
    expect(open$).toHaveBeenCalledWith(PORTAL);
    fireEvent.press(screen.getAllByTestId('AuthorStoryItem-open')[0]);
    await settle();
    expect(nav.calls).toEqual([[SCREENS.DETAIL_CREATE_STORIES, { chapStories: story(1) }, undefined]]);
  });

  it('a tab change after two pages asks for page 0 of the new status only, and a late page of the old tab is dropped', async () => {
    await open();
    await answer(0, page(0, rows20(0), true));
    await toEnd();
    await answer(1, page(1, rows20(20), true));
    await toEnd();
    expect(askedFor()).toEqual(['PENDING:0', 'PENDING:1', 'PENDING:2']);
    fireEvent.press(screen.getByText('Đã hoàn thành'));
    await settle();
    expect(askedFor().slice(3)).toEqual(['ACTIVE:0']);
    // Request 2 is PENDING page 2, answered only after the tab change, and request 3 is ACTIVE
    // page 0. Had the late answer been merged, ids 40 to 59 would show up beside 100.
    await answer(2, page(2, rows20(40), false));
    await answer(3, page(0, [story(100, { status: 'ACTIVE' })], false));
    expect(held()).toEqual([100]);
    expect(GlobalStore.handleShowLoading).toHaveBeenLastCalledWith(false);
  });

  it('pages: one load per end reached, a failed page is asked again after the hold, a pull reloads page 0, and hasNext false stops', async () => {
    await open();
    await answer(0, page(0, rows20(0), true));
    await toEnd();
    // Page 1 is still in flight, so this second end is dropped, not queued.
    await toEnd();
    expect(askedFor()).toEqual(['PENDING:0', 'PENDING:1']);
    await answer(1, new Error('500'));
    expect(held()).toHaveLength(20);
    // An end reached right after the failure asks for nothing; page 1 goes out again only once
    // passEndHold() has run.
    await toEnd();
    expect(askedFor()).toEqual(['PENDING:0', 'PENDING:1']);
    passEndHold();
    await toEnd();
    expect(askedFor()).toEqual(['PENDING:0', 'PENDING:1', 'PENDING:1']);
    await answer(2, page(1, rows20(20), false));
    expect(held()).toHaveLength(40);
    await toEnd();
    expect(asked).toHaveLength(3);
    await act(async () => list().props.refreshControl.props.onRefresh());
    await settle();
    expect(askedFor().at(-1)).toBe('PENDING:0');
    // The reload is still unanswered here, yet the pull indicator is off because the list passes a
    // constant false.
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('reloads page 0 of the current tab on coming back, not at the first showing', async () => {
    await open();
    await answer(0, page(0, [story(1)], false));
    expect(asked).toHaveLength(1);
    // The works screen stays mounted under the pushed one, so the second request comes from the
    // visibility handler and not from a new mount.
    await act(async () => navigationRef.navigate('other' as never));
    await settle();
    await act(async () => navigationRef.goBack());
    await settle();
    expect(askedFor()).toEqual(['PENDING:0', 'PENDING:0']);
  });

  it.each([
    ['with componentIdPrev', 'com.norel.stories.account', 'popTo'],
    ['without it', undefined, 'pop'],
  ])('the back arrow, %s', async (_label, prev, how) => {
    // Both methods are stubbed, so no real navigation takes place and only the choice between them
    // is tested.
    const popTo = jest.spyOn(Navigation, 'popTo').mockImplementation(() => {});
    const pop = jest.spyOn(Navigation, 'pop').mockImplementation(() => {});
    await open({ componentIdPrev: prev });
    // The arrow is driven by pressIn, not by a full press.
    fireEvent(screen.getByTestId('NavBarBack-back'), 'pressIn');
    await settle();
    if (how === 'popTo') expect(popTo).toHaveBeenCalledWith(prev);
    else expect(pop).toHaveBeenCalled();
  });
});
