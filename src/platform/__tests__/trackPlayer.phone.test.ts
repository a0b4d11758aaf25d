import { AppRegistry, DeviceEventEmitter, NativeModules, Platform } from 'react-native';
import { trackPlayer } from '../trackPlayer';

// react-native-track-player itself, over a stand-in of its native module (jest.phone.setup.ts).
const native = NativeModules.TrackPlayer as Record<string, jest.Mock>;

describe(`the track player on ${Platform.OS}`, () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    Object.values(native).forEach((f) => (typeof f === 'function' && 'mockClear' in f ? f.mockClear() : undefined));
  });

  it('runs the playback service as Android’s headless task, and on iOS at the next tick', () => {
    jest.useFakeTimers();
    const headless = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => {});
    const service = jest.fn(async () => {});
    const factory = jest.fn(() => service);
    trackPlayer.registerPlaybackService(factory);
    if (Platform.OS === 'android') {
      expect(headless).toHaveBeenCalledWith('TrackPlayer', factory);
      expect(factory).not.toHaveBeenCalled();
    } else {
      expect(headless).not.toHaveBeenCalled();
      expect(service).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(service).toHaveBeenCalledTimes(1);
    }
  });

  it('hands the options to the library in its terms: Android behaviour and the controls as capabilities', async () => {
    await trackPlayer.updateOptions({
      continueWhenAppKilled: true,
      stopForegroundGraceSeconds: 60,
      alwaysPauseOnInterruption: false,
      controls: ['play', 'pause', 'next', 'previous', 'seekTo'],
      compactControls: ['play', 'pause'],
      notificationControls: ['play', 'next'],
    });
    const { Capability } = jest.requireActual('react-native-track-player');
    expect(native.updateOptions).toHaveBeenCalledWith(
      expect.objectContaining({
        android: { appKilledPlaybackBehavior: 'continue-playback', stopForegroundGracePeriod: 60, alwaysPauseOnInterruption: false },
        capabilities: [Capability.Play, Capability.Pause, Capability.SkipToNext, Capability.SkipToPrevious, Capability.SeekTo],
        notificationCapabilities: [Capability.Play, Capability.SkipToNext],
      }),
    );
  });

  it('adds tracks as given (the raw resource by name), and resets through the native module', async () => {
    await trackPlayer.add([{ id: 'tts-session', url: 'silent', title: 'Đang tải chương...' }, { id: 'hls-1', url: 'http://127.0.0.1/m.m3u8', type: 'hls' }]);
    expect(native.add.mock.calls[0][0]).toEqual([
      expect.objectContaining({ id: 'tts-session', url: 'silent' }),
      expect.objectContaining({ id: 'hls-1', type: 'hls' }),
    ]);
    await trackPlayer.reset();
    expect(native.reset).toHaveBeenCalledTimes(1);
  });

  it('moves, seeks, sets the rate, reads progress and state through the native module', async () => {
    Object.assign(native, {
      skip: jest.fn(async () => {}),
      skipToNext: jest.fn(async () => {}),
      seekTo: jest.fn(async () => {}),
      setRate: jest.fn(async () => {}),
      retry: jest.fn(async () => {}),
      getActiveTrackIndex: jest.fn(async () => null),
      getProgress: jest.fn(async () => ({ position: 12.5, duration: 0, buffered: 20 })),
      getPlaybackState: jest.fn(async () => ({ state: 'error', error: { code: 'x', message: 'y' } })),
      updateMetadataForTrack: jest.fn(async () => {}),
    });
    await trackPlayer.skip(3);
    await trackPlayer.skipToNext();
    await trackPlayer.seekTo(42);
    await trackPlayer.setRate(1.5);
    await trackPlayer.retry();
    expect([native.skip.mock.calls[0][0], native.seekTo.mock.calls[0][0], native.setRate.mock.calls[0][0], native.retry.mock.calls.length]).toEqual([3, 42, 1.5, 1]);
    // No active track comes back as null from the native side.
    expect(await trackPlayer.getActiveTrackIndex()).toBeUndefined();
    expect(await trackPlayer.getProgress()).toEqual({ position: 12.5, duration: 0 });
    expect(await trackPlayer.getPlaybackState()).toBe('error');
    await trackPlayer.updateMetadataForTrack(0, { title: 'Chương 2', duration: 540 });
    expect(native.updateMetadataForTrack).toHaveBeenCalledWith(0, expect.objectContaining({ title: 'Chương 2', duration: 540 }));
  });

  it('hands the library’s events and remote controls to listeners until they stop listening', () => {
    const errors = jest.fn();
    const seeks = jest.fn();
    const stop = trackPlayer.addEventListener('playback-error', errors);
    trackPlayer.addEventListener('remote-seek', seeks);
    DeviceEventEmitter.emit('playback-error', { code: 'android-io', message: 'gone' });
    DeviceEventEmitter.emit('remote-seek', { position: 30 });
    stop();
    DeviceEventEmitter.emit('playback-error', { code: 'again', message: '' });
    expect([errors.mock.calls, seeks.mock.calls]).toEqual([[[{ code: 'android-io', message: 'gone' }]], [[{ position: 30 }]]]);
  });
});
