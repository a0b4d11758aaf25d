import * as FileSystem from 'expo-file-system/legacy';
import type { FilesFacility } from './filesTypes';

export type { DownloadOptions, FilesFacility } from './filesTypes';

// The legacy download client is the one of expo-file-system that gives the answer's status for every answer
// (the newer File.downloadFileAsync throws on one it does not like, without the status) and can be cancelled.
export const files: FilesFacility = {
  cacheRoot() {
    return FileSystem.cacheDirectory ?? '';
  },
  async download(url, path, { headers, timeoutMs }) {
    const task = FileSystem.createDownloadResumable(url, path, { headers });
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      task.cancelAsync().catch(() => {});
    }, timeoutMs);
    try {
      const answer = await task.downloadAsync();
      if (timedOut) throw new Error(`download of ${url} timed out after ${timeoutMs} ms`);
      if (!answer) throw new Error(`download of ${url} was cancelled`);
      return { status: answer.status };
    } finally {
      clearTimeout(timer);
    }
  },
  makeDirectory(path) {
    return FileSystem.makeDirectoryAsync(path, { intermediates: true });
  },
  remove(path) {
    return FileSystem.deleteAsync(path, { idempotent: true });
  },
  async exists(path) {
    return (await FileSystem.getInfoAsync(path)).exists;
  },
  async size(path) {
    const info = await FileSystem.getInfoAsync(path);
    return info.exists && typeof info.size === 'number' ? info.size : null;
  },
  async playableUrl(path) {
    return path;
  },
};
