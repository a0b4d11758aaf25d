/*
 * Drives the plain `InputField` and the framed `ThemedInputField` through text, focus and blur
 * events, then reads the outcome from the props and flattened styles of the rendered elements.
 * Edits are judged by what reaches `changeValue`, and the shown text by the `value` prop, which
 * the tests hold fixed. Delayed focusing is checked on a fake clock, through the shared focus mock
 * of the React Native Jest preset. The last block covers what the frame adds: translated
 * placeholders, and errors held back until the field is touched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import ThemedInputField, { InputField, readNumberInput } from '../InputField';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { flatStyle } from '../../../testing/styles';

/**
 * One `focus` mock serves the rendered inputs, so its count carries over from one test to the next
 * until it is cleared.
 */
const MockNativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  focus: jest.Mock;
};

/**
 * A function, not a stored element: after an event or a rerender the query must read the current
 * props.
 */
const input = () => screen.getByTestId('InputField-input');

describe('the number mode of InputField', () => {
  // Each row is the typed text and the text handed on. Only the decimal comma changes, so "12,5"
  // becomes "12.5"; leading zeros, spaces and a trailing point stay, because the result is text
  // and not a parsed number. "12." has to pass, or nobody could type "12.5" key by key.
  it.each([
    ['12,5', '12.5'],
    ['12.5', '12.5'],
    ['-3', '-3'],
    ['+7', '+7'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['007', '007'],
    ['', ''],
    ['  ', '  '],
    [' 42 ', ' 42 '],
  ])('hands on %j as %j', (typed, handed) => {
    const changeValue = jest.fn();
    renderWithTheme(<InputField value="" changeValue={changeValue} inputType="number" />);
    fireEvent.changeText(input(), typed);
    expect(changeValue).toHaveBeenCalledWith(handed);
  });

  // JavaScript's own `Number` is too lenient a test for this list: it reads "0x1F" as 31, "1e5" as
  // 100000 and accepts "Infinity".
  it.each(['1.2.3', '1,2,3', '-', '+', '.', 'Infinity', '-Infinity', '0x1F', '0b101', '0o17', '1e5', '2E-3', '12a', 'NaN', '1 000'])(
    'drops %j and keeps showing the previous value',
    (typed) => {
      const changeValue = jest.fn();
      renderWithTheme(<InputField value="12" changeValue={changeValue} inputType="number" />);
      fireEvent.changeText(input(), typed);
      expect(changeValue).not.toHaveBeenCalled();
      expect(input().props.value).toBe('12');
      // Null means refused. An empty string could not mean that, since the table above hands it on
      // as a valid edit.
      expect(readNumberInput(typed)).toBeNull();
    },
  );

  it('passes every edit unchanged outside the number mode', () => {
    const changeValue = jest.fn();
    renderWithTheme(<InputField value="" changeValue={changeValue} />);
    // The text holds a comma and two spellings the number mode refuses, so either number rule
    // would show up here.
    fireEvent.changeText(input(), '0x1F, Infinity');
    expect(changeValue).toHaveBeenCalledWith('0x1F, Infinity');
  });
});

describe('InputField', () => {
  it('drops edits without changeValue and cannot be edited when disabled, whatever `editable` says', () => {
    renderWithTheme(<InputField value="ban@verlio.vn" disabled editable />);
    expect(input().props.editable).toBe(false);
    expect(input().props.value).toBe('ban@verlio.vn');
    // Greyed in the colours of "#F5F5F5" under black at half opacity, without a second opacity on the text.
    const inputStyle = flatStyle(input().props.style);
    // Both greys are already blended over white: black at half opacity gives 127.5, rounded to 128
    // (80 in hex), and "#F5F5F5" gives (245 + 255) / 2 = 250 (FA). A further opacity would fade
    // the text twice.
    expect(inputStyle).toMatchObject({ color: '#808080' });
    expect(inputStyle.opacity).toBeUndefined();
    expect(flatStyle(screen.getByTestId('InputField').props.style)).toMatchObject({ backgroundColor: '#FAFAFA' });
    fireEvent.changeText(input(), 'khac@verlio.vn');
    expect(input().props.value).toBe('ban@verlio.vn');
  });

  it('turns capitalisation off and hands unknown properties to the text input', () => {
    renderWithTheme(<InputField value="" autoCorrect={false} autoCapitalize="words" />);
    expect(input().props.autoCapitalize).toBe('none');
    expect(input().props.autoCorrect).toBe(false);
    expect(input().props.keyboardType).toBe('default');
  });

  it('calls onBlur before the focus look goes, and draws the error look focused or not', () => {
    const onBlur = jest.fn();
    renderWithTheme(<InputField value="" onBlur={onBlur} hasError="x" />);
    const frame = () => flatStyle(screen.getByTestId('InputField').props.style);
    expect(frame()).toMatchObject({ borderWidth: 1, borderColor: '#FCA7A7' });
    fireEvent(input(), 'focus');
    expect(flatStyle(input().props.style)).toMatchObject({ borderColor: '#1A85E0', borderRadius: 6 });
    // The frame looks the same with and without focus, unlike that of `PasswordField`, which has
    // no width until focused.
    expect(frame()).toMatchObject({ borderWidth: 1, borderColor: '#FCA7A7' });
    fireEvent(input(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(flatStyle(input().props.style).borderColor).not.toBe('#1A85E0');
  });

  describe('autoFocus', () => {
    beforeEach(() => {
      // The fake clock must be in place before the render, or the delay would be scheduled on the
      // real one.
      jest.useFakeTimers();
      MockNativeMethods.focus.mockClear();
    });
    afterEach(() => jest.useRealTimers());

    it('focuses the input 400 ms after it first shows', () => {
      renderWithTheme(<InputField value="" autoFocus />);
      // 399 ms and then 1 ms more pin the delay to exactly 400 ms.
      act(() => jest.advanceTimersByTime(399));
      expect(MockNativeMethods.focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(MockNativeMethods.focus).toHaveBeenCalledTimes(1);
    });

    it('does not focus a field removed before then', () => {
      const { unmount } = renderWithTheme(<InputField value="" autoFocus />);
      act(() => jest.advanceTimersByTime(200));
      unmount();
      // This brings the clock to 600 ms, past the 400 ms mark, so a timer that outlived the field
      // would have fired.
      act(() => jest.advanceTimersByTime(400));
      expect(MockNativeMethods.focus).not.toHaveBeenCalled();
    });
  });
});

describe('the field frame', () => {
  it('shows no hint for an empty placeholder and the translation of a placeholder key', () => {
    const { rerender } = renderWithTheme(<ThemedInputField value="" placeholder="" />);
    expect(input().props.placeholder).toBe('');
    rerender(<ThemedInputField value="" placeholder="Enter code" />);
    expect(input().props.placeholder).toBe('Nhập mã');
  });

  it('shows the error line and look only once the field is touched', () => {
    const { rerender } = renderWithTheme(<ThemedInputField value="" meta={{ touched: false, error: 'Please enter code' }} />);
    expect(screen.queryByText('Vui lòng nhập mã')).toBeNull();
    expect(flatStyle(screen.getByTestId('InputField').props.style).borderColor).toBe('transparent');
    // Only `touched` differs from the first render, so it alone brings out the error line and the
    // red frame.
    rerender(<ThemedInputField value="" meta={{ touched: true, error: 'Please enter code' }} />);
    expect(screen.getByText('Vui lòng nhập mã')).toBeTruthy();
    expect(flatStyle(screen.getByTestId('InputField').props.style).borderColor).toBe('#FCA7A7');
  });

  it('shows an error text that is no key as it stands', () => {
    renderWithTheme(<ThemedInputField value="" meta={{ touched: true, error: 'Số tiền không hợp lệ' }} />);
    expect(screen.getByText('Số tiền không hợp lệ')).toBeTruthy();
  });
});
