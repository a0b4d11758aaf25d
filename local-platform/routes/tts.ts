import type { FastifyInstance } from 'fastify';
import type { PlatformContext } from '../context';
import { CONTROL_PREFIX } from '../control';
import { refuse } from '../envelope';
import { MP3_FRAME_SECONDS, silentMp3 } from './audioFiles';

/*
 * The stand-in of the neural-voice service at `ttsWebUrl` (the primary origin's "/tts"). It is a service of
 * its own, so the origin switches leave it alone; its own switch sets how it answers.
 */

/** Speaking time per character of text, so that a unit's file is as long as its text. */
const SECONDS_PER_CHARACTER = 0.06;
const TEXT_MAX = 2_000;

export type TtsMode =
  /** Every text is spoken. */
  | 'ok'
  /** A request with an `Authorization` header is refused with 403; the same request without one is served. */
  | 'deny-token'
  /** The texts that contain `failText` are answered 500. */
  | 'fail-text'
  /** 200 with an empty body. */
  | 'empty'
  /** No answer at all (the socket is dropped after a minute). */
  | 'hang';

const MODES: readonly TtsMode[] = ['ok', 'deny-token', 'fail-text', 'empty', 'hang'];

type TtsState = { mode: TtsMode; failText: string };

/** Lives with the sample data, so a reset starts it afresh. */
export function ttsStateOf(ctx: PlatformContext): TtsState {
  return ctx.areaState<TtsState>('tts', () => ({ mode: 'ok', failText: '' }));
}

type TtsQuery = { story?: string; chapter?: string; voice?: string; text?: string };

export function registerTtsRoutes(app: FastifyInstance, ctx: PlatformContext): void {
  app.get<{ Querystring: TtsQuery }>('/tts/api/tts', async (req, reply) => {
    const { story, chapter, voice, text } = req.query;
    if ([story, chapter, voice, text].some((v) => typeof v !== 'string' || v === '')) {
      return refuse(reply, 400, 'story, chapter, voice and text are required, once each');
    }
    if ((text as string).length > TEXT_MAX) return refuse(reply, 400, `text must have at most ${TEXT_MAX} characters`);
    const { mode, failText } = ttsStateOf(ctx);
    if (mode === 'hang') {
      reply.hijack();
      setTimeout(() => req.raw.socket.destroy(), 60_000).unref();
      return reply;
    }
    if (mode === 'deny-token' && req.headers.authorization) return refuse(reply, 403, 'token not accepted');
    if (mode === 'fail-text' && failText && (text as string).includes(failText)) return refuse(reply, 500, 'the voice failed');
    if (mode === 'empty') return reply.type('audio/mpeg').send(Buffer.alloc(0));
    const seconds = Math.max(0.5, (text as string).length * SECONDS_PER_CHARACTER);
    return reply.type('audio/mpeg').send(silentMp3(Math.ceil(seconds / MP3_FRAME_SECONDS)));
  });
}

export function registerTtsControl(app: FastifyInstance, ctx: PlatformContext): void {
  app.post<{ Body: { mode?: unknown; failText?: unknown } }>(`${CONTROL_PREFIX}/tts`, async (req, reply) => {
    const { mode, failText = '' } = req.body ?? {};
    if (!MODES.includes(mode as TtsMode)) return refuse(reply, 400, `mode must be one of ${MODES.join(', ')}`);
    if (typeof failText !== 'string' || failText.length > TEXT_MAX) return refuse(reply, 400, 'failText must be a text');
    if (mode === 'fail-text' && failText === '') return refuse(reply, 400, 'fail-text needs a failText');
    const state = ttsStateOf(ctx);
    Object.assign(state, { mode, failText });
    return state;
  });
}
