import { runInAction } from 'mobx';
import { resetStores } from '../../../testing/stores';
import { SCREENS } from '../../AppConstants';
import { createRouteWatcher } from '../routeWatcher';
import { GlobalStore } from '../../stores/GlobalStore';
import { SessionStore } from '../../stores/SessionStore';

describe('route watcher: bringing back the e-mail login sheet', () => {
  let show: jest.SpyInstance;
  let watcher: ReturnType<typeof createRouteWatcher>;

  beforeEach(() => {
    jest.useFakeTimers();
    show = jest.spyOn(GlobalStore, 'handleShowLoginEmailModal').mockImplementation(() => undefined as never);
    resetStores();
    GlobalStore.setShouldReopenLoginModal(true);
    watcher = createRouteWatcher();
    watcher.ready(SCREENS.RESEARCH);
  });
  afterEach(() => {
    watcher.dispose();
    jest.useRealTimers();
    jest.restoreAllMocks();
    GlobalStore.setShouldReopenLoginModal(false);
  });

  it('opens the sheet 700 ms after a signed-out user reaches another screen, and records the route', () => {
    watcher.change(SCREENS.STORY_DETAIL);
    expect(GlobalStore.currentComponentId).toBe(SCREENS.STORY_DETAIL);
    expect(GlobalStore.activeScreenName).toBe(SCREENS.STORY_DETAIL);
    jest.advanceTimersByTime(699);
    expect(show).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a modal opens', () => runInAction(() => (GlobalStore.showModal = true))],
    ['the user signs in', () => SessionStore.setIsLoggedIn(true)],
    ['the flag is cleared', () => GlobalStore.setShouldReopenLoginModal(false)],
  ])('does not open it when %s within the 700 ms', (_l, change) => {
    watcher.change(SCREENS.STORY_DETAIL);
    jest.advanceTimersByTime(300);
    change();
    jest.advanceTimersByTime(400);
    expect(show).not.toHaveBeenCalled();
  });

  it('a sign-in route starts no timer and does not cancel one started just before', () => {
    watcher.change(SCREENS.LOGIN);
    jest.advanceTimersByTime(1000);
    expect(show).not.toHaveBeenCalled();
    watcher.change(SCREENS.STORY_DETAIL);
    jest.advanceTimersByTime(100);
    watcher.change(SCREENS.SIGNUP_FILL_EMAIL);
    jest.advanceTimersByTime(600);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('a second qualifying change restarts the one pending timer; the same route again changes nothing', () => {
    watcher.change(SCREENS.STORY_DETAIL);
    jest.advanceTimersByTime(500);
    watcher.change(SCREENS.SEARCH);
    watcher.change(SCREENS.SEARCH);
    jest.advanceTimersByTime(699);
    expect(show).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
