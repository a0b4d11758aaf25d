export type DownloadOptions = {
  headers?: Record<string, string>;
  /** The download is cancelled and rejects after this long. */
  timeoutMs: number;
};

/**
 * Files in the app's cache: a download client that writes the answer straight into a file and gives its status
 * (whatever it is: the caller decides what counts), and the few file operations the audio cache needs.
 * Paths are the addresses that `cacheRoot` starts.
 */
export type FilesFacility = {
  /** The app's cache directory, ending in "/". */
  cacheRoot(): string;
  /** Resolves with the answer's status; rejects on a transport failure or the time-out. */
  download(url: string, path: string, options: DownloadOptions): Promise<{ status: number }>;
  /** Creates the folder and its parents; an existing folder is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes a file, or a folder with its contents; a missing one is fine. */
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The file's size in bytes; null when the platform gives none. */
  size(path: string): Promise<number | null>;
  /** An address the track player can play the file from. */
  playableUrl(path: string): Promise<string>;
};
