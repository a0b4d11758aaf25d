/*
 * Checks the shared playback store by calling its setters and reading its fields back, with no
 * player or network involved. All tests use the same store object, so each one starts from a reset
 * and a clock stopped at a fixed moment. A plain copy of the store taken at load time, before any
 * test has touched it, is the measure for what a reset must bring back.
 */
import { toJS } from 'mobx';
import { AudioPlaybackStore as store } from '../AudioPlaybackStore';

const NOW = Date.UTC(2026, 0, 1, 12);
/**
 * Taken here and not in a hook: after the first setter has run, the copy would no longer show the
 * initial values.
 */
const fresh = toJS(store);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  store.reset();
});
afterEach(() => jest.useRealTimers());

describe('ticket expiry', () => {
  // [expiresInSeconds, expiresAt, expired at once, expired after 1 s]
  it.each<[unknown, number, boolean, boolean]>([
    [0, 0, false, false],
    [30, NOW + 30_000, true, true],
    [61, NOW + 61_000, false, true],
    ['120', NOW + 120_000, false, false],
    ['soon', 0, false, false],
    [-5, 0, false, false],
    [undefined, 0, false, false],
  ])('expiresInSeconds %p', (expiresInSeconds, expiresAt, now, later) => {
    // The cast lets rows with text or nothing as the lifetime past the type check. A ticket counts
    // as expired once 60 s or less remain: 61 s is still good, and one second later it is not. An
    // expiry of 0 means no known end.
    store.setFromAuthorize({ ticket: 't', expiresInSeconds } as never, 'm', null);
    expect(store.ticketExpiresAt).toBe(expiresAt);
    expect(store.isTicketExpired()).toBe(now);
    jest.advanceTimersByTime(1000);
    expect(store.isTicketExpired()).toBe(later);
  });

  it('a ticket without a known end never expires', () => {
    jest.advanceTimersByTime(365 * 86_400_000);
    expect(store.isTicketExpired()).toBe(false);
  });
});

describe('the authorisation answer', () => {
  it.each([
    [
      'full',
      { audioAvailable: true, ticket: 'abc', scope: 'PREVIEW', durationSeconds: 600, resumePositionSeconds: 42 },
      { audioAvailable: true, ticket: 'abc', scope: 'PREVIEW', durationSeconds: 600, resumePositionSeconds: 42, manifestUrl: 'm', cuesUrl: 'c' },
    ],
    [
      'absent',
      undefined,
      { audioAvailable: false, ticket: null, scope: 'FULL', durationSeconds: 0, resumePositionSeconds: 0, manifestUrl: 'm', cuesUrl: 'c' },
    ],
  ])('%s', (_label, answer, expected) => {
    // With no answer the two addresses are still kept, since they come from their own arguments.
    store.setFromAuthorize(answer, 'm', 'c');
    const { audioAvailable, ticket, scope, durationSeconds, resumePositionSeconds, manifestUrl, cuesUrl } = store;
    expect({ audioAvailable, ticket, scope, durationSeconds, resumePositionSeconds, manifestUrl, cuesUrl }).toEqual(expected);
  });
});

describe('cues', () => {
  it.each<[unknown[], number, number]>([
    [[], 3, -1],
    [[{ start: 5 }, { start: 10 }], 4.9, -1],
    [[{ start: 5 }, { start: 10 }], 10, 1],
    // Not sorted: the highest index that has begun wins.
    [[{ start: 0 }, { start: 10 }, { start: 5 }], 7, 2],
    [[{ start: 3 }, { start: 3 }], 3, 1],
    // A cue without a start begins at 0.
    [[{ start: 8 }, {}], 1, 1],
  ])('%j at %p s → %p', (cues, seconds, index) => {
    // The intro offset must not shift the lookup: if 2 were added, 4.9 s would already find the
    // cue at 5, and if it were taken off, 10 s would miss the cue at 10.
    store.setCues({ introOffset: 2, cues });
    expect(store.cueIndexAtTime(seconds)).toBe(index);
  });

  it.each([{ cues: { 0: { start: 1 } } }, { cues: 'x' }, null])('a document without a cue list (%j) leaves an empty list', (doc) => {
    store.setCues(doc);
    expect([store.cues, store.introOffset]).toEqual([[], 0]);
  });
});

describe('automatic chapter changes', () => {
  it('the 50th in a row is refused, and so is every later one until a reset', () => {
    const answers = Array.from({ length: 51 }, () => store.registerAutoNext());
    expect(answers.slice(0, 49).every(Boolean)).toBe(true);
    // The slice begins at the 49th answer, the last one allowed, so it shows the border as well as
    // the refusal that stays.
    expect(answers.slice(48)).toEqual([true, false, false]);
    store.resetAutoNext();
    expect(store.registerAutoNext()).toBe(true);
  });
});

describe('playing context and reset', () => {
  it('empty records are kept as none', () => {
    store.setPlayingContext({ slug: 's', title: 'Truyện' }, {});
    expect([store.playingStory, store.playingChapter]).toEqual([{ slug: 's', title: 'Truyện' }, null]);
  });

  it('reset brings back every field but the limit', () => {
    store.setMode('hls');
    store.setContext('s', 'c');
    store.setPlayingContext({ slug: 's' }, { slug: 'c' });
    store.setFromAuthorize({ audioAvailable: true, ticket: 't', expiresInSeconds: 90, durationSeconds: 9 }, 'm', 'c');
    store.setCues({ introOffset: 3, cues: [{ start: 0 }] });
    store.setActiveCueOrder(0);
    store.setError('Không phát được audio.');
    store.setReaderFocused(true);
    store.setFullPlayerMounted(true);
    store.setTtsSessionActive(true);
    store.registerAutoNext();
    store.reset();
    // Makes sure the copy really holds the store's fields; two empty objects would be equal too.
    expect(Object.keys(fresh)).toEqual(expect.arrayContaining(['mode', 'ticket', 'cues', 'readerFocused', 'ttsSessionActive']));
    expect(toJS(store)).toEqual(fresh);
    expect(store.autoNextLimit).toBe(50);
  });
});
