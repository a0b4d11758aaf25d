/** @jest-environment node */
import axios from 'axios';
import { platformForTests, signInAs } from '../testing/platformFixture';

/**
 * The stand also supplies the catalogue from which some of the slugs and codes below are taken.
 */
const stand = platformForTests();
const get = (path: string, params: Record<string, string>, token?: string) =>
  axios.get(`${stand.primary}${path}`, { params, headers: token ? { Authorization: token } : {}, validateStatus: () => true });

describe('the details that links in chapter text open', () => {
  // The parameters are functions so that the catalogue is read when a test runs, not while the
  // table is built. A slug that is malformed or unknown gives 404, while a missing code gives 400.
  it.each([
    ['a collection, guest', '/data/api/mobile/anonymous/collection/detail', () => ({ slug: 'truyen-hay-2026' }), false, 200],
    ['a collection, signed in', '/data/api/mobile/collection/detail', () => ({ slug: 'truyen-hay-2026' }), true, 200],
    ['a collection whose slug is no slug', '/data/api/mobile/anonymous/collection/detail', () => ({ slug: '../x' }), false, 404],
    ['a hashtag by its name', '/data/api/mobile/hashtag/detail', () => ({ slug: stand.ctx.catalogue.hashtags[0].name ?? '' }), false, 200],
    ['an unknown hashtag', '/data/api/mobile/hashtag/detail', () => ({ slug: 'khong-co' }), false, 404],
    ['a category by its code', '/data/api/mobile/category/detail', () => ({ code: stand.ctx.catalogue.categories[0].code ?? '' }), false, 200],
    ['no category code', '/data/api/mobile/category/detail', () => ({}), false, 400],
  ])('%s', async (_case, path, params, signedIn, status) => {
    const token = signedIn ? (await signInAs(stand.primary)).accessToken : undefined;
    const r = await get(path, params() as Record<string, string>, token);
    expect(r.status).toBe(status);
    // Looks for the sent values among the values of the answer, whatever the fields are called.
    // This way one check serves a slug, a code, and a hashtag that is asked for as slug but found
    // by its name.
    if (status === 200) expect(Object.values(r.data.data)).toEqual(expect.arrayContaining(Object.values(params())));
  });
});
