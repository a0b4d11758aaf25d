/*
 * Turns a recovery code and a new password into a finished reset, then sends the user to the login
 * screen. localForm holds the typed values and is given validateResetPassword, while the form
 * component adds the address from its own props and calls the server. After the server accepts,
 * the sign-in data kept on the device is cleaned up, the success notice is shown and the login
 * screen opens, in that order. A refused reset skips all of this and leaves the user on the form.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import { NavigationActions } from '../core/navigation/NavigationActions';
import { AppStorage } from '../core/storage/AppStorage';
import type { TextInputHandle } from '../ui/AppText';
import type { Palette } from '../ui/Colors';
import { Field, localForm, PasswordField, type FormErrors, type LocalFormProps } from '../ui/form';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { AuthApi } from './api';
import { AuthFrame } from './components/AuthFrame';
import { codeProblem, confirmationProblem, newPasswordProblem } from './rules';
import { titleStyle } from './ForgotPassword';

export type ResetPasswordProps = { email: string };

type Values = { code?: string; password?: string; confirmPassword?: string };

/**
 * The confirmation rule receives both passwords, because it judges the second against the first.
 * All three rules run on each call, so problems in several fields can be shown together.
 */
export function validateResetPassword(values: Values): FormErrors {
  return {
    code: codeProblem(values.code, 'Please enter code'),
    password: newPasswordProblem(values.password),
    confirmPassword: confirmationProblem(values.password, values.confirmPassword),
  };
}

/**
 * The password kept for the automatic sign-in is the old one once the reset has gone through: it goes when it
 * belongs to the address just reset, so that the chooser does not sign in with it and fail.
 */
async function forgetStalePassword(email: string): Promise<void> {
  try {
    const stored = await AppStorage.getEmail();
    // Case and outer spaces are ignored on both sides, so an address typed with capitals still
    // matches the stored one. Secrets that belong to another address stay, since this reset did
    // not change that account's password.
    if (stored && stored.trim().toLowerCase() === email.trim().toLowerCase()) await AppStorage.clearUserSecrets();
  } catch (e) {
    // The error stops here on purpose: the server has already changed the password, so a storage
    // failure must not reach the caller's catch and hide the success notice.
    console.log('[auth] the old stored password could not be removed', e);
  }
}

/** The reset screen: the recovery code and the new password. */
function ResetPasswordForm({ email, values, updateProperty, handleTouched, submitForm }: ResetPasswordProps & LocalFormProps<Values>) {
  const styles = useStyles();
  const [busy, setBusy] = useState(false);
  const passwordInput = useRef<TextInputHandle>(null);
  const confirmPasswordInput = useRef<TextInputHandle>(null);

  const handleResetPassword = async ({ code = '', password = '', confirmPassword = '' }: Values) => {
    setBusy(true);
    try {
      await AuthApi.resetPassword({ email, code, password, confirmPassword });
      // Awaited before the navigation, so the old password is dealt with by the time the login
      // screen opens.
      await forgetStalePassword(email);
      NavigationActions.showInAppNotification({ type: 'success', title: 'Success', content: 'Change password success, Please login' });
      navigate(SCREENS.LOGIN);
    } catch (e) {
      console.log('[auth] the password was not reset', e);
    } finally {
      // Runs after success and failure alike, so the button never stays in its loading state.
      setBusy(false);
    }
  };

  return (
    <AuthFrame testID="reset-password">
      <TextComponent text="resetPassword" style={styles.title} />
      <Field name="code" value={values.code} component={PasswordField} updateProperty={updateProperty} handleTouched={handleTouched} label="Recovery code" placeholder="Enter code" returnKeyType="next" onSubmitEditing={() => passwordInput.current?.focus()} />
      <Field name="password" value={values.password} component={PasswordField} updateProperty={updateProperty} handleTouched={handleTouched} label="Password" placeholder="Enter your password" inputRef={passwordInput} returnKeyType="next" onSubmitEditing={() => confirmPasswordInput.current?.focus()} />
      <Field name="confirmPassword" value={values.confirmPassword} component={PasswordField} updateProperty={updateProperty} handleTouched={handleTouched} label="Confirm password" placeholder="Enter your password" inputRef={confirmPasswordInput} returnKeyType="go" onSubmitEditing={submitForm(handleResetPassword)} />
      <PrimaryButton testID="reset-password-submit" text="settupNewPasword" loading={busy} onPress={submitForm(handleResetPassword)} />
    </AuthFrame>
  );
}

export const ResetPassword = localForm<ResetPasswordProps, Values>({ validate: validateResetPassword, MyComponent: ResetPasswordForm });

const useStyles = themedStyles((colors: Palette) => StyleSheet.create({ title: titleStyle(colors) }));
