import { secureStore } from '../../platform/secureStore';
import { randomUUID } from '../../platform/uuid';
import { read, SECURE_KEYS, STORAGE_KEYS, write } from '../storage/keys';
import { formatError } from '../utils/formatError';
import { waitUtil } from '../waitUtil';

export const DEVICE_ID_SERVICE = SECURE_KEYS.DEVICE_ID.key;
export const DEVICE_ID_ASYNC_KEY = STORAGE_KEYS.DEVICE_ID_COPY.key;
export const DEVICE_ID_MAX_ATTEMPTS = 3;
/** After a failed run no new one starts for this long; callers get "" meanwhile. */
export const DEVICE_ID_RETRY_COOLDOWN_MS = 60_000;
/** The platform store's race between two openers; the only failure worth retrying. */
const STORE_RACE_TEXT = 'multiple DataStores';

let shared: Promise<string> | null = null;
/** An attempt of the run under way has failed (its error-log posts are going out). */
let failing = false;
let lastFailedAt: number | null = null;

function inCooldown(): boolean {
  return lastFailedAt !== null && Date.now() - lastFailedAt < DEVICE_ID_RETRY_COOLDOWN_MS;
}

export type DeviceIdFailureReport = { typeError: string; errorMessage: string };

let reporter: (r: DeviceIdFailureReport) => void = (r) => console.log('[deviceId]', r.typeError, r.errorMessage);

/** Where failures to read or make the identifier are reported; the shell sends them to the device error log. */
export function setDeviceIdReporter(next: (r: DeviceIdFailureReport) => void): void {
  reporter = next;
}

function report(typeError: string, e: unknown): void {
  try {
    reporter({ typeError, errorMessage: formatError(e) });
  } catch (err) {
    console.log('[deviceId] could not report a failure', err);
  }
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

async function attempt(): Promise<string> {
  const found = await secureStore.getItem(DEVICE_ID_SERVICE);
  if (found) return found;

  // An identifier that an earlier version kept only in the key-value store moves into the secure store.
  const copy = await read(STORAGE_KEYS.DEVICE_ID_COPY);
  if (copy) {
    await secureStore.removeItem(DEVICE_ID_SERVICE);
    await secureStore.setItem(DEVICE_ID_SERVICE, copy);
    return copy;
  }

  const id = randomUUID();
  await secureStore.removeItem(DEVICE_ID_SERVICE);
  await secureStore.setItem(DEVICE_ID_SERVICE, id);
  await write(STORAGE_KEYS.DEVICE_ID_COPY, id);
  return id;
}

async function runAttempts(): Promise<string> {
  for (let n = 1; ; n++) {
    try {
      const id = await attempt();
      failing = false;
      return id;
    } catch (e) {
      failing = true;
      report(`Error generate deviceId attempt: ${n}`, e);
      if (messageOf(e).includes(STORE_RACE_TEXT) && n < DEVICE_ID_MAX_ATTEMPTS) {
        await waitUtil(300 * n);
        continue;
      }
      // The cool-down starts before the last report, so that its own request starts no new run.
      lastFailedAt = Date.now();
      shared = null;
      failing = false;
      report('Error generate deviceId after finish all retry', e);
      return '';
    }
  }
}

/**
 * The installation's identifier, read from the secure store or made once. Concurrent callers share one run;
 * "" when it could be neither read nor made. Within a minute of a failed run "" comes back at once.
 */
export function getOrCreatePersistentDeviceId(): Promise<string> {
  if (shared) return shared;
  if (inCooldown()) return Promise.resolve('');
  shared = runAttempts();
  return shared;
}

/**
 * The identifier for an outgoing request (the HTTP client's `deviceId` header and `guid` parameter). Like
 * `getOrCreatePersistentDeviceId`, but while a run is failing, or within a minute of a failed one, it gives
 * "" at once and starts nothing: the error-log posts of a failing run are requests too, and must not wait
 * on the run or start another.
 */
export function getDeviceIdForRequest(): Promise<string> {
  if (failing || inCooldown()) return Promise.resolve('');
  return getOrCreatePersistentDeviceId();
}

/** Forgets the run's shared result and the cool-down (tests only). */
export function resetDeviceIdForTesting(): void {
  shared = null;
  failing = false;
  lastFailedAt = null;
}
