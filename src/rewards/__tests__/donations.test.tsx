/*
 * Runs the donation flow from the story page's donate button, through the package picker, to the
 * confirm screen and the donation call. The components, stores and navigation container are the
 * real ones, while the API calls are spies with canned answers, reset before each test because the
 * stores outlive a test. A test sets its answers first, calls `openHost` to mount the navigator,
 * then either taps through with `openConfirm` or calls `navigate` as a server notification would.
 * After an action it waits with `settle`, then checks the screen, the route list and the arguments
 * the donation spy received.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { runInAction } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';
import { AccountApi } from '../../core/api/AccountApi';
import { StoryResourceApi } from '../../core/api/StoryResourceApi';
import { SCREENS } from '../../core/AppConstants';
import { navigate, navigationRef } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import type { DonatePackageRecord, StoryRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { RewardsApi } from '../api';
import { ComponentDonateAuthor } from '../donate/ComponentDonateAuthor';
import { ConfirmDonateAuthor } from '../donate/ConfirmDonateAuthor';
import { DonateAuthorStore } from '../donate/DonateAuthorStore';

/**
 * Builds n packages whose code, name and amount all follow from the index: `packages(7)` runs from
 * P10 "Gói 10" at 10 diamonds to P70 "Gói 70" at 70. A test can therefore pick by name and check
 * the code or the price without a lookup.
 */
const packages = (n: number): DonatePackageRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: 800 + i, code: `P${(i + 1) * 10}`, packageName: `Gói ${(i + 1) * 10}`, diamondAmount: (i + 1) * 10, image: '' }));
/**
 * The slug is the one the mocked story request answers to, and 9001 is the recipient the donation
 * bodies are checked against.
 */
const STORY: StoryRecord = { slug: 'truyen', title: 'Truyện', contributorId: 9001, author: { name: 'Hạ Lam' } };
const HOST = SCREENS.STORY_DETAIL;

/**
 * Assigned again in `beforeEach`, so a test may replace an answer for itself without touching the
 * next one.
 */
let fetchPackages: jest.SpyInstance;
let donate: jest.SpyInstance;
let storyDetail: jest.SpyInstance;
let balance: jest.SpyInstance;
/**
 * The shape of a balance answer: a list of denominations, here with a single DIAMOND entry.
 */
const diamonds = (n: number) => [{ denomination: { unit: 'DIAMOND' }, balance: n }];

beforeEach(() => {
  // Installed before anything renders, so that timers the components start run on the clock
  // `settle` advances.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores({ loggedIn: true });
  // An empty package list makes the screen under test request it again rather than reuse what an
  // earlier test loaded, and the picker flag starts closed.
  runInAction(() => {
    DonateAuthorStore.allDonatePackages = [];
    GlobalStore.showDonateAuthor = false;
  });
  // Defaults for a test that overrides nothing: seven packages, an accepted donation and 100
  // diamonds.
  fetchPackages = jest.spyOn(RewardsApi, 'fetchDonatePackages').mockResolvedValue(packages(7));
  donate = jest.spyOn(RewardsApi, 'donateAuthor').mockResolvedValue({ data: null });
  balance = jest.spyOn(AccountApi, 'fetchBalance').mockResolvedValue(diamonds(100));
  // The server's record of the story, which names whom a donation goes to.
  storyDetail = jest.spyOn(StoryResourceApi, 'fetchStoryDetail').mockImplementation(async (slug) => (slug === STORY.slug ? STORY : undefined));
  jest.spyOn(NavigationActions, 'showInAppNotification').mockImplementation(() => {});
});
// Puts back the real clock and the spied functions, so a rejection set by one test does not reach
// another.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets the app come to rest after an action: first the fake clock moves 600 ms for timers, then
 * pending promises are drained.
 */
async function settle(ms = 600) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Moving the clock does not by itself run a whole promise chain. These empty turns let chained
  // answers resolve and their state updates render; with fewer, a request that follows another
  // could still be pending at the check.
  for (let k = 0; k < 5; k++) await act(async () => {});
}

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
/**
 * `navigate` hands a screen its props under `passProps`, which the two wrappers below unpack.
 */
type Params = { passProps?: Record<string, unknown> } | undefined;

/** A story page reduced to its donate button, and the real confirm screen. */
async function openHost() {
  // The route key serves as component id, so two copies of this screen in one stack stay distinct.
  // When `passProps` holds no `story`, as in the test that pushes a second host with `item`, it
  // falls back to `STORY`.
  const Host = ({ route }: { route: { key: string; params?: Params } }) => (
    <ComponentDonateAuthor componentId={route.key} story={(route.params?.passProps?.story as StoryRecord) ?? STORY} />
  );
  // Spreads `passProps` into props, so `item` and `story` reach the screen just as the caller of
  // `navigate` gave them.
  const Confirm = ({ route }: { route: { key: string; params?: Params } }) => (
    <ConfirmDonateAuthor componentId={route.key} {...(route.params?.passProps as { story: StoryRecord; item?: DonatePackageRecord })} />
  );
  // Attaching `navigationRef` is what lets the app's `navigate` and the `routes` helper work on
  // this container; a test must therefore mount it before navigating.
  renderWithTheme(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={HOST} component={Host} />
        <Stack.Screen name={SCREENS.CONFIRM_DONATE_AUTHOR} component={Confirm} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/**
 * Presses and waits. Tests that need to act before things come to rest use `fireEvent.press`
 * directly.
 */
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await settle();
};
/** The one picker drawn; fails when there are more. */
const picker = () => screen.getByTestId('DonateAuthor');
/**
 * Names of the packages carrying the check mark, in the grid or in the rows below it. Returning a
 * list lets a test tell no selection, `[]`, from one or from several by mistake.
 */
const selectedName = () =>
  within(picker())
    .queryAllByTestId(/^DonateAuthor-(card|row)$/)
    .filter((b) => within(b).queryByTestId('DonatePackage-check'))
    .map((b) => b.props.accessibilityLabel as string);
const boxName = () => screen.getByTestId('ConfirmDonateAuthor-package').props.accessibilityLabel as string;
/**
 * Screen names from the bottom of the stack to the top; empty while the container has no state.
 */
const routes = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/**
 * Goes from the story page to the confirm screen through the picker. Without `choose` it confirms
 * whichever package is preselected.
 */
async function openConfirm(choose?: string) {
  await press(screen.getByTestId('ComponentDonateAuthor'));
  if (choose) await press(within(picker()).getByLabelText(choose));
  await press(within(picker()).getByTestId('DonateAuthor-confirm'));
}

describe('the donate button and the picker', () => {
  it('a guest gets the login sheet and no picker', async () => {
    // Replaces the signed-in state from `beforeEach`, and does so before the page renders.
    resetStores({ loggedIn: false });
    await openHost();
    await press(screen.getByTestId('ComponentDonateAuthor'));
    expect(GlobalStore.modalType).toBe('login-modal');
    expect(screen.queryByTestId('DonateAuthor')).toBeNull();
  });

  it('with an empty store, the first package is selected when the list arrives, and "Xác nhận" opens it', async () => {
    // Holds the resolver of the pending request, so the test decides when the list arrives and can
    // look at the picker before that.
    let answer: (list: DonatePackageRecord[]) => void = () => {};
    fetchPackages.mockImplementation(() => new Promise((r) => (answer = r)));
    await openHost();
    await press(screen.getByTestId('ComponentDonateAuthor'));
    expect(within(picker()).getByText('Donate cho Hạ Lam với')).toBeTruthy();
    expect(selectedName()).toEqual([]);
    await act(async () => answer(packages(7)));
    await settle();
    expect(selectedName()).toEqual(['Gói 10']);
    await press(within(picker()).getByTestId('DonateAuthor-confirm'));
    expect(routes()).toEqual([HOST, SCREENS.CONFIRM_DONATE_AUTHOR]);
    expect(boxName()).toBe('Gói 10');
    expect(screen.queryByTestId('DonateAuthor')).toBeNull();
  });

  // Columns are packages, cards, rows. The grid takes the first six and the rest become rows: 7
  // gives 6 + 1. With none, the divider text is still drawn.
  it.each([
    [6, 6, 0],
    [7, 6, 1],
    [0, 0, 0],
  ])('%s packages: %s cards in the grid and %s rows under the divider', async (n, cards, rows) => {
    fetchPackages.mockResolvedValue(packages(n));
    await openHost();
    await press(screen.getByTestId('ComponentDonateAuthor'));
    expect(within(picker()).queryAllByTestId('DonateAuthor-card')).toHaveLength(cards);
    expect(within(picker()).queryAllByTestId('DonateAuthor-row')).toHaveLength(rows);
    expect(within(picker()).getByText('hoặc với')).toBeTruthy();
  });
});

describe('the picker grid', () => {
  it('keeps two cards a row as the window widens', async () => {
    const before = Dimensions.get('window');
    // Wrapped in `act` because changing the dimensions notifies components that then render again.
    const resize = (width: number) => act(async () => Dimensions.set({ window: { ...before, width }, screen: { ...before, width } }));
    await openHost();
    await press(screen.getByTestId('ComponentDonateAuthor'));
    await resize(600);
    const width = (b: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(b.props.style).width as number;
    // Two cards of 276 take 552 of the 600, leaving 48 for margins and the gap, so a pair still
    // fills one row.
    expect(within(picker()).getAllByTestId('DonateAuthor-card').map(width).slice(0, 2)).toEqual([276, 276]);
    // The dimensions are global to the module, so the old width goes back for later tests.
    await resize(before.width);
  });
});

describe('the confirm screen', () => {
  it('its picker changes the package sent in place; dismissing it keeps the package; the covered button draws none', async () => {
    await openHost();
    await openConfirm('Gói 30');
    await press(screen.getByTestId('ConfirmDonateAuthor-package'));
    // One picker: the confirm screen's, in change mode, with its package preselected.
    expect(selectedName()).toEqual(['Gói 30']);
    await press(within(picker()).getByLabelText('Gói 70'));
    await press(within(picker()).getByTestId('DonateAuthor-confirm'));
    // Confirming in change mode updates the box and leaves the stack at two routes, with no second
    // confirm screen.
    expect([boxName(), routes().length]).toEqual(['Gói 70', 2]);
    await press(screen.getByTestId('ConfirmDonateAuthor-package'));
    await press(within(picker()).getByLabelText('Gói 10'));
    // Closing by the handle drops the tap on "Gói 10", which was not confirmed.
    await press(screen.getByTestId('ModalComponent-handle'));
    expect(boxName()).toBe('Gói 70');
    fireEvent.changeText(screen.getByTestId('InputField-input'), 'Cố lên');
    await press(screen.getByTestId('ConfirmDonateAuthor-send'));
    // The second argument is the idempotency key; its value differs per action, so a string is all
    // that is asked of it.
    expect(donate).toHaveBeenCalledWith({ donateCode: 'P70', message: 'Cố lên', storySlug: 'truyen', contributorId: 9001 }, expect.any(String));
    expect(NavigationActions.showInAppNotification).toHaveBeenCalledWith({ type: 'success', title: 'Thành công', content: 'Cám ơn ban đã ủng hộ người đăng thành công' });
    expect(routes()).toEqual([HOST]);
    expect(screen.queryByTestId('DonateAuthor')).toBeNull();
  });

  it('the back control reopens a fresh picker on the page below; the system back does not', async () => {
    await openHost();
    await openConfirm('Gói 30');
    // The back bar acts on the touch-down.
    fireEvent(within(screen.getByTestId('screen-ConfirmDonateAuthor')).getByTestId('NavBarBack-back'), 'pressIn');
    await settle();
    expect(routes()).toEqual([HOST]);
    // Back to the first package, not the "Gói 30" that was carried to the confirm screen.
    expect(selectedName()).toEqual(['Gói 10']);
    await press(within(picker()).getByTestId('DonateAuthor-confirm'));
    // Goes back through the navigator without touching the back bar, as the system gesture does,
    // so its reopening of the picker does not run.
    await act(async () => navigationRef.goBack());
    await settle();
    expect([routes(), screen.queryByTestId('DonateAuthor')]).toEqual([[HOST], null]);
  });

  it('a confirm from a page above an older confirm screen opens a new one, which sends the new package', async () => {
    await openHost();
    await openConfirm('Gói 10');
    // A story page pushed above it, as a notification opens one (the test's host stands under the story page's name).
    await act(async () => navigate(SCREENS.STORY_DETAIL, { passProps: { item: STORY } }, true));
    await settle();
    await openConfirm('Gói 50');
    // Four entries show that the older confirm screen, which holds "Gói 10", was left alone and
    // another was pushed for "Gói 50".
    expect(routes()).toEqual([HOST, SCREENS.CONFIRM_DONATE_AUTHOR, HOST, SCREENS.CONFIRM_DONATE_AUTHOR]);
    await press(screen.getByTestId('ConfirmDonateAuthor-send'));
    expect(donate).toHaveBeenCalledWith(expect.objectContaining({ donateCode: 'P50' }), expect.any(String));
  });

  // The opening's item serves to find a package by code. P20 with amount 1 is shown as 20 and sent
  // as P20; a code missing from the list leaves nothing to send.
  it.each([
    ['an unknown code', { code: 'NO_SUCH', packageName: 'Gói lạ', diamondAmount: 1 }, undefined],
    ['a known code with another amount', { code: 'P20', packageName: 'Gói 20', diamondAmount: 1 }, 'P20'],
  ])('opened by the server with %s, it shows and sends only the package of the server list', async (_case, item, sent) => {
    runInAction(() => (DonateAuthorStore.allDonatePackages = []));
    await openHost();
    await act(async () => navigate(SCREENS.CONFIRM_DONATE_AUTHOR, { passProps: { item, story: STORY } }));
    await settle();
    // Loaded at mount, the list being empty.
    expect(fetchPackages).toHaveBeenCalledTimes(1);
    const box = screen.getByTestId('ConfirmDonateAuthor-package');
    expect(within(box).queryByText('1')).toBeNull();
    if (sent) expect(within(box).getByText('20')).toBeTruthy();
    await press(screen.getByTestId('ConfirmDonateAuthor-send'));
    // Comparing the codes of all calls also proves the empty case: `[]` means no donation went
    // out.
    expect(donate.mock.calls.map(([b]) => (b as { donateCode: string }).donateCode)).toEqual(sent ? [sent] : []);
  });

  it('sends one donation for two quick presses; a refusal keeps the package and the message', async () => {
    // Keeps the donation pending until the test rejects it, so the second press falls while the
    // first is still under way.
    let refuse: (e: Error) => void = () => {};
    donate.mockImplementation(() => new Promise((_r, reject) => (refuse = reject)));
    await openHost();
    await openConfirm('Gói 20');
    fireEvent.changeText(screen.getByTestId('InputField-input'), 'Lời nhắn');
    fireEvent.press(screen.getByTestId('ConfirmDonateAuthor-send'));
    await settle();
    fireEvent.press(screen.getByTestId('ConfirmDonateAuthor-send'));
    await settle();
    expect(donate).toHaveBeenCalledTimes(1);
    await act(async () => refuse(new Error('400')));
    await settle();
    expect([boxName(), screen.getByTestId('InputField-input').props.value, routes().length]).toEqual(['Gói 20', 'Lời nhắn', 2]);
  });

  // In the first case the recipient 666 gives way to the server's 9001. In the second the mocked
  // story request answers undefined for the slug, so nothing is sent.
  it.each([
    ['names another recipient than the server has', { ...STORY, contributorId: 666, author: { name: 'Kẻ lạ' } }, [{ contributorId: 9001, storySlug: 'truyen' }]],
    ['names a story the server does not give', { slug: 'khong-co', contributorId: 666 }, []],
  ])('opened by the server with a story that %s, it shows and pays only the author the server has', async (_case, story, sent) => {
    await openHost();
    await act(async () => navigate(SCREENS.CONFIRM_DONATE_AUTHOR, { passProps: { item: { code: 'P20' }, story } }));
    await settle();
    expect(storyDetail).toHaveBeenCalledWith(story.slug, true);
    expect(screen.queryByText('Kẻ lạ')).toBeNull();
    await press(screen.getByTestId('ConfirmDonateAuthor-send'));
    expect(donate.mock.calls.map(([b]) => ({ contributorId: b.contributorId, storySlug: b.storySlug }))).toEqual(sent);
  });

  it('a story request that failed is asked again at each press, the spinner ending each time, until the story comes and the donation goes', async () => {
    storyDetail.mockRejectedValue(new Error('500'));
    await openHost();
    await act(async () => navigate(SCREENS.CONFIRM_DONATE_AUTHOR, { passProps: { item: { code: 'P20' }, story: STORY } }));
    await settle();
    const send = () => screen.getByTestId('ConfirmDonateAuthor-send');
    await press(send());
    // Two requests: one when the screen opened and one from the press. Both failed, so no donation
    // was made, and the button is enabled again.
    expect([storyDetail.mock.calls.length, donate.mock.calls.length, send().props.accessibilityState?.disabled]).toEqual([2, 0, false]);
    storyDetail.mockImplementation(async () => STORY);
    await press(send());
    // The third request succeeds, and the same press goes on to donate without another tap.
    expect([storyDetail.mock.calls.length, donate.mock.calls.map(([b]) => b.contributorId)]).toEqual([3, [9001]]);
  });

  it.each<[string, unknown, number | undefined, boolean, boolean]>([
    // [what happened, the donation's rejection, diamonds read after (100 before), shown done, the next press's key the same]
    ['the answer lost after the server took 20', { message: 'Network Error' }, 80, true, false],
    ['the answer lost before the server took any', { message: 'Network Error' }, 100, false, true],
    ['the answer lost and the balance unreadable', {}, undefined, false, true],
    ['the server refused it', { message: 'Số dư kim cương không đủ' }, 80, false, false],
  ])('%s: read back from the diamonds, and pressed again, the same action only while unknown', async (_case, failure, after, done, sameKey) => {
    // The second attempt is rejected too, so that a second key exists to compare with the first.
    donate.mockRejectedValueOnce(failure).mockRejectedValueOnce({ message: 'Network Error' });
    // The first balance read gives 100 and later ones give `after`. A fall from 100 to 80 matches
    // the price of P20 and counts as done; an unchanged 100 does not. A refusal stays a failure
    // even with 80 read.
    balance.mockResolvedValueOnce(diamonds(100)).mockResolvedValue(after === undefined ? undefined : diamonds(after));
    await openHost();
    await openConfirm('Gói 20');
    await press(screen.getByTestId('ConfirmDonateAuthor-send'));
    const success = { type: 'success', title: 'Thành công', content: 'Cám ơn ban đã ủng hộ người đăng thành công' };
    expect([(NavigationActions.showInAppNotification as jest.Mock).mock.calls, routes().length]).toEqual(done ? [[[success]], 1] : [[], 2]);
    // Success has closed the confirm screen, so there is no button left to press.
    if (done) return;
    await press(screen.getByTestId('ConfirmDonateAuthor-send'));
    // The key is the second argument. Repeating it marks the retry as the same action while the
    // outcome is unknown; after a definite refusal a new press is a new action with a new key.
    const [first, second] = donate.mock.calls.map((c) => c[1]);
    expect(first === second).toBe(sameKey);
  });

  it('a press before the server has given the story sends once it has', async () => {
    // Holds back the story's answer, so the press comes while the recipient is still unknown.
    let give: (s: StoryRecord) => void = () => {};
    storyDetail.mockImplementation(() => new Promise((resolve) => (give = resolve)));
    await openHost();
    await act(async () => navigate(SCREENS.CONFIRM_DONATE_AUTHOR, { passProps: { item: { code: 'P20' }, story: STORY } }));
    await settle();
    fireEvent.press(screen.getByTestId('ConfirmDonateAuthor-send'));
    await settle();
    expect(donate).not.toHaveBeenCalled();
    await act(async () => give(STORY));
    await settle();
    // One donation, started by the earlier press once the story arrived.
    expect(donate.mock.calls.map(([b]) => b.contributorId)).toEqual([9001]);
  });
});
