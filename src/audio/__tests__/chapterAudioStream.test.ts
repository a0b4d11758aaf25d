/** @jest-environment node */
import http from 'node:http';
import { orderOfSlug, SAMPLE_STORY_SLUG } from '../../../local-platform/chapters';
import { audioStateOf, isRecorded } from '../../../local-platform/routes/audio';
import { platformForTests, signInAs } from '../../../local-platform/testing/platformFixture';
import { loadApp, signIn, testOrigins, type LoadedApp } from '../../testing/httpHarness';
import type * as StreamModule from '../chapterAudioStream';
import type * as StoreModule from '../AudioPlaybackStore';
import type * as EventsModule from '../AudioDeviceEvents';
import type * as FakePlayer from '../../platform/testing/trackPlayer';

let app: LoadedApp;
let stream: typeof StreamModule;
let store: typeof StoreModule.AudioPlaybackStore;
let player: typeof FakePlayer;
let events: typeof EventsModule.AudioDeviceEvents;
let tracked: jest.SpyInstance;

/**
 * The modules are required here, after loadApp, and not imported at the top, so that they share
 * the state of the app just loaded. The imports above are types and load nothing.
 */
function load(primaryOrigin: string, fallbackOrigin: string): void {
  app = loadApp({ primaryOrigin, fallbackOrigin });
  stream = require('../chapterAudioStream');
  store = (require('../AudioPlaybackStore') as typeof StoreModule).AudioPlaybackStore;
  events = (require('../AudioDeviceEvents') as typeof EventsModule).AudioDeviceEvents;
  player = require('../../platform/testing/trackPlayer');
  player.resetFakeTrackPlayer();
  // The spy goes on the GlobalStore of this loaded app, the one the stream module reports to.
  tracked = jest.spyOn(app.GlobalStore, 'trackEvent').mockImplementation(() => {});
}

/** The little of fetch the cue request uses, over node:http: jest's environment puts a stand-in in its place. */
function loopbackFetch(url: string, init?: { headers?: Record<string, string> }) {
  // Like the real fetch, it resolves for any HTTP status and rejects only when the connection
  // fails. The body is parsed when json is called, so a bad body does not spoil the answer itself.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: init?.headers }, (res) => {
        const chunks: Buffer[] = [];
        // Pieces are kept as buffers and decoded together, because a character of several bytes
        // may be split between two of them.
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const status = res.statusCode ?? 0;
          resolve({ ok: status >= 200 && status < 300, status, json: async () => JSON.parse(text) });
        });
      })
      .on('error', reject);
  });
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(globalThis, 'fetch').mockImplementation(loopbackFetch as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Waits until `check` holds, for what runs on without being awaited (the cue document). */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  // Polls every 10 ms against the real clock, so it needs real timers. It throws after the limit,
  // which makes a cue document that does not arrive fail with a clear message.
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * The properties of the listen events in the order they were tracked, which lets a test compare
 * several starts at once.
 */
const listens = () => tracked.mock.calls.filter(([name]) => name === 'audio-listen').map(([, props]) => props);

describe('against the local platform', () => {
  const stand = platformForTests();
  let recorded: string;
  let silent: string;

  beforeEach(async () => {
    load(stand.primary, stand.fallback);
    const pair = await signInAs(stand.primary);
    await signIn(app, pair.accessToken, pair.refreshToken);
    const story = stand.ctx.catalogue.bySlug.get(SAMPLE_STORY_SLUG);
    // Picks the first chapter with a recording and the first without one from forty slugs, so the
    // tests do not depend on which chapters the catalogue happens to record.
    const slugs = Array.from({ length: 40 }, (_, k) => `chuong-${k + 1}`);
    const has = (s: string) => !!story && isRecorded(story, orderOfSlug(story, s) ?? 0);
    recorded = slugs.find(has) ?? '';
    silent = slugs.find((s) => !has(s)) ?? '';
  });

  const savePosition = (seconds: number) => {
    // Takes the first user in the platform's data. The position is kept per user, story and
    // chapter, joined into one key.
    const user = stand.ctx.data.users.values().next().value;
    audioStateOf(stand.ctx).positions.set(`${user?.id}|${SAMPLE_STORY_SLUG}|${recorded}`, seconds);
  };

  it('streams a recorded chapter: the track, the addresses on the origin in use, the cues and the mode', async () => {
    const heard = jest.fn();
    // Subscribed before the start, as the mode is announced while startHls is still running.
    events.on('AUDIO_SET_MODE', heard);
    const result = await stream.startHls({ storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded, resumeMode: 'start' });
    expect(result).toEqual({ audioAvailable: true, scope: 'FULL', needResumePrompt: false, resumeSeconds: 0 });
    expect(store.mode).toBe('hls');
    expect(store.manifestUrl).toBe(`${stand.primary}/data/private/data/audio/${SAMPLE_STORY_SLUG}/${recorded}/index.m3u8?t=${encodeURIComponent(store.ticket ?? '')}`);
    expect(player.fakePlayer.queue).toEqual([expect.objectContaining({ id: `hls-${recorded}`, type: 'hls', url: store.manifestUrl, title: 'Đang phát', artist: 'Verlio Audio' })]);
    expect([player.fakePlayer.playing, player.fakePlayer.position]).toEqual([true, 0]);
    expect(heard).toHaveBeenCalledWith({ mode: 'hls' });
    // startHls resolves without waiting for the cues, so they have to be waited for separately.
    await until(() => store.cues.length > 0);
    expect(store.cueIndexAtTime(13)).toBe(2);
    expect(listens()).toEqual([{ storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded, source: 'HLS', hasAudio: true, scope: 'FULL', trigger: 'manual' }]);
  });

  it('a chapter without a recording hands over to the voices', async () => {
    expect(await stream.startHls({ storySlug: SAMPLE_STORY_SLUG, chapterSlug: silent })).toEqual({ audioAvailable: false });
    // The authorisation says there is no audio, so nothing is put into the player and the mode
    // moves to tts for the voices to take over.
    expect([store.mode, store.manifestUrl, player.fakePlayer.queue]).toEqual(['tts', null, []]);
    expect(listens()).toEqual([expect.objectContaining({ source: 'TTS', hasAudio: false })]);
  });

  // A saved position counts once it is beyond 10 s: at 10 the chapter starts over, at 10.5 the
  // listener is asked and nothing plays until then. "start" ignores the saved 300, and "force"
  // takes the given position, turning a negative number or a non-number into 0.
  it.each<[number, string, unknown, Partial<StreamModule.HlsStartResult>, boolean, number]>([
    // [saved position, resumeMode, forcePositionSeconds, result, playing, player position]
    [10, 'ask', undefined, { needResumePrompt: false, resumeSeconds: 0 }, true, 0],
    [10.5, 'ask', undefined, { needResumePrompt: true, resumeSeconds: 10.5 }, false, 0],
    [300, 'start', undefined, { needResumePrompt: false, resumeSeconds: 0 }, true, 0],
    [300, 'force', 42, { needResumePrompt: false, resumeSeconds: 42 }, true, 42],
    [300, 'force', -5, { needResumePrompt: false, resumeSeconds: 0 }, true, 0],
    [300, 'force', 'x', { needResumePrompt: false, resumeSeconds: 0 }, true, 0],
  ])('saved at %p s, %s with %p', async (saved, resumeMode, forcePositionSeconds, result, playing, position) => {
    savePosition(saved);
    // A leftover position of 99 makes a start at 0 visible: without a move to the beginning the
    // player would still stand there.
    player.fakePlayer.position = 99;
    expect(await stream.startHls({ storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded, resumeMode, forcePositionSeconds })).toMatchObject({ audioAvailable: true, ...result });
    // The position matters once something plays. For the row that waits for an answer, 0 is put in
    // its place on both sides.
    expect([player.fakePlayer.playing, playing ? player.fakePlayer.position : 0]).toEqual([playing, position]);
  });

  // The renewal threshold lies between these two: 59 s left is too little to start on, 61 s is
  // enough.
  it.each([
    [59, true],
    [61, false],
  ])('a play with a ticket ending in %p s renews it first: %p', async (ticketSeconds, renews) => {
    // Set before the start, since the first ticket gets its lifetime when it is issued.
    audioStateOf(stand.ctx).ticketSeconds = ticketSeconds;
    await stream.startHls({ storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded, resumeMode: 'start' });
    const first = store.ticket;
    await player.trackPlayer.pause();
    // A renewal loads the stream again under a new address, so the position of 37 s has to be
    // carried across.
    player.fakePlayer.position = 37;
    await stream.resumeOrReauth();
    expect([store.ticket !== first, player.fakePlayer.playing, player.fakePlayer.position]).toEqual([renews, true, 37]);
    // The platform counts the tickets issued: one from the start, and a second if the play renewed
    // it.
    expect(audioStateOf(stand.ctx).tickets.size).toBe(renews ? 2 : 1);
  });

  it('two playback errors 1 s apart renew the ticket once; after 3 s another may', async () => {
    await stream.startHls({ storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded, resumeMode: 'start' });
    // The requests to the platform are real, so the callbacks they depend on stay real too. Date
    // is not faked either, which means that advancing the timers does not move the clock: the 3 s
    // pause between recoveries must end by a timer.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    expect(await stream.recoverHlsAfterError()).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    // Refused inside the window, and no ticket is requested: the count stays at 2, one from the
    // start and one from the first recovery.
    expect(await stream.recoverHlsAfterError()).toBe(false);
    expect(audioStateOf(stand.ctx).tickets.size).toBe(2);
    // 1000 + 2000 ms completes the 3 s since the first recovery, so this one is allowed and brings
    // the third ticket.
    await jest.advanceTimersByTimeAsync(2000);
    expect(await stream.recoverHlsAfterError()).toBe(true);
    expect(audioStateOf(stand.ctx).tickets.size).toBe(3);
  });

  it('an automatic change keeps the count for exactly one start', async () => {
    const start = () => stream.startHls({ storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded, resumeMode: 'start' });
    // Registering raises the count to 1, and the mark tells the next start that it was automatic.
    // That start uses up the mark, so the second one counts as manual and sets the count back to
    // 0.
    store.registerAutoNext();
    stream.markNextListenAuto();
    await start();
    const kept = store.autoNextCount;
    await start();
    expect([kept, store.autoNextCount, listens().map((p) => p?.trigger)]).toEqual([1, 0, ['auto', 'manual']]);
  });

  it('reports the position under the chapter reported, and the next authorisation resumes there', async () => {
    await stream.startHls({ storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded, resumeMode: 'start' });
    // The id belongs to this chapter and may be sent with a report when both the story and the
    // chapter slug match.
    const chapter = { id: 777, slug: recorded };
    // The reader has moved on to another chapter: its id is not this report's.
    const { StoryContentStore } = require('../../core/stores/StoryContentStore') as typeof import('../../core/stores/StoryContentStore');
    await StoryContentStore.setSelectedChapterStore({ story: { slug: SAMPLE_STORY_SLUG }, chapter: { id: 5, slug: 'chuong-9' } });
    // Positions go out in whole seconds, rounded down: 61.9 is received as 61.
    player.fakePlayer.position = 61.9;
    await stream.reportHlsProgress({ storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded });
    // Another story's chapter of the same slug is not this one either.
    await StoryContentStore.setSelectedChapterStore({ story: { slug: 'other-story' }, chapter: { id: 6, slug: recorded } });
    // The chapter slug matches in both stores, but the story does not. Chapter slugs repeat
    // between stories, so id 6 or 8 would credit the wrong chapter.
    store.setPlayingContext({ slug: 'other-story' }, { id: 8, slug: recorded });
    await stream.reportHlsProgress({ storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded });
    // Now story and chapter both match the report, and the id 777 goes along.
    store.setPlayingContext({ slug: SAMPLE_STORY_SLUG }, chapter);
    // With a duration of 0 the report leaves the field out instead of sending a length of zero.
    player.fakePlayer.queue[0].duration = 0;
    await stream.reportHlsProgress({ storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded });
    // The customer id is dropped from the comparison, as it depends on the account that was signed
    // in.
    const received = stand.ctx.received.audioProgress.map(({ customerId: _c, ...r }) => r);
    expect(received).toEqual([
      { storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded, positionSeconds: 61, durationSeconds: store.durationSeconds, completed: false },
      { storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded, positionSeconds: 61, durationSeconds: store.durationSeconds, completed: false },
      { storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded, chapterId: 777, positionSeconds: 61, completed: false },
    ]);
    // No resume mode is given here, and the 61 s just reported are beyond the 10 s limit, so the
    // listener is asked.
    expect(await stream.startHls({ storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded })).toMatchObject({ needResumePrompt: true, resumeSeconds: 61 });
  });

  it('the player is set up before "hls" is announced, so the playback service hears it', async () => {
    const setUpWhenHeard: boolean[] = [];
    // Looks at the player at the very moment of the announcement. A check after startHls would
    // pass in either order.
    const off = events.on('AUDIO_SET_MODE', () => setUpWhenHeard.push(player.fakePlayer.setUp));
    await stream.startHls({ storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded, resumeMode: 'start' });
    off();
    expect(setUpWhenHeard).toEqual([true]);
  });

  it('stopping gives the player back to the placeholder and resets the store', async () => {
    const heard = jest.fn();
    events.on('AUDIO_SET_MODE', heard);
    await stream.startHls({ storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded, resumeMode: 'start' });
    await stream.stopHls();
    // The placeholder is back in the queue and paused, which is what the device voice needs to
    // play over.
    expect([player.fakePlayer.queue.map((t) => t.id), player.fakePlayer.playing, store.mode, store.ticket]).toEqual([['tts-session'], false, 'idle', null]);
    expect(heard).toHaveBeenLastCalledWith({ mode: 'tts' });
    // A second stop must not add another placeholder: the queue still holds exactly one.
    await stream.stopHls();
    expect(player.fakePlayer.queue.map((t) => t.id)).toEqual(['tts-session']);
  });

  it('a stream the player refuses leaves the store idle with its error', async () => {
    // A chapter without audio comes first, so the store is in tts mode and the later "idle" is a
    // real change.
    await stream.startHls({ storySlug: SAMPLE_STORY_SLUG, chapterSlug: silent });
    player.setTrackPlayerFails('add', true);
    // The authorisation succeeds and the failure comes from the player, so the result carries an
    // error instead of handing over to the voices.
    expect(await stream.startHls({ storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded })).toEqual({ audioAvailable: false, error: true });
    expect([store.mode, store.error]).toEqual(['idle', 'Không phát được audio.']);
  });
});

describe('against answers of a test origin', () => {
  const [api, other] = testOrigins('api', 'other');
  // Holds an accented letter, a slash and a plus, so a ticket put into an address without encoding
  // would come back changed: a bare plus reads as a space.
  const TICKET = 'vé/1+2';
  // The slug is part of the ticket and of both paths, so a test can tell which start a value came
  // from.
  const recordedAnswer = (slug: string) => ({
    data: { audioAvailable: true, ticket: `${TICKET}-${slug}`, expiresInSeconds: 600, manifestPath: `a/${slug}/m.m3u8`, cuesPath: `a/${slug}/c.json` },
  });

  beforeEach(async () => {
    load(api.url, other.url);
    await signIn(app, 'access', 'refresh');
  });

  // An answer without a usable ticket counts as a chapter without audio and hands over to the
  // voices with no error. A failed request is different: the mode goes to idle and the store keeps
  // a message.
  it.each<[string, unknown, string, string | null, boolean]>([
    // [case, authorisation answer, mode, error, error result]
    ['an empty ticket', { data: { audioAvailable: true, ticket: '' } }, 'tts', null, false],
    ['no data', {}, 'tts', null, false],
    ['a refusal', { status: 500 }, 'idle', 'Không xin được quyền nghe.', true],
  ])('%s', async (_case, answer, mode, error, errorResult) => {
    const a = answer as { status?: number };
    // A status in the row makes the origin refuse with it. Any other row is sent as the body of a
    // 200.
    api.set(a.status ? { kind: 'answer', status: a.status, body: { message: 'x' } } : { kind: 'answer', status: 200, body: answer });
    const result = await stream.startHls({ storySlug: 's', chapterSlug: 'c' });
    expect([result.audioAvailable, !!result.error, store.mode, store.error]).toEqual([false, errorResult, mode, error]);
    if (!errorResult) expect(listens()).toEqual([expect.objectContaining({ source: 'TTS' })]);
  });

  it('fetches the cues with the ticket in their address and header, beside the API client', async () => {
    // One handler serves both requests: the path ending in /authorize gets the ticket, anything
    // else gets the cue document.
    api.set((s) =>
      s.path.endsWith('/authorize')
        ? { kind: 'answer', status: 200, body: recordedAnswer('c1') }
        : { kind: 'answer', status: 200, body: { introOffset: 3, cues: [{ start: 0 }, { start: 5 }] } },
    );
    await stream.startHls({ storySlug: 's', chapterSlug: 'c1', resumeMode: 'start' });
    await until(() => store.cues.length === 2);
    const cueRequest = api.seen.find((s) => s.path.endsWith('/c.json'));
    // The cue path from the answer, a/c1/c.json, is placed under the private data address of the
    // origin.
    expect(cueRequest?.path).toBe('/data/private/data/a/c1/c.json');
    expect(cueRequest?.query).toEqual({ t: `${TICKET}-c1` });
    expect(cueRequest?.headers['x-playback-ticket']).toBe(`${TICKET}-c1`);
    // The ticket is what authorises this request, so the access token of the signed-in user must
    // not go with it.
    expect(cueRequest?.headers.authorization).toBeUndefined();
    expect(store.introOffset).toBe(3);
  });

  it('a superseded start stops before it loads or plays, and its late cues are dropped', async () => {
    api.set((s) => {
      if (s.path.endsWith('/authorize')) {
        const slug = JSON.parse(s.body).chapterSlug as string;
        // The older start is held back for 150 ms, so the newer one is authorised and loaded
        // first.
        return { kind: 'answer', status: 200, body: recordedAnswer(slug), delayMs: slug === 'old' ? 150 : 0 };
      }
      return { kind: 'answer', status: 200, body: { cues: [{ start: 0 }] }, delayMs: 150 };
    });
    // Not awaited, so that the second start overtakes it.
    const old = stream.startHls({ storySlug: 's', chapterSlug: 'old', resumeMode: 'start' });
    const latest = await stream.startHls({ storySlug: 's', chapterSlug: 'new', resumeMode: 'start' });
    // The older start learns that it was superseded when its answer arrives. It reports itself as
    // cancelled and leaves the player and the store to the newer one.
    expect(await old).toEqual({ audioAvailable: false, cancelled: true });
    expect([latest.audioAvailable, store.chapterSlug, store.ticket, player.fakePlayer.queue.map((t) => t.id)]).toEqual([true, 'new', `${TICKET}-new`, ['hls-new']]);

    // A start whose cues are still on their way when a newer start (a chapter without audio) takes over.
    api.set((s) =>
      s.path.endsWith('/authorize') && JSON.parse(s.body).chapterSlug === 'plain'
        ? { kind: 'answer', status: 200, body: { data: { audioAvailable: false } } }
        : s.path.endsWith('/authorize')
          ? { kind: 'answer', status: 200, body: recordedAnswer('slow') }
          : { kind: 'answer', status: 200, body: { cues: [{ start: 0 }] }, delayMs: 150 },
    );
    // This start resolves while its cues are still 150 ms away, so the next one begins before they
    // arrive.
    await stream.startHls({ storySlug: 's', chapterSlug: 'slow', resumeMode: 'start' });
    await stream.startHls({ storySlug: 's', chapterSlug: 'plain' });
    // Twice the delay of the cues, so they have arrived by now. An empty list therefore means that
    // they were dropped, not that they are late.
    await new Promise((r) => setTimeout(r, 300));
    expect([store.mode, store.cues]).toEqual(['tts', []]);
  });
});
