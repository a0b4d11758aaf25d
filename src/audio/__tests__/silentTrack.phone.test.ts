import { NativeModules, Platform } from 'react-native';
import { trackPlayer } from '../../platform/trackPlayer';
import { silentTrack } from '../trackPlayerSetup';

// react-native-track-player itself, over a stand-in of its native module (jest.phone.setup.ts).
const native = NativeModules.TrackPlayer as Record<string, jest.Mock>;

it(`on ${Platform.OS} the silent placeholder reaches the native module as a resource object (Android's raw resource), not a bare name`, async () => {
  await trackPlayer.add([silentTrack()]);
  const [track] = native.add.mock.calls.at(-1)[0] as { url: unknown }[];
  expect(track.url).toEqual(expect.objectContaining({ uri: expect.any(String) }));
});
