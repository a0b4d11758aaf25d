import type { ChapterRecord } from '../core/records';
import { AppStorage } from '../core/storage/AppStorage';
import { GlobalStore } from '../core/stores/GlobalStore';
import { RequestTracker } from '../core/utils/RequestTracker';
import { StoryContentStore } from '../core/stores/StoryContentStore';
import { trackPlayer } from '../platform/trackPlayer';
import { AudioApi, getActiveServerBaseUrl, type AudioAuthorization, type AudioProgressReport } from './api';
import { AudioDeviceEvents } from './AudioDeviceEvents';
import { AudioPlaybackStore as store, type AudioCueDocument } from './AudioPlaybackStore';
import { loadHlsTrack, restoreSilentTrack, setupTrackPlayer } from './trackPlayerSetup';

export type ResumeMode = 'ask' | 'start' | 'force';

export type HlsStartArgs = {
  storySlug: string;
  chapterSlug: string;
  resumeMode?: ResumeMode | string;
  forcePositionSeconds?: unknown;
  /** The chapter's record for the player's title; without it, the playing or the selected chapter of that slug. */
  chapter?: ChapterRecord;
};

export type HlsStartResult = {
  audioAvailable: boolean;
  error?: boolean;
  /** A later start took over while this one waited; it changed neither the store's answer nor the player. */
  cancelled?: boolean;
  scope?: string;
  needResumePrompt?: boolean;
  resumeSeconds?: number;
};

/** A saved position up to this is not worth asking about. */
const RESUME_PROMPT_ABOVE_SECONDS = 10;
/** After a re-authorisation has ended, playback errors within this time cause no other. */
const REAUTH_GUARD_MS = 3000;

const LAUNCHER_ICON: number = require('../../assets/icon.png');

let pendingTrigger: 'manual' | 'auto' = 'manual';
let reauthGuard = false;
/** Only the latest start may write the store's answer, load its stream or play; a stop gives every start up. */
const starts = new RequestTracker({ newestOnly: true });

const toNumber = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

const ignore = (what: string) => (e: unknown) => console.log(`[audio] ${what}`, e instanceof Error ? e.message : e);

function buildAudioUrl(path: string, ticket: string): string {
  return `${getActiveServerBaseUrl()}/private/data/${path}?t=${encodeURIComponent(ticket)}`;
}

export async function applyHlsRate(): Promise<void> {
  try {
    await trackPlayer.setRate(await AppStorage.getAudioRateHls());
  } catch (e) {
    ignore('the stream speed was not applied')(e);
  }
}

/** The cue document, fetched beside the API client with the ticket in its header; dropped once its start is stale. */
async function fetchCues(seq: number, cuesUrl: string, ticket: string): Promise<void> {
  try {
    const answer = await fetch(cuesUrl, { headers: { 'X-Playback-Ticket': ticket } });
    if (!answer.ok) {
      console.log(`[audio] the cue document was refused with ${answer.status}`);
      return;
    }
    const document = (await answer.json()) as AudioCueDocument;
    if (!starts.isStale(seq)) store.setCues(document);
  } catch (e) {
    ignore('the cue document did not arrive')(e);
  }
}

function listenEvent(args: HlsStartArgs, trigger: string, hls: { scope?: string } | null): void {
  GlobalStore.trackEvent('audio-listen', {
    storySlug: args.storySlug,
    chapterSlug: args.chapterSlug,
    source: hls ? 'HLS' : 'TTS',
    hasAudio: !!hls,
    ...(hls ? { scope: hls.scope } : {}),
    trigger,
  });
}

export async function startHls(args: HlsStartArgs): Promise<HlsStartResult> {
  const { storySlug, chapterSlug, resumeMode = 'ask', forcePositionSeconds } = args;
  const seq = starts.track();
  const stale = () => starts.isStale(seq);
  const cancelled: HlsStartResult = { audioAvailable: false, cancelled: true };

  store.setMode('loading');
  store.setError(null);
  store.setContext(storySlug, chapterSlug);
  store.setCues(null);
  const trigger = pendingTrigger;
  pendingTrigger = 'manual';
  if (trigger !== 'auto') store.resetAutoNext();

  let answer: AudioAuthorization;
  try {
    const envelope = await AudioApi.authorizeAudio(storySlug, chapterSlug);
    answer = (envelope && typeof envelope === 'object' && envelope.data) || {};
  } catch (e) {
    if (stale()) return cancelled;
    ignore('the stream was not authorised')(e);
    store.setError('Không xin được quyền nghe.');
    store.setMode('idle');
    return { audioAvailable: false, error: true };
  }
  if (stale()) return cancelled;

  if (answer.audioAvailable !== true || typeof answer.ticket !== 'string' || answer.ticket === '') {
    store.setFromAuthorize(answer, null, null);
    store.setMode('tts');
    listenEvent(args, trigger, null);
    return { audioAvailable: false };
  }
  const ticket = answer.ticket;
  const manifestUrl = buildAudioUrl(answer.manifestPath ?? '', ticket);
  const cuesUrl = answer.cuesPath ? buildAudioUrl(answer.cuesPath, ticket) : null;
  store.setFromAuthorize(answer, manifestUrl, cuesUrl);
  console.log(`[audio] stream authorised: ${store.durationSeconds} s, ticket for ${answer.expiresInSeconds ?? 0} s`);

  // The player (and with it the playback service) is set up before the service is told the mode.
  await setupTrackPlayer();
  if (stale()) return cancelled;
  AudioDeviceEvents.emit('AUDIO_SET_MODE', { mode: 'hls' });
  const { story, chapter: selected } = StoryContentStore.selectedChapterStore;
  // The continuous reader may be scrolled away from the chapter that starts.
  const chapter = [args.chapter, store.playingChapter, selected].find((c) => c?.slug === chapterSlug) ?? selected;
  const loaded = await loadHlsTrack({
    id: `hls-${chapterSlug}`,
    url: manifestUrl,
    title: chapter.title || 'Đang phát',
    artist: story.title || 'Verlio Audio',
    album: story.title || 'Verlio Audio',
    artwork: LAUNCHER_ICON,
    duration: store.durationSeconds || 0,
  });
  if (stale()) return cancelled;
  if (!loaded) {
    store.setError('Không phát được audio.');
    store.setMode('idle');
    return { audioAvailable: false, error: true };
  }
  await applyHlsRate();
  if (stale()) return cancelled;
  if (cuesUrl) void fetchCues(seq, cuesUrl, ticket);

  const scope = typeof answer.scope === 'string' && answer.scope ? answer.scope : undefined;
  store.setMode('hls');
  listenEvent(args, trigger, { scope });

  const playFrom = async (p: number): Promise<boolean> => {
    await trackPlayer.seekTo(p).catch(ignore('the stream did not seek'));
    if (stale()) return false;
    await trackPlayer.play().catch(ignore('the stream did not play'));
    return true;
  };
  if (forcePositionSeconds !== undefined) {
    const p = Math.max(0, toNumber(forcePositionSeconds));
    if (!(await playFrom(p))) return cancelled;
    return { audioAvailable: true, scope, needResumePrompt: false, resumeSeconds: p };
  }
  const saved = toNumber(answer.resumePositionSeconds);
  if (resumeMode === 'ask' && saved > RESUME_PROMPT_ABOVE_SECONDS) {
    return { audioAvailable: true, scope, needResumePrompt: true, resumeSeconds: saved };
  }
  if (!(await playFrom(0))) return cancelled;
  return { audioAvailable: true, scope, needResumePrompt: false, resumeSeconds: 0 };
}

async function reauthAtCurrentPosition(): Promise<boolean> {
  const { storySlug, chapterSlug } = store;
  if (reauthGuard || store.mode !== 'hls' || !storySlug || !chapterSlug) return false;
  reauthGuard = true;
  let result: HlsStartResult = { audioAvailable: false };
  try {
    let position = 0;
    try {
      position = (await trackPlayer.getProgress()).position;
    } catch {
      position = 0;
    }
    if (!(position > 0)) position = toNumber(store.resumePositionSeconds);
    result = await startHls({ storySlug, chapterSlug, resumeMode: 'force', forcePositionSeconds: position });
  } catch (e) {
    ignore('the stream was not authorised again')(e);
  } finally {
    setTimeout(() => {
      reauthGuard = false;
    }, REAUTH_GUARD_MS);
  }
  return result.audioAvailable === true;
}

/** The playback-error handlers' renewal; at most one at a time, and none within 3 s after one. */
export function recoverHlsAfterError(): Promise<boolean> {
  return reauthAtCurrentPosition();
}

/** Play: a ticket about to end is renewed first (which plays from where the stream was). */
export async function resumeOrReauth(): Promise<void> {
  if (store.mode === 'hls' && store.isTicketExpired()) {
    await reauthAtCurrentPosition();
    return;
  }
  await trackPlayer.play().catch(ignore('the stream did not play'));
  await applyHlsRate();
}

/** The id of the playing or selected chapter, only when it is the chapter reported: chapter slugs repeat across stories. */
function chapterIdFor(storySlug: string, chapterSlug: string): number | string | undefined {
  const selected = StoryContentStore.selectedChapterStore;
  const candidates = [
    [store.playingStory, store.playingChapter],
    [selected.story, selected.chapter],
  ] as const;
  const match = candidates.find(([s, c]) => s?.slug === storySlug && c && c.slug === chapterSlug && c.id !== undefined && c.id !== null);
  return match?.[1]?.id ?? undefined;
}

export async function reportHlsProgress({ storySlug, chapterSlug, completed = false }: { storySlug: string; chapterSlug: string; completed?: boolean }): Promise<void> {
  try {
    const chapterId = chapterIdFor(storySlug, chapterSlug);
    let position = 0;
    let duration = 0;
    try {
      ({ position, duration } = await trackPlayer.getProgress());
    } catch {
      // No position known: 0 is reported.
    }
    const positionSeconds = Math.max(0, Math.floor(toNumber(position)));
    const durationSeconds = Math.floor(toNumber(duration));
    const report: AudioProgressReport = { storySlug, chapterSlug, positionSeconds, completed };
    if (chapterId !== undefined) report.chapterId = chapterId;
    if (durationSeconds > 0) report.durationSeconds = durationSeconds;
    await AudioApi.saveAudioProgress(report);
  } catch (e) {
    ignore('the listening position was not saved')(e);
  }
}

export async function stopHls(): Promise<void> {
  // A start still waiting must not load its stream after the stop.
  starts.cancelAll();
  await trackPlayer.pause().catch(ignore('the stream did not pause'));
  AudioDeviceEvents.emit('AUDIO_SET_MODE', { mode: 'tts' });
  await restoreSilentTrack().catch(ignore('the placeholder was not restored'));
  store.reset();
}

/** The next start, and only that one, counts as an automatic chapter change. */
export function markNextListenAuto(): void {
  pendingTrigger = 'auto';
}
