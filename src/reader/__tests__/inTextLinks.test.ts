/** @jest-environment node */
import { SAMPLE_STORY_SLUG } from '../../../local-platform/chapters';
import { listeningOrigin } from '../../../local-platform/server';
import { platformForTests, signInAs } from '../../../local-platform/testing/platformFixture';
import { SCREENS } from '../../core/AppConstants';
import { loadApp, signIn, type LoadedApp } from '../../testing/httpHarness';
import type { NavigationRecorder } from '../../testing/navigationRecorder';

const stand = platformForTests();
const S = SAMPLE_STORY_SLUG;

/** The paths the stand-in was asked for. */
let asked: string[] = [];
beforeAll(() => {
  // Both origins are watched, so a request sent to the fallback is recorded as well. req.url is
  // only a path, hence the base address; the query is dropped. The callback reads the variable
  // asked on each request, so it fills the new array that beforeEach assigns.
  for (const origin of [stand.platform.primary, stand.platform.fallback]) {
    origin.server.on('request', (req: { url?: string }) => asked.push(new URL(req.url ?? '/', 'http://stand-in').pathname));
  }
});

let app: LoadedApp;
let nav: NavigationRecorder;
let links: typeof import('../inTextLinks');
let linking: typeof import('../../platform/testing/linking');
let StoryContentStore: typeof import('../../core/stores/StoryContentStore').StoryContentStore;
let track: jest.SpyInstance;
const silenceAudio = jest.fn();
const storyFetching = jest.fn();

beforeEach(async () => {
  asked = [];
  silenceAudio.mockReset();
  storyFetching.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  app = loadApp({ primaryOrigin: stand.primary, fallbackOrigin: stand.fallback, maintainUrl: `${listeningOrigin(stand.platform.status)}/status/maintain` });
  // These modules are loaded with require after loadApp, once for each test. The declarations
  // above use only their types, which leave no import behind at run time.
  nav = (require('../../testing/navigationRecorder') as typeof import('../../testing/navigationRecorder')).recordNavigation();
  links = require('../inTextLinks');
  linking = require('../../platform/testing/linking');
  linking.resetLinking();
  // No implementation is given, so calls are recorded and still reach the real trackEvent.
  track = jest.spyOn(app.GlobalStore, 'trackEvent');
  StoryContentStore = require('../../core/stores/StoryContentStore').StoryContentStore;
  // The selected story has a slug that none of the links use, so a link that overwrote the
  // selection would show.
  await StoryContentStore.setSelectedChapterStore({ story: { slug: 'truyen-dang-doc', title: 'Truyện đang đọc' }, chapter: { slug: 'chuong-3' } });
});
afterEach(() => jest.restoreAllMocks());

const tick = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Lets a link's request and what follows it settle. */
async function settle(): Promise<void> {
  // Waits at least 200 ms of real time, because the requests go to real local servers. Cases that
  // expect nothing wait just as long, which gives an unwanted request or navigation time to
  // appear.
  for (let k = 0; k < 20; k++) await tick(10);
}

type Opened = [name: string, props: Record<string, unknown> | undefined, push: boolean | undefined] | ['system', string] | null;

function opened(): Opened {
  // Only the first entry of each list is read below, so a second navigation or a second system
  // link throws instead of going unnoticed.
  if (nav.calls.length > 1 || linking.openedLinks().length > 1) throw new Error('more than one thing opened');
  if (nav.calls[0]) {
    const [name, props, push] = nav.calls[0];
    // The records are long; what matters is which item the screen got.
    const item = props?.item as Record<string, unknown> | undefined;
    // The item is reduced to the first of slug, code and name that is set. Properties without an
    // item, such as the title and url of a game, are compared whole.
    return [name, item ? { item: item.slug ?? item.code ?? item.name } : props, push];
  }
  const link = linking.openedLinks()[0];
  return link ? ['system', link] : null;
}

/**
 * A function, so the catalogue is read when a case runs and not while the table is being built.
 * Expected values that depend on it are functions for the same reason.
 */
const HASHTAG = () => stand.ctx.catalogue.hashtags[0].name ?? '';
const CATEGORY = () => stand.ctx.catalogue.categories[0].code ?? '';

describe.each([
  ['a guest', false, '/anonymous'],
  ['a signed-in reader', true, ''],
])('a link tapped by %s', (_who, signedIn, guestPart) => {
  // Runs after the outer beforeEach, so app is already loaded when the token pair is put into it.
  beforeEach(async () => {
    if (signedIn) {
      const pair = await signInAs(stand.primary);
      await signIn(app, pair.accessToken, pair.refreshToken);
    }
  });

  // A null in the last three columns means that nothing opens, no link event is sent or no path is
  // asked. The unknown story still sends its event and its request, because it fails only at the
  // answer; malformed story, collection and hashtag addresses stop before both. The guest part
  // appears in story and collection paths only, while hashtag and category use one path for both
  // kinds of reader.
  it.each<[string, () => string, Opened | (() => Opened), [string, Record<string, unknown>] | null | (() => [string, Record<string, unknown>]), string | null]>([
    // [case, address, what opens, analytics event, path asked]
    ['story, its last slash dropped', () => `story://${S}/`, [SCREENS.STORY_DETAIL, { item: S }, true], ['NOI_DUNG_CHUONG_LINK_PRESS_STORY', { story_slug: S }], `/data/api/mobile${guestPart}/story/detail`],
    ['story, a slash before the slug', () => `story:///${S}`, [SCREENS.STORY_DETAIL, { item: S }, true], ['NOI_DUNG_CHUONG_LINK_PRESS_STORY', { story_slug: S }], `/data/api/mobile${guestPart}/story/detail`],
    ['story the platform does not know', () => 'story://khong-co-truyen-nay', null, ['NOI_DUNG_CHUONG_LINK_PRESS_STORY', { story_slug: 'khong-co-truyen-nay' }], `/data/api/mobile${guestPart}/story/detail`],
    ['story with a query smuggled in', () => `story://${S}?slug=other&admin=1`, null, null, null],
    ['story climbing paths, escaped', () => 'story://..%2F..%2Fcustomer%2Fdelete', null, null, null],
    ['story with broken escapes', () => 'story://%E0%A4%A', null, null, null],
    ['collection', () => 'collection://truyen-hay-2026', [SCREENS.COLLECTION_DETAIL, { item: 'truyen-hay-2026' }, true], ['NOI_DUNG_CHUONG_LINK_PRESS_COLLECTION', { collection_slug: 'truyen-hay-2026' }], `/data/api/mobile${guestPart}/collection/detail`],
    ['collection with a path in it', () => 'collection://a/b/../c', null, null, null],
    ['hashtag by its escaped name, back to one in the stack', () => `hashtag://${encodeURIComponent(HASHTAG())}`, () => [SCREENS.HASHTAG_DETAIL, { item: HASHTAG() }, undefined], () => ['NOI_DUNG_CHUONG_LINK_PRESS_HASHTAG', { hashtag_slug: HASHTAG() }], '/data/api/mobile/hashtag/detail'],
    ['hashtag with a control character', () => 'hashtag://a%0Ab', null, null, null],
    ['category by its code', () => `category://${CATEGORY()}`, () => [SCREENS.STORY_TYPE_DETAIL, { item: CATEGORY() }, true], () => ['NOI_DUNG_CHUONG_LINK_PRESS_CATEGORY', { category: CATEGORY() }], '/data/api/mobile/category/detail'],
    ['screen by its route name, without properties', () => `screen://${SCREENS.SEARCH}`, [SCREENS.SEARCH, undefined, undefined], null, null],
    ['screen by a key rather than a name', () => 'screen://STORY_DETAIL', null, null, null],
    ['screen with properties smuggled in', () => `screen://${SCREENS.SEARCH}?item=x`, null, null, null],
    ['game on https, empty title', () => 'game://choi.verlio.test/co-tuong?ban=1', [SCREENS.WEBVIEW, { title: '', url: 'https://choi.verlio.test/co-tuong?ban=1' }, undefined], null, null],
    ['game without a host', () => 'game:///trang', null, null, null],
    ['game with credentials', () => 'game://user:pw@choi.verlio.test/', null, null, null],
    ['outside web page, no event', () => 'https://verlio.example/bai-viet', ['system', 'https://verlio.example/bai-viet'], null, null],
    ['mail link', () => 'mailto:hotro@verlio.example', ['system', 'mailto:hotro@verlio.example'], null, null],
    ['script address', () => 'javascript:alert(1)', null, null, null],
    ['android intent', () => 'intent://scan/#Intent;scheme=zxing;end', null, null, null],
    ['a scheme the app does not know', () => 'verlio-ung-dung://mo', null, null, null],
    ['a scheme written in capitals', () => `STORY://${S}`, null, null, null],
  ])('%s', async (_case, address, opensGiven, eventGiven, path) => {
    const opens = typeof opensGiven === 'function' ? opensGiven() : opensGiven;
    const event = typeof eventGiven === 'function' ? eventGiven() : eventGiven;
    // The type given here must come back in the properties of each link event, which is why the
    // expected event below has it added.
    const mode = { type: 'CBC' as const, silenceAudio, storyFetching };
    links.handleLinkPress(address(), mode);
    await settle();
    expect(opened()).toEqual(opens);
    // trackEvent is shared by the whole app, so only names with the link prefix are compared.
    const linkEvents = track.mock.calls.filter((c) => String(c[0]).startsWith('NOI_DUNG_CHUONG_LINK_PRESS'));
    expect(linkEvents).toEqual(event ? [[event[0], { ...event[1], type: 'CBC' }]] : []);
    // app/info is left out because it is not one of the link's own requests. Comparing the whole
    // list also catches a link that asks twice.
    expect(asked.filter((p) => p.startsWith('/data/api/mobile') && p !== '/data/api/mobile/app/info')).toEqual(path ? [path] : []);
  });

  it('a story link silences the reader only once the story came, and leaves the story being read in the selection', async () => {
    links.handleLinkPress(`story://${S}`, { type: 'SCROLL', silenceAudio, storyFetching });
    // Checked before anything is awaited: the fetching signal goes up within the call itself,
    // while the audio is still untouched.
    expect(storyFetching.mock.calls).toEqual([[true]]);
    expect(silenceAudio).not.toHaveBeenCalled();
    await settle();
    // The signal comes down again once the request has ended, giving exactly one true and one
    // false.
    expect(storyFetching.mock.calls).toEqual([[true], [false]]);
    expect(silenceAudio).toHaveBeenCalledTimes(1);
    expect(StoryContentStore.selectedChapterStore.story.slug).toBe('truyen-dang-doc');
  });
});

it('an outside link the system cannot open leaves the reader as it was', async () => {
  // The predicate returns true for whatever address it gets, so the system turns this link down.
  // The test stands outside the describe.each and so runs once, without signing in.
  linking.refuseLinks(() => true);
  links.handleLinkPress('https://verlio.example/', { type: 'CBC', silenceAudio });
  await settle();
  expect(nav.calls).toEqual([]);
});
