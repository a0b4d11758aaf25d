import { recordPlatformCall } from '../callLog';
import type { FilesFacility } from '../filesTypes';

export type { DownloadOptions, FilesFacility } from '../filesTypes';

/** How the fake server answers one download: a status and a body length, a transport failure, or no answer. */
export type ScriptedAnswer = { status: number; bytes: number } | 'fail' | 'hang';

export type RecordedDownload = { url: string; path: string; headers: Record<string, string> };

const ROOT = 'fake:/cache/';

/** The in-memory tree: file path → size; folders as paths ending in "/". */
export const fakeTree = new Map<string, number>();
const folders = new Set<string>();
export const downloads: RecordedDownload[] = [];
let answerFor: (url: string, headers: Record<string, string>) => ScriptedAnswer = () => ({ status: 200, bytes: 1000 });
let failing = false;

const asFolder = (path: string) => (path.endsWith('/') ? path : `${path}/`);

function guard(): void {
  if (failing) throw new Error('the file system failed');
}

/** Files in memory, and downloads answered by a script of the test. */
export const files: FilesFacility = {
  cacheRoot: () => ROOT,
  download(url, path, { headers = {}, timeoutMs }) {
    recordPlatformCall('files.download', url, path);
    downloads.push({ url, path, headers: { ...headers } });
    const answer = answerFor(url, headers);
    if (answer === 'fail') return Promise.reject(new Error(`no connection for ${url}`));
    if (answer === 'hang') {
      return new Promise((_resolve, reject) => setTimeout(() => reject(new Error(`download of ${url} timed out after ${timeoutMs} ms`)), timeoutMs));
    }
    fakeTree.set(path, answer.bytes);
    return Promise.resolve({ status: answer.status });
  },
  async makeDirectory(path) {
    guard();
    folders.add(asFolder(path));
  },
  async remove(path) {
    guard();
    fakeTree.delete(path);
    const prefix = asFolder(path);
    for (const key of [...fakeTree.keys()]) if (key.startsWith(prefix)) fakeTree.delete(key);
    for (const key of [...folders]) if (key.startsWith(prefix)) folders.delete(key);
  },
  async exists(path) {
    guard();
    return fakeTree.has(path) || folders.has(asFolder(path));
  },
  async size(path) {
    guard();
    const size = fakeTree.get(path);
    if (size === undefined) throw new Error(`no file ${path}`);
    return size;
  },
  async playableUrl(path) {
    return path;
  },
};

/** Sets how downloads are answered from now on. */
export function scriptDownloads(script: (url: string, headers: Record<string, string>) => ScriptedAnswer): void {
  answerFor = script;
}

export function setFilesFail(fails: boolean): void {
  failing = fails;
}

export function resetFakeFiles(): void {
  fakeTree.clear();
  folders.clear();
  downloads.length = 0;
  answerFor = () => ({ status: 200, bytes: 1000 });
  failing = false;
}
