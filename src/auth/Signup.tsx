import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import { AppStorage } from '../core/storage/AppStorage';
import { GlobalStore } from '../core/stores/GlobalStore';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { Field, localForm, PasswordField, TextField, type FormErrors, type LocalFormProps } from '../ui/form';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { AuthFrame } from './components/AuthFrame';
import { emailProblem, newPasswordProblem } from './rules';

export type SignupProps = { email?: string };

type Values = { email?: string; password?: string };

/** The e-mail field takes the `email` property this much after the screen opens. */
export const SIGNUP_PREFILL_MS = 300;

export const TERMS_TITLE = 'Điều khoản điều kiện';

export function openTerms(): void {
  navigate(SCREENS.WEBVIEW, { passProps: { title: TERMS_TITLE, url: GlobalStore.appConfig.termCondition } });
}

export function validateSignup(values: Values): FormErrors {
  return { email: emailProblem(values.email), password: newPasswordProblem(values.password) };
}

/**
 * The register screen: it asks for an address and a password and leads into the e-mail step, calling no
 * server. The password is only checked; the last step asks for the account's own.
 */
function SignupForm({ email, values, updateProperty, handleTouched, submitForm }: SignupProps & LocalFormProps<Values>) {
  const styles = useStyles();
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    const t = setTimeout(() => updateProperty('email', email ?? ''), SIGNUP_PREFILL_MS);
    return () => clearTimeout(t);
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleRegister = async ({ email: typed = '' }: Values) => {
    setBusy(true);
    // The stored address only prefills later forms; the sign-up goes on without it.
    await AppStorage.setEmail(typed.toLowerCase()).catch((e) => console.log('[auth] the typed e-mail was not stored', e));
    // Nothing has been sent yet, so no success is told: the e-mail step is where the sign-up begins.
    navigate(SCREENS.SIGNUP_FILL_EMAIL, { passProps: { email: typed } });
    setBusy(false);
  };

  return (
    <AuthFrame testID="signup-screen">
      <TextComponent text="Register" style={styles.title} />
      <TextField name="email" value={values.email} updateProperty={updateProperty} handleTouched={handleTouched} label="Email" placeholder="Enter your email" keyboardType="email-address" />
      <Field name="password" value={values.password} component={PasswordField} updateProperty={updateProperty} handleTouched={handleTouched} label="Password" placeholder="Enter your password" />
      <Button testID="signup-terms" style={styles.terms} onPress={openTerms}>
        <Text style={styles.termsText}>
          Bằng việc đăng ký tài khoản, bạn xác nhận đồng ý với<Text style={styles.termsLink}> Điều khoản & Điều kiện</Text> của chúng tôi
        </Text>
      </Button>
      <PrimaryButton testID="signup-submit" text="Register" loading={busy} onPress={submitForm(handleRegister)} />
      <Button testID="signup-login" style={styles.login} onPress={() => navigate(SCREENS.LOGIN)}>
        <TextComponent text="haveAccount" style={styles.loginText} />
        <View style={styles.gap} />
        <TextComponent text="Login" style={styles.loginLink} />
      </Button>
    </AuthFrame>
  );
}

export const Signup = localForm<SignupProps, Values>({ validate: validateSignup, MyComponent: SignupForm });

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    title: { fontSize: 24, fontWeight: '700', color: colors.text.main, marginBottom: 24 },
    terms: { marginTop: -8, marginBottom: 20 },
    termsText: { fontSize: 13, lineHeight: 19, color: colors.text.gray },
    termsLink: { color: colors.text.primary, fontWeight: '700' },
    login: { marginTop: 20, paddingVertical: 6 },
    loginText: { fontSize: 14, color: colors.text.main },
    gap: { width: 4 },
    loginLink: { fontSize: 14, fontWeight: '700', color: colors.text.primary },
  }),
);
