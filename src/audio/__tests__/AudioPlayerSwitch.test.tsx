import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { navigationRef } from '../../core/navigation/Navigation';
import { AudioPlaybackStore } from '../AudioPlaybackStore';
import { AudioPlayerSwitch } from '../AudioPlayerSwitch';

describe('AudioPlayerSwitch', () => {
  it('mirrors the reader’s focus while shown, draws the voice sheet, and marks the reader unfocused when it goes', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const onClose = jest.fn();
    let setShown: (v: boolean) => void = () => {};
    function Reader() {
      const [shown, set] = useState(true);
      setShown = set;
      return shown ? (
        <AudioPlayerSwitch chapter={{ title: 'Chương 1' }} isLoadingChapter={false} isPlayerVisible onClose={onClose} onNext={() => {}} onPrevious={() => {}} />
      ) : null;
    }
    function Profile() {
      return null;
    }
    const S = createNativeStackNavigator<Record<string, undefined>>();
    render(
      <NavigationContainer ref={navigationRef}>
        <S.Navigator screenOptions={{ headerShown: false }}>
          <S.Screen name="reader" component={Reader} />
          <S.Screen name="profile" component={Profile} />
        </S.Navigator>
      </NavigationContainer>,
    );
    expect(AudioPlaybackStore.readerFocused).toBe(true);
    act(() => navigationRef.navigate('profile'));
    expect(AudioPlaybackStore.readerFocused).toBe(false);
    act(() => navigationRef.goBack());
    expect(AudioPlaybackStore.readerFocused).toBe(true);

    fireEvent.press(screen.getByTestId('voice-sheet-grabber'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => setShown(false));
    expect(AudioPlaybackStore.readerFocused).toBe(false);
    jest.useRealTimers();
  });
});
