import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { navigationRef } from '../../navigation/Navigation';
import { GlobalStore } from '../../stores/GlobalStore';
import { withBoundary } from '../screenBoundary';

it('loading the root wires the core services to the stores before anything is drawn', () => {
  jest.isolateModules(() => {
    const services = require('../services') as typeof import('../services');
    expect(services.isWired()).toBe(false);
    require('../App');
    expect(services.isWired()).toBe(true);
  });
});

it('a screen that fails to draw is reported to the device error log under its route key', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const log = jest.spyOn(GlobalStore, 'saveDeviceErrorLog').mockImplementation(() => {});
  const Broken = withBoundary(() => {
    throw new Error('broken row');
  }, 'LIST_STORIES');
  render(<Broken />);
  expect(screen.getByTestId('render-failed')).toBeTruthy();
  expect(log).toHaveBeenCalledWith(
    expect.objectContaining({ typeError: 'Render error in LIST_STORIES', errorMessage: expect.stringContaining('broken row') }),
  );
});

it('a pushed screen that fails to draw offers a way back to the screen below, the first screen none', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(GlobalStore, 'saveDeviceErrorLog').mockImplementation(() => {});
  const Broken = withBoundary(() => {
    throw new Error('the chunk of the screen did not arrive');
  }, 'STORY_CONTENT_WRAPER');
  const Stack = createNativeStackNavigator<Record<string, undefined>>();
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={withBoundary(() => <Text>trang đầu</Text>, 'FIRST')} />
        <Stack.Screen name="pushed" component={Broken} />
        <Stack.Screen name="broken-first" component={Broken} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigationRef.navigate('pushed'));
  expect(screen.getByTestId('render-failed')).toBeTruthy();
  fireEvent(screen.getByTestId('NavBarBack-back'), 'pressIn');
  await act(async () => {});
  expect(navigationRef.getCurrentRoute()?.name).toBe('first');

  await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'broken-first' }] }));
  expect(screen.getByTestId('render-failed')).toBeTruthy();
  expect(screen.queryByTestId('NavBarBack-back')).toBeNull();
});
