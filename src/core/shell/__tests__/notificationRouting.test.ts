/*
 * Feeds push payloads to onNotification and checks where a tap leads. Routing waits behind a
 * timer, so fake timers step past it while a recorder collects the screens opened and the tabs
 * selected. Certain activity kinds decide the target by themselves; otherwise the actions field
 * names a screen, a tab or a link. GlobalStore.interacting is set while a tap is pending and must
 * be cleared afterwards, even for a malformed payload, which is why several tests send a second
 * tap.
 */
import { runInAction } from 'mobx';
import { resetLinking, openedLinks } from '../../../platform/testing/linking';
import { recordNavigation, type NavigationRecorder } from '../../../testing/navigationRecorder';
import { SCREENS } from '../../AppConstants';
import { markNavigationReady } from '../../navigation/Navigation';
import { GlobalStore } from '../../stores/GlobalStore';
import { StoryContentStore } from '../../stores/StoryContentStore';
import { ROUTING_DELAY_MS, onNotification } from '../../push/onNotification';
import { wireServices } from '../services';

// The routing table of the notification centre is registered by the shell.
wireServices();

describe('push notification router', () => {
  let nav: NavigationRecorder;

  beforeEach(() => {
    jest.useFakeTimers();
    resetLinking();
    nav = recordNavigation();
    // The store lives for the whole file, so a flag left set by one test would carry over into the
    // next.
    runInAction(() => (GlobalStore.interacting = false));
    // Replaced with a resolved promise, so that opening the reader records the chosen chapter
    // without running the real store action.
    jest.spyOn(StoryContentStore, 'setSelectedChapterStore').mockResolvedValue();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Sends a background tap and waits out the full delay, so the routing is done when it resolves
  // and another tap can follow directly.
  async function tap(data: Record<string, unknown>, title = 'Thông báo') {
    onNotification({ data, title, userInteraction: true, foreground: false });
    await jest.advanceTimersByTimeAsync(ROUTING_DELAY_MS);
  }

  it('waits 1000 ms and routes one tap at a time; a tap meanwhile is dropped', async () => {
    onNotification({ data: { activityType: 'NEW_CHAPTER', storySlug: 'a' }, userInteraction: true, foreground: false });
    onNotification({ data: { activityType: 'NEW_CHAPTER', storySlug: 'b' }, userInteraction: true, foreground: false });
    // One millisecond before the delay nothing may have opened; the next one releases the first
    // tap alone, for story a. The tap for b came while a was pending, so it is dropped and not
    // queued.
    await jest.advanceTimersByTimeAsync(ROUTING_DELAY_MS - 1);
    expect(nav.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(nav.calls).toEqual([[SCREENS.STORY_DETAIL, { item: expect.objectContaining({ slug: 'a' }) }, true]]);
    expect(GlobalStore.interacting).toBe(false);
  });

  it('ignores a notification that was not tapped', async () => {
    onNotification({ data: { activityType: 'NEW_CHAPTER', storySlug: 'a' }, userInteraction: false, foreground: true });
    // Goes past the routing delay, so an empty record means ignored, not merely still waiting.
    await jest.advanceTimersByTimeAsync(2000);
    expect(nav.calls).toEqual([]);
  });

  it.each(['DIAMOND_RECEIVED', 'GOLD_TICKET_DIVIDEND', 'VEXA_TOPUP'])('%s selects the account tab whatever actions say', async (kind) => {
    // The actions name the search screen, so empty calls together with tab 4 show that the kind
    // wins over them.
    await tap({ activityType: kind, actions: JSON.stringify({ screen: SCREENS.SEARCH }) });
    expect(nav.tabs).toEqual([4]);
    expect(nav.calls).toEqual([]);
  });

  it('a kind the notification centre handles opens its screen and actions are not read', async () => {
    await tap({ activityType: 'LIKE_RATING', storySlug: 's', ratingId: '9', actions: '{"screen":"com.norel.stories.search"}' });
    // Had the actions been read, the search would appear here. The payload's storySlug becomes
    // slug and its ratingId becomes openCommentWithRatingId.
    expect(nav.calls).toEqual([[SCREENS.REVIEWS, { slug: 's', openCommentWithRatingId: '9' }, true]]);
  });

  it.each([
    ['12', 12, 11],
    [undefined, 0, 0],
    ['0', 0, 0],
    ['abc', 0, 0],
    ['-3', 0, 0],
    ['99999999999999999999999', 0, 0],
  ])('a reader action with chapterOrder %p stores order %p and opens currentOrder %p', async (chapterOrder, order, current) => {
    await tap({ storySlug: 'x', storyTitle: 'X', chapterOrder, actions: JSON.stringify({ screen: SCREENS.STORY_CONTENT }) });
    // The stored order is the chapter number as sent, while currentOrder is one lower: '12' gives
    // 12 and 11. Missing, non-numeric, negative and oversized values fall back to 0 for both, and
    // '0' does not go down to -1.
    expect(StoryContentStore.setSelectedChapterStore).toHaveBeenCalledWith({
      story: expect.objectContaining({ slug: 'x', title: 'X' }),
      chapter: { order },
    });
    expect(nav.calls).toEqual([[SCREENS.STORY_CONTENT_WRAPER, expect.objectContaining({ currentOrder: current }), true]]);
  });

  it.each([
    ['in-app page', { screen: 'openLink', url: 'https://example.org/a' }, [[SCREENS.WEBVIEW, { title: 'Thông báo', url: 'https://example.org/a', isOpenPopup: true }, true]], []],
    ['external page', { screen: 'openLink', url: 'https://example.org/a', isOpenExternal: true }, [], ['https://example.org/a']],
    ['external unknown scheme refused', { screen: 'openLink', url: 'intent://evil#Intent;end', isOpenExternal: true }, [], []],
    ['external javascript refused', { screen: 'openLink', url: 'javascript:alert(1)', isOpenExternal: true }, [], []],
    ['tel allowed', { screen: 'openLink', url: 'tel:+8490000', isOpenExternal: true }, [], ['tel:+8490000']],
    ['external flag as the text "true"', { screen: 'openLink', url: 'https://example.org/a', isOpenExternal: 'true' }, [], ['https://example.org/a']],
    ['external flag as the text "false"', { screen: 'openLink', url: 'https://example.org/a', isOpenExternal: 'false' }, [[SCREENS.WEBVIEW, { title: 'Thông báo', url: 'https://example.org/a', isOpenPopup: true }, true]], []],
  ])('openLink: %s', async (_l, actions, expectedCalls, expectedLinks) => {
    // In-app links show up in nav.calls and external ones in openedLinks(), so a refused link
    // leaves both empty. The text 'false' counts as false although a non-empty string is truthy,
    // so that row stays in the app. There isOpenPopup: true makes WebviewScreen ask a guest to
    // sign in on leaving.
    await tap({ actions: JSON.stringify(actions) });
    expect(nav.calls).toEqual(expectedCalls);
    expect(openedLinks()).toEqual(expectedLinks);
  });

  it.each([
    [SCREENS.STORY_TYPE, 3],
    [SCREENS.HOMEPAGE, 0],
  ])('actions naming the tab %s select tab %d', async (screen, index) => {
    // A tab is selected by its index in the bottom bar and not pushed as a screen, so it is read
    // from nav.tabs.
    await tap({ actions: JSON.stringify({ screen }) });
    expect(nav.tabs).toEqual([index]);
  });

  it('story page, collection and category actions carry their records', async () => {
    // The story comes as JSON text in item, whereas the collection and the category are built from
    // plain payload fields such as slug and code. Each tap waits out its delay, so none of the
    // three is dropped.
    await tap({ item: '{"slug":"s1","title":"T"}', actions: JSON.stringify({ screen: SCREENS.STORY_DETAIL }) });
    await tap({ slug: 'c1', actions: JSON.stringify({ screen: SCREENS.COLLECTION_DETAIL }) });
    await tap({ code: 'ngon-tinh', name: 'Ngôn tình', actions: JSON.stringify({ screen: SCREENS.STORY_TYPE_DETAIL }) });
    expect(nav.calls).toEqual([
      [SCREENS.STORY_DETAIL, { item: { slug: 's1', title: 'T' } }, true],
      [SCREENS.COLLECTION_DETAIL, { item: expect.objectContaining({ slug: 'c1' }) }, true],
      [SCREENS.STORY_TYPE_DETAIL, { item: expect.objectContaining({ code: 'ngon-tinh' }) }, true],
    ]);
  });

  it.each([
    ['a registered screen opens with the payload', SCREENS.SEARCH, 1],
    ['an unregistered name opens nothing', 'com.norel.stories.inAppNotification', 0],
    ['a name differing in case opens nothing', 'com.norel.stories.selectStart', 0],
    ['a tab pushed by name opens nothing', SCREENS.ACCOUNT_MYSELF, 0],
  ])('%s', async (_l, screen, count) => {
    await tap({ extra: 'v', actions: JSON.stringify({ screen }) });
    // The two names without a route and the tab are dropped without an error. For the search,
    // payload fields that stand beside actions arrive as its properties.
    expect(nav.calls).toHaveLength(count);
    if (count) expect(nav.calls[0][1]).toMatchObject({ extra: 'v' });
  });

  it('actions that are not JSON open nothing, and the next tap routes normally', async () => {
    await tap({ actions: '{not json' });
    expect(nav.calls).toEqual([]);
    // A payload that fails to parse must still clear the flag, or later taps would be taken for
    // ones that arrive during a pending route.
    expect(GlobalStore.interacting).toBe(false);
    await tap({ activityType: 'NEW_STORY', storySlug: 'n' });
    expect(nav.calls).toHaveLength(1);
  });

  describe('a payload from outside is decoded before it opens anything', () => {
    // Silences console.log for these malformed payloads; the outer afterEach restores it.
    beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

    it('a story kind whose fields are lists opens the story page with what is sound', async () => {
      await tap({ activityType: 'NEW_STORY', storySlug: 'truyen', storyTitle: ['a', 'b'], storyId: ['1'], totalView: ['x'], categories: ['x', 'y'] });
      expect(nav.calls).toHaveLength(1);
      const [screen, props] = nav.calls[0];
      expect(screen).toBe(SCREENS.STORY_DETAIL);
      const item = (props as { item: Record<string, unknown> }).item;
      expect(item.slug).toBe('truyen');
      // Fields of the wrong kind are left out rather than converted, so the title is absent
      // instead of 'a,b'. The categories list is kept but loses its text entries, hence the empty
      // array.
      expect(item).not.toHaveProperty('title');
      expect(item).not.toHaveProperty('id');
      expect(item).not.toHaveProperty('totalView');
      expect(item.categories).toEqual([]);
    });

    it.each<[string, unknown]>([
      ['as JSON text, as the phone carries it', JSON.stringify({ slug: 's1', title: 42, totalView: '9', labels: 'hot', author: 'x' })],
      ['as a record', { slug: 's1', title: 42, totalView: '9', labels: 'hot', author: 'x' }],
    ])('a story-page action whose story has fields of other kinds, %s, opens with the sound ones', async (_l, item) => {
      await tap({ item, actions: JSON.stringify({ screen: SCREENS.STORY_DETAIL }) });
      // Just the slug survives: 42 is not text, '9' is not converted to a number, and the texts in
      // labels and author are dropped too. Both forms of the payload must give the same result.
      expect(nav.calls).toEqual([[SCREENS.STORY_DETAIL, { item: { slug: 's1' } }, true]]);
    });

    it.each<[string, unknown]>([
      ['a payload that is a list', [{ activityType: 'NEW_STORY', storySlug: 's' }]],
      ['a story-page action whose story is not JSON', { item: '{oops', actions: JSON.stringify({ screen: SCREENS.STORY_DETAIL }) }],
      ['a story-page action whose story is a list', { item: '["s"]', actions: JSON.stringify({ screen: SCREENS.STORY_DETAIL }) }],
      ['a story-page action without a story', { actions: JSON.stringify({ screen: SCREENS.STORY_DETAIL }) }],
    ])('%s opens nothing, and the next tap routes', async (_l, data) => {
      // Cast because a payload from outside need not be a record, as the row with a list shows.
      onNotification({ data: data as Record<string, unknown>, title: 't', userInteraction: true, foreground: false });
      await jest.advanceTimersByTimeAsync(ROUTING_DELAY_MS);
      expect(nav.calls).toEqual([]);
      await tap({ activityType: 'NEW_STORY', storySlug: 'n' });
      // The record is not cleared in between, so a count of 1 means that the malformed payload
      // added nothing, even late, and that the following tap was taken.
      expect(nav.calls).toHaveLength(1);
    });
  });

  it('a notification that launched the app is kept until the screens are ready', async () => {
    nav.ready = false;
    await tap({ activityType: 'NEW_CHAPTER', storySlug: 'launch' });
    expect(nav.calls).toEqual([]);
    // The delay has passed but the tap is still held, and the flag stays set while it waits.
    expect(GlobalStore.interacting).toBe(true);
    nav.ready = true;
    // This is the signal the held tap waits for. Advancing by 0 ms then lets pending promise
    // callbacks run, which shows that no second routing delay applies.
    markNavigationReady();
    await jest.advanceTimersByTimeAsync(0);
    expect(nav.calls).toEqual([[SCREENS.STORY_DETAIL, { item: expect.objectContaining({ slug: 'launch' }) }, true]]);
    expect(GlobalStore.interacting).toBe(false);
  });
});
