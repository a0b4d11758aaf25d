/*
 * Plays recorded chapters to a listener in steps. Authorising a chapter hands out a ticket with
 * the paths of the manifest and the cues; the manifest, segment and cue routes then admit a
 * request by that ticket, and the progress route stores the position the next authorisation
 * returns. Tickets, positions and the ticket lifetime share one state object. The duration,
 * segments and cues all derive from the same paragraph count, so they agree with each other.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { CatalogueStory } from '../catalogue';
import { chapterHasAudio, isShortRecording, orderOfSlug, paragraphCount, SHORT_RECORDINGS } from '../chapters';
import type { PlatformContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { ok, refuse } from '../envelope';
import { SLUG_MAX } from '../limits';
import { bodyRules } from '../validate';
import { MP3_FRAME_SECONDS, silentMp3 } from './audioFiles';

export { SHORT_RECORDINGS } from '../chapters';

/*
 * Recorded chapter audio: the playback authorisation with its short-lived ticket, the HLS manifest and its MP3
 * segments (packed audio), the cue document (one cue per paragraph) and the listening position.
 */

/** Each paragraph of a recorded chapter takes this long. */
export const SECONDS_PER_PARAGRAPH = 6;
/** Frames of 36 ms per segment: 9 s. */
const SEGMENT_FRAMES = 250;
const FRAME_SECONDS = MP3_FRAME_SECONDS;
export const DEFAULT_TICKET_SECONDS = 600;
const TICKET_SECONDS_MAX = 86_400;

/**
 * A ticket is good for one chapter only; `expiresAt` is in milliseconds since the epoch.
 */
type Ticket = { storySlug: string; chapterSlug: string; customerId: number; expiresAt: number };

/** What the audio routes keep; it lives with the sample data, so a reset starts it afresh. */
type AudioState = {
  ticketSeconds: number;
  tickets: Map<string, Ticket>;
  /** Saved positions by user, story and chapter. */
  positions: Map<string, number>;
};

/**
 * Call this at each use instead of keeping the result: a reset replaces the state, and a held
 * reference would go on writing to the old one.
 */
export function audioStateOf(ctx: PlatformContext): AudioState {
  return ctx.areaState<AudioState>('audio', () => ({ ticketSeconds: DEFAULT_TICKET_SECONDS, tickets: new Map(), positions: new Map() }));
}

/** Whether a chapter has a recording: the chapters the directory marks as listenable, the short ones among them. */
export function isRecorded(story: CatalogueStory, order: number): boolean {
  return chapterHasAudio(story, order);
}

/** How many paragraphs the recording reads, and how long each takes. */
function recordingOf(story: CatalogueStory, order: number): { paragraphs: number; secondsPerParagraph: number } {
  if (isShortRecording(story, order)) {
    // A short recording stops after a fixed number of paragraphs, or at the end of a chapter that
    // has fewer.
    return { paragraphs: Math.min(SHORT_RECORDINGS.paragraphs, paragraphCount(story, order)), secondsPerParagraph: SHORT_RECORDINGS.secondsPerParagraph };
  }
  return { paragraphs: paragraphCount(story, order), secondsPerParagraph: SECONDS_PER_PARAGRAPH };
}

/**
 * A chapter of 20 paragraphs at the usual 6 seconds each lasts 120 seconds.
 */
export function recordedDurationSeconds(story: CatalogueStory, order: number): number {
  const { paragraphs, secondsPerParagraph } = recordingOf(story, order);
  return paragraphs * secondsPerParagraph;
}

const positionKey = (customerId: number, storySlug: string, chapterSlug: string) => `${customerId}|${storySlug}|${chapterSlug}`;
/**
 * Relative, without the `/data/private/data/` that the routes below carry in front of it.
 */
const basePath = (storySlug: string, chapterSlug: string) => `audio/${encodeURIComponent(storySlug)}/${encodeURIComponent(chapterSlug)}`;

function findChapter(ctx: PlatformContext, storySlug: string, chapterSlug: string): { story: CatalogueStory; order: number } | undefined {
  const story = ctx.catalogue.bySlug.get(storySlug);
  const order = story && orderOfSlug(story, chapterSlug);
  // Orders are tested for truth, so an order of 0 counts as not found, just like an unknown slug.
  return story && order ? { story, order } : undefined;
}

const SLUG = { type: 'string', required: true, nonEmpty: true, maxLength: SLUG_MAX } as const;
const AUTHORIZE_BODY = bodyRules({ storySlug: SLUG, chapterSlug: SLUG, fullTicket: { type: 'boolean' } });
const PROGRESS_BODY = bodyRules({
  storySlug: SLUG,
  chapterSlug: SLUG,
  chapterId: { type: 'number', integer: true, min: 0 },
  positionSeconds: { type: 'number', required: true, integer: true, min: 0, max: 1_000_000 },
  durationSeconds: { type: 'number', integer: true, min: 1, max: 1_000_000 },
  completed: { type: 'boolean', required: true },
});

type StreamParams = { storySlug: string; chapterSlug: string };

export function registerAudioRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  app.post<{ Body: { storySlug: string; chapterSlug: string } }>(
    '/data/private/data/audio/authorize',
    { preHandler: [ctx.requireUser, AUTHORIZE_BODY] },
    async (req, reply) => {
      const { storySlug, chapterSlug } = req.body;
      const found = findChapter(ctx, storySlug, chapterSlug);
      if (!found) return refuse(reply, 404, 'Không tìm thấy chương', 'error.chapter_not_found');
      // A chapter that exists but has no recording is a normal answer, not an error, and no ticket
      // is made for it.
      if (!isRecorded(found.story, found.order)) return ok({ audioAvailable: false });
      const state = audioStateOf(ctx);
      const customerId = ctx.userOf(req).id;
      // 18 random bytes give 24 characters that can stand in a URL; as 18 divides by 3, there is
      // no padding.
      const ticket = randomBytes(18).toString('base64url');
      // The expiry is fixed when the ticket is made, so a later change of `ticketSeconds` leaves
      // tickets already handed out as they are.
      state.tickets.set(ticket, { storySlug, chapterSlug, customerId, expiresAt: Date.now() + state.ticketSeconds * 1000 });
      const base = basePath(storySlug, chapterSlug);
      return ok({
        audioAvailable: true,
        ticket,
        expiresInSeconds: state.ticketSeconds,
        manifestPath: `${base}/index.m3u8`,
        cuesPath: `${base}/cues.json`,
        scope: 'FULL',
        durationSeconds: recordedDurationSeconds(found.story, found.order),
        resumePositionSeconds: state.positions.get(positionKey(customerId, storySlug, chapterSlug)) ?? 0,
      });
    },
  );

  /** The chapter a live ticket opens, or the refusal already sent. */
  const ticketed = (params: StreamParams, ticket: unknown, reply: FastifyReply) => {
    // An absent value, or an array from a repeated parameter, counts as no ticket.
    const held = typeof ticket === 'string' ? audioStateOf(ctx).tickets.get(ticket) : undefined;
    // The slugs must match too, so a ticket for one chapter does not open another. A ticket is
    // already dead at the very millisecond of its expiry, and every case gets the same answer.
    if (!held || held.expiresAt <= Date.now() || held.storySlug !== params.storySlug || held.chapterSlug !== params.chapterSlug) {
      refuse(reply, 403, 'Vé nghe không hợp lệ hoặc đã hết hạn', 'error.ticket');
      return undefined;
    }
    const found = findChapter(ctx, params.storySlug, params.chapterSlug);
    // The refusal is sent here, so a caller that gets `undefined` must return the reply and send
    // nothing more.
    if (!found) refuse(reply, 404, 'Không tìm thấy chương', 'error.chapter_not_found');
    return found;
  };

  app.get<{ Params: StreamParams; Querystring: { t?: string } }>('/data/private/data/audio/:storySlug/:chapterSlug/index.m3u8', async (req, reply) => {
    const found = ticketed(req.params, req.query.t, reply);
    if (!found) return reply;
    // Rounded up so that the audio is never shorter than the stated duration: 120 s / 0.036 s
    // gives 3333.3, so 3334 frames.
    const frames = Math.ceil(recordedDurationSeconds(found.story, found.order) / FRAME_SECONDS);
    // Repeated on every segment line, because a relative segment address does not inherit the
    // query of the manifest.
    const t = encodeURIComponent(req.query.t ?? '');
    const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${Math.ceil(SEGMENT_FRAMES * FRAME_SECONDS)}`, '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD'];
    // With 3334 frames this writes 14 segments: 13 of 250 frames, then one of the remaining 84,
    // listed as 3.024 seconds.
    for (let i = 0; i * SEGMENT_FRAMES < frames; i++) {
      const count = Math.min(SEGMENT_FRAMES, frames - i * SEGMENT_FRAMES);
      lines.push(`#EXTINF:${(count * FRAME_SECONDS).toFixed(3)},`, `seg-${i}.mp3?t=${t}`);
    }
    lines.push('#EXT-X-ENDLIST');
    return reply.type('application/vnd.apple.mpegurl').send(`${lines.join('\n')}\n`);
  });

  app.get<{ Params: StreamParams & { index: string }; Querystring: { t?: string } }>(
    '/data/private/data/audio/:storySlug/:chapterSlug/seg-:index.mp3',
    async (req, reply) => {
      const found = ticketed(req.params, req.query.t, reply);
      if (!found) return reply;
      // Must be the same sum as in the manifest, or the segments would not match the lengths
      // listed there.
      const frames = Math.ceil(recordedDurationSeconds(found.story, found.order) / FRAME_SECONDS);
      const index = /^\d{1,6}$/.test(req.params.index) ? Number(req.params.index) : -1;
      // For 3334 frames, index 13 gives 84 and index 14 gives -166, which is past the end. An
      // unreadable index is -1 and would give a full 250 here, so the next line tests the index as
      // well as the count.
      const count = Math.min(SEGMENT_FRAMES, frames - index * SEGMENT_FRAMES);
      if (index < 0 || count <= 0) return refuse(reply, 404, 'Không có đoạn này');
      return reply.type('audio/mpeg').send(silentMp3(count));
    },
  );

  // The ticket travels in a header here, as the cue document is fetched outside the API client.
  app.get<{ Params: StreamParams }>('/data/private/data/audio/:storySlug/:chapterSlug/cues.json', async (req, reply) => {
    const found = ticketed(req.params, req.headers['x-playback-ticket'], reply);
    if (!found) return reply;
    const { paragraphs, secondsPerParagraph } = recordingOf(found.story, found.order);
    // Both the cue's start and its `order` count from 0: at 6 seconds a paragraph the starts are
    // 0, 6, 12 and so on.
    return { introOffset: 0, cues: Array.from({ length: paragraphs }, (_, k) => ({ start: k * secondsPerParagraph, order: k })) };
  });

  app.post<{ Body: { storySlug: string; chapterSlug: string; chapterId?: number; positionSeconds: number; durationSeconds?: number; completed: boolean } }>(
    '/data/private/data/audio/progress',
    { preHandler: [ctx.requireUser, PROGRESS_BODY] },
    async (req, reply) => {
      const body = req.body;
      // Checked first, so that positions are kept only for chapters the catalogue has.
      if (!findChapter(ctx, body.storySlug, body.chapterSlug)) return refuse(reply, 404, 'Không tìm thấy chương', 'error.chapter_not_found');
      const customerId = ctx.userOf(req).id;
      // A finished chapter starts from the beginning next time.
      audioStateOf(ctx).positions.set(positionKey(customerId, body.storySlug, body.chapterSlug), body.completed ? 0 : body.positionSeconds);
      // Records the report as it was sent, with the real position even when a finished chapter was
      // stored as 0. `customerId` comes last, so a field of that name in the body cannot replace
      // the signed-in user's.
      ctx.receive('audioProgress', { ...body, customerId });
      return ok({ saved: true });
    },
  );
}

/** The test switch of the recorded audio: the lifetime of the tickets handed out from now on. */
export function registerAudioControl(app: FastifyInstance, ctx: PlatformContext): void {
  app.post<{ Body: { ticketSeconds?: unknown } }>(`${CONTROL_PREFIX}/audio`, async (req, reply) => {
    const seconds = req.body?.ticketSeconds;
    // `isInteger` also turns away a missing body, a missing field and a number sent as text, so
    // the casts after it hold.
    if (!Number.isInteger(seconds) || (seconds as number) < 1 || (seconds as number) > TICKET_SECONDS_MAX) {
      return refuse(reply, 400, `ticketSeconds must be a whole number from 1 to ${TICKET_SECONDS_MAX}`);
    }
    audioStateOf(ctx).ticketSeconds = seconds as number;
    return { ticketSeconds: seconds };
  });
}
