/*
 * Checks the start-up sequence through the platform call log, which keeps calls in the order they
 * are made. AppEntry takes a register callback and an optional scheduler: without a scheduler it
 * finishes in one go, with one the test holds the queued stages and runs them by hand. The log is
 * shared, so each test clears it before starting.
 */
import { Platform } from 'react-native';
import { clearPlatformCalls, platformCalls } from '../../../platform/callLog';
import { setAdvertiserTrackingFailure } from '../../../platform/testing/facebookSdk';
import { unhandledRejections } from '../../../testing/unhandledRejections';
import { AppEntry } from '../AppEntry';


describe('app entry', () => {
  it('sets up in order: text, advertiser flags off, SDK, playback service, push, then registers the root', () => {
    clearPlatformCalls();
    const register = jest.fn();
    AppEntry(register);
    // Keeps the name and the first argument of a call, so calls[2][1] below is the value given to
    // setAdvertiserTrackingEnabled.
    const calls = platformCalls().map((c) => [c.name, ...c.args.slice(0, 1)]);
    expect(calls.map((c) => c[0])).toEqual([
      'textDefaults',
      'bootSplash.keepVisible',
      'facebook.setAdvertiserTrackingEnabled',
      'facebook.setAdvertiserIDCollectionEnabled',
      'facebook.initializeSDK',
      'trackPlayer.registerPlaybackService',
      'push.configure',
      'push.requestPermissions',
    ]);
    expect(calls[2][1]).toBe(false);
    expect(calls[3][1]).toBe(false);
    expect(calls[6][1]).toMatchObject({ popInitialNotification: true, requestPermissions: true });
    expect(register).toHaveBeenCalledTimes(1);
    expect(register.mock.calls[0][0].name).toBe('AppContainer');
  });

  it('in stages of their own: nothing after the splash until each stage runs, then the same order', () => {
    clearPlatformCalls();
    const register = jest.fn();
    const stages: (() => void)[] = [];
    // The scheduler just stores each stage, so nothing queued runs until the test shifts it off
    // the list.
    AppEntry(register, (run) => stages.push(run));
    expect(platformCalls().map((c) => c.name)).toEqual(['textDefaults', 'bootSplash.keepVisible']);
    stages.shift()!();
    // The first stage must leave the root unregistered; the second ends with the push set-up and
    // registers it.
    expect(register).not.toHaveBeenCalled();
    stages.shift()!();
    expect(platformCalls().map((c) => c.name).slice(-2)).toEqual(['push.configure', 'push.requestPermissions']);
    expect(register).toHaveBeenCalledTimes(1);
    expect(stages).toEqual([]);
  });

  it('in the browser, evaluates the first tab\'s parts a stage each before the root', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    clearPlatformCalls();
    const register = jest.fn();
    const stages: (() => void)[] = [];
    AppEntry(register, (run) => stages.push(run));
    let ran = 0;
    // Stops at registration or at an empty queue, so a chain that breaks off early ends the loop
    // and fails the check after it.
    while (stages.length > 0 && register.mock.calls.length === 0) {
      // one stage queues the next: never two at once
      expect(stages).toHaveLength(1);
      stages.shift()!();
      ran++;
    }
    expect(register).toHaveBeenCalledTimes(1);
    // The staged test above needs two stages; a higher count shows the extra ones for the tab's
    // parts.
    expect(ran).toBeGreaterThan(2);
    expect(stages).toEqual([]);
    expect(platformCalls().map((c) => c.name).slice(-2)).toEqual(['push.configure', 'push.requestPermissions']);
    os.restore();
  });

  // A rejected promise and a synchronous throw reach the caller in different ways, so both are
  // tried; neither may escape or stop the steps that follow.
  it.each(['rejects', 'throws'] as const)('goes on when the advertiser-tracking setter %s', async (failure) => {
    clearPlatformCalls();
    setAdvertiserTrackingFailure(failure);
    const register = jest.fn();
    try {
      await expect(unhandledRejections(() => AppEntry(register))).resolves.toEqual([]);
    } finally {
      // Reset even when the expectation fails, as the setting outlives the test.
      setAdvertiserTrackingFailure(null);
    }
    expect(platformCalls().filter((c) => c.name === 'facebook.setAdvertiserIDCollectionEnabled').map((c) => c.args[0])).toEqual([false]);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
