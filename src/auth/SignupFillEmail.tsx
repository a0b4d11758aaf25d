/*
 * Asks for an e-mail address, has the server mail a code to it and opens the code step. An address
 * handed over by the previous screen is put into the form once, after the first render. The next
 * screen is pushed only when the send has succeeded, so a failure leaves the user here with the
 * address still in the field.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SCREENS } from '../core/AppConstants';
import { Navigation } from '../core/navigation/Navigation';
import type { Palette } from '../ui/Colors';
import { Field, localForm, ValidInputField, type FormErrors, type LocalFormProps } from '../ui/form';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { AuthApi } from './api';
import { AuthFrame, QuoteRow } from './components/AuthFrame';
import { emailProblem } from './rules';

export type SignupFillEmailProps = { email?: string };

type Values = { email?: string };

export const validateSignupEmail = (values: Values): FormErrors => ({ email: emailProblem(values.email) });

/** The first step of the sign-up: the address to which a one-time code is mailed. */
function SignupFillEmailForm({ email: handedOver, values, updateProperty, handleTouched, submitForm, initialValues }: SignupFillEmailProps & LocalFormProps<Values>) {
  const styles = useStyles();
  const [busy, setBusy] = useState(false);

  // The register screen hands the typed address over; the e-mail login form opens the step empty.
  useEffect(() => {
    // Without a handed-over address the form is left untouched. The effect must not run again
    // later, or it would overwrite what the user has typed since.
    if (handedOver) initialValues({ email: handedOver });
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleSendOTP = async ({ email = '' }: Values) => {
    setBusy(true);
    try {
      await AuthApi.sendSignupCode(email);
      // The address travels on without outer spaces, because the code step uses it again to verify
      // and to resend, and the registration after that sends it too.
      Navigation.push(undefined, { component: { name: SCREENS.SIGNUP_FILL_OTP, passProps: { email: email.trim() } } });
    } catch (e) {
      // The client has told the user why.
      console.log('[auth] the sign-up code was not sent', e);
    } finally {
      // Also reached after a successful push, so the button works again when the user comes back
      // to correct the address.
      setBusy(false);
    }
  };

  return (
    <AuthFrame
      signupBackground
      testID="signup-fill-email"
      footer={
        <>
          <QuoteRow />
          <PrimaryButton testID="signup-email-submit" text="continue" loading={busy} onPress={submitForm(handleSendOTP)} />
        </>
      }
    >
      <TextComponent text="signupFillEmail" style={styles.heading} />
      <Field name="email" value={values.email} component={ValidInputField} updateProperty={updateProperty} handleTouched={handleTouched} label="Email" placeholder="Enter your email" keyboardType="email-address" returnKeyType="go" onSubmitEditing={submitForm(handleSendOTP)} />
    </AuthFrame>
  );
}

export const SignupFillEmail = localForm<SignupFillEmailProps, Values>({ validate: validateSignupEmail, MyComponent: SignupFillEmailForm });

/**
 * Shared by the headings of the e-mail, code and basic-info steps, so a change here shows on all
 * three. The const assertion keeps the weight as the literal '700'; a plain string would not fit
 * the text style type.
 */
export const headingStyle = (colors: Palette) => ({ fontSize: 22, lineHeight: 30, fontWeight: '700' as const, color: colors.text.main, marginBottom: 24 });

const useStyles = themedStyles((colors: Palette) => StyleSheet.create({ heading: headingStyle(colors) }));
