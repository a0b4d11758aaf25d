
/*
 * Checks that the root's mini player loads the players' module on the first change away from idle,
 * and then keeps it mounted when the mode returns to idle.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AudioPlaybackStore } from '../AudioPlaybackStore';

// The players' module stands in for the real one, so that the test sees when the root first asks for it.
let mockPlayersLoaded = 0;
// The factory runs when the module is first required, so the counter shows the moment of loading.
// Jest lets a factory use outer variables whose names begin with "mock".
jest.mock('../players', () => {
  mockPlayersLoaded++;
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MiniAudioPlayer: () => <Text>mini player</Text>, AudioPlayerSwitch: () => null };
});

const { MiniAudioPlayer } = jest.requireActual<typeof import('..')>('..');

afterEach(() => act(() => AudioPlaybackStore.setMode('idle')));

describe('the mini player at the root', () => {
  it('loads the players only when listening first starts, and stays mounted once it has', () => {
    render(<MiniAudioPlayer />);
    expect([screen.queryByText('mini player'), mockPlayersLoaded]).toEqual([null, 0]);
    act(() => AudioPlaybackStore.setMode('loading'));
    expect(screen.getByText('mini player')).toBeTruthy();
    act(() => AudioPlaybackStore.setMode('idle'));
    expect([screen.getByText('mini player') !== null, mockPlayersLoaded]).toEqual([true, 1]);
  });
});
