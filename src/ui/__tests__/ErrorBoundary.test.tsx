/*
 * Checks that the boundary puts a message with a retry in place of a child that throws while
 * rendering, leaves its siblings standing and hands the error to `onError` with its own name. The
 * module-level `failing` flag steers the child and is raised again before each test.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { ErrorBoundary, RENDER_FAILED_TEXT, RETRY_TEXT } from '../ErrorBoundary';

let failing = true;
function Fragile() {
  if (failing) throw new Error('row.id of null');
  return <Text>màn hình</Text>;
}

beforeEach(() => {
  failing = true;
  // React reports a caught failure on the console as well; the boundary's own line is what the app logs.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('shows the empty state with a retry in place of what failed, reports it, and draws it anew on retry', () => {
  const onError = jest.fn();
  renderWithTheme(
    <>
      <Text>thanh tab</Text>
      <ErrorBoundary name="STORY_DETAIL" onError={onError}>
        <Fragile />
      </ErrorBoundary>
    </>,
  );
  expect(screen.getByText(RENDER_FAILED_TEXT)).toBeTruthy();
  expect(screen.getByText('thanh tab')).toBeTruthy();
  expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'row.id of null' }), 'STORY_DETAIL', expect.anything());

  // The flag has to drop before the press, because the retry renders the child again at once; were
  // it still raised, the child would throw again and the message would stay.
  failing = false;
  fireEvent.press(screen.getByText(RETRY_TEXT));
  expect(screen.getByText('màn hình')).toBeTruthy();
  expect(screen.queryByText(RENDER_FAILED_TEXT)).toBeNull();
});

it('stays up when its own report fails', () => {
  renderWithTheme(
    <ErrorBoundary
      name="x"
      onError={() => {
        // The reporter itself throws here, and the message must still be drawn.
        throw new Error('no log');
      }}
    >
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByText(RENDER_FAILED_TEXT)).toBeTruthy();
});
