import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { navigationRef } from '../../navigation/Navigation';
import { GlobalStore } from '../../stores/GlobalStore';
import { RouteRegistry } from '../RouteRegistry';

// The genre tab fails while drawing, as a broken tab would.
jest.mock('../../../search/routes', () => {
  const actual = jest.requireActual('../../../search/routes');
  function Broken(): never {
    throw new Error('the genre tab failed while drawing');
  }
  return { ...actual, searchRoutes: { ...actual.searchRoutes, STORY_TYPE: { component: Broken } } };
});

it('a tab that fails to draw shows its retry, and the tab bar and the other tabs go on working', () => {
  const saved = jest.spyOn(GlobalStore, 'saveDeviceErrorLog').mockImplementation(async () => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <NavigationContainer ref={navigationRef}>
      <RouteRegistry />
    </NavigationContainer>,
  );
  const bar = () => within(screen.getByTestId('bottom-tab-bar'));
  fireEvent.press(bar().getByRole('tab', { name: 'Thể loại' }));
  expect(screen.getByTestId('render-failed')).toBeTruthy();
  expect(saved).toHaveBeenCalledWith(expect.objectContaining({ typeError: 'Render error in STORY_TYPE' }));

  fireEvent.press(bar().getByRole('tab', { name: 'Cộng đồng' }));
  expect(bar().getByRole('tab', { selected: true })).toHaveAccessibleName('Cộng đồng');
  expect(screen.getByTestId('screen-Community')).toBeTruthy();
});
