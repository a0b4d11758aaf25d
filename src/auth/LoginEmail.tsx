import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import { NavigationActions } from '../core/navigation/NavigationActions';
import type { ApiErrorBody } from '../core/records';
import { AppStorage } from '../core/storage/AppStorage';
import { GlobalStore } from '../core/stores/GlobalStore';
import { Images } from '../images';
import { KeyboardAwareScrollView } from '../platform/keyboard';
import type { TextInputHandle } from '../ui/AppText';
import { Button } from '../ui/Button';
import { readableText, type Palette } from '../ui/Colors';
import { Field, localForm, PasswordField, ValidInputField, type FormErrors, type LocalFormProps } from '../ui/form';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { AuthApi } from './api';
import {
  announceSignIn,
  essentialStep,
  followingStep,
  loadSettingsAndBalance,
  loginAppEvent,
  registerPushToken,
  runSignInSteps,
  setSessionFlags,
  storeTokens,
  successToast,
} from './completion';
import { emailProblem, passwordProblem } from './rules';

export type LoginEmailProps = { handleClose?: () => void };

type Values = { email?: string; password?: string };

export const UNCONFIRMED_CODE = 'error.account.unconfirmed';
export const UNCONFIRMED_TOAST = { type: 'info', title: 'Info', content: 'Tài khoản chưa được kích hoạt vui lòng kích hoạt' } as const;
export const WRONG_CREDENTIALS = 'Thông tin email hoặc mật khẩu của bạn nhập chưa chính xác. Vui lòng kiểm tra lại!';

export function validateLoginEmail(values: Values): FormErrors {
  return { email: emailProblem(values.email), password: passwordProblem(values.password) };
}

export const isUnconfirmed = (e: unknown) => (e as ApiErrorBody | undefined)?.errorCode === UNCONFIRMED_CODE;

/** The e-mail login form of the e-mail sheet; a sign-in here also keeps the password for the automatic one. */
function LoginEmailForm({ handleClose, values, updateProperty, handleTouched, submitForm }: LoginEmailProps & LocalFormProps<Values>) {
  const styles = useStyles();
  const [busy, setBusy] = useState(false);
  const [wrong, setWrong] = useState(false);
  const passwordInput = useRef<TextInputHandle>(null);

  const detour = (screen: typeof SCREENS.FORGOT_PASSWORD | typeof SCREENS.SIGNUP_FILL_EMAIL) => {
    setWrong(false);
    handleClose?.();
    GlobalStore.setShouldReopenLoginModal(true);
    navigate(screen);
  };

  const handleLogin = async ({ email = '', password = '' }: Values) => {
    setBusy(true);
    setWrong(false);
    try {
      const { data } = await AuthApi.emailLogin(email, password, { hideError: true });
      await runSignInSteps([
        essentialStep('store the login', async () => {
          await AppStorage.setLoginType('EMAIL');
          await AppStorage.setEmail(email.toLowerCase());
          await AppStorage.setPassword(password);
        }),
        ...storeTokens(data),
        setSessionFlags({ social: false }),
        loadSettingsAndBalance(),
        followingStep('close the form', () => {
          setBusy(false);
          handleClose?.();
        }),
        announceSignIn(),
        registerPushToken(),
        successToast(),
        followingStep('close the sheet', () => GlobalStore.handleCloseLoginEmailModal()),
        loginAppEvent('LOGIN_EMAIL'),
      ]);
    } catch (e) {
      console.log('[auth] e-mail sign-in failed', e);
      setBusy(false);
      if (isUnconfirmed(e)) NavigationActions.showInAppNotification(UNCONFIRMED_TOAST);
      else setWrong(true);
    }
  };

  // On a small screen the form scrolls, and its buttons take the first tap while the keyboard is up.
  return (
    <KeyboardAwareScrollView contentContainerStyle={styles.box} keyboardShouldPersistTaps="handled" testID="login-email">
      <Image source={Images.LogoLogin} resizeMode="contain" style={styles.logo} />
      {wrong ? (
        <View style={styles.wrong} testID="login-email-wrong">
          <Image source={Images.warningIcon} resizeMode="contain" style={styles.wrongIcon} />
          <TextComponent text={WRONG_CREDENTIALS} style={styles.wrongText} />
        </View>
      ) : null}
      <Field
        name="email"
        value={values.email}
        component={ValidInputField}
        updateProperty={updateProperty}
        handleTouched={handleTouched}
        label="Email"
        placeholder="Enter your email"
        keyboardType="email-address"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <Field
        name="password"
        value={values.password}
        component={PasswordField}
        updateProperty={updateProperty}
        handleTouched={handleTouched}
        label="Password"
        placeholder="Enter your password"
        inputRef={passwordInput}
        returnKeyType="go"
        onSubmitEditing={submitForm(handleLogin)}
      />
      <Button testID="login-email-forgot" debounce={1000} style={styles.forgot} onPressIn={() => detour(SCREENS.FORGOT_PASSWORD)}>
        <TextComponent text="Ấn để lấy lại mật khẩu" style={styles.forgotText} />
      </Button>
      <PrimaryButton testID="login-email-submit" text="Login" debounce={1000} loading={busy} onPressIn={submitForm(handleLogin)} />
      <View style={styles.register}>
        <TextComponent text="dontHaveAccount" style={styles.registerText} />
        <Button testID="login-email-register" debounce={1000} onPressIn={() => detour(SCREENS.SIGNUP_FILL_EMAIL)}>
          <TextComponent text="Register" style={styles.link} />
        </Button>
      </View>
      <Button testID="login-email-back" debounce={1000} style={styles.other} onPressIn={() => GlobalStore.backToLoginModal()}>
        <TextComponent text="Chọn cách đăng nhập khác" style={styles.link} />
      </Button>
    </KeyboardAwareScrollView>
  );
}

/** Each opening of the sheet mounts a fresh, empty form. */
export const LoginEmail = localForm<LoginEmailProps, Values>({ validate: validateLoginEmail, MyComponent: LoginEmailForm });

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    box: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 16 },
    logo: { width: 200, height: 60, alignSelf: 'center', marginBottom: 16 },
    wrong: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
    wrongIcon: { width: 18, height: 18, tintColor: '#ff0202', marginRight: 8, marginTop: 1 },
    wrongText: { flex: 1, fontSize: 14, lineHeight: 20, color: '#ff0202' },
    forgot: { alignSelf: 'flex-end', marginTop: -12, marginBottom: 16, paddingVertical: 4 },
    forgotText: { fontSize: 14, fontWeight: '700', color: readableText(colors).recovery, textDecorationLine: 'underline' },
    register: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
    registerText: { fontSize: 14, color: colors.text.main, marginRight: 4 },
    link: { fontSize: 14, fontWeight: '700', color: colors.text.primary },
    other: { alignSelf: 'center', marginTop: 8, paddingVertical: 8 },
  }),
);
