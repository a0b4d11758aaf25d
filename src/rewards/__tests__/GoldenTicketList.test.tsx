import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AccountApi } from '../../core/api/AccountApi';
import { SCREENS } from '../../core/AppConstants';
import { navigationRef } from '../../core/navigation/Navigation';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import type { GoldTicketVoterRecord, PageRecord, StoryRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { RewardsApi } from '../api';
import { curvedHeaderHeight, curvedHeaderPath } from '../voters/CurvedHeader';
import { GoldenTicketList } from '../voters/GoldenTicketList';
import { ringFill } from '../voters/ProgressRing';

const STORY: StoryRecord = { slug: 'truyen', title: 'Truyện vé vàng', totalGoldenTicket: 370 };
const voters = (from: number, n: number): GoldTicketVoterRecord[] =>
  Array.from({ length: n }, (_, k) => ({ obfuscatedId: `v${from + k}`, displayName: `Người ${from + k + 1}`, avatar: '' }));
/** 45 voters, 20 a page. */
const page = (p: number): PageRecord<GoldTicketVoterRecord> => {
  const rows = voters(p * 20, Math.max(0, Math.min(20, 45 - p * 20)));
  return { data: rows, page: p, hasNext: p < 2, size: 20, totalElements: 45, totalPages: 3 };
};

type Asked = { page: number; resolve: (v: PageRecord<GoldTicketVoterRecord>) => void; reject: (e: Error) => void };
let asked: Asked[];
let nav: NavigationRecorder | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores({ loggedIn: true, profile: { obfuscatedId: 'v1', totalGoldTicket: 12 }, appConfig: { maxGoldTicket: 1000 } });
  asked = [];
  jest.spyOn(RewardsApi, 'fetchGoldTicketVoters').mockImplementation(
    (_slug, p) => new Promise((resolve, reject) => asked.push({ page: p, resolve: resolve as Asked['resolve'], reject })),
  );
  jest.spyOn(AccountApi, 'countToTalGoldenTicket').mockResolvedValue(12);
  jest.spyOn(RewardsApi, 'investGoldTicket').mockResolvedValue({ data: null });
  jest.spyOn(NavigationActions, 'showInAppNotification').mockImplementation(() => {});
});
afterEach(() => {
  nav?.restore();
  nav = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle(ms = 600) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let k = 0; k < 5; k++) await act(async () => {});
}

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

async function open(story = STORY) {
  const Screen = () => <GoldenTicketList componentId="list-1" story={story} />;
  renderWithTheme(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={SCREENS.GOLDEN_TICKET_LIST} component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

const answer = async (i: number, value: PageRecord<GoldTicketVoterRecord> | Error) => {
  if (value instanceof Error) await act(async () => asked[i].reject(value));
  else await act(async () => asked[i].resolve(value));
  await settle();
};
const ranks = () => screen.queryAllByTestId('GoldenTicketItem-rank').map((r) => r.props.children as string);
/** The rows held; the list draws only its first ones in a test. */
const held = () => (list().props.data as GoldTicketVoterRecord[]).map((v) => v.obfuscatedId);
const list = () => screen.getByTestId('GoldenTicketList-list');
const toEnd = async () => {
  fireEvent(list(), 'endReached');
  await settle();
};
const scrollAway = async () => {
  fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 800 } } });
  await settle();
};
const pull = async () => {
  await act(async () => list().props.refreshControl.props.onRefresh());
  await settle();
};

describe('the voters', () => {
  it('45 voters load 20, 20 and 5, ranked on across pages, and then nothing more is asked', async () => {
    await open();
    await answer(0, page(0));
    expect(held()).toHaveLength(20);
    await toEnd();
    await answer(1, page(1));
    await toEnd();
    await answer(2, page(2));
    await toEnd();
    expect(asked.map((a) => a.page)).toEqual([0, 1, 2]);
    expect(held()).toEqual(voters(0, 45).map((v) => v.obfuscatedId));
    // The rank is the position: it runs on across pages.
    const last = renderWithTheme(list().props.renderItem({ item: (list().props.data as GoldTicketVoterRecord[])[44], index: 44 }));
    expect([last.getByTestId('GoldenTicketItem-rank').props.children, !!last.getByText('****')]).toEqual(['45', true]);
  });

  it('a pull while a page loads is dropped; a later pull shows page 0 alone again', async () => {
    await open();
    await pull();
    expect(asked).toHaveLength(1);
    await answer(0, page(0));
    await toEnd();
    await pull();
    await answer(1, page(1));
    expect(asked.map((a) => a.page)).toEqual([0, 1]);
    await pull();
    await answer(2, page(0));
    expect(held()).toEqual(voters(0, 20).map((v) => v.obfuscatedId));
  });

  it('a later page that failed is held for 5 s at the end, the rows kept, and asked again after a scroll away', async () => {
    await open();
    await answer(0, page(0));
    await toEnd();
    await answer(1, new Error('500'));
    expect(held()).toHaveLength(20);
    for (let k = 0; k < 7; k++) await toEnd();
    expect(asked.map((a) => a.page)).toEqual([0, 1]);
    await scrollAway();
    await toEnd();
    expect(asked.map((a) => a.page)).toEqual([0, 1, 1]);
  });

  it('a story without voters shows the header, the vote button and the empty state', async () => {
    await open({ slug: 'trong', title: 'Trống', totalGoldenTicket: 0 });
    await answer(0, { data: [], page: 0, hasNext: false, size: 20, totalElements: 0, totalPages: 0 });
    expect(screen.getByTestId('HeaderGoldenTicket-total')).toHaveTextContent('Tổng số: 0 lượt bình chọn');
    expect(screen.getByTestId('ProgressRing-label')).toHaveTextContent('0%');
    expect(screen.getByTestId('TicketInvestment')).toBeTruthy();
    expect(screen.getByText('Không có thông tin')).toBeTruthy();
  });
});

describe('the header', () => {
  it('a vote of 5 raises the total and the share at once and reloads page 0', async () => {
    await open();
    await answer(0, page(0));
    expect(screen.getByTestId('ProgressRing-label')).toHaveTextContent('37%');
    fireEvent.press(screen.getByTestId('TicketInvestment'));
    await settle();
    fireEvent.changeText(screen.getByTestId('GoldenTicket-quantity'), '5');
    fireEvent.press(screen.getByTestId('GoldenTicket-confirm'));
    await settle();
    expect(screen.getByTestId('HeaderGoldenTicket-total')).toHaveTextContent('Tổng số: 375 lượt bình chọn');
    expect(screen.getByTestId('ProgressRing-label')).toHaveTextContent('37.5%');
    expect(asked.map((a) => a.page)).toEqual([0, 0]);
  });

  it.each([
    [1500, 1000, '150%', 1],
    [37, 200, '18.5%', 0.185],
    [10, 0, '0%', 0],
  ])('%s tickets of %s read %s, the ring filled to %s', async (total, max, shown, fill) => {
    resetStores({ loggedIn: true, appConfig: { maxGoldTicket: max } });
    await open({ ...STORY, totalGoldenTicket: total });
    expect(screen.getByTestId('ProgressRing-label')).toHaveTextContent(shown);
    expect(ringFill((total / max) * 100 || 0)).toBeCloseTo(fill);
  });

  it('the background is 268 high under the inset only on the 440 × 957 window, and sags 24 in the middle', () => {
    expect([curvedHeaderHeight({ width: 440, height: 957 }, 20), curvedHeaderHeight({ width: 390, height: 844 }, 20)]).toEqual([288, 304]);
    expect(curvedHeaderPath(400, 300)).toBe('M0 0 H400 V276 Q200 324 0 276 Z');
  });
});

describe('pressing', () => {
  it.each<[string, boolean, number, unknown[], unknown[], boolean]>([
    ['a guest, a row', false, 1, [], [], true],
    ['the own row', true, 1, [], [4], false],
    ["another's row", true, 2, [[SCREENS.ACCOUNT_GUEST_VIEW, { idOtherUser: 'v1x' }, undefined]], [], false],
    ['a row without an id', true, 0, [], [], false],
  ])('%s', async (_case, loggedIn, row, calls, tabs, login) => {
    resetStores({ loggedIn, profile: { obfuscatedId: 'v0x' } });
    await open();
    const rows = voters(0, 3).map((v, i) => ({ ...v, obfuscatedId: i === 0 ? undefined : `v${i - 1}x` }));
    await answer(0, { data: rows, page: 0, hasNext: false, size: 20, totalElements: 3, totalPages: 1 });
    expect(ranks()).toEqual(['1', '2', '3']);
    nav = recordNavigation();
    fireEvent.press(screen.getAllByTestId('GoldenTicketItem-person')[row]);
    await settle();
    expect([nav.calls, nav.tabs, GlobalStore.modalType === 'login-modal']).toEqual([calls, tabs, login]);
  });

  it('a guest pressing the vote button gets the login sheet and no sheet', async () => {
    resetStores({ loggedIn: false });
    await open();
    fireEvent.press(screen.getByTestId('TicketInvestment'));
    await settle();
    expect([GlobalStore.modalType, screen.queryByTestId('GoldenTicket')]).toEqual(['login-modal', null]);
  });
});
