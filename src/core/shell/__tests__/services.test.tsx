import { render, screen } from '@testing-library/react-native';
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
