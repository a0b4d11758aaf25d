/*
 * Checks how the files wrapper calls expo-file-system and how it reads the answers, with the
 * native methods replaced one by one through spies. Downloads are covered both with an HTTP answer
 * and without one in time; the folder and file calls are checked by the options they pass.
 */
import { Platform } from 'react-native';
import { files } from '../files';

// expo-file-system itself, over jest-expo's stand-in of its native module (the instance the library holds: the
// package exports no path to it).
const native: Record<string, jest.Mock> = require('../../../node_modules/expo-file-system/src/legacy/ExponentFileSystem').default;

describe(`files on ${Platform.OS}`, () => {
  afterEach(() => {
    // Done here and not in the test, so that a failing timeout test does not leave fake timers to
    // those after it.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // An HTTP error is still an answer: 403 or 500 resolves with its status, and the caller has to
  // check it.
  it.each([200, 206, 400, 403, 500])('a download gives the answer’s status %p, with the caller’s headers', async (status) => {
    const start = jest.spyOn(native, 'downloadResumableStartAsync').mockResolvedValue({ uri: 'file:///c/0.mp3', status, headers: {} });
    await expect(files.download('http://127.0.0.1/api/tts?text=a', 'file:///c/0.mp3', { headers: { deviceId: 'd' }, timeoutMs: 45_000 })).resolves.toEqual({
      status,
    });
    expect(start).toHaveBeenCalledWith('http://127.0.0.1/api/tts?text=a', 'file:///c/0.mp3', expect.any(String), expect.objectContaining({ headers: { deviceId: 'd' } }), undefined);
  });

  it('a download without an answer in time is cancelled and rejects', async () => {
    jest.useFakeTimers();
    let settle: (v: undefined) => void = () => {};
    jest.spyOn(native, 'downloadResumableStartAsync').mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    // Cancelling settles the pending start with undefined, so the download ends without a result
    // and the wrapper must turn that into the timeout error.
    const cancel = jest.spyOn(native, 'networkTaskCancelAsync').mockImplementation(async () => settle(undefined));
    const answer = files.download('http://127.0.0.1/slow', 'file:///c/1.mp3', { timeoutMs: 45_000 });
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it.
    const outcome = expect(answer).rejects.toThrow('timed out');
    // 44,999 ms is one short of the 45,000 ms limit, so nothing may be cancelled yet; the single
    // millisecond further down reaches it.
    await jest.advanceTimersByTimeAsync(44_999);
    expect(cancel).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('folders with parents, idempotent deletes, existence and size', async () => {
    const mkdir = jest.spyOn(native, 'makeDirectoryAsync').mockResolvedValue(undefined);
    const del = jest.spyOn(native, 'deleteAsync').mockResolvedValue(undefined);
    // The answers are used up in order: the first serves `size` and the second `exists`, as the
    // array at the end awaits them in that order.
    jest.spyOn(native, 'getInfoAsync').mockResolvedValueOnce({ exists: true, size: 42 }).mockResolvedValueOnce({ exists: false });
    await files.makeDirectory('file:///c/verlio-tts/1');
    await files.remove('file:///c/verlio-tts');
    expect(mkdir).toHaveBeenCalledWith('file:///c/verlio-tts/1', { intermediates: true });
    expect(del).toHaveBeenCalledWith('file:///c/verlio-tts', { idempotent: true });
    expect([await files.size('file:///c/0.mp3'), await files.exists('file:///c/gone.mp3')]).toEqual([42, false]);
  });
});
