/*
 * Runs the phone's push module over a fake `expo-notifications` to check what shows for a message
 * that arrives while the app is open. `push.configure` hands the module's handler to the fake,
 * `presentation` asks that handler how a given content would be shown, and `repostForeground`
 * leaves its posts in `mockLib.posted`. Together they show that the original stays silent, its
 * copy shows, and the copy is not copied again. `configure` has to run before `presentation`,
 * which throws without a handler.
 */
import { Platform } from 'react-native';
import type { Notification, NotificationBehavior, NotificationContentInput, NotificationHandler } from 'expo-notifications';
import { push } from '../../../platform/push';
import { repostForeground } from '../PushNotification';

// The phone's push module itself, over a stand-in of expo-notifications that keeps the handler and what is posted.
const mockLib = {
  handler: null as NotificationHandler | null,
  posted: [] as { content: NotificationContentInput }[],
};
// Jest moves this call above the imports and lets the factory use outer variables whose names
// start with `mock`. `mockLib` is read inside the returned functions, not while the factory runs,
// because it may not be initialised by then.
jest.mock('expo-notifications', () => {
  const subscription = { remove() {} };
  return {
    setNotificationHandler: (h: NotificationHandler) => {
      mockLib.handler = h;
    },
    addNotificationReceivedListener: () => subscription,
    addNotificationResponseReceivedListener: () => subscription,
    addPushTokenListener: () => subscription,
    requestPermissionsAsync: () => Promise.resolve({ granted: true, canAskAgain: true }),
    getDevicePushTokenAsync: () => Promise.resolve({ type: 'android', data: 'device-token' }),
    getLastNotificationResponseAsync: () => Promise.resolve(null),
    setNotificationChannelAsync: () => Promise.resolve(null),
    scheduleNotificationAsync: (request: { content: NotificationContentInput }) => {
      mockLib.posted.push(request);
      return Promise.resolve('local-1');
    },
    AndroidNotificationPriority: { HIGH: 'high' },
    AndroidImportance: { NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  };
});
// Gives the real module even where the test setup replaces it with a mock.
jest.unmock('../../../platform/push');

function arriving(content: Partial<NotificationContentInput>): Notification {
  return { date: 0, request: { identifier: 'n', content, trigger: null } } as unknown as Notification;
}

async function presentation(content: Partial<NotificationContentInput>): Promise<NotificationBehavior> {
  if (!mockLib.handler) throw new Error('no notification handler was set');
  return mockLib.handler.handleNotification(arriving(content));
}

const noop = () => {};

describe('push on the phone: what shows while the app is open', () => {
  const realOS = Platform.OS;
  beforeEach(() => {
    mockLib.handler = null;
    mockLib.posted = [];
    // `Platform.OS` is shared and changed in place, so it is set before `configure` runs and put
    // back after each test.
    Platform.OS = 'android';
    push.configure(
      { onNotification: noop, onRegister: noop, onRegistrationError: noop, onAction: noop },
      { requestPermissions: false, permissions: { alert: true, badge: true, sound: true }, popInitialNotification: false },
    );
  });
  afterEach(() => {
    Platform.OS = realOS;
  });

  it('shows the re-posted copy of a foreground message and keeps the message itself silent', async () => {
    const message = { notification: { title: 'Chương mới', body: 'Chương 12 đã lên' }, data: { activityType: 'NEW_CHAPTER', storySlug: 's' } };
    // This data has no `isLocal` mark, so the handler answers false for banner, list and sound.
    await expect(presentation({ title: 'Chương mới', data: message.data })).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
    });

    await repostForeground(message);
    expect(mockLib.posted).toHaveLength(1);
    const copy = mockLib.posted[0].content;
    expect(copy).toMatchObject({ title: 'Chương mới', body: 'Chương 12 đã lên' });
    await expect(presentation(copy)).resolves.toMatchObject({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true });

    // The copy arrives in the foreground listener as well and is not posted again.
    await repostForeground({ notification: { title: copy.title ?? undefined }, data: copy.data as Record<string, unknown> });
    // The count stays at 1: the copy's data carries the mark, so `repostForeground` returns before
    // posting.
    expect(mockLib.posted).toHaveLength(1);
  });

  // The mark decides: true and the text 'true' show, while false and missing data stay silent.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['marked as the app\'s own shows', { isLocal: true }, true],
    ['marked so in text shows', { isLocal: 'true' }, true],
    ['marked false stays silent', { isLocal: false }, false],
    ['without data stays silent', undefined, false],
  ])('a notification %s', async (_label, data, shown) => {
    expect((await presentation({ data })).shouldShowBanner).toBe(shown);
  });
});
