/** @jest-environment node */
import { Resvg } from '@resvg/resvg-js';
import axios from 'axios';
import { SAMPLE_USERS } from '../data';
import { STUDIO_SAMPLE } from '../routes/studio';
import { platformForTests, signInAs } from '../testing/platformFixture';
import { png as madePng } from '../testing/pictureFixtures';

/**
 * Exercises the author's story endpoints over HTTP, signed in as the one sample author. One test
 * holds the story count against the paged lists and then against a newly saved story; the other
 * uploads a cover and fetches it from the URL the upload answered. Both use one platform, whose
 * context is reset before each test, so neither sees what the other saved.
 */
const stand = platformForTests();
const AUTHOR = SAMPLE_USERS.find((u) => u.email === 'author@verlio.local')!;

beforeEach(() => stand.ctx.reset());

/**
 * Letting any status through makes axios resolve on a 4xx too, so a refusal can be asserted as a
 * plain status.
 */
const api = (token: string, method: 'GET' | 'POST', path: string, data?: unknown) =>
  axios.request({ method, url: `${stand.primary}${path}`, data, headers: { Authorization: token }, validateStatus: () => true });

describe("the author's stories on the stand-in", () => {
  it("counts the author's stories from the first ask on, and a new story with them", async () => {
    const { accessToken } = await signInAs(stand.primary, AUTHOR);
    const count = async () => (await api(accessToken, 'GET', '/data/api/author/story/count')).data.data;
    // Asked before any list, so the count cannot lean on a listing having been made first.
    const first = await count();
    let listed = 0;
    for (const status of ['PENDING', 'ACTIVE', 'HIDE']) {
      // Only `hasNext` ends this loop. With 45 stories in one status, pages 0, 1 and 2 add 20, 20
      // and 5.
      for (let page = 0; ; page++) {
        const answer = (await api(accessToken, 'GET', `/data/api/mobile/mine/stories?status=${status}&page=${page}&size=20`)).data.data;
        listed += answer.data.length;
        if (!answer.hasNext) break;
      }
    }
    // Holds only while the three statuses above cover every counted story.
    expect(first).toBe(listed);
    expect((await api(accessToken, 'POST', '/data/api/mobile/story/save', { title: 'Mùa hoa gạo' })).status).toBe(200);
    expect(await count()).toBe(first + 1);
  });

  it('serves an uploaded cover back as the picture uploaded', async () => {
    const { accessToken } = await signInAs(stand.primary, AUTHOR);
    const png = Buffer.from(new Resvg('<svg xmlns="http://www.w3.org/2000/svg" width="160" height="240"><rect width="160" height="240" fill="#3a7"/></svg>').render().asPng());
    const form = new FormData();
    form.append('coverImage', new Blob([png], { type: 'image/png' }), 'bia.png');
    form.append('storySlug', STUDIO_SAMPLE[0].slug);
    const upload = await api(accessToken, 'POST', '/data/api/mobile/story/cover/upload', form);
    expect(upload.status).toBe(200);
    const served = await axios.get(upload.data.data, { responseType: 'arraybuffer' });
    expect(served.headers['content-type']).toBe('image/png');
    // Compares bytes, so even a lossless re-encoding of the picture would fail here.
    expect(Buffer.from(served.data).equals(png)).toBe(true);
    // A picture the size of a decompression bomb is not kept.
    const bomb = new FormData();
    // 12,000 by 12,000 is 144 million pixels, about 576 MB once decoded at four bytes a pixel.
    bomb.append('coverImage', new Blob([new Uint8Array(madePng(12_000, 12_000, { rows: 1 }))], { type: 'image/png' }), 'bia.png');
    bomb.append('storySlug', STUDIO_SAMPLE[0].slug);
    expect((await api(accessToken, 'POST', '/data/api/mobile/story/cover/upload', bomb)).status).toBe(400);
    // The refused upload must leave no record beside the accepted one.
    expect(stand.ctx.received.coverUploads).toHaveLength(1);
  });
});
