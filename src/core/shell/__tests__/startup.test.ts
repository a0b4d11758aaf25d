import { clearPlatformCalls, platformCallNames } from '../../../platform/callLog';
import { failSecureStore, resetSecureStore } from '../../../platform/testing/secureStore';
import { setTrackPlayerResetFails } from '../../../platform/testing/trackPlayer';
import { runStartup } from '../startup';
import { GlobalStore } from '../../stores/GlobalStore';
import { LangStore } from '../../stores/LangStore';
import { MyAccountStore } from '../../stores/MyAccountStore';
import { SessionStore } from '../../stores/SessionStore';
import { StoryContentStore } from '../../stores/StoryContentStore';
import * as tracking from '../tracking';

function spyAll() {
  const order: string[] = [];
  const later = (name: string) => () => {
    order.push(name);
    return Promise.resolve();
  };
  return {
    order,
    session: jest.spyOn(SessionStore, 'init').mockImplementation(later('SessionStore.init')),
    lang: jest.spyOn(LangStore, 'init').mockImplementation(later('LangStore.init')),
    mixpanel: jest.spyOn(GlobalStore, 'initMixpanel').mockImplementation(later('initMixpanel')),
    content: jest.spyOn(StoryContentStore, 'init').mockImplementation(later('StoryContentStore.init')),
    setting: jest.spyOn(MyAccountStore, 'getCustomerSetting').mockImplementation(later('getCustomerSetting')),
    update: jest.spyOn(GlobalStore, 'checkForceUpdate').mockImplementation(later('checkForceUpdate')),
    ads: jest.spyOn(GlobalStore, 'getAds').mockImplementation(later('getAds')),
    login: jest.spyOn(GlobalStore, 'saveLoginEvent').mockImplementation(later('saveLoginEvent')),
    tracking: jest.spyOn(tracking, 'requestTrackingPermission').mockImplementation(async () => {
      order.push('requestTrackingPermission');
      return true;
    }),
  };
}

describe('start-up sequence', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    clearPlatformCalls();
    setTrackPlayerResetFails(false);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('initialises together, hides the boot splash, starts the loads in order, then the overlay at 800 ms and tracking at 1200 ms', async () => {
    const spies = spyAll();
    const hideOverlay = jest.fn();
    await runStartup(hideOverlay);

    expect(spies.order.slice(0, 3).sort()).toEqual(['LangStore.init', 'SessionStore.init', 'initMixpanel']);
    expect(spies.order.slice(3)).toEqual([
      'StoryContentStore.init',
      'getCustomerSetting',
      'checkForceUpdate',
      'getAds',
      'saveLoginEvent',
    ]);
    expect(platformCallNames()).toEqual(['bootSplash.hide', 'trackPlayer.reset']);

    jest.advanceTimersByTime(799);
    expect(hideOverlay).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hideOverlay).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(399);
    expect(spies.tracking).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(spies.tracking).toHaveBeenCalledTimes(1);
  });

  it('goes on when the player reset fails', async () => {
    spyAll();
    setTrackPlayerResetFails(true);
    const hideOverlay = jest.fn();
    await runStartup(hideOverlay);
    jest.advanceTimersByTime(800);
    expect(hideOverlay).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (spies: ReturnType<typeof spyAll>) => void]>([
    [
      'reading the stored access token fails',
      (spies) => {
        // The real store, over a secure store that refuses the read.
        spies.session.mockRestore();
        resetSecureStore({ ACCESS_TOKEN: 'stored' });
        failSecureStore('keychain unavailable', 1, 'getItem');
      },
    ],
    ['reading the language fails', (spies) => spies.lang.mockRejectedValue(new Error('storage unavailable'))],
  ])('when %s, both splashes go at once and nothing else loads', async (_label, fail) => {
    const spies = spyAll();
    fail(spies);
    const hideOverlay = jest.fn();
    await runStartup(hideOverlay);

    expect(hideOverlay).toHaveBeenCalledTimes(1);
    expect(platformCallNames().filter((n) => !n.startsWith('secureStore.'))).toEqual(['bootSplash.hide']);
    jest.advanceTimersByTime(5000);
    expect(hideOverlay).toHaveBeenCalledTimes(1);
    for (const s of [spies.content, spies.setting, spies.update, spies.ads, spies.login, spies.tracking]) {
      expect(s).not.toHaveBeenCalled();
    }
  });

  it('a later step that throws before the timers takes the failure path', async () => {
    const spies = spyAll();
    spies.update.mockImplementation(() => {
      throw new Error('boom');
    });
    const hideOverlay = jest.fn();
    await runStartup(hideOverlay);
    expect(hideOverlay).toHaveBeenCalledTimes(1);
    expect(spies.ads).not.toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    expect(spies.tracking).not.toHaveBeenCalled();
  });
});
