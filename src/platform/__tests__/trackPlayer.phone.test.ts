import { AppRegistry, NativeModules, Platform } from 'react-native';
import { trackPlayer } from '../trackPlayer';

// react-native-track-player itself, over a stand-in of its native module (jest.phone.setup.ts).
const native = NativeModules.TrackPlayerModule as Record<string, jest.Mock>;

describe(`the track player on ${Platform.OS}`, () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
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

  it('resets the player through the native module', async () => {
    await trackPlayer.reset();
    expect(native.reset).toHaveBeenCalledTimes(1);
  });
});
