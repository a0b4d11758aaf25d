import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import type { NoProps } from '../core/navigation/routeTypes';
import type { Palette } from '../ui/Colors';
import { localForm, TextField, type FormErrors, type LocalFormProps } from '../ui/form';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { AuthApi } from './api';
import { AuthFrame, BackControl } from './components/AuthFrame';
import { BannerAuth } from './components/BannerAuth';
import { emailProblem } from './rules';

type Values = { email?: string };

export const validateForgotPassword = (values: Values): FormErrors => ({ email: emailProblem(values.email) });

/** The recovery screen: the account's address, to which a recovery code is mailed. */
function ForgotPasswordForm({ values, updateProperty, handleTouched, submitForm }: LocalFormProps<Values>) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);

  const handleForgotPassword = async ({ email = '' }: Values) => {
    setBusy(true);
    try {
      await AuthApi.sendRecoveryCode(email);
      navigate(SCREENS.RESET_PASSWORD, { passProps: { email: email.trim() } });
    } catch (e) {
      console.log('[auth] the recovery code was not sent', e);
    } finally {
      setBusy(false);
    }
  };

  return (
    <AuthFrame back={false} testID="forgot-password">
      <View style={styles.bleed}>
        <BannerAuth />
        <BackControl overBanner style={[styles.back, { top: insets.top + 8 }]} />
      </View>
      <TextComponent text="forgotPasswordTitle" style={styles.title} />
      <TextField name="email" value={values.email} updateProperty={updateProperty} handleTouched={handleTouched} label="Email" placeholder="Enter your email" keyboardType="email-address" returnKeyType="go" onSubmitEditing={submitForm(handleForgotPassword)} />
      <PrimaryButton testID="forgot-password-submit" text="getPassword" loading={busy} onPress={submitForm(handleForgotPassword)} />
    </AuthFrame>
  );
}

const Form = localForm<object, Values>({ validate: validateForgotPassword, MyComponent: ForgotPasswordForm });

/** Opened without properties. */
export function ForgotPassword(_props: NoProps) {
  return <Form />;
}

export const titleStyle = (colors: Palette) => ({ fontSize: 24, fontWeight: '700' as const, color: colors.text.main, marginBottom: 24 });

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    // The banner spans the window, out of the page's side margins and over its top one.
    bleed: { marginHorizontal: -20, marginTop: -12 },
    back: { position: 'absolute', left: 12 },
    title: titleStyle(colors),
  }),
);
