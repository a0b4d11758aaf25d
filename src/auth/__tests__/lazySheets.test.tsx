import { Platform, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { RENDER_FAILED_TEXT } from '../../ui/ErrorBoundary';

// The browser's path fetches the forms with `import()`, which jest cannot run: here every fetch fails, as a chunk
// that does not arrive does.

describe('the login sheets in the browser', () => {
  it('a form whose chunk fails shows the retry inside the sheet, and what is beside the sheet stays drawn', async () => {
    // The module picks its loader by platform as it loads.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { Welcome } = require('../lazySheets') as typeof import('../lazySheets');
    jest.restoreAllMocks();
    render(
      <>
        <Text>the screen</Text>
        <Welcome />
      </>,
    );
    expect(screen.getByTestId('sign-in-sheet-loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText(RENDER_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('the screen')).toBeTruthy();
  });
});
