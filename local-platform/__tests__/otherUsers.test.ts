/** @jest-environment node */
import axios from 'axios';
import { SAMPLE_USERS } from '../data';
import { PROLIFIC_AUTHOR_INDEX, TRANSLATOR_INDEX, TWENTY_FOLLOWERS_INDEX } from '../routes/peopleData';
import { platformForTests, signInAs } from '../testing/platformFixture';

/**
 * One running stand serves all the tests here. Expected ids are looked up in its `ctx`, the same
 * catalogue and user store that answers the requests, so no generated id is written into a test.
 */
const stand = platformForTests();

/**
 * An error status resolves like a success, because axios would otherwise throw on the 404, 400 and
 * 401 that the tests want to read. The token goes out bare, with no scheme in front of it.
 */
const get = (path: string, params: object, token?: string) =>
  axios.get(`${stand.primary}${path}`, { params, headers: token ? { Authorization: token } : {}, validateStatus: () => true });
/**
 * Takes off two layers, the axios response and the `data` envelope of the body. A paged answer has
 * its rows one level further down, hence `first.data.length` below. Checks of a refusal go through
 * `get`, since the status is lost here.
 */
const data = async (path: string, params: object, token?: string) => (await get(path, params, token)).data.data;
const authorId = (k: number) => stand.ctx.catalogue.authors[k].obfuscatedId;

describe('other users on the stand-in', () => {
  it('serves profiles of catalogue authors, the translator and sample users, and 404s an unknown id', async () => {
    const prolific = await data('/customer/other/customer/profile', { obfuscatedId: authorId(PROLIFIC_AUTHOR_INDEX) });
    expect(prolific).toMatchObject({ isAuthor: true, totalFollower: 2150, isFollowed: false, title: { titleIcon: expect.any(String) } });
    expect(await data('/customer/other/customer/profile', { obfuscatedId: authorId(TRANSLATOR_INDEX) })).toMatchObject({ isAuthor: false, isTranslator: true });
    // The sample user's id is found by e-mail in the store. If the user were missing, axios would
    // leave the undefined parameter out and the next check would fail on a request without an id.
    const reader = [...stand.ctx.data.users.values()].find((u) => u.email === SAMPLE_USERS[0].email);
    expect(await data('/customer/other/customer/profile', { obfuscatedId: reader?.profile.obfuscatedId })).toMatchObject({ isAuthor: false, totalFollow: 45 });
    expect((await get('/customer/other/customer/profile', { obfuscatedId: 'nobody' })).status).toBe(404);
    // A missing id is a malformed request (400), unlike a well-formed id that nobody has (404).
    expect((await get('/customer/other/customer/profile', {})).status).toBe(400);
  });

  it("pages the prolific author's 45 works and gives ratings of all four kinds", async () => {
    const obfuscatedId = authorId(PROLIFIC_AUTHOR_INDEX);
    const pages = await Promise.all([0, 1, 2].map((page) => data('/data/api/mobile/other/author/stories', { obfuscatedId, page, size: 20 })));
    // 45 works at 20 a page give 20, 20 and 5, and `hasNext` turns false on the short last page.
    expect(pages.map((p) => [p.data.length, p.hasNext])).toEqual([[20, true], [20, true], [5, false]]);
    const ratings = await data('/data/api/mobile/rating/other/customer', { obfuscatedId });
    // Comparing the mapped list with `toEqual` fixes the order of the kinds as well as their
    // presence.
    expect(ratings.data.map((r: { type: string }) => r.type)).toEqual(['RATING', 'STORY', 'CHAPTER', 'PARAGRAPH', 'THREAD']);
    expect((await data('/data/api/mobile/collection/other/customer', { obfuscatedId })).data).toHaveLength(3);
  });

  it('lists followers past 2,000 rows over two pages, a 20-row list, and the signed-in user\'s own followers and follows', async () => {
    const obfuscatedId = authorId(PROLIFIC_AUTHOR_INDEX);
    const first = await data('/customer/other/customer/followers', { obfuscatedId, page: 0, size: 2000 });
    const second = await data('/customer/other/customer/followers', { obfuscatedId, page: 1, size: 2000 });
    // The 2,150 followers from the profile test split at size 2,000 into 2,000 and 150, so the
    // list and the profile's `totalFollower` must agree.
    expect([first.data.length, first.hasNext, second.data.length, second.hasNext]).toEqual([2000, true, 150, false]);
    expect((await data('/customer/other/customer/followers', { obfuscatedId: authorId(TWENTY_FOLLOWERS_INDEX), page: 0, size: 2000 })).data).toHaveLength(20);
    const token = (await signInAs(stand.primary)).accessToken;
    expect((await data('/customer/customer/follows', { page: 0, size: 2000 }, token)).data).toHaveLength(45);
    const mine = await data('/customer/customer/followers', { page: 0, size: 2000 }, token);
    // The rows of one page can equal the total only while the user has at most 2,000 followers,
    // the size asked for.
    expect(mine.data.length).toBe(mine.totalElements);
    expect((await get('/customer/customer/followers', { page: 0, size: 2000 })).status).toBe(401);
  });
});
