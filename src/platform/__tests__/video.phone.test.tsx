import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Video } from '../video';

// expo-video itself, over the stand-in of its native player (jest.phone.setup.ts).
type Player = { source: { uri: string }; loop: boolean; muted: boolean; playing: boolean; released: boolean; emit(name: string, payload: unknown): void };
const made = () => (globalThis as unknown as { expo: { modules: { ExpoVideo: { VideoPlayer: { made: Player[] } } } } }).expo.modules.ExpoVideo.VideoPlayer.made;

describe(`the video player on ${Platform.OS}`, () => {
  beforeEach(() => made().splice(0));

  it('makes one looping player with sound for the clip, and plays and pauses as told', () => {
    const screen = render(<Video uri="https://media.test/a.webm" paused testID="v" />);
    const [player] = made();
    expect(player).toMatchObject({ source: { uri: 'https://media.test/a.webm' }, loop: true, muted: false, playing: false });
    screen.rerender(<Video uri="https://media.test/a.webm" paused={false} testID="v" />);
    expect(player.playing).toBe(true);
    screen.rerender(<Video uri="https://media.test/a.webm" paused testID="v" />);
    expect(player.playing).toBe(false);
    expect(made()).toHaveLength(1);
    screen.unmount();
    expect(player.released).toBe(true);
  });

  it('turns the status changes into load and error callbacks', () => {
    const calls: string[] = [];
    render(
      <Video
        uri="https://media.test/b.webm"
        paused={false}
        onLoadStart={() => calls.push('start')}
        onLoad={() => calls.push('loaded')}
        onError={(m) => calls.push(`error ${m}`)}
      />,
    );
    const [player] = made();
    act(() => {
      player.emit('statusChange', { status: 'loading' });
      player.emit('statusChange', { status: 'readyToPlay' });
      player.emit('statusChange', { status: 'error', error: { message: 'bad clip' } });
    });
    expect(calls).toEqual(['start', 'loaded', 'error bad clip']);
  });
});
