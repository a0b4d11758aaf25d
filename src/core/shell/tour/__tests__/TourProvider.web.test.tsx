import { Platform, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useTourGuideController } from 'rn-tourguide';

function Starter() {
  const { start } = useTourGuideController();
  return (
    <Pressable testID="start" onPress={() => start()}>
      <Text>the app</Text>
    </Pressable>
  );
}

describe('tour provider in the browser', () => {
  // The browser's path fetches the overlay with `import()`, which jest cannot run: here every fetch fails, as a
  // chunk that does not arrive does.
  it('an overlay that cannot be fetched leaves the app drawn, and the next start fetches it again', async () => {
    // The module picks its loader by platform as it loads.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { TourProvider } = require('../../TourProvider') as typeof import('../../TourProvider');
    jest.replaceProperty(Platform, 'OS', 'ios');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(
      <TourProvider>
        <Starter />
      </TourProvider>,
    );
    for (const attempt of [1, 2]) {
      await act(async () => fireEvent.press(screen.getByTestId('start')));
      expect(log.mock.calls.filter(([m]) => m === '[tour] the tour overlay could not be loaded')).toHaveLength(attempt);
      expect(screen.getByText('the app')).toBeTruthy();
    }
  });
});
