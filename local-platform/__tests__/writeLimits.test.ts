/** @jest-environment node */
import axios from 'axios';
import { chapterHeader, COMMENTED_CHAPTERS, SAMPLE_STORY_SLUG } from '../chapters';
import { commentsState, KEPT_COMMENTS_PER_USER } from '../comments';
import { SAMPLE_USERS } from '../data';
import { WRITES_PER_ADDRESS_PER_MINUTE, WRITES_PER_MINUTE, type WriteKind } from '../rates';
import { COLLECTIONS_PER_USER_MAX } from '../routes/collections';
import { collectionWorld } from '../routes/followData';
import { DRAFT_CHARS_PER_AUTHOR, STUDIO_SAMPLE } from '../routes/studio';
import { platformForTests, signInAs } from '../testing/platformFixture';

/**
 * Checks the two kinds of limit on writes. Rates, per user and per client address, answer 429 and
 * let go with time; bounds on what is kept for one user answer 400. The rate tests spend the limit
 * with real requests, while the tests for comments and collections plant state in the context to
 * get near the bound quickly. The limits are imported from the platform's own modules, so the
 * tests follow when a limit changes.
 */
const stand = platformForTests();
const AUTHOR = SAMPLE_USERS.find((u) => u.email === 'author@verlio.local')!;
const post = (token: string, path: string, data: unknown) =>
  axios.request({ method: 'POST', url: `${stand.primary}/data/api/mobile${path}`, data, headers: { Authorization: token }, validateStatus: () => true });
/**
 * Looked up when called, not when the module loads. The tests below rely on this being the user
 * `signInAs` picks when none is given, since they plant state under this id and then write with
 * that token.
 */
const readerId = () => [...stand.ctx.data.users.values()].find((u) => u.email === SAMPLE_USERS[0].email)!.id;
/**
 * The comment bodies call this anew each time, so the id comes from the catalogue as it stands at
 * that moment.
 */
const chapterId = () => chapterHeader(stand.ctx.catalogue.bySlug.get(SAMPLE_STORY_SLUG)!, COMMENTED_CHAPTERS.twelve).id;

/** One write of each kind, by the author (who owns studio stories) or by the reader. */
const WRITES: [WriteKind, string, (n: number) => unknown][] = [
  ['comment', '/comment/add', (n) => ({ message: `Bình luận ${n}`, parentId: chapterId(), type: 'CHAPTER', urlImages: [] })],
  ['thread', '/thread/add', (n) => ({ title: `Chủ đề ${n}`, message: 'Nội dung' })],
  ['collection', '/collection/save', (n) => ({ name: `Bộ ${n}`, stories: [], hashtags: [], categories: [] })],
  ['draft', '/chapter/save', (n) => ({ chapterTitle: `Chương ${n}`, content: 'Nháp', storySlug: STUDIO_SAMPLE[0].slug })],
];

describe('the write rate per user', () => {
  it.each(WRITES)('takes a burst of %s writes up to the rate, then answers 429 with Retry-After; another user is not held', async (kind, path, body) => {
    const author = (await signInAs(stand.primary, AUTHOR)).accessToken;
    // Sent one after another, so exactly the rate has been accepted before the next write is
    // tried. All of it has to fit within the minute the rate looks at.
    for (let n = 0; n < WRITES_PER_MINUTE[kind]; n += 1) expect((await post(author, path, body(n))).status).toBe(200);
    // The numbers -1 and -2 never occur in the loop, so a repeated text cannot be the cause of an
    // answer.
    const held = await post(author, path, body(-1));
    expect([held.status, typeof held.data.message]).toEqual([429, 'string']);
    expect(Number(held.headers['retry-after'])).toBeGreaterThan(0);
    // Drafts are left out because their body names a story of the author, which the reader does
    // not own. For the other kinds the reader writes from the same address, so the address's rate
    // must leave room beyond one user's.
    if (kind !== 'draft') expect((await post((await signInAs(stand.primary)).accessToken, path, body(-2))).status).toBe(200);
  });
});

describe('the write rate per client address', () => {
  it('holds a burst spread over many accounts from one address, each account within its own rate', async () => {
    // Row 1 is the thread row and has to match the `thread` rates used below; reordering WRITES
    // would break the pairing.
    const [, path, body] = WRITES[1];
    const perUser = WRITES_PER_MINUTE.thread;
    // As many accounts as it takes for the address's rate, and one more, all behind the same address.
    const reader = stand.ctx.data.users.get(readerId())!;
    // With 60 per address and 10 per user this makes 7 tokens: six accounts spend the address's
    // rate and the seventh is held. The division has to come out whole: 25 and 10 give a length of
    // 3.5, cut to 3, and two accounts would spend only 20 of the 25.
    const tokens = Array.from({ length: WRITES_PER_ADDRESS_PER_MINUTE.thread / perUser + 1 }, (_, k) => {
      const id = 990_000 + k;
      // The user goes in before its token is issued, because `issue` throws for an id without a
      // profile.
      stand.ctx.data.users.set(id, { ...reader, id, email: `cung-mang-${k}@verlio.local` });
      return stand.ctx.auth.issue(id).accessToken;
    });
    // Taken off the array, so the loop below never writes with it.
    const last = tokens.pop()!;
    for (const [k, token] of tokens.entries()) {
      // Titles differ across accounts as long as a user's rate is at most 100: account 2, write 3
      // gives 203.
      for (let n = 0; n < perUser; n += 1) expect((await post(token, path, body(k * 100 + n))).status).toBe(200);
    }
    // A fresh account from the same address is held: the address has spent its rate.
    const held = await post(last, path, body(-1));
    expect([held.status, held.data.errorCode]).toEqual([429, 'error.too_many_requests']);
    expect(Number(held.headers['retry-after'])).toBeGreaterThan(0);
    // The held write counted for no one: once the minute has passed, the same account writes.
    for (const times of stand.ctx.areaState('rates', () => new Map<string, number[]>()).values()) times.forEach((_, i) => (times[i] -= 60_000));
    // The kept times were shifted back by 60,000 ms in place, so no real minute has to pass.
    expect((await post(last, path, body(-2))).status).toBe(200);
  });
});

describe('what is kept', () => {
  it('keeps no more comments of one user than the bound', async () => {
    const reader = await signInAs(stand.primary);
    // Starts the count one below the bound: the first comment fills it, the second is refused. The
    // 400 tells this refusal from the rate's 429.
    commentsState(stand.ctx).keptBy.set(readerId(), KEPT_COMMENTS_PER_USER - 1);
    expect((await post(reader.accessToken, WRITES[0][1], WRITES[0][2](1))).status).toBe(200);
    expect((await post(reader.accessToken, WRITES[0][1], WRITES[0][2](2))).status).toBe(400);
  });

  it('keeps no more collections of one user than the bound', async () => {
    const reader = await signInAs(stand.primary);
    const w = collectionWorld(stand.ctx);
    // Collections the reader already owns count too, so only the difference is planted.
    const mine = [...w.owners.values()].filter((o) => o === readerId()).length;
    // Each step needs a key of its own or the map would end up short of the bound. With 2 owned,
    // the keys run -3, -4 and on.
    for (let i = mine; i < COLLECTIONS_PER_USER_MAX; i += 1) w.owners.set(-1 - i, readerId());
    expect((await post(reader.accessToken, '/collection/save', WRITES[2][2](1))).status).toBe(400);
  });

  it('keeps no more draft text of one author than the bound, counting a saved draft once', async () => {
    const author = (await signInAs(stand.primary, AUTHOR)).accessToken;
    const long = 'chữ '.repeat(50_000);
    // How many such texts fit by length alone; titles are not reckoned in.
    const saves = Math.floor(DRAFT_CHARS_PER_AUTHOR / long.length);
    const first = await post(author, '/chapter/save', { chapterTitle: 'Dài', content: long, storySlug: STUDIO_SAMPLE[0].slug });
    // With `saves` at 5, the first draft and n = 1 to 3 make four, one short of that number.
    for (let n = 1; n < saves - 1; n += 1) expect((await post(author, '/chapter/save', { chapterTitle: `Dài ${n}`, content: long, storySlug: STUDIO_SAMPLE[0].slug })).status).toBe(200);
    // Saving the first again replaces its text.
    expect((await post(author, '/chapter/save', { id: first.data.data, chapterTitle: 'Dài', content: long, storySlug: STUDIO_SAMPLE[0].slug })).status).toBe(200);
    // The same text that was just accepted with an id is refused without one, since it now counts
    // as a further draft.
    expect((await post(author, '/chapter/save', { chapterTitle: 'Quá', content: long, storySlug: STUDIO_SAMPLE[0].slug })).status).toBe(400);
  });
});
