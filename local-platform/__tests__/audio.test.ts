/** @jest-environment node */
import axios from 'axios';
import { orderOfSlug, paragraphCount, SAMPLE_STORY_SLUG } from '../chapters';
import { audioStateOf, isRecorded, SECONDS_PER_PARAGRAPH, SHORT_RECORDINGS } from '../routes/audio';
import { platformForTests, signInAs } from '../testing/platformFixture';

const stand = platformForTests();

type Answer = { status: number; data: any; headers: Record<string, unknown> };
const call = async (method: string, url: string, opts: { token?: string; body?: unknown; headers?: Record<string, string>; binary?: boolean } = {}): Promise<Answer> => {
  const r = await axios.request({
    method,
    url: url.startsWith('http') ? url : `${stand.primary}${url}`,
    data: opts.body,
    headers: { ...(opts.token ? { Authorization: opts.token } : {}), ...opts.headers },
    responseType: opts.binary ? 'arraybuffer' : 'json',
    validateStatus: () => true,
  });
  return { status: r.status, data: r.data, headers: r.headers as Record<string, unknown> };
};

/** The sample story's first chapters with and without a recording. */
function sampleChapters() {
  const story = stand.ctx.catalogue.bySlug.get(SAMPLE_STORY_SLUG);
  if (!story) throw new Error('no sample story');
  const slugs = Array.from({ length: 40 }, (_, k) => `chuong-${k + 1}`);
  const recorded = slugs.find((s) => isRecorded(story, orderOfSlug(story, s) ?? 0));
  const silent = slugs.find((s) => !isRecorded(story, orderOfSlug(story, s) ?? 0));
  if (!recorded || !silent) throw new Error('the sample story lacks a recorded or an unrecorded chapter');
  return { story, recorded, silent, paragraphs: paragraphCount(story, orderOfSlug(story, recorded) ?? 0) };
}

const authorize = (token: string, chapterSlug: string) =>
  call('POST', '/data/private/data/audio/authorize', { token, body: { storySlug: SAMPLE_STORY_SLUG, chapterSlug, fullTicket: true } });

describe('recorded chapter audio', () => {
  it('authorises a recorded chapter with a ticket that opens its manifest, segments and cues', async () => {
    const { accessToken } = await signInAs(stand.primary);
    const { recorded, paragraphs } = sampleChapters();
    const { status, data } = await authorize(accessToken, recorded);
    expect(status).toBe(200);
    expect(data.data).toMatchObject({ audioAvailable: true, expiresInSeconds: 600, scope: 'FULL', durationSeconds: paragraphs * SECONDS_PER_PARAGRAPH, resumePositionSeconds: 0 });
    const { ticket, manifestPath, cuesPath } = data.data;
    const at = (path: string) => `/data/private/data/${path}?t=${encodeURIComponent(ticket)}`;

    const manifest = await call('GET', at(manifestPath));
    expect([manifest.status, String(manifest.headers['content-type'])]).toEqual([200, expect.stringContaining('mpegurl')]);
    const segments = String(manifest.data).split('\n').filter((l) => l.startsWith('seg-'));
    expect(segments.length).toBe(Math.ceil((paragraphs * SECONDS_PER_PARAGRAPH) / 9));
    const segment = await call('GET', `/data/private/data/audio/${SAMPLE_STORY_SLUG}/${recorded}/${segments[0]}`, { binary: true });
    expect([segment.status, segment.headers['content-type'], Buffer.from(segment.data).subarray(0, 2)]).toEqual([200, 'audio/mpeg', Buffer.from([0xff, 0xf3])]);

    const cues = await call('GET', at(cuesPath), { headers: { 'X-Playback-Ticket': ticket } });
    expect(cues.data.cues).toHaveLength(paragraphs);
    expect(cues.data.cues[2]).toMatchObject({ start: 2 * SECONDS_PER_PARAGRAPH });
    // The cue document wants the ticket in its header as well.
    expect((await call('GET', at(cuesPath))).status).toBe(403);
    expect((await call('GET', `/data/private/data/${manifestPath}?t=forged`)).status).toBe(403);
  });

  it('offers no stream for an unrecorded chapter, and refuses a guest', async () => {
    const { accessToken } = await signInAs(stand.primary);
    const { silent, recorded } = sampleChapters();
    expect((await authorize(accessToken, silent)).data).toEqual({ data: { audioAvailable: false } });
    expect((await call('POST', '/data/private/data/audio/authorize', { body: { storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded, fullTicket: true } })).status).toBe(401);
  });

  it('keeps a reported position as the next resume position, and lists it as received', async () => {
    const { accessToken } = await signInAs(stand.primary);
    const { recorded } = sampleChapters();
    const report = { storySlug: SAMPLE_STORY_SLUG, chapterSlug: recorded, chapterId: 1, positionSeconds: 42, durationSeconds: 120, completed: false };
    expect((await call('POST', '/data/private/data/audio/progress', { token: accessToken, body: report })).status).toBe(200);
    expect((await authorize(accessToken, recorded)).data.data.resumePositionSeconds).toBe(42);
    expect((await call('GET', '/__control/received')).data.audioProgress).toEqual([expect.objectContaining({ ...report, customerId: expect.any(Number) })]);
    expect((await call('POST', '/data/private/data/audio/progress', { token: accessToken, body: { ...report, positionSeconds: 1.5 } })).status).toBe(400);
  });

  it('records the first chapters of the large story in a few seconds: their cues and manifest agree with the length', async () => {
    const { accessToken } = await signInAs(stand.primary);
    const { storySlug, lastOrder, paragraphs, secondsPerParagraph } = SHORT_RECORDINGS;
    const seconds = paragraphs * secondsPerParagraph;
    const ask = (order: number) => call('POST', '/data/private/data/audio/authorize', { token: accessToken, body: { storySlug, chapterSlug: `chuong-${order}` } });
    const shortOnes = await Promise.all([1, 2, lastOrder].map(ask));
    expect(shortOnes.map((a) => [a.data.data.audioAvailable, a.data.data.durationSeconds])).toEqual(Array(3).fill([true, seconds]));
    const { ticket, manifestPath, cuesPath } = shortOnes[1].data.data;
    const manifest = String((await call('GET', `/data/private/data/${manifestPath}?t=${ticket}`)).data);
    const listed = [...manifest.matchAll(/#EXTINF:([\d.]+)/g)].reduce((sum, m) => sum + Number(m[1]), 0);
    expect(listed).toBeCloseTo(seconds, 1);
    const cues = await call('GET', `/data/private/data/${cuesPath}?t=${ticket}`, { headers: { 'X-Playback-Ticket': ticket } });
    expect(cues.data.cues.map((c: { start: number }) => c.start)).toEqual([0, 1, 2]);
    // Past them, the story's chapters are as the directory marks them; none is this short.
    const later = (await ask(lastOrder + 1)).data.data;
    expect(later.audioAvailable ? later.durationSeconds > seconds : true).toBe(true);
  });

  it('hands out tickets of the lifetime set at the control endpoint, which then expire', async () => {
    const { accessToken } = await signInAs(stand.primary);
    const { recorded } = sampleChapters();
    expect((await call('POST', '/__control/audio', { body: { ticketSeconds: 65 } })).status).toBe(200);
    const { data } = await authorize(accessToken, recorded);
    expect(data.data.expiresInSeconds).toBe(65);
    const held = audioStateOf(stand.ctx).tickets.get(data.data.ticket);
    if (held) held.expiresAt = Date.now() - 1;
    expect((await call('GET', `/data/private/data/${data.data.manifestPath}?t=${data.data.ticket}`)).status).toBe(403);
    expect((await call('POST', '/__control/audio', { body: { ticketSeconds: 0 } })).status).toBe(400);
  });
});

describe('the neural voice stand-in', () => {
  const tts = (text: string, headers: Record<string, string> = {}) =>
    call('GET', `/tts/api/tts?story=s&chapter=c&voice=BV074_streaming&text=${encodeURIComponent(text)}`, { headers, binary: true });
  const setMode = (body: object) => call('POST', '/__control/tts', { body });

  it('speaks a text into an MP3 as long as the text, also while the origin is down for the API', async () => {
    await call('POST', '/__control/origin', { body: { origin: 'primary', mode: '5xx' } });
    const [short, long] = [await tts('Xin chào'), await tts('Xin chào '.repeat(20))];
    expect([short.status, long.status]).toEqual([200, 200]);
    expect(Buffer.from(long.data).length).toBeGreaterThan(10 * Buffer.from(short.data).length);
  });

  it.each<[string, object, [string, Record<string, string>], number, number | null]>([
    // [case, switch, request, status, body bytes (null: any)]
    ['a token refused', { mode: 'deny-token' }, ['Câu một', { Authorization: 'tok' }], 403, null],
    ['the same request without a token served', { mode: 'deny-token' }, ['Câu một', {}], 200, null],
    ['one unit failing', { mode: 'fail-text', failText: 'số 3' }, ['Câu số 3', {}], 500, null],
    ['the other units served', { mode: 'fail-text', failText: 'số 3' }, ['Câu số 4', {}], 200, null],
    ['an empty answer', { mode: 'empty' }, ['Câu một', {}], 200, 0],
  ])('%s', async (_case, mode, [text, headers], status, bytes) => {
    expect((await setMode(mode)).status).toBe(200);
    const answer = await tts(text, headers);
    expect(answer.status).toBe(status);
    if (bytes !== null) expect(Buffer.from(answer.data).length).toBe(bytes);
  });

  it('refuses a request without its keys, and an unknown mode', async () => {
    expect((await call('GET', '/tts/api/tts?story=s&chapter=c&voice=v')).status).toBe(400);
    expect((await setMode({ mode: 'sometimes' })).status).toBe(400);
  });
});
