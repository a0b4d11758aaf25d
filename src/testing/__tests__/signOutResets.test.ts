/** @jest-environment node */
import { SAMPLE_STORY_SLUG } from '../../../local-platform/chapters';
import { SAMPLE_USERS } from '../../../local-platform/data';
import { listeningOrigin } from '../../../local-platform/server';
import { platformForTests, signInAs } from '../../../local-platform/testing/platformFixture';
import { loadApp, signIn } from '../httpHarness';

/*
 * Every store that holds one account's data joins the sign-out: signed in and filled from the platform, each
 * is back at its initial state once the user signs out. A store that joins needs a row here.
 */

const stand = platformForTests();

// Silences the log for each test. The restore below undoes this spy and also the navigation spy
// that the account-tab row sets up further down.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// Each row runs the whole sequence on a fresh app; only the sign-out call near the end depends on
// `form`. `as const` keeps `form` a union of the two literals.
it.each([
  ['the forced sign-out', 'logout'],
  ["the account tab's sign-out", 'logoutFromAccountTab'],
] as const)('%s puts every account-scoped store back as it started', async (_, form) => {
  // `loadApp` resets the module registry, so the stores are required after it. A static import at
  // the top would hold instances from before the reset, which this app's sign-out doesn't reach.
  const app = loadApp({ primaryOrigin: stand.primary, fallbackOrigin: stand.fallback, maintainUrl: `${listeningOrigin(stand.platform.status)}/status/maintain` });
  const { HomepageStores } = require('../../library') as typeof import('../../library');
  const { DisplayConfigStore } = require('../../discover/follow/DisplayConfigStore') as typeof import('../../discover/follow/DisplayConfigStore');
  const { MyAccountStore } = app;
  const { MallStore } = require('../../shop') as typeof import('../../shop');

  // A row is the store's name, the store, the fields to compare and the call that fills them. The
  // fill is a function, so nothing is requested until the initial snapshot is taken and the user
  // is signed in.
  const stores: [string, object, string[], () => Promise<unknown>][] = [
    [
      'HomepageStores',
      HomepageStores,
      ['myStoryReading', 'readingStories', 'completedStories', 'myCollections', 'favoritesStories'],
      () =>
        Promise.all([
          HomepageStores.getMyStoryReading(),
          HomepageStores.getReadingStories(),
          HomepageStores.getCompletedStories(),
          HomepageStores.getMyCollections(),
          HomepageStores.getFavoritesStories(),
        ]),
    ],
    [
      'DisplayConfigStore',
      DisplayConfigStore,
      ['collectionIds', 'hashTagIds', 'storyTypeIds', 'authorIds', 'collections', 'storyTypes', 'authors'],
      () =>
        Promise.all([
          DisplayConfigStore.handleFollowHashtag({ name: 'Ngọt' }),
          DisplayConfigStore.getFollowCollections(),
          DisplayConfigStore.getStoryTypes(),
          DisplayConfigStore.getAuthors(),
        ]),
    ],
    [
      'MyAccountStore',
      MyAccountStore,
      ['profile', 'notificationSettings', 'balance'],
      async () => {
        // The token is read when the fill runs, after sign-in, not when the row is built. The
        // profile is awaited before the balance and settings are asked for.
        await app.AppStorage.getAccessToken().then((t) => MyAccountStore.updateProfileInfo(t ?? ''));
        await Promise.all([MyAccountStore.getBalance(), MyAccountStore.getNotificationSettings()]);
      },
    ],
    [
      'MallStore',
      MallStore,
      ['cards', 'numberCards', 'selectedProducts', 'orderHistories', 'availableCash'],
      async () => {
        await Promise.all([MallStore.getBaskets(), MallStore.getHistories(), MallStore.getAvailableCash()]);
        // The selection is built from `cards`, so the baskets must have loaded first: cards with
        // ids 4 and 9 select [4, 9].
        MallStore.setSelectedProducts(MallStore.cards.map((row) => row.id));
      },
    ],
  ];
  // The search screen's store: the start page and the last results are the account's.
  const { SearchStore } = require('../../search') as typeof import('../../search');
  stores.push(['SearchStore', SearchStore, ['topSearch', 'search', 'recentSearch'], () => Promise.all([SearchStore.getTopSearch(), SearchStore.getSearch('mùa hạ'), SearchStore.getRecentSearchs()])]);
  // The community feeds: the signed-in user's likes and own threads.
  const { CommunityStore } = require('../../community') as typeof import('../../community');
  // Comments are requested only once ratings and threads have both resolved.
  stores.push(['CommunityStore', CommunityStore, ['rating', 'comment', 'thread'], () => Promise.all([CommunityStore.getRatings(), CommunityStore.getThreads()]).then(() => CommunityStore.getComments())]);
  // The notification centre's tab table: its unread counts are the account's.
  const { NotificationTabsStore } = require('../../account/notifications/NotificationTabsStore') as typeof import('../../account/notifications/NotificationTabsStore');
  stores.push(['NotificationTabsStore', NotificationTabsStore, ['options'], () => NotificationTabsStore.getUnReadData()]);
  // The badge list is the signed-in user's.
  const { BadgeStore } = require('../../account/BadgeStore') as typeof import('../../account/BadgeStore');
  stores.push(['BadgeStore', BadgeStore, ['badges'], () => BadgeStore.getBadges()]);
  // Another user's profile holds whether this account follows them.
  const { OtherUserStore } = require('../../account/OtherUserStore') as typeof import('../../account/OtherUserStore');
  const other = stand.ctx.catalogue.authors[6].obfuscatedId;
  stores.push([
    'OtherUserStore',
    OtherUserStore,
    ['OtherProfile', 'CollectionFromOtherCustomer', 'AllRateFromOtherMember', 'OtherAuthorStories'],
    () =>
      Promise.all([
        OtherUserStore.getOtherCustomerProfile({ obfuscatedId: other }),
        OtherUserStore.getCollectionFromOtherCustomer({ obfuscatedId: other }),
        OtherUserStore.getAllRateFromOtherMember({ obfuscatedId: other }),
        OtherUserStore.getOtherAuthorStories({ obfuscatedId: other, page: 0, size: 20 }),
      ]),
  ]);
  // The JSON round trip detaches the snapshot from the live stores, so later changes can't alter
  // it. It also turns an undefined field into null: fields holding undefined and [] give [null,
  // []].
  const state = () => Object.fromEntries(stores.map(([name, store, fields]) => [name, JSON.parse(JSON.stringify(fields.map((f) => (store as Record<string, unknown>)[f])))]));
  // Must come before sign-in and the fills, as both later comparisons use it as the baseline.
  const initial = state();

  const pair = await signInAs(stand.primary);
  await signIn(app, pair.accessToken, pair.refreshToken);
  const reader = [...stand.ctx.data.users.values()].find((u) => u.email === SAMPLE_USERS[0].email);
  // The read is recorded before the fills run, so it is already there when the reading lists are
  // requested.
  stand.ctx.receive('activityReads', { customerId: reader?.id ?? -1, storySlug: SAMPLE_STORY_SLUG, chapterSlug: 'chuong-3' });
  // Fills run one store at a time in row order, and a rejected one fails the test before any
  // sign-out.
  for (const [, , , fill] of stores) await fill();
  const filled = state();
  // A store that never filled would match its initial state at the end and prove nothing. One
  // changed field is enough for a store to pass here. The name is wrapped in as a key so a failure
  // shows which store it was.
  for (const [name] of stores) expect({ [name]: filled[name] }).not.toEqual({ [name]: initial[name] });

  if (form === 'logout') await app.session.logout({ byUser: true });
  else {
    const { NavigationActions } = require('../../core/navigation/NavigationActions') as typeof import('../../core/navigation/NavigationActions');
    // No navigator is mounted in this test, so going to the homepage does nothing. The spy goes on
    // the module required after `loadApp`, the copy in the current registry.
    jest.spyOn(NavigationActions, 'gotoHomepage').mockImplementation(() => {});
    await app.session.logoutFromAccountTab();
  }
  // Compares all stores in one object keyed by name, so a failure's diff shows each store and
  // field that kept its data.
  expect(state()).toEqual(initial);
});
