/*
 * Drives the paged reward and ranking screens, and a few of their rows, through rendered
 * components with the API calls replaced by promises the tests settle by hand. A request made by a
 * screen lands in `asked` in call order, and a test answers it by that index, so it can deliver
 * pages late, out of order or as failures. The usual path is open, answer, reach the end, answer
 * again, then compare the pages asked for with the rows the list holds. `asked` and `nav` are
 * shared by the blocks and reset around each test. Helpers that change the screen end in `settle`,
 * so assertions run after timers and promise chains have had their turn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SCREENS } from '../../core/AppConstants';
import type { RankedAuthorRecord, RankedUserRecord, DividendPaidRecord, DividendReportPageRecord, GoldTicketIncomeRecord, PageRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderAsScreen } from '../../testing/renderAsScreen';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import * as Http from '../../core/http/HttpClient';
import { DividendsApi, GoldTicketStoriesApi, RankingsApi, READER_DETAIL_PATHS, ReaderDetailApi } from '../api';
import { DETAIL_TITLE, EnthusiasticDetail, EnthusiasticItem } from '../readerDetail/EnthusiasticDetail';
import { CommingSoon } from '../goldTicketStories/CommingSoon';
import { Ticket, TopGoldenTickets } from '../goldTicketStories/TopGoldenTickets';
import { AccountPremiumListV2, NO_REWARD_TEXT } from '../dividends/AccountPremiumListV2';
import { GoldenTicketLeaderBoard } from '../dividends/GoldenTicketLeaderBoard';
import { RankGoldenTicketLeaderBoard } from '../dividends/RankGoldenTicketLeaderBoard';
import { PODIUM_BORDERS, RankItem } from '../dividends/RankItem';
import { AuthorRanksScreen, RankAuthorDonates, ReaderRankingsScreen } from '../fullRankings/RankingScreen';
import { RankAuthorItem } from '../fullRankings/RankAuthorItem';

/**
 * One request a screen has made and not yet been answered for, with the page it wanted and the two
 * handles that end it.
 */
type Deferred = { page: number; resolve: (v: unknown) => void; reject: (e: Error) => void };
/**
 * The position here is the order of asking, not the page number: after page 0, page 1 and a pull,
 * index 2 is page 0 again. Retries also add a new entry, so the list of pages shows both what was
 * asked and how often.
 */
let asked: Deferred[];
/**
 * Tests that check navigation assign the recorder here rather than to a local, because the cleanup
 * after each test restores it through this variable.
 */
let nav: NavigationRecorder | undefined;
/**
 * Stands in for fetchers with different argument orders: a numeric second argument is taken as the
 * page, otherwise the first one is. `defer(7101, 1)` records page 1 and `defer(0)` records page 0.
 * A fetcher whose page comes third has to pass it on alone, as the later mocks do.
 */
const defer = (_a: unknown, b?: unknown) =>
  new Promise<never>((resolve, reject) => asked.push({ page: (typeof b === 'number' ? b : _a) as number, resolve: resolve as Deferred['resolve'], reject }));

// Runs before the setup of the nested blocks, so those can add their own mocks on top of an
// already empty `asked`. The default state is a signed-in user whose public id is `me`; tests for
// guests reset the stores again before rendering.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores({ loggedIn: true, profile: { obfuscatedId: 'me' } });
  asked = [];
  // Only the dividend fetchers are deferred for every test. The ranking, reader detail and gold
  // ticket fetchers are mocked in the blocks that use them.
  jest.spyOn(DividendsApi, 'fetchDividendReports').mockImplementation((p) => defer(p));
  jest.spyOn(DividendsApi, 'fetchDividendPaid').mockImplementation((id, p) => defer(id, p));
  jest.spyOn(DividendsApi, 'fetchGoldTicketIncome').mockImplementation((p) => defer(p));
});
// The recorder is optional since many tests never navigate. Clearing it keeps the next cleanup
// from restoring the same recorder twice.
afterEach(() => {
  nav?.restore();
  nav = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock by 600 ms and then flushes pending promises five times, so chains of
 * several awaits finish too. A timer started during those flushes does not fire until the next
 * call. Each call costs 600 ms of fake time, which matters to tests that count elapsed time.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
  for (let k = 0; k < 5; k++) await act(async () => {});
}

async function open(element: ReactElement) {
  renderAsScreen(element);
  await settle();
}
/**
 * Rejects when given an Error and resolves with any other value. The index must belong to a
 * request already made: if the screen never asked, `asked[i]` is undefined and the call throws, so
 * answering also checks that the request happened.
 */
const answer = async (i: number, value: unknown) => {
  await act(async () => (value instanceof Error ? asked[i].reject(value) : asked[i].resolve(value)));
  await settle();
};
const list = (name: string) => screen.getByTestId(`${name}-list`);
/**
 * Reads the rows from the list's `data` prop rather than from rendered items, so rows the list has
 * not mounted are counted too.
 */
const held = (name: string) => list(name).props.data as unknown[];
/**
 * Calls the end-of-list handler directly, with no measuring involved. The screen itself must
 * decide whether a page may be asked for, which is why tests also call this while loading, after a
 * failure and after the last page.
 */
const toEnd = async (name: string) => {
  fireEvent(list(name), 'endReached');
  await settle();
};
/** A scroll back up, well away from the end. */
const scrollAway = async (name: string) => {
  // With 3000 of content, a window of 800 and offset 0, the end is still 2200 away.
  fireEvent.scroll(list(name), { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 800 } } });
  await settle();
};
/**
 * Calls the refresh handler on the list's refresh control, so the list has to be given one as a
 * `refreshControl` prop.
 */
const pull = async (name: string) => {
  await act(async () => list(name).props.refreshControl.props.onRefresh());
  await settle();
};

/**
 * Reports signal the end with `last`, where the other pages here use `hasNext` with the opposite
 * sense. Ids run on across pages: page 0 holds 0 to 19 and page 1 holds 20 to 39.
 */
const reports = (p: number, last: boolean): DividendReportPageRecord => ({
  content: Array.from({ length: 20 }, (_, k) => ({ id: p * 20 + k, image: `r${p * 20 + k}.png` })),
  last,
  page: p,
});
/**
 * Every field carries the running number, so a row can be traced to its page: `paid(20, 20)`
 * begins with voter `u20` and story `s20`.
 */
const paid = (from: number, n: number): DividendPaidRecord[] =>
  Array.from({ length: n }, (_, k) => ({ id: from + k, shareholder: { obfuscatedId: `u${from + k}`, displayName: `Người ${from + k}` }, dividend: 100, story: { storySlug: `s${from + k}`, storyTitle: `Truyện ${from + k}` } }));
/**
 * Both totals stay 0 even when a next page exists, so a list that worked out its paging from the
 * totals instead of `hasNext` would fail these tests.
 */
const paidPage = (p: number, hasNext: boolean): PageRecord<DividendPaidRecord> => ({ data: paid(p * 20, 20), hasNext, page: p, size: 20, totalElements: 0, totalPages: 0 });
const income = (rows: GoldTicketIncomeRecord[], hasNext = false, p = 0): PageRecord<GoldTicketIncomeRecord> => ({ data: rows, hasNext, page: p, size: 20, totalElements: 0, totalPages: 0 });

describe('the report list', () => {
  it.each([
    ['`last` true never asks for page 1', [true], [0]],
    ['`last` false asks for page 1, and then stops at a last page', [false, true], [0, 1]],
  ])('%s', async (_case, lasts, pages) => {
    await open(<GoldenTicketLeaderBoard componentId="c" />);
    // The loop index serves as request index and page number at once, which holds because nothing
    // here is pulled or retried. The end is reached after the last answer as well, to show that no
    // further page is asked for.
    for (const [i, last] of lasts.entries()) {
      await answer(i, reports(i, last));
      await toEnd('GoldenTicketLeaderBoard');
    }
    expect(asked.map((a) => a.page)).toEqual(pages);
    expect(held('GoldenTicketLeaderBoard')).toHaveLength(20 * lasts.length);
  });

  it('a page 1 answered after a pull does not land on the fresh page 0; a failed page is asked again after a scroll away', async () => {
    await open(<GoldenTicketLeaderBoard componentId="c" />);
    await answer(0, reports(0, false));
    await toEnd('GoldenTicketLeaderBoard');
    await pull('GoldenTicketLeaderBoard');
    // Request 2 is the pull's page 0 and request 1 the older page 1. Answering them in this order
    // makes the stale page arrive last; if it were appended, the list would hold 40 rows instead
    // of 20.
    await answer(2, reports(0, false));
    await answer(1, reports(1, false));
    expect(held('GoldenTicketLeaderBoard')).toHaveLength(20);
    await toEnd('GoldenTicketLeaderBoard');
    await answer(3, new Error('500'));
    await scrollAway('GoldenTicketLeaderBoard');
    await toEnd('GoldenTicketLeaderBoard');
    // In order: first load, next page, pull, next page that fails, and the same page again. The
    // failure must not move the page counter on, or the last entry would be 2.
    expect(asked.map((a) => a.page)).toEqual([0, 1, 0, 1, 1]);
  });

  it('a card opens the voters of its report', async () => {
    await open(<GoldenTicketLeaderBoard componentId="c" />);
    await answer(0, reports(0, true));
    nav = recordNavigation();
    // Ids start at 0, so the second card is the report with id 1.
    fireEvent.press(screen.getAllByTestId('ReportCard')[1]);
    expect(nav.calls).toEqual([[SCREENS.RANK_GOLDEN_TICKET_LEADERBOARD, { reportId: 1 }, undefined]]);
  });
});

describe('the paid list', () => {
  it('`hasNext` drives the pages and the place runs on: 21 at position 20', async () => {
    await open(<RankGoldenTicketLeaderBoard componentId="c" reportId={7101} />);
    await answer(0, paidPage(0, true));
    await toEnd('RankGoldenTicketLeaderBoard');
    await answer(1, paidPage(1, false));
    await toEnd('RankGoldenTicketLeaderBoard');
    expect(asked.map((a) => a.page)).toEqual([0, 1]);
    expect(DividendsApi.fetchDividendPaid).toHaveBeenCalledWith(7101, 1);
    // The row is rendered on its own, because the list may not have mounted position 20.
    // `RankItem` takes a position counted from 0 and shows one more.
    const rows = held('RankGoldenTicketLeaderBoard') as DividendPaidRecord[];
    const row = renderWithTheme(<RankItem item={rows[20]} index={20} />);
    expect(row.getByTestId('RankItem-place')).toHaveTextContent('21');
  });

  it.each([
    [0, true, PODIUM_BORDERS[0], 2],
    [1, true, PODIUM_BORDERS[1], 2],
    [2, true, PODIUM_BORDERS[2], 2],
    [3, false, 'transparent', 1],
  ])('position %s: medal %s, border %s of %s', (index, medal, color, width) => {
    const row = renderWithTheme(<RankItem item={paid(0, 1)[0]} index={index} />);
    expect(!!row.queryByTestId('RankItem-medal')).toBe(medal);
    // The style prop may be an object or nested arrays with falsy entries. Flattening and merging
    // from left to right lets later styles win, as React Native does.
    const style = Object.assign({}, ...[row.getByTestId('RankItem-card').props.style].flat(3).filter(Boolean));
    expect([style.borderColor, style.borderWidth]).toEqual([color, width]);
  });

  it('a guest gets the login sheet for a voter, the story half opens the story anyway; a voter without picture gets the default', async () => {
    resetStores({ loggedIn: false });
    nav = recordNavigation();
    const row = renderWithTheme(<RankItem item={{ ...paid(0, 1)[0], shareholder: { obfuscatedId: 'u0' } }} index={4} componentId="c" />);
    fireEvent.press(row.getByTestId('RankItem-person'));
    expect(GlobalStore.modalType).toBe('login-modal');
    fireEvent.press(row.getByTestId('RankItem-story'));
    // The expected calls hold the story alone, which also proves that the press on the voter
    // before it navigated nowhere.
    expect(nav.calls).toEqual([[SCREENS.STORY_DETAIL, { item: { slug: 's0', title: 'Truyện 0' } }, true]]);
    // A remote picture is passed as a source with a `uri`, so a source without one means the
    // bundled default is used.
    expect(row.getByTestId('RankItem-avatar').props.source).not.toHaveProperty('uri');
  });
});

describe('the reward history', () => {
  it('nothing is asked before a first page, 1500 reads +1.5K and 1,500, a title opens its story', async () => {
    await open(<AccountPremiumListV2 componentId="" />);
    // The end is reached while page 0 is still unanswered. Asking now would request a page before
    // the screen knows whether there is one.
    await toEnd('AccountPremiumListV2');
    expect(asked).toHaveLength(1);
    await answer(0, income([{ id: 1, amount: 1500, metadata: { storySlug: 'vo-lam', storyTitle: 'Võ Lâm' } }], true));
    expect(screen.getByTestId('Income-amount')).toHaveTextContent('+1.5K');
    expect(screen.getByTestId('Income-sentence')).toHaveTextContent('Bạn đã nhận được 1,500 KC từ bình chọn truyện');
    // Recording starts just before the press, so only navigation caused by what follows is
    // compared.
    nav = recordNavigation();
    fireEvent.press(screen.getByTestId('Income-story'));
    await toEnd('AccountPremiumListV2');
    expect([asked.map((a) => a.page), nav.calls]).toEqual([[0, 1], [[SCREENS.STORY_DETAIL, { item: { slug: 'vo-lam', title: 'Võ Lâm' } }, true]]]);
  });

  it('an empty history shows its text, and the banner opens the reports', async () => {
    await open(<AccountPremiumListV2 componentId="" />);
    await answer(0, income([]));
    expect(screen.getByText(NO_REWARD_TEXT)).toBeTruthy();
    nav = recordNavigation();
    fireEvent.press(screen.getByTestId('AccountPremiumListV2-banner'));
    expect(nav.calls).toEqual([[SCREENS.GOLDEN_TICKET_LEADERBOARD, undefined, undefined]]);
  });
});

describe('the stories by gold tickets', () => {
  const PATH = '/api/mobile/story/top-golden-ticket-percent';

  // Each row gives the raw params and the exact query expected. A size within bounds is kept, one
  // out of bounds falls back to 20, unlisted fields are dropped, and the list's own page wins: `{
  // size: 5, page: 9 }` is sent as size 5, page 0.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['no params', undefined, { size: 20, page: 0 }],
    ['empty params', {}, { size: 20, page: 0 }],
    ['a size of its own, with page kept last', { size: 5, page: 9 }, { size: 5, page: 0 }],
    ['a size beyond the bound, device, language and other fields, all left out', { size: 100000, guid: 'attacker-device', language: 'en', sort: 'desc' }, { size: 20, page: 0 }],
    ['a field holding an object, left out', { q: { $gt: 1 } }, { size: 20, page: 0 }],
    ['params as JSON text, as a push payload carries them, with the fields the list takes', '{"size":10,"sort":"desc"}', { size: 10, page: 0 }],
  ])('the query with %s', async (_case, params, query) => {
    // The mock sits at the HTTP layer rather than on the API object, so the real code that builds
    // the query runs and its result can be inspected.
    const get = jest.spyOn(Http, 'get').mockResolvedValue({ data: { data: [], hasNext: false, page: 0 } });
    await open(<TopGoldenTickets url={PATH} params={params} title="Top" />);
    expect(get).toHaveBeenCalledTimes(1);
    const sent = get.mock.calls[0][0] as { url: string; params: Record<string, unknown> };
    // Comparing entries instead of objects makes the key order count: `size` must come before
    // `page`, which a plain object comparison would ignore.
    expect([sent.url, Object.entries(sent.params)]).toEqual([PATH, Object.entries(query)]);
  });

  // Rejected input must stop the request altogether rather than fall back to a default query. Note
  // the contrast for text params: JSON text of an object is accepted in the table above, while
  // JSON text of a list or of null, or text that does not parse, is refused here.
  it.each<[string, unknown, unknown]>([
    ['an absolute address', 'https://evil.example/api', {}],
    ['a host-relative address', '//evil.example/api', {}],
    ['a dot segment', '/api/../customer/me', {}],
    ['an encoded dot segment', '/api/%2e%2e/customer', {}],
    ['no url', undefined, {}],
    ['params that are a list', PATH, ['a']],
    ['params that are a text', PATH, 'size=1'],
    ['a write on the data base', '/api/mobile/customer/story/reading/hidden', { storySlug: 'chang-trai-pho-thi' }],
    ['a list path with a query of its own', `${PATH}?size=100000`, {}],
    ['params that are JSON text of a list', PATH, '["a"]'],
    ['params that are JSON text of null', PATH, 'null'],
    ['params that are a text that is no JSON', PATH, '{size:1'],
  ])('%s asks nothing and shows the empty box', async (_case, url, params) => {
    // The spy has no replacement body, since the expected number of calls is zero. Reaching the
    // end afterwards checks that paging does not bring the refused request back.
    const fetch = jest.spyOn(GoldTicketStoriesApi, 'fetchGoldTicketStories');
    await open(<TopGoldenTickets url={url} params={params} title="Top" />);
    await toEnd('TopGoldenTickets');
    expect([fetch.mock.calls.length, !!screen.queryByText('Không có thông tin')]).toEqual([0, true]);
  });

  it('pages while `hasNext`, a pull shows page 0 alone, and a row opens its story', async () => {
    const stories = (p: number) => Array.from({ length: 20 }, (_, k) => ({ id: p * 20 + k, slug: `s${p * 20 + k}`, title: `T${p * 20 + k}` }));
    jest.spyOn(GoldTicketStoriesApi, 'fetchGoldTicketStories').mockImplementation((_u, _q, p) => defer(p));
    await open(<TopGoldenTickets url={PATH} title="Top" />);
    await answer(0, { data: stories(0), hasNext: true, page: 0 });
    await toEnd('TopGoldenTickets');
    await answer(1, { data: stories(1), hasNext: false, page: 1 });
    await toEnd('TopGoldenTickets');
    // Comparing whole rows, not just a count, proves that page 1 is appended after page 0 with no
    // repeats or gaps.
    expect([asked.map((a) => a.page), held('TopGoldenTickets')]).toEqual([[0, 1], [...stories(0), ...stories(1)]]);
    await pull('TopGoldenTickets');
    await answer(2, { data: stories(0), hasNext: true, page: 0 });
    expect(held('TopGoldenTickets')).toHaveLength(20);
    nav = recordNavigation();
    fireEvent.press(screen.getAllByTestId('Ticket')[0]);
    expect(nav.calls).toEqual([[SCREENS.STORY_DETAIL, { item: stories(0)[0] }, true]]);
  });

  // Shares are cut to two decimals without padding zeros and grouped by thousands, so 1234.5 stays
  // `1,234.5%`. A missing share reads as zero.
  it.each([
    [33.3333, '33.33%'],
    [1234.5, '1,234.5%'],
    [undefined, '0%'],
  ])('a share of %s reads %s', (goldTicketPercent, shown) => {
    const row = renderWithTheme(<Ticket item={{ slug: 's', title: 'T', goldTicketPercent }} handleGoDetail={() => {}} />);
    expect(row.getByTestId('Ticket-percent')).toHaveTextContent(shown);
  });

  it.each([
    ['LIGHT', 'CommingSoon-light'],
    ['DARK', 'CommingSoon-dark'],
  ] as const)('the coming-soon page in the %s theme shows its own picture', (theme, id) => {
    const page = renderWithTheme(<CommingSoon componentId="c" />, { theme });
    expect(page.getByTestId(id)).toBeTruthy();
  });
});

describe('the reader ranking detail', () => {
  type Frame = 'WEEK' | 'MONTHLY';
  // Grows in step with `asked`, because the mock pushes to both on each call: `frames[i]` is the
  // time frame of request `i`.
  let frames: Frame[];
  // The frame is part of each id, so a weekly row left in the monthly list shows up in a
  // comparison of ids.
  const readers = (frame: Frame, p: number): RankedUserRecord[] => Array.from({ length: 20 }, (_, k) => ({ obfuscatedId: `${frame}-${p * 20 + k}`, displayName: `R${k}` }));
  // The total of 45 is more than one page holds, which separates a count taken from the server's
  // total from one taken from the loaded rows.
  const rankingPage = (frame: Frame, p: number, hasNext = true): PageRecord<RankedUserRecord> => ({ data: readers(frame, p), hasNext, page: p, size: 20, totalElements: 45, totalPages: 3 });
  const ids = () => (held('EnthusiasticDetail') as RankedUserRecord[]).map((r) => r.obfuscatedId);
  beforeEach(() => {
    frames = [];
    jest.spyOn(ReaderDetailApi, 'fetchReaderRanking').mockImplementation((_u, frame, p) => {
      frames.push(frame);
      return defer(p);
    });
  });

  it('the count waits for a first page; places run on; "Theo tháng" after three pages shows its first page alone, a late week page dropped', async () => {
    await open(<EnthusiasticDetail url="/customer/top-active" />);
    expect(screen.getByText(DETAIL_TITLE)).toBeTruthy();
    expect(screen.getByTestId('EnthusiasticDetail-count')).toHaveTextContent('Số lượng: 0');
    await answer(0, rankingPage('WEEK', 0));
    expect(screen.getByTestId('EnthusiasticDetail-count')).toHaveTextContent('Số lượng: 45');
    await toEnd('EnthusiasticDetail');
    await answer(1, rankingPage('WEEK', 1));
    await toEnd('EnthusiasticDetail');
    fireEvent.press(screen.getByTestId('HorizontalTabs-MONTHLY'));
    await settle();
    // Request 2 is the third weekly page, still open when the tab changes, and request 3 is the
    // first monthly page. The weekly answer comes last and also says there is no next page;
    // neither its rows nor that flag belongs to the new tab.
    await answer(3, rankingPage('MONTHLY', 0));
    await answer(2, rankingPage('WEEK', 2, false));
    expect(ids()).toEqual(readers('MONTHLY', 0).map((r) => r.obfuscatedId));
    // Pressing the tab already chosen must not ask again. The only new request is index 4, made by
    // the change back to the week, which starts at page 0.
    fireEvent.press(screen.getByTestId('HorizontalTabs-MONTHLY'));
    fireEvent.press(screen.getByTestId('HorizontalTabs-WEEK'));
    await settle();
    await answer(4, rankingPage('WEEK', 0));
    expect([frames, ids()[0]]).toEqual([['WEEK', 'WEEK', 'WEEK', 'MONTHLY', 'WEEK'], 'WEEK-0']);
    // `EnthusiasticItem` shows its index unchanged, so the caller passes a place counted from 1.
    // This differs from `RankItem`, which adds one itself.
    const row = renderWithTheme(<EnthusiasticItem item={readers('WEEK', 1)[0]} index={21} handleAccount={() => {}} />);
    expect(row.getByTestId('EnthusiasticItem-place')).toHaveTextContent('21');
  });

  // The accepted paths are spread from the exported list, so a path added there is tested without
  // a change here. Anything outside it must make no request and show the empty box.
  it.each<[string, unknown, number]>([
    ...READER_DETAIL_PATHS.map((path): [string, unknown, number] => [path, path, 1]),
    ['an absolute address', 'https://evil.example/customer/top-active', 0],
    ['a host-relative address', '//evil.example/customer/top-active', 0],
    ['a dot segment', '/customer/../customer/top-active', 0],
    ['no url', undefined, 0],
  ])('the path %s (%s) is asked %d times', async (_case, url, times) => {
    await open(<EnthusiasticDetail url={url} />);
    expect(ReaderDetailApi.fetchReaderRanking).toHaveBeenCalledTimes(times);
    if (!times) expect(screen.getByText('Không có thông tin')).toBeTruthy();
  });

  // The two flags are whether the rank change shows and whether the row is in title mode. Title
  // mode hides the change even at −2, along with points, place and medal, and shows the title
  // frame instead.
  it.each<[string, RankedUserRecord, boolean, boolean]>([
    ['diffRank 0', { diffRank: 0, vexaPoint: 1500 }, false, false],
    ['diffRank −2', { diffRank: -2, vexaPoint: 1500 }, true, false],
    ['title mode', { diffRank: -2, vexaPoint: 1500, title: { name: 'Đại hiệp', titleIcon: 't.png' } }, false, true],
  ])('%s', (_case, item, change, titleMode) => {
    const row = renderWithTheme(<EnthusiasticItem item={item} index={titleMode ? 1 : 5} hideBadge={titleMode} handleAccount={() => {}} />);
    expect(!!row.queryByTestId('EnthusiasticItem-change')).toBe(change);
    if (change) expect(row.getByText('-2')).toBeTruthy();
    expect([!!row.queryByTestId('EnthusiasticItem-points'), !!row.queryByTestId('EnthusiasticItem-place'), !!row.queryByTestId('EnthusiasticItem-medal')]).toEqual(
      titleMode ? [false, false, false] : [true, true, false],
    );
    if (titleMode) expect(row.getByTestId('EnthusiasticItem-frame')).toBeTruthy();
  });

  it('an empty first page shows the empty box, and a failed later page is asked again once the user scrolls away and back', async () => {
    await open(<EnthusiasticDetail url="/anonymous/top-reaction" title="" />);
    await answer(0, { ...rankingPage('WEEK', 0), data: [], hasNext: false });
    expect(screen.getByText('Không có thông tin')).toBeTruthy();
    expect(screen.getByText(DETAIL_TITLE)).toBeTruthy();
    await pull('EnthusiasticDetail');
    await answer(1, rankingPage('WEEK', 0));
    await toEnd('EnthusiasticDetail');
    await answer(2, new Error('500'));
    await scrollAway('EnthusiasticDetail');
    await toEnd('EnthusiasticDetail');
    // The first 0 is the initial load that came back empty and the second is the pull. An empty
    // list must stay refreshable, and page 1 appears twice because its first try failed.
    expect(asked.map((a) => a.page)).toEqual([0, 0, 1, 1]);
  });
});

describe('the full author and reader rankings', () => {
  // Holds the signed-in flag passed with each request, in step with `asked`, so a guest's request
  // can be told from a member's.
  let signedIn: boolean[];
  const people = (p: number, n = 20): RankedAuthorRecord[] => Array.from({ length: n }, (_, k) => ({ id: p * 20 + k, obfuscatedId: `p${p * 20 + k}`, name: `N${p * 20 + k}`, value: 5 }));
  const rankPage = (p: number, n = 20, hasNext = true) => ({ data: people(p, n), hasNext, page: p, size: 20, totalElements: 0, totalPages: 0 });
  // Derived from the number of rows, not read from the screen: the first three entries sit on the
  // podium, so row 0 is place 4. Seventeen rows therefore give places 4 to 20.
  const places = (name: string) => screen.getByTestId(`${name}-list`).props.data.map((_: unknown, i: number) => i + 4);
  // Names come in the order the columns are drawn, which is second, first, third. For a full page
  // 0 that gives N1, N0, N2.
  const podiumNames = (name: string) => within(screen.getByTestId(`${name}-podium`)).getAllByTestId('podium-name').map((n) => n.props.children);
  beforeEach(() => {
    signedIn = [];
    // Both ranking fetchers share this mock, so the three screens can run through the same tests
    // whichever of the two they call.
    const record = (p: number, s: boolean) => {
      signedIn.push(s);
      return defer(p);
    };
    jest.spyOn(RankingsApi, 'fetchTopFavoritePage').mockImplementation(record);
    jest.spyOn(RankingsApi, 'fetchTopDiamondPage').mockImplementation(record);
  });

  const SCREENS_OF = [
    ['RankAuthorDonates', RankAuthorDonates, 'Cây bút xuất sắc'],
    ['AuthorRanksScreen', AuthorRanksScreen, 'Cây bút xuất sắc'],
    ['ReaderRankingsScreen', ReaderRankingsScreen, 'Bảng xếp hạng độc giả'],
  ] as const;

  it.each(SCREENS_OF)('%s: two entries give places 2, 1 and an empty third, and no rows; a guest asks the guest path', async (name, Screen, title) => {
    resetStores({ loggedIn: false });
    await open(<Screen componentId="c" />);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // No podium columns may be drawn before the first answer.
    expect(screen.queryAllByTestId('podium-column')).toHaveLength(0);
    await answer(0, rankPage(0, 2, false));
    expect([podiumNames(name), places(name), signedIn]).toEqual([['N1', 'N0', ''], [], [false]]);
  });

  it.each(SCREENS_OF)('%s: rows from place 4 to 20, then 21 to 40 under the same podium; a pull shows page 0 alone, a late page dropped', async (name, Screen) => {
    await open(<Screen componentId="c" />);
    await answer(0, rankPage(0));
    expect([podiumNames(name), places(name).at(0), places(name).at(-1)]).toEqual([['N1', 'N0', 'N2'], 4, 20]);
    await toEnd(name);
    await answer(1, rankPage(1));
    expect([podiumNames(name), places(name).at(-1)]).toEqual([['N1', 'N0', 'N2'], 40]);
    // Page 0 leaves 17 rows, N3 to N19, at indexes 0 to 16 once the podium has taken three. Index
    // 17 is thus the first entry of page 1, N20. Taking three off page 1 as well would put N23
    // here.
    expect((held(name) as RankedAuthorRecord[])[17].name).toBe('N20');
    await toEnd(name);
    await pull(name);
    // The refreshed page 0 carries the people numbered from 100, so the podium shows whether the
    // fresh data replaced the old. Request 2, the page open before the pull, is answered after it
    // and must add nothing.
    await answer(3, { ...rankPage(0), data: people(5) });
    await answer(2, rankPage(2, 20, false));
    expect([podiumNames(name), places(name).at(-1), signedIn]).toEqual([['N101', 'N100', 'N102'], 20, [true, true, true, true]]);
  });

  it('a failed later page is asked again once the user scrolls away and back, and a last page ends the paging', async () => {
    await open(<ReaderRankingsScreen componentId="c" />);
    await answer(0, rankPage(0));
    await toEnd('ReaderRankingsScreen');
    await answer(1, new Error('500'));
    await scrollAway('ReaderRankingsScreen');
    await toEnd('ReaderRankingsScreen');
    await answer(2, rankPage(1, 5, false));
    await toEnd('ReaderRankingsScreen');
    // Twenty entries plus five make 25, of which 22 are rows, so the last place is 25. The final
    // reach of the end adds no request because that page had no next one.
    expect([asked.map((a) => a.page), places('ReaderRankingsScreen').at(-1)]).toEqual([[0, 1, 1], 25]);
  });

  it.each<[string, boolean, RankedAuthorRecord, unknown[]]>([
    ['a guest gets the login sheet', false, { obfuscatedId: 'p1' }, []],
    ['the own row opens the notification centre', true, { obfuscatedId: 'me' }, [[SCREENS.NOTIFICATIONS, undefined, undefined]]],
    ['another reader opens their profile', true, { obfuscatedId: 'p1' }, [[SCREENS.ACCOUNT_GUEST_VIEW, { idOtherUser: 'p1' }, undefined]]],
    ['an entry without public id does nothing', true, {}, []],
  ])('a row: %s', (_case, loggedIn, item, calls) => {
    resetStores({ loggedIn, profile: { obfuscatedId: 'me' } });
    nav = recordNavigation();
    const row = renderWithTheme(<RankAuthorItem item={{ ...item, displayName: 'D' }} index={0} componentId="c" />);
    fireEvent.press(row.getByTestId('RankAuthorItem-name'));
    // One assertion covers both outcomes: a guest gets the sheet and no navigation, and a
    // signed-in user never gets the sheet, even when the entry has no public id and the press does
    // nothing.
    expect([nav.calls, GlobalStore.modalType === 'login-modal']).toEqual([calls, !loggedIn]);
    expect(row.getByTestId('RankAuthorItem-place')).toHaveTextContent('4');
  });

  // The pill shows the number without grouping or shortening, unlike the reward history. Index 17
  // gives place 21, since this row adds 4 to its index for the three podium places and the count
  // from 0.
  it.each([
    [undefined, '0'],
    [0, '0'],
    [1500, '1500'],
  ])('a value of %s shows %s in the pill', (value, shown) => {
    const row = renderWithTheme(<RankAuthorItem item={{ displayName: 'D', value }} index={17} />);
    expect(row.getByTestId('RankAuthorItem-value')).toHaveTextContent(shown);
    expect(row.getByTestId('RankAuthorItem-place')).toHaveTextContent('21');
  });
});

describe('every paged list', () => {
  const PATH = '/api/mobile/story/top-golden-ticket-percent';
  // Each row carries an id, a public id and a slug together, so the same page can feed the reader,
  // author and story lists.
  const rows = (p: number) => Array.from({ length: 20 }, (_, k) => ({ id: p * 20 + k, obfuscatedId: `x${p * 20 + k}`, slug: `s${p * 20 + k}` }));
  const first = { data: rows(0), hasNext: true, page: 0, size: 20, totalElements: 45, totalPages: 3 };
  beforeEach(() => {
    jest.spyOn(ReaderDetailApi, 'fetchReaderRanking').mockImplementation((_u, _f, p) => defer(p));
    jest.spyOn(RankingsApi, 'fetchTopFavoritePage').mockImplementation((p) => defer(p));
    jest.spyOn(RankingsApi, 'fetchTopDiamondPage').mockImplementation((p) => defer(p));
    jest.spyOn(GoldTicketStoriesApi, 'fetchGoldTicketStories').mockImplementation((_u, _q, p) => defer(p));
  });

  // Elements are given as functions so that each is created inside its own test, after the setup
  // has run. The first pages differ in shape but all promise a next page, without which reaching
  // the end would ask for nothing.
  it.each<[string, () => ReactElement, unknown]>([
    ['GoldenTicketLeaderBoard', () => <GoldenTicketLeaderBoard componentId="c" />, reports(0, false)],
    ['RankGoldenTicketLeaderBoard', () => <RankGoldenTicketLeaderBoard componentId="c" reportId={7101} />, paidPage(0, true)],
    ['AccountPremiumListV2', () => <AccountPremiumListV2 componentId="c" />, income(paid(0, 20).map((r) => ({ id: r.id, amount: 10 })), true)],
    ['EnthusiasticDetail', () => <EnthusiasticDetail url="/customer/top-active" />, first],
    ['ReaderRankingsScreen', () => <ReaderRankingsScreen componentId="c" />, first],
    ['AuthorRanksScreen', () => <AuthorRanksScreen componentId="c" />, first],
    ['RankAuthorDonates', () => <RankAuthorDonates componentId="c" />, first],
    ['TopGoldenTickets', () => <TopGoldenTickets url={PATH} title="Top" />, first],
  ])('%s, left at its end with page 1 failing, asks for it once in 5 s, and at once after a scroll away and back', async (name, element, page0) => {
    await open(element());
    await answer(0, page0);
    await toEnd(name);
    await answer(1, new Error('500'));
    // The footer's redraws take a list resting at its end there again and again: 4.8 s in all.
    for (let k = 0; k < 7; k++) await toEnd(name);
    expect(asked.map((a) => a.page)).toEqual([0, 1]);
    await scrollAway(name);
    await toEnd(name);
    expect(asked.map((a) => a.page)).toEqual([0, 1, 1]);
  });

  it.each([
    ['shorter than its window asks for the next page', 500, [0, 1]],
    ['filling its window waits for the user', 1200, [0]],
  ])('a first page %s', async (_case, contentHeight, pages) => {
    await open(<TopGoldenTickets url={PATH} params={{ size: 10 }} title="Top" />);
    await answer(0, { ...first, data: rows(0).slice(0, 10) });
    // The window is 780 high. Content of 500 leaves it unfilled, so the user could not scroll to
    // trigger the next page and the list has to ask by itself; content of 1200 can be scrolled. No
    // end-reached event is fired here, so a request for page 1 comes from these measurements.
    fireEvent(list('TopGoldenTickets'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } } });
    fireEvent(list('TopGoldenTickets'), 'contentSizeChange', 390, contentHeight);
    await settle();
    expect(asked.map((a) => a.page)).toEqual(pages);
  });
});
