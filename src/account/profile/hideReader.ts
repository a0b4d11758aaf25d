import { read, STORAGE_KEYS, write } from '../../core/storage/keys';

/** The three hide lists, in the order they are read and written. */
const HIDE_LISTS = [STORAGE_KEYS.HIDDEN_RATING, STORAGE_KEYS.HIDDEN_COMMENT, STORAGE_KEYS.HIDDEN_THREAD] as const;

/** A hide list with the reader in it: the id alone for an empty list, the list as it was when it holds that whole id. */
export function withHiddenReader(stored: string | null, obfuscatedId: string): string {
  if (!stored) return obfuscatedId;
  return stored.split(',').includes(obfuscatedId) ? stored : `${stored},${obfuscatedId}`;
}

/**
 * Hides a reader from all three community feeds of this device, one list after the other; rejects when a read
 * or a write fails, so that the caller does not confirm what was not stored.
 */
export async function hideReaderEverywhere(obfuscatedId: string): Promise<void> {
  for (const list of HIDE_LISTS) {
    const stored = await read(list);
    await write(list, withHiddenReader(stored, obfuscatedId));
  }
}
