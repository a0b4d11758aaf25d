/** @jest-environment node */
import axios from 'axios';
import { SAMPLE_STORY_SLUG } from '../chapters';
import { platformForTests, signInAs } from '../testing/platformFixture';

/**
 * Sends a story like with its slug and action in the query and no body, then checks the status and
 * what the platform recorded. Guests and malformed or unknown targets must be refused.
 */
const stand = platformForTests();
const like = (query: string, token?: string) =>
  axios.post(`${stand.primary}/data/api/mobile/story/action?${query}`, undefined, { headers: token ? { Authorization: token } : {}, validateStatus: () => true });

describe('the story like from the end of a chapter', () => {
  it('takes a signed-in reader’s like of a known story, from the query, and keeps it', async () => {
    const { accessToken } = await signInAs(stand.primary);
    const r = await like(`slug=${SAMPLE_STORY_SLUG}&actionType=LIKE`, accessToken);
    expect([r.status, r.data]).toEqual([200, { data: null }]);
    // The newest record is the last one, so this looks at the like just sent.
    expect(stand.ctx.received.storyActions.at(-1)).toMatchObject({ slug: SAMPLE_STORY_SLUG, actionType: 'LIKE' });
  });

  // A guest with a valid query gets 401, bad parameters 400 and a well-formed but unknown slug
  // 404. A repeated slug is refused rather than reduced to one of its values.
  it.each([
    ['a guest', `slug=${SAMPLE_STORY_SLUG}&actionType=LIKE`, false, 401],
    ['no slug', 'actionType=LIKE', true, 400],
    ['an unknown action', `slug=${SAMPLE_STORY_SLUG}&actionType=DELETE`, true, 400],
    ['a slug given twice', `slug=a&slug=b&actionType=LIKE`, true, 400],
    ['an unknown story', 'slug=khong-co&actionType=LIKE', true, 404],
  ])('refuses %s', async (_case, query, signedIn, status) => {
    const token = signedIn ? (await signInAs(stand.primary)).accessToken : undefined;
    expect((await like(query, token)).status).toBe(status);
  });
});
