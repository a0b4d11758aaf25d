/** @jest-environment node */
import axios from 'axios';
import { SAMPLE_USERS } from '../data';
import { platformForTests, signInAs } from '../testing/platformFixture';

/**
 * Takes a thread through its life over HTTP, from adding to deleting, with a second reader trying
 * to change it in between, then checks which new threads are refused and how the videos' clip is
 * served. The feed is read again after each accepted change, so the tests judge what readers see
 * and not just the status of the write.
 */
const stand = platformForTests();
type Thread = { id: number; title: string; message: string; isOwner: boolean };

/**
 * Without a token the header is left out altogether, which is how the guest case below is sent.
 */
const call = (method: string, path: string, token?: string, data?: unknown) =>
  axios.request({ method, url: `${stand.primary}/data/api/mobile${path}`, data, headers: token ? { Authorization: token } : {}, validateStatus: () => true });
/**
 * The three `data` are axios's body, the answer's payload and the page's rows.
 */
const feed = async (token: string): Promise<Thread[]> => (await call('GET', '/thread/list?page=0&size=100', token)).data.data.data;

describe('threads', () => {
  it('a reader’s new thread stands first as theirs; they change and delete it, another reader gets 400 for both', async () => {
    const { accessToken: reader } = await signInAs(stand.primary);
    const { accessToken: other } = await signInAs(stand.primary, SAMPLE_USERS[1]);
    // The spaces around the title must come back untouched, although a title of spaces alone is
    // refused below.
    const added = await call('POST', '/thread/add', reader, { title: ' Mới ', message: 'Nội dung' });
    expect(added.status).toBe(200);
    const [first] = await feed(reader);
    expect(first).toMatchObject({ id: added.data.data.id, title: ' Mới ', message: 'Nội dung', isOwner: true });
    // Same thread, other token: ownership is told relative to whoever asks.
    expect((await feed(other))[0].isOwner).toBe(false);

    // The other reader tries while the thread still exists, so these 400s are not for a missing
    // id. The owner's update succeeding next shows that the refused delete removed nothing.
    expect((await call('PUT', '/thread/update', other, { id: first.id, title: 'x', message: 'y' })).status).toBe(400);
    expect((await call('DELETE', `/thread/${first.id}/delete`, other)).status).toBe(400);
    expect((await call('PUT', '/thread/update', reader, { id: first.id, title: 'Đổi', message: 'y' })).status).toBe(200);
    expect((await feed(reader))[0]).toMatchObject({ id: first.id, title: 'Đổi' });
    expect((await call('DELETE', `/thread/${first.id}/delete`, reader)).status).toBe(200);
    expect((await feed(reader)).some((t) => t.id === first.id)).toBe(false);
  });

  it.each([
    ['a guest', undefined, { title: 'a', message: 'b' }, 401],
    ['a blank title', 'reader', { title: '  ', message: 'b' }, 400],
    ['an unknown field', 'reader', { title: 'a', message: 'b', isOwner: true }, 400],
  ])('refuses a thread from %s', async (_c, who, body, status) => {
    // `who` is only a flag: any text signs in the default user, and undefined stays a guest.
    const token = who ? (await signInAs(stand.primary)).accessToken : undefined;
    expect((await call('POST', '/thread/add', token, body)).status).toBe(status);
  });

  it('serves the videos’ clip as WebM, in byte ranges too', async () => {
    const videos = (await axios.get(`${stand.primary}/data/api/mobile/anonymous/story/videos`)).data.data as { order: number; videoUrl: string }[];
    // The orders may have gaps, so they are not positions in the list.
    expect(videos.slice(0, 3).map((v) => v.order)).toEqual([0, 2, 5]);
    const whole = await axios.get(videos[0].videoUrl, { responseType: 'arraybuffer' });
    // These four bytes are the EBML header that a WebM file opens with.
    expect([whole.headers['content-type'], Buffer.from(whole.data).subarray(0, 4).toString('hex')]).toEqual(['video/webm', '1a45dfa3']);
    const part = await axios.get(videos[0].videoUrl, { headers: { Range: 'bytes=0-9' }, responseType: 'arraybuffer', validateStatus: () => true });
    // Both ends of a byte range are included, so 0-9 is ten bytes. A server that ignored the
    // header would answer 200 with the whole clip.
    expect([part.status, part.data.byteLength]).toEqual([206, 10]);
  });
});
