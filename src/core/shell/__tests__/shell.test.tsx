import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { ResearchStore } from '../../../discover';
import { clearPlatformCalls, platformCalls } from '../../../platform/callLog';
import { push } from '../../../platform/testing/push';
import { resetStores } from '../../../testing/stores';
import { SCREENS } from '../../AppConstants';
import { handlePress } from '../BottomTabNavigator';
import { BottomTabs, tabItems } from '../../../ui/BottomTabs';
import { MainTabHeader, unreadBadgeText } from '../../../ui/MainTabHeader';
import * as Nav from '../../navigation/Navigation';
import { LOCAL_CHANNEL, repostForeground } from '../../push/PushNotification';
import { GlobalStore } from '../../stores/GlobalStore';
import { PushNotificationStore } from '../../stores/PushNotificationStore';
import { SessionStore } from '../../stores/SessionStore';
import * as http from '../../http';
import { navigationRef } from '../../navigation/Navigation';
import { containerRole } from '../../../ui/testing/roles';
import { RouteRegistry } from '../RouteRegistry';

afterEach(() => {
  jest.restoreAllMocks();
  resetStores();
});

describe('tab bar presses', () => {
  it.each([
    // index, signed in, appConfig, shows the tab, login sheet
    [4, false, { requireLoginBrowse: false }, false, true],
    [0, false, {}, false, true],
    [0, false, { requireLoginBrowse: true }, false, true],
    [0, false, { requireLoginBrowse: false }, true, false],
    [1, false, {}, true, false],
    [3, false, {}, true, false],
    [0, true, {}, true, false],
    [4, true, { requireLoginBrowse: true }, true, false],
  ])('index %d, signed in %p, config %j: tab %p, login sheet %p', (index, loggedIn, appConfig, shows, sheet) => {
    resetStores({ loggedIn, appConfig });
    const login = jest.spyOn(GlobalStore, 'onshowLoginModal').mockImplementation(() => {});
    expect(handlePress(index)).toBe(shows);
    expect(login).toHaveBeenCalledTimes(sheet ? 1 : 0);
  });

  it.each([false, true])('the discover tab clears its store first (signed in: %p)', (loggedIn) => {
    SessionStore.setIsLoggedIn(loggedIn);
    const reset = jest.spyOn(ResearchStore, 'reset');
    expect(handlePress(2)).toBe(true);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('labels the account tab for guests and users; the stand-alone bar says "Tài khoản" for both', () => {
    expect(tabItems(false).map((t) => t.label)).toEqual(['Verlio', 'Cộng đồng', 'Khám phá', 'Thể loại', 'Đăng nhập']);
    expect(tabItems(true)[4].label).toBe('Tài khoản');
    const change = jest.fn();
    render(<BottomTabs currentTab={3} handleChangeCurrentTab={change} />);
    expect(screen.getByText('Tài khoản')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bottom-tabs-0'));
    expect(change).toHaveBeenCalledWith(0, 3);
  });
});

describe('tab bar for screen readers', () => {
  it('is one tab list of the five labelled tabs, the shown tab selected', () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <RouteRegistry />
      </NavigationContainer>,
    );
    // The discover tab draws tabs of its own; these are the tab bar's.
    const bar = within(screen.getByTestId('bottom-tab-bar'));
    const tabs = bar.getAllByRole('tab');
    expect(tabs.map(containerRole)).toEqual(Array(5).fill('tablist'));
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Verlio', 'Cộng đồng', 'Khám phá', 'Thể loại', 'Đăng nhập']);
    expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('Khám phá');
    fireEvent.press(bar.getByRole('tab', { name: 'Thể loại' }));
    expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('Thể loại');
  });
});

describe('main-tab header', () => {
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
    [undefined, null],
  ])('unread %p shows %p', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  it('a guest sees the guest count, a user the profile count', () => {
    PushNotificationStore.unReadNoti = 120;
    resetStores({ profile: { numberUnReadNoti: 7 } });
    render(<MainTabHeader />);
    expect(screen.getByTestId('header-badge')).toHaveTextContent('99+');
    SessionStore.setIsLoggedIn(true);
    render(<MainTabHeader />);
    expect(screen.getByTestId('header-badge')).toHaveTextContent('7');
  });

  it('search sends one "SEARCH-OPEN" before opening search; the bell "NOTI-OPEN"; the home mark nothing', () => {
    const log: string[] = [];
    jest.spyOn(GlobalStore, 'trackEvent').mockImplementation((e) => void log.push(e));
    jest.spyOn(Nav, 'navigate').mockImplementation((name) => void log.push(name));
    render(<MainTabHeader />);
    fireEvent.press(screen.getByTestId('header-home'));
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.press(screen.getByTestId('header-bell'));
    expect(log).toEqual(['SEARCH-OPEN', SCREENS.SEARCH, 'NOTI-OPEN', SCREENS.NOTIFICATIONS]);
  });
});

describe('push token and foreground messages', () => {
  it.each([
    [true, '/customer/setting/save-token-by-customer'],
    [false, '/customer/setting/save-token-by-device'],
  ])('signed in %p registers the token at %s', async (loggedIn, url) => {
    SessionStore.setIsLoggedIn(loggedIn);
    const post = jest.spyOn(http.notification, 'post').mockResolvedValue({ data: null });
    await PushNotificationStore.saveFcmToken('tok');
    expect(post).toHaveBeenCalledWith({ url, data: { token: 'tok' } });
  });

  it('a guest unread count is kept; a failure leaves it', async () => {
    const get = jest.spyOn(http.customer, 'get').mockResolvedValueOnce({ data: 120 });
    await PushNotificationStore.countUnReadNoti();
    expect(get).toHaveBeenCalledWith({ url: '/anonymous/notification/unread' });
    expect(PushNotificationStore.unReadNoti).toBe(120);
    get.mockRejectedValueOnce({});
    await PushNotificationStore.countUnReadNoti();
    expect(PushNotificationStore.unReadNoti).toBe(120);
  });

  it('re-posts a foreground message once on the channel, marked local; a local one is not posted again', async () => {
    clearPlatformCalls();
    await repostForeground({ notification: { title: 'T', body: 'B' }, data: { storySlug: 's' } });
    await repostForeground({ notification: { title: 'T', body: 'B' }, data: { storySlug: 's', isLocal: true } });
    const posts = platformCalls().filter((c) => c.name === 'push.postLocal');
    expect(posts).toHaveLength(1);
    expect(posts[0].args[0]).toEqual({
      channelId: LOCAL_CHANNEL.channelId,
      title: 'T',
      message: 'B',
      priority: 'high',
      data: { storySlug: 's' },
      userInfo: { storySlug: 's', isLocal: true },
    });
    expect(push.postedLocal()).toHaveLength(1);
  });
});
