/*
 * Drives the push module through the real expo-notifications, with only the native modules mocked.
 * Tests prime the native mocks or emit native events on DeviceEventEmitter, then read what reached
 * the recording handlers or what the native modules were called with. The same tests run for iOS
 * and Android and branch where the two differ. Work that configure starts is not awaited by it, so
 * tests flush before they look at its results.
 */
import { DeviceEventEmitter, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import { NativeModulesProxy } from 'expo-modules-core';
import { push, type PushHandlers } from '../push';

// expo-notifications itself, over jest-expo's mocks of its native modules (and ours of Android's channels).
type Native = Record<string, jest.Mock>;
/**
 * These are the objects the library itself calls, so priming a mock here changes what the library
 * gets.
 */
const native = (name: string) => (NativeModulesProxy as unknown as Record<string, Native>)[name];
const permissions = native('ExpoNotificationPermissionsModule');
const tokens = native('ExpoPushTokenManager');
const scheduler = native('ExpoNotificationScheduler');
const channels = (globalThis as unknown as { expo: { modules: Record<string, Native> } }).expo.modules.ExpoNotificationChannelManager;

/**
 * setImmediate fires after the pending promise callbacks, so a chain of already settled native
 * answers has run to its end.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const android = Platform.OS === 'android';

/**
 * Builds a notification in the native shape; title and body are null unless the test gives them.
 */
function notification(content: Record<string, unknown>, identifier = 'n-1') {
  return { date: 0, request: { identifier, content: { title: null, body: null, data: {}, ...content }, trigger: null } };
}

function recordingHandlers() {
  // One list per handler name. The Record type makes the compiler demand an entry here for each
  // handler in PushHandlers.
  const seen: Record<keyof PushHandlers, unknown[]> = { onNotification: [], onRegister: [], onRegistrationError: [], onAction: [] };
  const handlers = Object.fromEntries(
    (Object.keys(seen) as (keyof PushHandlers)[]).map((k) => [k, (v: unknown) => seen[k].push(v)]),
  ) as unknown as PushHandlers;
  return { seen, handlers };
}

/**
 * The base does nothing at start-up, and each test switches on just the part it needs.
 */
const NO_START = { requestPermissions: false, permissions: { alert: true, badge: true, sound: true }, popInitialNotification: false };

describe(`push on ${Platform.OS}`, () => {
  beforeEach(() => {
    // Clearing forgets the calls but keeps the implementations, so the answers are set again
    // below; otherwise one test's rejected token would stay for the next.
    jest.clearAllMocks();
    permissions.requestPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true, status: 'granted' });
    tokens.getDevicePushTokenAsync.mockResolvedValue('device-token');
  });
  // The handlers given to configure stay subscribed, and without this they would go on receiving
  // the events of later tests.
  afterEach(() => DeviceEventEmitter.removeAllListeners());

  it('asks for the permissions start-up names, then registers the device token', async () => {
    const { seen, handlers } = recordingHandlers();
    // The badge is off here, unlike in NO_START, so the check below shows that each switch is
    // passed on and not just set to true.
    push.configure(handlers, { ...NO_START, requestPermissions: true, permissions: { alert: true, badge: false, sound: true } });
    await flush();
    // iOS takes the three switches; Android has no options to give.
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledWith(
      android ? undefined : { allowAlert: true, allowBadge: false, allowSound: true },
    );
    expect(seen.onRegister).toEqual(['device-token']);
    expect(seen.onRegistrationError).toEqual([]);
  });

  it('reports a token that cannot be had as a registration error', async () => {
    tokens.getDevicePushTokenAsync.mockRejectedValue(new Error('no play services'));
    const { seen, handlers } = recordingHandlers();
    push.configure(handlers, { ...NO_START, requestPermissions: true });
    await flush();
    expect(seen.onRegister).toEqual([]);
    // The original error reaches the handler, and configure itself does not throw.
    expect((seen.onRegistrationError[0] as Error).message).toBe('no play services');
  });

  it('hands on messages as they arrive, taps and action buttons apart', () => {
    const { seen, handlers } = recordingHandlers();
    push.configure(handlers, NO_START);
    // The native identifier and body come out as id and message.
    const n = notification({ title: 'Chương mới', body: 'Đã có chương 12', data: { storyId: 7 } });
    DeviceEventEmitter.emit('onDidReceiveNotification', n);
    // The default action is a tap on the notification itself and goes to onNotification with
    // userInteraction true; any named button, such as 'reply' below, goes to onAction alone.
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', { notification: n, actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER });
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', { notification: n, actionIdentifier: 'reply' });
    const message = { id: 'n-1', title: 'Chương mới', message: 'Đã có chương 12', data: { storyId: 7 } };
    expect(seen.onNotification).toEqual([
      { ...message, userInteraction: false, foreground: true },
      { ...message, userInteraction: true, foreground: false },
    ]);
    expect(seen.onAction).toEqual([{ ...message, userInteraction: true, foreground: false, action: 'reply' }]);
  });

  it('passes on the notification that opened the app, when asked to', async () => {
    // The app was opened by a tap before any handler existed, so the response has to be asked for
    // and cannot arrive as an event.
    native('ExpoNotificationsEmitter').getLastNotificationResponse.mockReturnValue({
      notification: notification({ data: { url: 'https://site.example/a' } }, 'n-0'),
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    });
    const { seen, handlers } = recordingHandlers();
    push.configure(handlers, { ...NO_START, popInitialNotification: true });
    await flush();
    // toEqual lets undefined stand for a missing key but not for null, so the null title and body
    // must have been turned into undefined.
    expect(seen.onNotification).toEqual([
      { id: 'n-0', title: undefined, message: undefined, data: { url: 'https://site.example/a' }, userInteraction: true, foreground: false },
    ]);
  });

  // Only the last row rejects: not granted and no further asking allowed. The middle row, refused
  // but still askable, resolves like a grant, and as both give undefined the caller cannot tell
  // them apart.
  it.each([
    [{ granted: true, canAskAgain: true }, false],
    [{ granted: false, canAskAgain: true }, false],
    [{ granted: false, canAskAgain: false }, true],
  ])('a permission answer of %p refuses: %p', async (answer, refuses) => {
    permissions.requestPermissionsAsync.mockResolvedValue({ ...answer, status: answer.granted ? 'granted' : 'denied' });
    const asked = push.requestPermission();
    await (refuses ? expect(asked).rejects.toThrow('notifications are not allowed') : expect(asked).resolves.toBeUndefined());
  });

  // Read after every sign-in and registration, so that the token follows the account.
  it('gives the device token, and lets a token that cannot be had reach the caller', async () => {
    await expect(push.getToken()).resolves.toBe('device-token');
    // Here the failure rejects the caller's own promise, whereas after configure it goes to
    // onRegistrationError.
    tokens.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no play services'));
    await expect(push.getToken()).rejects.toThrow('no play services');
  });

  it('gives foreground messages to the listener until it stops listening', () => {
    const got: unknown[] = [];
    const stop = push.onForegroundMessage((m) => got.push(m));
    DeviceEventEmitter.emit('onDidReceiveNotification', notification({ title: 'A', body: 'B', data: { isLocal: true } }));
    stop();
    DeviceEventEmitter.emit('onDidReceiveNotification', notification({ title: 'C' }));
    // This listener gets another shape than the handlers of configure: title and body sit under
    // notification, with the data beside it. The message emitted after stop is absent.
    expect(got).toEqual([{ notification: { title: 'A', body: 'B' }, data: { isLocal: true } }]);
  });

  const CHANNEL = {
    channelId: 'local',
    channelName: 'Local',
    channelDescription: 'Messages that came while the app was open',
    playSound: true,
    soundName: 'default',
    importance: 4, // Android's IMPORTANCE_HIGH
    vibrate: true,
  };

  it('creates the notification channel on Android only, with its sound and vibration', async () => {
    await push.ensureChannel(CHANNEL);
    // soundName is still 'default' here, so playSound false has to win and give a null sound.
    await push.ensureChannel({ ...CHANNEL, channelId: 'quiet', playSound: false });
    // iOS has no channels: the call still resolves, but nothing reaches the native side.
    if (!android) {
      expect(channels.setNotificationChannelAsync).not.toHaveBeenCalled();
      return;
    }
    expect(channels.setNotificationChannelAsync.mock.calls).toEqual([
      ['local', expect.objectContaining({ name: 'Local', description: CHANNEL.channelDescription, sound: 'default', enableVibrate: true })],
      ['quiet', expect.objectContaining({ sound: null })],
    ]);
  });

  // The channel's importance is Android's own scale (4 is IMPORTANCE_HIGH); expo-notifications numbers its
  // AndroidImportance differently, so the level is passed on by meaning.
  (android ? it : it.skip)('gives the channel the importance it was asked for', async () => {
    await push.ensureChannel(CHANNEL);
    // Compared with the library's own constant, because the 4 in CHANNEL passed straight through
    // would mean another level.
    expect(channels.setNotificationChannelAsync.mock.calls[0][1].importance).toBe(Notifications.AndroidImportance.HIGH);
  });

  it('posts a local notification now, on the channel on Android, carrying its own data', async () => {
    await push.postLocal({
      channelId: 'local',
      title: 'Chương mới',
      message: 'Đã có chương 12',
      priority: 'high',
      data: { storyId: 7 },
      userInfo: { storyId: 7, isLocal: true },
    });
    // The first argument is the notification's identifier, which this test does not check.
    const [, content, trigger] = scheduler.scheduleNotificationAsync.mock.calls[0];
    // data and userInfo are merged into one object, so isLocal travels with the story's id.
    expect(content).toEqual({
      title: 'Chương mới',
      body: 'Đã có chương 12',
      data: { storyId: 7, isLocal: true },
      priority: Notifications.AndroidNotificationPriority.HIGH,
    });
    // A null trigger posts at once. On Android the channel is named in the trigger, which holds no
    // time and so posts at once too.
    expect(trigger).toEqual(android ? { type: 'channel', channelId: 'local' } : null);
  });
});
