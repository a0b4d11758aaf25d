/*
 * Finishes the sign-up by registering the account with the address and code carried over from the
 * earlier steps, plus the name and password typed here. The register answer then feeds an ordered
 * list of sign-in steps, which store the login and the tokens, set the session flags, announce the
 * sign-in, open the discover tab and queue the welcome. Nothing in that list is built until the
 * server has accepted the registration. The button and the keyboard's go key on the last field
 * lead to the same handler.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { NavigationActions } from '../core/navigation/NavigationActions';
import type { RegisterBody } from '../core/records';
import { AppStorage } from '../core/storage/AppStorage';
import { GlobalStore } from '../core/stores/GlobalStore';
import { partiallyHideEmailAddress } from '../core/utils';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import type { TextInputHandle } from '../ui/AppText';
import type { Palette } from '../ui/Colors';
import { Field, localForm, PasswordField, TextField, type FormErrors, type LocalFormProps } from '../ui/form';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { AuthApi } from './api';
import { announceSignIn, essentialStep, followingStep, registerPushToken, runSignInSteps, setSessionFlags, storeTokens } from './completion';
import { AuthFrame } from './components/AuthFrame';
import { confirmationProblem, newPasswordProblem } from './rules';
import { headingStyle } from './SignupFillEmail';
import { openTerms } from './Signup';

/**
 * Both values are required: the code step passes them on once the server has accepted the code,
 * and the registration sends that same code again.
 */
export type SignupFillBasicInfoProps = { email: string; otp: string };

type Values = { displayName?: string; password?: string; confirmPassword?: string };

/** Queued at the end of a registration; the modal host shows it over the discover tab. */
export const WELCOME_ITEM = {
  type: 'REGISTER_SUCCESS',
  title: 'Chào mừng bạn đến với Verlio.',
  description: 'Tại đây chúng tôi cần bạn là chính bạn. Hãy lên tiếng nhé, chúng tôi luôn lắng nghe',
  okButtonText: 'Đọc tiếp nào',
} as const;

/**
 * The display name has no rule here, so it may be left empty without holding up the submit.
 */
export function validateBasicInfo(values: Values): FormErrors {
  return { password: newPasswordProblem(values.password), confirmPassword: confirmationProblem(values.password, values.confirmPassword) };
}

/** The body of the registration: the name trimmed, and no name at all when the field was never filled. */
export function registerBody(email: string, otp: string, { displayName, password = '' }: Values): RegisterBody {
  // An untouched field is undefined and adds no displayName key at all. A field that was filled
  // and then cleared is an empty string, so the key is sent with an empty value. Outer spaces go,
  // so "  An " is sent as "An".
  return { email, otp, password, ...(displayName === undefined ? {} : { displayName: displayName.trim() }) };
}

/** The last step of the sign-up: a name and a password; the account is made and signed in. */
function SignupFillBasicInfoForm({ email, otp, values, updateProperty, handleTouched, submitForm }: SignupFillBasicInfoProps & LocalFormProps<Values>) {
  const styles = useStyles();
  const [busy, setBusy] = useState(false);
  // These refs carry the focus down the form: the name field's next key focuses the password,
  // whose next key focuses the confirmation, whose go key submits.
  const passwordInput = useRef<TextInputHandle>(null);
  const confirmPasswordInput = useRef<TextInputHandle>(null);

  const handleRegister = async (form: Values) => {
    setBusy(true);
    try {
      // A rejected registration jumps straight to the catch, so neither the login nor the tokens
      // of an account that was not made are stored.
      const { data } = await AuthApi.register(registerBody(email, otp, form));
      // The array order is the order of the sign-in, so keep the storing steps ahead of those that
      // show screens. storeTokens yields several steps and is therefore spread, while the others
      // add one each. The welcome comes after the discover tab because it is meant to appear over
      // it, and it is queued as a copy, so the shared WELCOME_ITEM object is not handed out.
      await runSignInSteps([
        essentialStep('store the e-mail login', async () => {
          // Only the stored address is lowered; the registration above sent it as it came from the
          // previous step. The register screen stores its address in lower case too, so both
          // writers keep one form.
          await AppStorage.setEmail(email.toLowerCase());
          await AppStorage.setPassword(form.password ?? '');
        }),
        ...storeTokens(data),
        setSessionFlags({ social: false }),
        announceSignIn(),
        registerPushToken(),
        followingStep('show the discover tab', () => NavigationActions.gotoHomepage()),
        followingStep('queue the welcome', () => GlobalStore.handleAddModal({ ...WELCOME_ITEM })),
      ]);
    } catch (e) {
      // The error is only logged, and the form stays open with what was typed, so the user can
      // submit again.
      console.log('[auth] the registration failed', e);
    } finally {
      setBusy(false);
    }
  };

  // The check mark is a plain image with no state behind it: agreement is expressed by the text
  // beside it, and tapping that text opens the terms. The address is shown partly hidden and
  // cannot be edited here.
  return (
    <AuthFrame
      signupBackground
      testID="signup-fill-basic-info"
      footer={
        <>
          <View style={styles.terms}>
            <Image source={Images.checkboxActive} resizeMode="contain" style={styles.check} />
            <Button testID="basic-info-terms" style={styles.termsButton} onPress={openTerms}>
              <Text style={styles.termsText}>
                Với việc đăng ký/đăng nhập, bạn đã đồng ý với điều khoản điều kiện của chúng tôi!{'\n'}
                <Text style={styles.termsLink}>Xem tất cả</Text>
              </Text>
            </Button>
          </View>
          <PrimaryButton testID="basic-info-submit" text="continue" loading={busy} onPress={submitForm(handleRegister)} />
        </>
      }
    >
      <TextComponent text="Cho chúng tôi biết 1 chút thông tin của bạn nhé" style={styles.heading} />
      <Text style={styles.yourEmail}>Your email</Text>
      <Text style={styles.email}>{partiallyHideEmailAddress(email)}</Text>
      <TextField name="displayName" value={values.displayName} updateProperty={updateProperty} handleTouched={handleTouched} label="Tên hiển thị" placeholder="Tên hiển thị" submitBehavior="submit" returnKeyType="next" onSubmitEditing={() => passwordInput.current?.focus()} />
      <Field name="password" value={values.password} component={PasswordField} updateProperty={updateProperty} handleTouched={handleTouched} label="Password" placeholder="Enter your password" inputRef={passwordInput} returnKeyType="next" onSubmitEditing={() => confirmPasswordInput.current?.focus()} />
      <Field name="confirmPassword" value={values.confirmPassword} component={PasswordField} updateProperty={updateProperty} handleTouched={handleTouched} label="Confirm password" placeholder="Enter your password" inputRef={confirmPasswordInput} returnKeyType="go" onSubmitEditing={submitForm(handleRegister)} />
    </AuthFrame>
  );
}

export const SignupFillBasicInfo = localForm<SignupFillBasicInfoProps, Values>({ validate: validateBasicInfo, MyComponent: SignupFillBasicInfoForm });

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    heading: headingStyle(colors),
    yourEmail: { fontSize: 13, color: colors.text.gray, marginBottom: 4 },
    email: { fontSize: 16, fontWeight: '700', color: colors.text.main, marginBottom: 24 },
    terms: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
    check: { width: 20, height: 20, marginRight: 10, marginTop: 2 },
    termsButton: { flex: 1, justifyContent: 'flex-start' },
    termsText: { flex: 1, fontSize: 13, lineHeight: 19, color: colors.text.gray },
    termsLink: { color: colors.text.primary, fontWeight: '700' },
  }),
);
