/** @jest-environment node */
import { platformForTests, signInAs } from '../../../local-platform/testing/platformFixture';
import { loadApp, signIn } from '../../testing/httpHarness';

/* The centre's calls against the local platform: the guest twin, the counts that follow a mark-read, the id kept in its path. */

const stand = platformForTests();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * The api module is required inside the function, after loadApp has been given the stand's two
 * origins; a top-level import would load it before that.
 */
function app() {
  const loaded = loadApp({ primaryOrigin: stand.primary, fallbackOrigin: stand.fallback });
  const { NotificationsApi } = require('../api') as typeof import('../api');
  return { loaded, NotificationsApi };
}

it('a guest pages the guest list of system notices alone', async () => {
  const { NotificationsApi } = app();
  const page = await NotificationsApi.fetchNotifications({ type: '', page: 0 }, false);
  // Needed before the next check, because `every` is true for an empty list.
  expect(page?.data.length).toBeGreaterThan(0);
  expect(page?.data.every((r) => r.notificationType === 'SYSTEM_NOTI')).toBe(true);
  expect(page?.hasNext).toBe(false);
});

it('signed in, a tab pages its own kinds, and a record marked read is seen and leaves the counts', async () => {
  const { loaded, NotificationsApi } = app();
  const pair = await signInAs(stand.primary);
  await signIn(loaded, pair.accessToken, pair.refreshToken);

  const pages = await Promise.all([0, 1, 2].map((page) => NotificationsApi.fetchNotifications({ type: '', page }, true)));
  // Full pages hold 20 records. The third is the last, so its length is left open and hasNext
  // turns false.
  expect(pages.map((p) => [p?.data.length, p?.hasNext])).toEqual([[20, true], [20, true], [expect.any(Number), false]]);
  const activity = await NotificationsApi.fetchNotifications({ type: 'ACTIVITY', page: 0 }, true);
  expect(new Set(activity?.data.map((r) => r.notificationType))).toEqual(new Set(['ACTIVITY']));

  // The counts below rely on this newest record being an unread ACTIVITY.
  const first = pages[0]!.data[0];
  expect(first.seen).toBe(false);
  const before = await NotificationsApi.fetchUnreadCounts();
  await NotificationsApi.saveReadNoti(first.id!);
  const after = await NotificationsApi.fetchUnreadCounts();
  // Spreading the earlier counts proves that the other tabs stay as they were.
  expect(after).toEqual({ ...before, ALL: before!.ALL - 1, ACTIVITY: before!.ACTIVITY - 1 });
  // Fetched again, so `seen` comes from the platform and not from a local change.
  expect((await NotificationsApi.fetchNotifications({ type: '', page: 0 }, true))?.data[0].seen).toBe(true);
  expect(stand.ctx.received.notificationReads).toEqual([{ customerId: expect.any(Number), id: first.id }]);
});

it('keeps a record id inside its own path segment', async () => {
  const { loaded, NotificationsApi } = app();
  const pair = await signInAs(stand.primary);
  await signIn(loaded, pair.accessToken, pair.refreshToken);
  // Unescaped, the slashes and dots would resolve to a different path ending in unread/count. The
  // call has to fail without a read being recorded.
  await expect(NotificationsApi.saveReadNoti('9100/../../unread/count')).rejects.toBeDefined();
  expect(stand.ctx.received.notificationReads).toEqual([]);
});
