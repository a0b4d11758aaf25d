import { AppRegistry, NativeModules, Platform } from 'react-native';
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
});
