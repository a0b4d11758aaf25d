/*
 * Implements the cache's file operations on the browser's directory and file handles. Each path is
 * split into folder names and a last name, then walked from the storage root to a handle that the
 * operation uses. Object URLs made for playback are remembered by path, so that removing a file or
 * folder also releases them.
 */
import { recordPlatformCall } from './callLog';
import type { FilesFacility } from './filesTypes';

export type { DownloadOptions, FilesFacility } from './filesTypes';

// Files live in the origin-private file system; an answer is streamed into its file, never held in the heap.
const ROOT = 'opfs:/cache/';

/**
 * "opfs:/cache/a//b.mp3" gives ["cache", "a", "b.mp3"]: empty parts from doubled or trailing
 * slashes are dropped.
 */
function segments(path: string): string[] {
  if (!path.startsWith('opfs:/')) throw new Error(`not a cache path: ${path}`);
  return path.slice('opfs:/'.length).split('/').filter(Boolean);
}

async function folder(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

/**
 * With `create`, missing parent folders are made too; without it, a missing part rejects.
 */
async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = segments(path);
  const name = parts.pop();
  if (!name) throw new Error(`not a file path: ${path}`);
  return (await folder(parts, create)).getFileHandle(name, { create });
}

/**
 * A type mismatch means the name exists as the other kind, so `exists` answers false for a folder.
 */
const isNotFound = (e: unknown) => e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');

const objectUrls = new Map<string, string>();

export const files: FilesFacility = {
  cacheRoot() {
    return ROOT;
  },
  async download(url, path, { headers, timeoutMs }) {
    recordPlatformCall('files.download', url, path);
    const abort = new AbortController();
    // One timer covers both the wait for the answer and the streaming of its body, since both take
    // the same signal.
    const timer = setTimeout(() => abort.abort(new Error(`download of ${url} timed out after ${timeoutMs} ms`)), timeoutMs);
    try {
      const answer = await fetch(url, { headers, signal: abort.signal });
      const writable = await (await fileHandle(path, true)).createWritable();
      // `pipeTo` closes the file at the end, which commits the bytes; an answer without a body
      // needs the explicit close.
      if (answer.body) await answer.body.pipeTo(writable, { signal: abort.signal });
      else await writable.close();
      return { status: answer.status };
    } finally {
      clearTimeout(timer);
    }
  },
  async makeDirectory(path) {
    await folder(segments(path), true);
  },
  async remove(path) {
    const parts = segments(path);
    const name = parts.pop();
    if (!name) return;
    // A folder takes the names of the files inside it with it.
    const inside = `${path.replace(/\/+$/, '')}/`;
    // The closing slash in `inside` keeps siblings apart: removing "opfs:/cache/a" releases
    // "opfs:/cache/a/1.mp3" but not "opfs:/cache/ab.mp3".
    for (const [named, url] of objectUrls) {
      if (named !== path && !named.startsWith(inside)) continue;
      URL.revokeObjectURL(url);
      objectUrls.delete(named);
    }
    try {
      await (await folder(parts, false)).removeEntry(name, { recursive: true });
    } catch (e) {
      // A missing entry or parent folder counts as already removed; other failures reach the
      // caller.
      if (!isNotFound(e)) throw e;
    }
  },
  async exists(path) {
    try {
      await fileHandle(path, false);
      return true;
    } catch (e) {
      if (!isNotFound(e)) throw e;
      return false;
    }
  },
  async size(path) {
    return (await (await fileHandle(path, false)).getFile()).size;
  },
  async playableUrl(path) {
    // The file is read from disk by the media element; the object URL only names it.
    const url = URL.createObjectURL(await (await fileHandle(path, false)).getFile());
    objectUrls.set(path, url);
    return url;
  },
};
