import { getBuildSettings } from '../core/config/Config';
import { AppStorage } from '../core/storage/AppStorage';
import { GlobalStore } from '../core/stores/GlobalStore';
import { files } from '../platform/files';
import { trackPlayer, type PlayerTrack } from '../platform/trackPlayer';
import { AudioDeviceEvents } from './AudioDeviceEvents';
import type { TtsUnit } from './ttsUnits';

export const NEURAL_VOICES = [
  { code: 'BV074_streaming', name: 'Cô gái hoạt ngôn' },
  { code: 'BV421_vivn_streaming', name: 'Cô gái ngọt ngào' },
  { code: 'BV075_streaming', name: 'Thanh niên tự tin (nam)' },
  { code: 'vi_female_huong', name: 'Giọng nữ phổ thông' },
] as const;

export const NEURAL_DEFAULT_VOICE = 'BV074_streaming';

const CACHE_FOLDER = 'verlio-tts';
const DOWNLOAD_TIMEOUT_MS = 45_000;
/** Downloads started together, at the start and in every fill. */
const BATCH = 3;
/** The playing track and up to four after it are kept queued. */
const AHEAD = 5;
/** Playback failures on this many different units in a row end the run. */
const GIVE_UP_AFTER = 3;

const LAUNCHER_ICON: number = require('../../assets/icon.png');

export type NeuralContext = {
  storySlug: string;
  chapterSlug: string;
  chapterTitle?: string;
  storyTitle?: string;
  /** A voice code; absent means the default voice. */
  voice?: string;
  /** Null: downloads go without a token. Anything else: each download sends the token stored at that moment. */
  token: string | null;
  deviceId?: string;
};

export type UnitDownloadResult = { ok: boolean; status: number; denied?: boolean; path?: string };

type Download = Promise<UnitDownloadResult>;

export type NeuralSession = {
  units: TtsUnit[];
  ctx: NeuralContext;
  id: string;
  /** Unit index of every queued track, by queue position. */
  queue: number[];
  /** File of every queued track, by queue position. */
  files: string[];
  dangTai: Map<number, Download>;
  next: number;
  dangNap: boolean;
  napPromise: Promise<void> | null;
  retried: Set<number>;
  consecutiveFailedUnits: number;
  unitDangHong: number;
  gaveUp: boolean;
};

export type NeuralStartResult = { ok: boolean; denied?: boolean; status?: number };

export type NeuralErrorAction = 'retry' | 'skip' | 'giveup';

let session: NeuralSession | null = null;
let cacheWipe: Promise<void> | null = null;
let lastRunId = 0;

const cacheRoot = () => `${files.cacheRoot()}${CACHE_FOLDER}/`;
const folderOf = (id: string) => `${cacheRoot()}${id}/`;

const logged = (what: string) => (e: unknown) => console.log(`[audio] ${what}`, e);

/** Start times name the folders; two starts within one millisecond still get folders of their own. */
function nextRunId(): string {
  lastRunId = Math.max(Date.now(), lastRunId + 1);
  return String(lastRunId);
}

let refusedVoiceService: string | undefined;

/**
 * Whether a configured voice service may have the reader's token: an https address with a host, or one on the
 * build's own service's origin (which may be http for a local platform).
 */
function isTrustedServiceUrl(address: string, builtIn: string): boolean {
  try {
    const u = new URL(address);
    if (u.protocol === 'https:' && u.host !== '') return true;
    const b = new URL(builtIn);
    return b.origin !== 'null' && u.origin === b.origin;
  } catch {
    return false;
  }
}

/**
 * The neural-voice service: the remote configuration's address when it is trusted, else the build's own. The
 * downloads carry the access token, so an http address elsewhere, javascript: or file: is refused, not followed.
 */
export function getTtsWebBaseUrl(): string {
  const remote = GlobalStore.appConfig.ttsWebUrl;
  const builtIn = getBuildSettings().ttsWebUrl;
  let base = builtIn;
  if (typeof remote === 'string' && remote !== '') {
    if (isTrustedServiceUrl(remote, builtIn)) base = remote;
    else if (refusedVoiceService !== remote) {
      refusedVoiceService = remote;
      console.log('[audio] the configured voice service is neither https nor the built-in one; using the built-in one');
    }
  }
  return base.replace(/\/+$/, '');
}

/** Throws on a text that holds half of a surrogate pair (it has no UTF-8 form). */
export function buildUnitUrl(unit: TtsUnit, ctx: Pick<NeuralContext, 'storySlug' | 'chapterSlug' | 'voice'>): string {
  const q = (v: string | undefined) => encodeURIComponent(v ?? '');
  return (
    `${getTtsWebBaseUrl()}/api/tts?story=${q(ctx.storySlug)}&chapter=${q(ctx.chapterSlug)}` +
    `&voice=${q(ctx.voice || NEURAL_DEFAULT_VOICE)}&text=${q(unit.text)}`
  );
}

function authHeaders(token: string | null, deviceId: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = token;
  if (deviceId) headers.deviceId = deviceId;
  return headers;
}

/** One request with or without a token, its answer written into `path`. */
async function motLuot(url: string | null, path: string, token: string | null, deviceId: string | undefined): Promise<UnitDownloadResult> {
  let status: number;
  try {
    if (url === null) throw new Error('the unit text cannot be sent');
    const answer = await files.download(url, path, { headers: authHeaders(token, deviceId), timeoutMs: DOWNLOAD_TIMEOUT_MS });
    status = typeof answer?.status === 'number' ? answer.status : 0;
  } catch (e) {
    console.log('[audio] a neural unit did not download', e instanceof Error ? e.message : e);
    return { ok: false, status: 0, denied: false };
  }
  if (status !== 200 && status !== 206) {
    await files.remove(path).catch(logged('a refused unit file was not deleted'));
    return { ok: false, status, denied: status === 400 || status === 403 };
  }
  let size: number | null;
  try {
    size = await files.size(path);
  } catch {
    return { ok: true, status, path };
  }
  if (size !== null && size > 0) return { ok: true, status, path };
  await files.remove(path).catch(logged('an empty unit file was not deleted'));
  return { ok: false, status: -2, denied: false };
}

async function taiUnit(run: NeuralSession, ctx: NeuralContext, index: number): Promise<UnitDownloadResult> {
  const path = `${folderOf(run.id)}${index}.mp3`;
  let url: string | null;
  try {
    url = buildUnitUrl(run.units[index], ctx);
  } catch {
    url = null;
  }
  const token = ctx.token === null ? null : (await AppStorage.getAccessToken()) || null;
  const first = await motLuot(url, path, token, ctx.deviceId);
  if (!first.denied || !token) return first;
  const second = await motLuot(url, path, null, ctx.deviceId);
  // The service takes this run without a token: its later downloads go without one.
  if (second.ok && session === run) run.ctx = { ...run.ctx, token: null };
  return second;
}

/** A unit is downloaded once per run; later asks get the same download. */
function layTai(run: NeuralSession, index: number, ctx: NeuralContext): Download {
  let download = run.dangTai.get(index);
  if (!download) {
    download = taiUnit(run, ctx, index);
    run.dangTai.set(index, download);
  }
  return download;
}

async function buildTrack(run: NeuralSession, index: number, path: string): Promise<PlayerTrack> {
  const { chapterTitle, storyTitle } = run.ctx;
  return {
    id: `neural-${index}`,
    url: await files.playableUrl(path),
    title: chapterTitle || 'Đang phát',
    artist: storyTitle || 'Verlio Audio',
    album: storyTitle || 'Verlio Audio',
    artwork: LAUNCHER_ICON,
  };
}

async function queueUnit(run: NeuralSession, index: number, path: string): Promise<void> {
  const track = await buildTrack(run, index, path);
  await trackPlayer.add([track]);
  run.queue.push(index);
  run.files.push(path);
}

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from) }, (_, k) => from + k);

class Superseded extends Error {}

export async function startNeuralSession(units: TtsUnit[], ctx: NeuralContext, startIndex = 0, autoplay = false): Promise<NeuralStartResult> {
  if (!units?.length || !ctx?.storySlug || !ctx?.chapterSlug || startIndex >= units.length) return { ok: false };
  // What earlier runs of the app left behind goes once per run; every start waits for it, so none loses its folder.
  cacheWipe ??= files.remove(cacheRoot()).catch(logged('the voice cache was not emptied'));
  await cacheWipe;

  const previousId = session?.id;
  const run: NeuralSession = {
    units,
    ctx,
    id: nextRunId(),
    queue: [],
    files: [],
    dangTai: new Map(),
    next: Math.max(0, startIndex),
    dangNap: false,
    napPromise: null,
    retried: new Set(),
    consecutiveFailedUnits: 0,
    unitDangHong: -1,
    gaveUp: false,
  };
  session = run;
  const stillCurrent = () => {
    if (session !== run) throw new Superseded();
  };

  try {
    await files.makeDirectory(folderOf(run.id)).catch(logged('a voice folder was not created'));
    stillCurrent();
    const first = run.next;
    const batch = range(first, Math.min(first + BATCH, units.length));
    let downloads = batch.map((i) => layTai(run, i, run.ctx));
    let result = await downloads[0];
    stillCurrent();
    if (!result.ok && result.denied && ctx.token !== null) {
      // The old downloads write the same files: they finish before the batch is asked again without a token.
      await Promise.all(downloads);
      stillCurrent();
      run.dangTai.clear();
      run.ctx = { ...run.ctx, token: null };
      downloads = batch.map((i) => layTai(run, i, run.ctx));
      result = await downloads[0];
      stillCurrent();
      if (!result.ok) run.ctx = ctx;
    }
    if (!result.ok || !result.path) {
      session = null;
      return { ok: false, denied: Boolean(result.denied), status: result.status };
    }

    // The opening batch counts as the run's fill: a fill asked meanwhile (the playback service does so as soon as
    // the first track plays) would take the same units from `next` and queue them twice.
    run.dangNap = true;
    let batchDone: () => void = () => {};
    run.napPromise = new Promise<void>((resolve) => (batchDone = resolve));
    try {
      await trackPlayer.reset();
      stillCurrent();
      if (previousId && previousId !== run.id) void files.remove(folderOf(previousId)).catch(logged('an old voice folder was not deleted'));
      await queueUnit(run, first, result.path);
      stillCurrent();
      run.next = first + 1;
      for (const [k, index] of batch.entries()) {
        if (k === 0) continue;
        const done = await downloads[k];
        stillCurrent();
        if (!done.ok || !done.path) break;
        await queueUnit(run, index, done.path);
        stillCurrent();
        run.next = index + 1;
      }
      await applyNeuralRate();
      stillCurrent();
      if (autoplay) await trackPlayer.play();
      stillCurrent();
    } catch (e) {
      if (e instanceof Superseded) throw e;
      console.log('[audio] the neural queue could not be filled', e);
      // A newer run may have taken over while the player call failed: it keeps its session.
      if (session === run) session = null;
      return { ok: false };
    } finally {
      run.dangNap = false;
      run.napPromise = null;
      batchDone();
    }
  } catch (e) {
    if (e instanceof Superseded) return { ok: false };
    throw e;
  }
  ensureAhead(0).catch(logged('the neural queue could not be kept ahead'));
  return { ok: true };
}

async function napToi(target: number): Promise<void> {
  const run = session;
  if (!run || run.gaveUp || run.dangNap) return;
  run.dangNap = true;
  const fill = (async () => {
    while (session === run && !run.gaveUp && run.next < run.units.length && run.queue.length < target) {
      const count = Math.min(BATCH, target - run.queue.length, run.units.length - run.next);
      const taken = range(run.next, run.next + count);
      run.next += count;
      // The context of this moment: a switch to downloads without a token counts from the next batch on.
      const downloads = taken.map((i) => layTai(run, i, run.ctx));
      for (const [k, index] of taken.entries()) {
        const done = await downloads[k];
        if (session !== run) return;
        if (!done.ok || !done.path) continue;
        try {
          await queueUnit(run, index, done.path);
        } catch (e) {
          console.log('[audio] a neural track could not be queued', e);
          return;
        }
        if (session !== run) return;
      }
    }
  })();
  run.napPromise = fill;
  try {
    await fill;
  } finally {
    if (session === run) {
      run.dangNap = false;
      run.napPromise = null;
    }
  }
}

/** Keeps the playing track and up to four after it queued. */
export function ensureAhead(position = 0): Promise<void> {
  return napToi(position + AHEAD);
}

/** Whether queue position `position` is, or can be made, part of the queue. */
export async function bandamCoViTri(position: number): Promise<boolean> {
  if (!session) return false;
  if (session.queue.length > position) return true;
  if (session.napPromise) await session.napPromise.catch(() => {});
  if (!session) return false;
  if (session.queue.length > position) return true;
  await napToi(position + 1);
  return !!session && session.queue.length > position;
}

export function unitIndexOfQueue(position: number): number {
  return session?.queue[position] ?? -1;
}

export function conUnitChuaNap(): boolean {
  return !!session && session.next < session.units.length;
}

export function markNeuralUnitOk(): void {
  if (!session) return;
  session.consecutiveFailedUnits = 0;
  session.unitDangHong = -1;
}

export async function handleNeuralPlaybackError(): Promise<NeuralErrorAction> {
  const run = session;
  if (!run) return 'giveup';
  let position = 0;
  try {
    position = (await trackPlayer.getActiveTrackIndex()) ?? 0;
  } catch {
    position = 0;
  }
  const unit = run.queue[position] ?? -1;
  // Repeated errors of one unit count once.
  if (unit !== run.unitDangHong) {
    run.unitDangHong = unit;
    run.consecutiveFailedUnits += 1;
  }
  if (run.consecutiveFailedUnits >= GIVE_UP_AFTER) {
    run.gaveUp = true;
    return 'giveup';
  }
  if (!run.retried.has(position)) {
    run.retried.add(position);
    try {
      await trackPlayer.retry();
      return 'retry';
    } catch (e) {
      console.log('[audio] a neural track could not be retried', e);
    }
  }
  try {
    await trackPlayer.skipToNext();
    await trackPlayer.play();
    return 'skip';
  } catch {
    return 'giveup';
  }
}

export async function chanDoanLoiPhat(position: number): Promise<{ status: number; size?: number }> {
  const path = session?.files[position];
  if (!path) return { status: -1 };
  try {
    if (!(await files.exists(path))) return { status: 404 };
    const size = (await files.size(path)) ?? 0;
    return size === 0 ? { status: -2, size } : { status: 200, size };
  } catch {
    return { status: -1 };
  }
}

export async function restartNeuralWithVoice(voice: string, index = 0, autoplay = true): Promise<NeuralStartResult> {
  const run = session;
  if (!run?.units?.length || !run.ctx) return { ok: false };
  return startNeuralSession(run.units, { ...run.ctx, voice }, index, autoplay);
}

export function clearNeuralSession(): void {
  const run = session;
  session = null;
  if (run) void files.remove(folderOf(run.id)).catch(logged('a voice folder was not deleted'));
}

export async function applyNeuralRate(): Promise<void> {
  try {
    await trackPlayer.setRate(await AppStorage.getAudioRateNeural());
  } catch (e) {
    console.log('[audio] the neural speed was not applied', e);
  }
}

export function getNeuralSession(): NeuralSession | null {
  return session;
}

export function isNeuralSessionActive(): boolean {
  return !!session && !session.gaveUp;
}

export function isNeuralVoiceCode(code: string | null | undefined): boolean {
  return NEURAL_VOICES.some((v) => v.code === code);
}

export function emitNeuralFellBack(reason: string, status: number): void {
  AudioDeviceEvents.emit('AUDIO_NEURAL_FELL_BACK', { reason, status });
}
