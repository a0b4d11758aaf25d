/*
 * Builds a small sign-in form with `localForm` and uses it as a person would: typing, leaving
 * fields, pressing buttons. Typed text goes from the input through `Field` to `updateProperty` and
 * into the form, which validates it and renders again with the new `values`; these are printed as
 * JSON for the tests to read back. Errors take the other way, from `validate` through the field's
 * `meta` to the frame, which translates them. `validateEmail` and `PasswordField` are then tested
 * on their own, without a form.
 */
import { Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from '../../Button';
import { Field, localForm, TextAreaField, TextField, type FormErrors, type LocalFormProps } from '..';
import { PasswordField } from '../PasswordField';
import { ValidInputField } from '../ValidInputField';
import { validateEmail } from '../validateEmail';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { flatStyle } from '../../../testing/styles';

type Values = { email?: string; password?: string; amount?: string; note?: string };

/**
 * A key is set only for a failing field, since any entry blocks the submit; an empty object lets
 * it through. The texts are message keys, which the field frame translates.
 */
function validate(values: Values): FormErrors {
  const errors: FormErrors = {};
  // Spaces alone count as a missing email. The trimmed text is used for this check only:
  // `validateEmail` gets the value as typed, so a leading space makes it invalid.
  if (!values.email?.trim()) errors.email = 'Please enter your email';
  else if (!validateEmail(values.email)) errors.email = 'Please enter your valid email';
  // Exactly 8 characters pass. An untouched field has no entry in `values`, hence the check for
  // undefined first.
  if (!values.password || values.password.length < 8) errors.password = 'passwordInvalid';
  return errors;
}

type OwnProps = { onSend: (v: Values) => void; title?: string };

/**
 * Called once at module level, because each call creates a new component type; doing so during a
 * render would remount the form and lose its values.
 */
const SignIn = localForm<OwnProps, Values>({
  validate,
  // `submitForm(onSend)` only builds the press handler, so rendering sends nothing. `amount` and
  // `note` get no `handleTouched`, so leaving them does not mark them touched.
  MyComponent: ({ values, updateProperty, handleTouched, submitForm, initialValues, reset, onSend, title }: OwnProps & LocalFormProps<Values>) => (
    <View>
      <Text testID="title">{title}</Text>
      <Text testID="values">{JSON.stringify(values)}</Text>
      <Field
        name="email"
        value={values.email}
        component={ValidInputField}
        updateProperty={updateProperty}
        handleTouched={handleTouched}
        label="Email"
        placeholder="Enter your email"
        testID="email"
      />
      <Field
        name="password"
        value={values.password}
        component={PasswordField}
        updateProperty={updateProperty}
        handleTouched={handleTouched}
        label="Password"
      />
      <TextField name="amount" value={values.amount} updateProperty={updateProperty} inputType="number" />
      <TextAreaField name="note" value={values.note} updateProperty={updateProperty} numberOfLines={3} />
      <Button testID="submit" onPress={submitForm(onSend)}>
        <Text>Gửi</Text>
      </Button>
      <Button testID="prefill" onPress={() => initialValues({ email: 'ban@verlio.vn' })}>
        <Text>Điền</Text>
      </Button>
      <Button testID="reset" onPress={reset}>
        <Text>Xoá</Text>
      </Button>
    </View>
  ),
});

/**
 * These are the shown translations of the keys from `validate`, so finding one proves both the
 * error and its translation.
 */
const EMAIL_MISSING = 'Vui lòng nhập địa chỉ email';
const EMAIL_INVALID = 'Vui lòng nhập địa chỉ email hợp lệ';
const PASSWORD_INVALID = 'Nhập mật khẩu hợp lệ ít nhất 8 ký tự';

/**
 * The index is the field's place among the `InputField` inputs: email 0, amount 1, note 2. The
 * password input has a test ID of its own and does not count; a new text field placed before these
 * would shift them.
 */
const emailInput = () => screen.getAllByTestId('InputField-input')[0];
const passwordInput = () => screen.getByTestId('PasswordField-input');
const amountInput = () => screen.getAllByTestId('InputField-input')[1];
const noteInput = () => screen.getAllByTestId('InputField-input')[2];
/**
 * `JSON.stringify` leaves out keys whose value is undefined, so only fields that hold a value
 * appear.
 */
const shownValues = () => JSON.parse(String(screen.getByTestId('values').props.children));

/** Buttons ignore a second press within their debounce; let it pass between presses. */
function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Works only under fake timers, which the `describe` below turns on for each of its tests.
  act(() => jest.advanceTimersByTime(600));
}

describe('the form kit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes the caller’s properties through and starts with empty values and no error shown', () => {
    renderWithTheme(<SignIn onSend={jest.fn()} title="Đăng nhập" />);
    expect(screen.getByTestId('title').props.children).toBe('Đăng nhập');
    expect(shownValues()).toEqual({});
    expect(screen.queryByText(EMAIL_MISSING)).toBeNull();
    expect(screen.queryByText(PASSWORD_INVALID)).toBeNull();
    // Labels and placeholders are translated.
    expect(screen.getByText('Mật khẩu')).toBeTruthy();
    expect(emailInput().props.placeholder).toBe('Nhập email của bạn');
  });

  it('refuses a submit field by field, showing each error key translated, and sends once the values pass', () => {
    const onSend = jest.fn();
    renderWithTheme(<SignIn onSend={onSend} />);

    // Nothing has been typed or left yet: the refused submit itself marks the fields touched,
    // which is why both errors appear at once.
    press('submit');
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.getByText(EMAIL_MISSING)).toBeTruthy();
    expect(screen.getByText(PASSWORD_INVALID)).toBeTruthy();

    // Errors always follow the current values.
    fireEvent.changeText(emailInput(), 'ban@verlio');
    expect(screen.getByText(EMAIL_INVALID)).toBeTruthy();
    fireEvent.changeText(emailInput(), 'Ban@Verlio.VN');
    expect(screen.queryByText(EMAIL_INVALID)).toBeNull();
    expect(screen.queryByText(EMAIL_MISSING)).toBeNull();

    // The email passes by now, but one failing field is enough to hold back the whole form.
    press('submit');
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.getByText(PASSWORD_INVALID)).toBeTruthy();

    fireEvent.changeText(passwordInput(), 'mat-khau-dai');
    expect(screen.queryByText(PASSWORD_INVALID)).toBeNull();
    press('submit');
    expect(onSend).toHaveBeenCalledTimes(1);
    // The email keeps its capitals, and `amount` and `note` are absent because they were never
    // changed. The handler gets the values as its only argument.
    expect(onSend).toHaveBeenCalledWith({ email: 'Ban@Verlio.VN', password: 'mat-khau-dai' });
  });

  it('shows a field’s error once the user has left it, and only that field’s', () => {
    renderWithTheme(<SignIn onSend={jest.fn()} />);
    // Typing stores the value and creates the error, but does not mark the field touched, so
    // nothing shows yet.
    fireEvent.changeText(emailInput(), 'x');
    expect(screen.queryByText(EMAIL_INVALID)).toBeNull();
    // The blur travels through `Field` to `handleTouched` with the field's own name, so the
    // password stays untouched.
    fireEvent(emailInput(), 'blur');
    expect(screen.getByText(EMAIL_INVALID)).toBeTruthy();
    expect(screen.queryByText(PASSWORD_INVALID)).toBeNull();
  });

  it('prefills with initialValues and empties with reset, errors and touch marks included', () => {
    renderWithTheme(<SignIn onSend={jest.fn()} />);
    press('submit');
    expect(screen.getByText(EMAIL_MISSING)).toBeTruthy();

    press('prefill');
    expect(shownValues()).toEqual({ email: 'ban@verlio.vn' });
    expect(emailInput().props.value).toBe('ban@verlio.vn');
    expect(screen.queryByText(EMAIL_MISSING)).toBeNull();

    // `reset` restarts the form with an empty record. A plain reset to the initial values would
    // bring back the prefilled email.
    press('reset');
    expect(shownValues()).toEqual({});
    // The form has no email entry now, yet the input gets an empty string and so stays controlled.
    expect(emailInput().props.value).toBe('');
    expect(screen.queryByText(EMAIL_MISSING)).toBeNull();
    expect(screen.queryByText(PASSWORD_INVALID)).toBeNull();
  });

  it('shows the valid mark by the current value, before the field is touched', () => {
    renderWithTheme(<SignIn onSend={jest.fn()} />);
    // The mark reads `meta.error` without looking at `touched`, so the empty email counts as
    // failing from the first render.
    expect(screen.getByTestId('ValidInputField-unchecked')).toBeTruthy();
    fireEvent.changeText(emailInput(), 'ban@verlio.vn');
    expect(screen.getByTestId('ValidInputField-checked')).toBeTruthy();
  });

  it('stores only plain numbers from a number field', () => {
    renderWithTheme(<SignIn onSend={jest.fn()} />);
    fireEvent.changeText(amountInput(), '12,5');
    expect(shownValues().amount).toBe('12.5');
    // The input refuses this text before `changeValue`, so the form never hears of it and the
    // earlier "12.5" stays.
    fireEvent.changeText(amountInput(), '1e5');
    expect(shownValues().amount).toBe('12.5');
    expect(amountInput().props.value).toBe('12.5');
  });

  it('keeps a text area over several lines, its text as typed, line breaks included', () => {
    renderWithTheme(<SignIn onSend={jest.fn()} />);
    // `multiline` comes from `TextAreaField` itself, while `numberOfLines` is passed down from the
    // form.
    expect(noteInput().props).toMatchObject({ multiline: true, numberOfLines: 3 });
    expect(amountInput().props.multiline).toBe(false);
    fireEvent.changeText(noteInput(), 'một\nhai');
    expect(shownValues().note).toBe('một\nhai');
  });
});

describe('validateEmail', () => {
  // Spaces and "@" are allowed inside a quoted local part, but an unquoted space fails, the
  // no-break one too. The last label needs two letters: "b.vn" passes and "verlio.v" does not. A
  // bracketed address needs four numbers, though not within 0 to 255, as 999 passes. Undefined
  // gives false and does not throw.
  it.each([
    ['Ban.Doc@Verlio.VN', true],
    ['a@b.vn', true],
    ['tên+nhãn@verlio.vn', true],
    ['"ai đó @ nhà"@verlio.vn', true],
    ['a@[999.1.22.333]', true],
    ['a@verlio.v', false],
    ['a..b@verlio.vn', false],
    ['.a@verlio.vn', false],
    ['a.@verlio.vn', false],
    ['a@verlio', false],
    ['a@[1.2.3]', false],
    ['a b@verlio.vn', false],
    ['a\u00a0b@verlio.vn', false],
    [' a@verlio.vn', false],
    ['a@verlio.vn ', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });
});

describe('PasswordField', () => {
  const frame = () => screen.getByTestId('PasswordField');

  it('shows an error without focus only as the red line, and adds the red frame on focus', () => {
    renderWithTheme(<PasswordField value="" meta={{ touched: true, error: 'passwordInvalid' }} changeValue={jest.fn()} />);
    expect(screen.getByText(PASSWORD_INVALID)).toBeTruthy();
    // Width 0 removes even the transparent border of the resting frame, leaving the input's own
    // border and the error line.
    expect(flatStyle(frame().props.style).borderWidth).toBe(0);
    fireEvent(passwordInput(), 'focus');
    expect(flatStyle(frame().props.style)).toMatchObject({ borderWidth: 1, borderColor: '#FCA7A7' });
  });

  it('hides the text until the eye is pressed, and the eye says what a press will do', () => {
    // Set before the render because the eye is a `Button`, whose debounce runs on timers; this
    // block has no shared setup for it.
    jest.useFakeTimers();
    renderWithTheme(<PasswordField value="bi-mat" changeValue={jest.fn()} />);
    expect(passwordInput().props.secureTextEntry).toBe(true);
    // Found by its label, which names the coming action: "show" while the text is hidden, "hide"
    // once it is visible.
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(passwordInput().props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Ẩn mật khẩu' })).toBeTruthy();
    jest.useRealTimers();
  });
});
