import { Platform } from 'react-native';
import { clearPlatformCalls, platformCalls } from '../../../platform/callLog';
import { appStateListenerCount, setAppState } from '../../../platform/testing/appState';
import { setAdvertiserTrackingFailure } from '../../../platform/testing/facebookSdk';
import { setTrackingAnswers } from '../../../platform/testing/trackingTransparency';
import { unhandledRejections } from '../../../testing/unhandledRejections';
import { requestTrackingPermission, waitForActive } from '../tracking';

const flags = () => platformCalls().filter((c) => c.name.startsWith('facebook.')).map((c) => [c.name, c.args[0]]);

describe('tracking permission', () => {
  const realOS = Platform.OS;
  afterEach(() => {
    Platform.OS = realOS;
    jest.useRealTimers();
    setAppState('active');
  });
  beforeEach(() => clearPlatformCalls());

  it('off iOS gives true and leaves the advertiser flags alone', async () => {
    Platform.OS = 'android';
    await expect(requestTrackingPermission()).resolves.toBe(true);
    expect(flags()).toEqual([]);
  });

  it.each([
    ['granted at check', 'granted', 'granted', true, false],
    ['blocked at check', 'blocked', 'granted', false, false],
    ['undecided, then granted', 'denied', 'granted', true, true],
    ['undecided, then refused', 'denied', 'blocked', false, true],
  ] as const)('iOS, %s', async (_l, check, request, result, asked) => {
    Platform.OS = 'ios';
    setTrackingAnswers(check, request);
    await expect(requestTrackingPermission()).resolves.toBe(result);
    expect(platformCalls().some((c) => c.name === 'tracking.request')).toBe(asked);
    expect(flags()).toEqual([
      ['facebook.setAdvertiserTrackingEnabled', result],
      ['facebook.setAdvertiserIDCollectionEnabled', result],
    ]);
  });

  it.each(['rejects', 'throws'] as const)('a tracking flag setter that %s is ignored and the other flag still set', async (failure) => {
    Platform.OS = 'ios';
    setTrackingAnswers('granted', 'granted');
    setAdvertiserTrackingFailure(failure);
    try {
      await expect(unhandledRejections(() => expect(requestTrackingPermission()).resolves.toBe(true))).resolves.toEqual([]);
    } finally {
      setAdvertiserTrackingFailure(null);
    }
    expect(flags()).toEqual([
      ['facebook.setAdvertiserTrackingEnabled', true],
      ['facebook.setAdvertiserIDCollectionEnabled', true],
    ]);
  });

  it('a failing check turns the flags off and gives false', async () => {
    Platform.OS = 'ios';
    setTrackingAnswers(new Error('no ATT'));
    await expect(requestTrackingPermission()).resolves.toBe(false);
    expect(flags().map((f) => f[1])).toEqual([false, false]);
  });

  it('waitForActive resolves on the first of becoming active or the time-out, once, and cleans up', async () => {
    jest.useFakeTimers();
    setAppState('background');
    const onTime = jest.fn();
    void waitForActive(8000).then(onTime);
    expect(appStateListenerCount()).toBe(1);
    jest.advanceTimersByTime(7999);
    await Promise.resolve();
    expect(onTime).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(onTime).toHaveBeenCalledTimes(1);
    expect(appStateListenerCount()).toBe(0);

    const onActive = jest.fn();
    void waitForActive().then(onActive);
    setAppState('active');
    await Promise.resolve();
    expect(onActive).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
