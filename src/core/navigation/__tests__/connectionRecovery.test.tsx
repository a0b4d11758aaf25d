/*
 * Checks when a returning connection triggers a reload, by feeding network states through
 * `setNetworkState` and counting the calls of a mock. The first group drives `watchConnection`
 * directly, with each trigger and with a focus rule; the second mounts a component to check that
 * the hook follows its latest arguments and stops on unmount. The network state is shared, so it
 * is set online before each test.
 */
import { render } from '@testing-library/react-native';
import { setNetworkState } from '../../../platform/testing/netInfo';
import { useConnectionRecovery, watchConnection, type RecoveryTrigger } from '../connectionRecovery';

const ONLINE = { isConnected: true, isInternetReachable: true };
const OFFLINE = { isConnected: false, isInternetReachable: false };
// A line that answers but cannot reach the internet counts as lost.
const NO_INTERNET = { isConnected: true, isInternetReachable: false };

/** Subscribing reads the current state (online); then a loss, a return, a second report online, a second loss and return. */
const REPORTS = [OFFLINE, ONLINE, ONLINE, NO_INTERNET, ONLINE];

describe('watchConnection', () => {
  beforeEach(() => setNetworkState(ONLINE));

  // Over `REPORTS`, `regained` counts the returns at the second and fifth reports, 2 calls;
  // `firstRegained` is spent by the second, 1 call; `online` counts the reading on subscribing
  // plus the second, third and fifth, 4 calls.
  it.each<[RecoveryTrigger, string, number]>([
    ['regained', 'each return after a loss (story page, reader, lists of stories, people, discover, community)', 2],
    ['firstRegained', 'the first return only (collection page, account tab)', 1],
    ['online', 'every connected report, the one read on subscribing included (hashtag and category pages)', 4],
  ])('%s: %s', (trigger, _users, calls) => {
    const reload = jest.fn();
    const stop = watchConnection({ trigger, reload });
    REPORTS.forEach(setNetworkState);
    expect(reload).toHaveBeenCalledTimes(calls);
    stop();
    // With the listener still attached, this loss and return would add a call for `regained` and
    // for `online`.
    setNetworkState(OFFLINE);
    setNetworkState(ONLINE);
    expect(reload).toHaveBeenCalledTimes(calls);
  });

  it.each<[RecoveryTrigger, number]>([
    ['regained', 1],
    // The first return was passed over while behind another screen, and it was the one.
    ['firstRegained', 0],
    ['online', 1],
  ])('%s: a report while the focus rule says no is passed over', (trigger, calls) => {
    // The watch asks the closure at each starting report, so changing this variable later takes
    // effect without a new watch.
    let focused = false;
    const reload = jest.fn();
    const stop = watchConnection({ trigger, focused: () => focused, reload });
    setNetworkState(OFFLINE);
    setNetworkState(ONLINE);
    expect(reload).not.toHaveBeenCalled();
    focused = true;
    setNetworkState(OFFLINE);
    setNetworkState(ONLINE);
    expect(reload).toHaveBeenCalledTimes(calls);
    stop();
  });
});

describe('useConnectionRecovery', () => {
  beforeEach(() => setNetworkState(ONLINE));

  function Screen({ reload, focused }: { reload: () => void; focused: boolean }) {
    useConnectionRecovery({ trigger: 'regained', focused: () => focused, reload });
    return null;
  }

  it('calls the latest reload and focus rule while mounted, and nothing once unmounted', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Screen reload={first} focused />);
    // Both arguments change in one render. If the hook kept those of the first, the return below
    // would call `first`.
    view.rerender(<Screen reload={second} focused={false} />);
    setNetworkState(OFFLINE);
    setNetworkState(ONLINE);
    expect(second).not.toHaveBeenCalled();
    view.rerender(<Screen reload={second} focused />);
    setNetworkState(OFFLINE);
    setNetworkState(ONLINE);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    view.unmount();
    setNetworkState(OFFLINE);
    setNetworkState(ONLINE);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
