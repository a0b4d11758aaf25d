import { validateLoginEmail } from '../LoginEmail';
import { validateForgotPassword } from '../ForgotPassword';
import { validateResetPassword } from '../ResetPassword';
import { validateSignup } from '../Signup';
import { validateBasicInfo } from '../SignupFillBasicInfo';
import { validateSignupEmail } from '../SignupFillEmail';
import { validateSignupCode } from '../SignupFillOTP';
import { formatCountdown } from '../components/CodeTimer';

/** The message keys a form shows, by field; the fields without one are left out. */
const shown = (errors: Record<string, string | undefined>) => Object.fromEntries(Object.entries(errors).filter(([, v]) => v !== undefined));

const EMAIL = 'ban.doc@verlio.local';

describe('the rules of the sign-in forms', () => {
  it.each([
    ['login: blanks only', validateLoginEmail, { email: '   ', password: '   ' }, { email: 'Please enter your email', password: 'Please enter your password' }],
    ['login: a one-letter password passes', validateLoginEmail, { email: EMAIL, password: 'x' }, {}],
    ['login: capitals pass', validateLoginEmail, { email: 'Ban.Doc@Verlio.LOCAL', password: 'x' }, {}],
    ['login: a space before the address', validateLoginEmail, { email: ` ${EMAIL}`, password: 'x' }, { email: 'Please enter your valid email' }],
    ['register: a space after the address', validateSignup, { email: `${EMAIL} `, password: 'MatKhau1' }, { email: 'Please enter your valid email' }],
    ['register: 7 characters', validateSignup, { email: EMAIL, password: '1234567' }, { password: 'passwordInvalid' }],
    ['register: 8 characters', validateSignup, { email: EMAIL, password: '12345678' }, {}],
    // Characters, not UTF-16 units: four emoji are four characters, though eight units.
    ['register: 4 emoji', validateSignup, { email: EMAIL, password: '😀😀😀😀' }, { password: 'passwordInvalid' }],
    ['register: 8 emoji', validateSignup, { email: EMAIL, password: '😀😀😀😀😀😀😀😀' }, {}],
    ['register: spaces count, when there is more than spaces', validateSignup, { email: EMAIL, password: 'ma   khau' }, {}],
    ['register: 8 spaces', validateSignup, { email: EMAIL, password: '        ' }, { password: 'Please enter your password' }],
    ['e-mail step: nothing typed', validateSignupEmail, {}, { email: 'Please enter your email' }],
    ['e-mail step: no domain', validateSignupEmail, { email: 'ban.doc@verlio' }, { email: 'Please enter your valid email' }],
    ['code step: all spaces', validateSignupCode, { otp: '   ' }, { otp: 'Hãy nhập mã xác thực' }],
    ['code step: any other text is sent', validateSignupCode, { otp: 'ab 1' }, {}],
    ['last step: confirmation without a password', validateBasicInfo, { confirmPassword: 'abc' }, { password: 'Please enter your password' }],
    [
      'last step: short and different',
      validateBasicInfo,
      { password: '1234567', confirmPassword: '7654321' },
      { password: 'passwordInvalid', confirmPassword: 'Password and confirm password not matches' },
    ],
    ['last step: the name is free', validateBasicInfo, { displayName: '', password: '12345678', confirmPassword: '12345678' }, {}],
    ['recovery: blanks', validateForgotPassword, { email: ' ' }, { email: 'Please enter your email' }],
    ['reset: everything empty', validateResetPassword, {}, { code: 'Please enter code', password: 'Please enter your password' }],
    ['reset: a code of spaces', validateResetPassword, { code: '  ', password: '12345678', confirmPassword: '12345678' }, { code: 'Please enter code' }],
    ['reset: a different confirmation', validateResetPassword, { code: '1', password: '12345678', confirmPassword: '1234567' }, { confirmPassword: 'Password and confirm password not matches' }],
  ])('%s', (_n, validate, values, expected) => {
    expect(shown((validate as (v: Record<string, string>) => Record<string, string | undefined>)(values))).toEqual(expected);
  });
});

describe('formatCountdown', () => {
  it.each([
    [3600, '60:00'],
    [3599, '59:59'],
    [300, '5:00'],
    [65, '1:05'],
    [0, '0:00'],
    [-3, '0:00'],
  ])('%p s reads %p', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
