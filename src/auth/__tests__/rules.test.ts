/*
 * Checks the validation rules of the sign-in forms as plain functions, with no screen rendered,
 * together with the countdown text and the way a password's length is counted. Each validator
 * takes the form's values and returns a message key by field, with undefined for a field that is
 * in order; shown() strips those, so an empty object means that the form may be sent. The length
 * cases belong to the same rules, since the minimum of eight applies to characters as a reader
 * sees them.
 */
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
  // Each row gives a title, a validator, the values and the expected messages. Blank input is
  // judged before length, so 8 spaces read as a missing password, not a short one. Login asks
  // merely for some password, while a new one needs 8 characters. Invisible characters are refused
  // for themselves: 'abcdefgh' plus a direction mark already has its eight letters and still
  // fails. A differing confirmation is reported once a password is there, so 'abc' without one
  // yields the password message alone.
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
    ['register: eight NULs', validateSignup, { email: EMAIL, password: '\u0000'.repeat(8) }, { password: 'passwordInvalid' }],
    ['register: seven letters and a zero-width joiner', validateSignup, { email: EMAIL, password: 'abcdefg\u200d' }, { password: 'passwordInvalid' }],
    ['register: eight letters and a direction mark', validateSignup, { email: EMAIL, password: 'abcdefgh\u200f' }, { password: 'passwordInvalid' }],
    // Characters as shown: seven letters with their accents, written as letters and combining marks, are seven.
    ['register: 7 accented letters of 14 code points', validateSignup, { email: EMAIL, password: 'a\u0301'.repeat(7) }, { password: 'passwordInvalid' }],
    ['register: 8 accented letters', validateSignup, { email: EMAIL, password: 'ắ'.repeat(8) }, {}],
    ['e-mail step: a zero-width space in the address', validateSignupEmail, { email: 'fresh\u200b@verlio.local' }, { email: 'Please enter your valid email' }],
    ['e-mail step: a soft hyphen in the address', validateSignupEmail, { email: 'fre\u00adsh@verlio.local' }, { email: 'Please enter your valid email' }],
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
    // The validators take different value types; the cast gives them one common signature so that
    // a single test body can call each.
    expect(shown((validate as (v: Record<string, string>) => Record<string, string | undefined>)(values))).toEqual(expected);
  });
});

describe('formatCountdown', () => {
  // Minutes are not turned into hours, so 3600 gives 60:00. Seconds are padded to two digits and
  // minutes are not: 65 is 1 minute and 5 seconds, hence 1:05. A negative rest, as when the clock
  // has passed the end, stays at 0:00.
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

describe('a password\'s length as shown', () => {
  // The number is what a reader would count. The family is three emoji held together by two
  // joiners, which makes 5 code points and 8 UTF-16 units but 1 character.
  const cases: [string, string, number][] = [
    ['plain letters', 'abc', 3],
    ['letters with combining accents', 'a\u0301'.repeat(7), 7],
    ['a family of joined emoji', '👨‍👩‍👧', 1],
    ['an emoji with a skin tone', '👍🏽', 1],
    ['a heart with its emoji selector', '❤️', 1],
  ];
  it.each(cases)('%s: the same count, also where the runtime has no segmenter (the phone)', (_case, text, n) => {
    const { shownLength } = jest.requireActual<typeof import('../rules')>('../rules');
    const held = Intl.Segmenter;
    // Starts as a function returning NaN, so the comparison fails if the isolated load below does
    // not replace it.
    let fallback: (t: string) => number = () => NaN;
    // A fresh module registry makes require run the rules again, this time without Intl.Segmenter;
    // from the normal registry it would return the copy already loaded. The deletion has to come
    // before the require.
    jest.isolateModules(() => {
      delete (Intl as { Segmenter?: unknown }).Segmenter;
      fallback = (require('../rules') as typeof import('../rules')).shownLength;
    });
    // Put back before the expectation, so that a failing case does not leave later tests without
    // the segmenter. The isolated copy is called after this line, so any difference in it was
    // settled while it loaded.
    (Intl as { Segmenter?: unknown }).Segmenter = held;
    expect([shownLength(text), fallback(text)]).toEqual([n, n]);
  });
});
