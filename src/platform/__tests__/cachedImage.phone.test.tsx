import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { CachedImage } from '../cachedImage';

// expo-image itself, down to its native view (jest-expo stands in for the view manager).
const PLACEHOLDER = require('../../../assets/icon.png');

describe(`the cached picture on ${Platform.OS}`, () => {
  it('asks the native view for the address kept in memory and on disk, with its fit, placeholder and recycling key', () => {
    render(<CachedImage uri="https://media.test/a.png" fit="contain" placeholder={PLACEHOLDER} recyclingKey="row-7" testID="pic" style={{ width: 60, height: 90 }} />);
    const view = screen.getByTestId('pic');
    expect(view.props).toMatchObject({
      source: [{ uri: 'https://media.test/a.png' }],
      cachePolicy: 'memory-disk',
      contentFit: 'contain',
      placeholderContentFit: 'contain',
      recyclingKey: 'row-7',
    });
    // The app's own picture, resolved to its asset (jest's asset stand-in names the file).
    expect(view.props.placeholder).toEqual([expect.objectContaining({ testUri: expect.stringContaining('icon.png') })]);
    expect(view.props.style).toMatchObject({ width: 60, height: 90 });
  });

  it('covers its box by default and reports a failed load with its message', () => {
    const onError = jest.fn();
    render(<CachedImage uri="https://media.test/gone.png" onError={onError} testID="pic" />);
    const view = screen.getByTestId('pic');
    expect(view.props.contentFit).toBe('cover');
    fireEvent(view, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(onError).toHaveBeenCalledWith('HTTP 404');
  });
});
