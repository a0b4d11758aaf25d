import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccountApi } from '../../core/api/AccountApi';
import { SCREENS } from '../../core/AppConstants';
import { NavigationActions } from '../../core/navigation/NavigationActions';
import type { StoryRecord } from '../../core/records';
import { GlobalStore } from '../../core/stores/GlobalStore';
import { MyAccountStore } from '../../core/stores/MyAccountStore';
import { recordNavigation, type NavigationRecorder } from '../../testing/navigationRecorder';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { resetStores } from '../../testing/stores';
import { RewardsApi } from '../api';
import { GoldenTicketInvestment } from '../vote/GoldenTicketInvestment';
import { NO_TICKET_TEXT } from '../vote/NoGoldenTicket';

let nav: NavigationRecorder;
let count: jest.SpyInstance;
let invest: jest.SpyInstance;
let toast: jest.SpyInstance;
/** The caller's copy of the story, as the story page holds it. */
let story: StoryRecord;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetStores({ loggedIn: true, profile: { obfuscatedId: 'me' }, appConfig: { goldTicketInfoUrl: 'https://verlio.example/ve-vang' } });
  count = jest.spyOn(AccountApi, 'countToTalGoldenTicket').mockResolvedValue(12);
  invest = jest.spyOn(RewardsApi, 'investGoldTicket').mockResolvedValue({ data: null });
  toast = jest.spyOn(NavigationActions, 'showInAppNotification').mockImplementation(() => {});
  nav = recordNavigation();
  story = { slug: 'truyen', totalGoldenTicket: 10 };
});
afterEach(() => {
  nav.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let k = 0; k < 5; k++) await act(async () => {});
}

/** A caller that mounts the sheet only while it shows, as the story page and the voter list do. */
function Caller() {
  const [visible, setVisible] = useState(true);
  const [held, setHeld] = useState(story);
  useEffect(() => {
    story = held;
  }, [held]);
  return visible ? (
    <GoldenTicketInvestment
      slug="truyen"
      show
      handleClose={() => setVisible(false)}
      handleShow={() => setVisible(true)}
      setDetail={(update) => setHeld(update)}
      componentId="page-1"
    />
  ) : null;
}

async function open() {
  renderWithTheme(<Caller />);
  await settle(300);
}

const quantity = () => screen.getByTestId('GoldenTicket-quantity').props.value as string;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Past the press window of the kit's buttons.
  await settle(600);
};

describe('the vote', () => {
  it('a success lowers the count and raises the story by the number sent (a typed 03 is 3), shows the toast and closes', async () => {
    await open();
    expect(within(screen.getByTestId('GoldenTicket')).getByText('12')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('GoldenTicket-quantity'), '03');
    expect(quantity()).toBe('03');
    await press('GoldenTicket-confirm');
    expect(invest).toHaveBeenCalledWith('truyen', 3, expect.any(String));
    expect(MyAccountStore.profile.totalGoldTicket).toBe(9);
    expect(story.totalGoldenTicket).toBe(13);
    expect(toast).toHaveBeenCalledWith({ title: 'Thành công', content: 'Bạn đã bình chọn vé vàng thành công', type: 'success' });
    expect(screen.queryByTestId('GoldenTicket')).toBeNull();
  });

  it('a failure keeps both counts, the quantity and the sheet', async () => {
    invest.mockRejectedValue(new Error('refused'));
    await open();
    await press('GoldenTicket-plus');
    await press('GoldenTicket-plus');
    await press('GoldenTicket-confirm');
    expect(invest).toHaveBeenCalledWith('truyen', 3, expect.any(String));
    expect([MyAccountStore.profile.totalGoldTicket, story.totalGoldenTicket, quantity()]).toEqual([12, 10, '3']);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('GoldenTicket-confirm')).not.toBeDisabled();
  });

  it.each<[string, unknown, number | Error, 'shown done' | 'kept', boolean]>([
    // [what happened, the vote's rejection, the tickets read back, outcome, the next press sends the same key]
    ['the answer was lost after the server counted it', { message: 'Network Error' }, 9, 'shown done', false],
    ['the answer was lost and the server has not counted it', { message: 'Network Error' }, 12, 'kept', true],
    ['the answer was lost and the tickets cannot be read', {}, new Error('down'), 'kept', true],
    ['the server refused it', { message: 'Không đủ vé' }, 9, 'kept', false],
  ])('%s: the outcome is read back and shown, and a second press is the same action only while unknown', async (what, failure, after, outcome, sameKey) => {
    invest.mockRejectedValueOnce(failure);
    await open();
    fireEvent.changeText(screen.getByTestId('GoldenTicket-quantity'), '3');
    count.mockClear();
    if (after instanceof Error) count.mockRejectedValue(after);
    else count.mockResolvedValue(after);
    await press('GoldenTicket-confirm');
    const seen = [MyAccountStore.profile.totalGoldTicket, story.totalGoldenTicket, !!screen.queryByTestId('GoldenTicket')];
    // Tickets, the story's count, the sheet still open; only a lost answer is read back.
    expect([count.mock.calls.length > 0, seen]).toEqual([what.startsWith('the answer was lost'), outcome === 'shown done' ? [9, 13, false] : [12, 10, true]]);
    if (outcome === 'shown done') {
      expect(toast).toHaveBeenCalledWith({ title: 'Thành công', content: 'Bạn đã bình chọn vé vàng thành công', type: 'success' });
      return;
    }
    await press('GoldenTicket-confirm');
    const [first, second] = invest.mock.calls.map((c) => c[2]);
    expect(first === second).toBe(sameKey);
  });

  it('two quick presses send one request', async () => {
    let answer: () => void = () => {};
    invest.mockImplementation(() => new Promise((r) => (answer = () => r({ data: null }))));
    await open();
    fireEvent.press(screen.getByTestId('GoldenTicket-confirm'));
    fireEvent.press(screen.getByTestId('GoldenTicket-confirm'));
    await settle(600);
    fireEvent.press(screen.getByTestId('GoldenTicket-confirm'));
    await act(async () => answer());
    await settle();
    expect(invest).toHaveBeenCalledTimes(1);
    expect(MyAccountStore.profile.totalGoldTicket).toBe(11);
  });

  it('a cleared field disables "Xác nhận"', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('GoldenTicket-quantity'), '');
    expect(screen.getByTestId('GoldenTicket-confirm')).toBeDisabled();
    await press('GoldenTicket-confirm');
    expect(invest).not.toHaveBeenCalled();
  });
});

describe('the sheet', () => {
  it('shows the panel until a positive count arrives, then the form', async () => {
    let answer: (n: number) => void = () => {};
    count.mockImplementation(() => new Promise((r) => (answer = r)));
    await open();
    expect(screen.getByText(NO_TICKET_TEXT)).toBeTruthy();
    await act(async () => answer(5));
    await settle();
    expect(screen.getByTestId('GoldenTicket')).toBeTruthy();
    expect(screen.queryByText(NO_TICKET_TEXT)).toBeNull();
  });

  it('the terms page closes the sheet and, when it closes, reopens it at "1" with a new count request', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('GoldenTicket-quantity'), '7');
    fireEvent.press(screen.getByTestId('GoldenTicket-terms'));
    await settle();
    expect(screen.queryByTestId('GoldenTicket')).toBeNull();
    const [name, props] = nav.calls[0];
    expect([name, props?.title, props?.url]).toEqual([SCREENS.WEBVIEW, 'Điều khoản bình chọn', 'https://verlio.example/ve-vang']);
    await act(async () => (props?.handleShow as () => void)());
    await settle(300);
    expect(quantity()).toBe('1');
    expect(count).toHaveBeenCalledTimes(2);
  });

  it('"Xem Chi tiết" of the panel closes the sheet and opens the terms with nothing to reopen it', async () => {
    count.mockResolvedValue(0);
    await open();
    fireEvent.press(screen.getByText('Vé vàng là gì?'));
    await settle(300);
    fireEvent.press(screen.getByText('Xem Chi tiết'));
    await settle(300);
    expect(screen.queryByTestId('NoGoldenTicket')).toBeNull();
    const [name, props] = nav.calls[0];
    expect([name, props?.title, props?.handleShow]).toEqual([SCREENS.WEBVIEW, 'Điều khoản bình chọn', undefined]);
  });

  it.each([
    ['signed in', true, [[SCREENS.ACCOUNT_MYSELF, undefined, undefined]], false],
    ['a guest', false, [], true],
  ])('"Đào vé ngay" closes the sheet; %s goes on as such', async (_case, loggedIn, calls, login) => {
    await open();
    resetStores({ loggedIn, profile: { totalGoldTicket: 12 } });
    await press('GoldenTicket-dig');
    expect(screen.queryByTestId('GoldenTicket')).toBeNull();
    expect(nav.calls).toEqual(calls);
    expect(GlobalStore.modalType === 'login-modal').toBe(login);
  });
});
