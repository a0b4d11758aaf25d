/*
 * Builds the app's shared HTTP client and re-exports its functions, so callers can import them
 * without touching the client object. The origins come from the build settings, while tokens,
 * language and sign-in state are handed over as functions that look them up when called. The audio
 * calls at the end go through the same client.
 */
import { deviceInfo } from '../../platform/deviceInfo';
import { getBuildSettings } from '../config/Config';
import { getDeviceIdForRequest } from '../config/deviceId';
import { AppStorage } from '../storage/AppStorage';
import { read, STORAGE_KEYS } from '../storage/keys';
import { LangStore } from '../stores/LangStore';
import { SessionStore } from '../stores/SessionStore';
import { createHttpClient } from './createHttpClient';
import type { ApiEnvelope } from '../records/paging';
import type { HttpHooks } from './types';

/**
 * Read once on load; settings that change later do not move the origins.
 */
const build = getBuildSettings();

/** The app's client, on the build's origins; the shell wires its hooks with `setHttpHooks` at start. */
export const appHttp = createHttpClient({
  origins: [build.primaryOrigin, build.fallbackOrigin],
  maintainUrl: build.maintainUrl,
  device: deviceInfo,
  session: {
    getAccessToken: () => AppStorage.getAccessToken(),
    getRefreshToken: () => AppStorage.getRefreshToken(),
    setAccessToken: (t) => AppStorage.setAccessToken(t),
    setRefreshToken: (t) => AppStorage.setRefreshToken(t),
    deviceId: getDeviceIdForRequest,
    // A function rather than a value, so a language switch during the run is seen by later calls.
    language: () => LangStore.lang,
    storedLanguage: () => read(STORAGE_KEYS.LANG),
    isSignedIn: () => SessionStore.isLoggedIn,
  },
});

export function setHttpHooks(hooks: Partial<HttpHooks>): void {
  appHttp.setHooks(hooks);
}

/**
 * Taken out of the client, these run without a receiver, so they must not rely on `this`.
 */
export const { server, customer, notification, getHTTPMethod, getActiveServerBaseUrl, swapOrigin, fetchMaintainInfo } = appHttp;
export const { get, post, put, patch, deleteData } = server;

export type AudioAuthorization = {
  audioAvailable?: boolean;
  ticket?: string;
  manifestPath?: string;
  cuesPath?: string;
  expiresInSeconds?: number;
  durationSeconds?: number;
  scope?: string;
  resumePositionSeconds?: number;
};

/**
 * Asks on the data base with `hideError`, so no toast appears; a failure still rejects and is the
 * caller's to handle.
 */
export function authorizeAudio(storySlug: string, chapterSlug: string): Promise<ApiEnvelope<AudioAuthorization>> {
  return post({ url: '/private/data/audio/authorize', data: { storySlug, chapterSlug, fullTicket: true }, hideError: true });
}

export type AudioProgress = {
  storySlug: string;
  chapterSlug: string;
  chapterId: number | string;
  positionSeconds: number;
  durationSeconds?: number;
  completed: boolean;
};

export function saveAudioProgress(progress: AudioProgress): Promise<ApiEnvelope> {
  return post({ url: '/private/data/audio/progress', data: progress, hideError: true });
}

