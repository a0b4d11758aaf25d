import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { facebookSdk } from '../platform/facebookSdk';
import { googleSignIn } from '../platform/googleSignIn';
import { googleClientIds, socialWays } from '../core/config/socialWays';
import { KeyboardAvoidingBox } from '../platform/keyboard';
import { SCREENS } from '../core/AppConstants';
import { Navigation, navigate } from '../core/navigation/Navigation';
import { NavigationActions } from '../core/navigation/NavigationActions';
import type { ApiErrorBody, SocialLoginAnswer, SocialType } from '../core/records';
import { AppStorage } from '../core/storage/AppStorage';
import { MyAccountStore } from '../core/stores/MyAccountStore';
import { SessionStore } from '../core/stores/SessionStore';
import { Images } from '../images';
import { Button } from '../ui/Button';
import { readableText, type Palette } from '../ui/Colors';
import { Field, localForm, PasswordField, TextField, type LocalFormProps } from '../ui/form';
import { GlobalStyles } from '../ui/GlobalStyles';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles, useColors } from '../ui/ThemeContext';
import { AuthApi } from './api';
import { essentialStep, runSignInSteps, storeTokens } from './completion';
import { BannerAuth } from './components/BannerAuth';
import { FACEBOOK_BLUE } from './components/WayButton';
import { isUnconfirmed, UNCONFIRMED_TOAST, validateLoginEmail } from './LoginEmail';

export type LoginProps = { email?: string; shouldBackAfterLogin?: boolean };

type Values = { email?: string; password?: string };

export const SERVER_UNREACHABLE = 'Chúng tôi đang không liên lạc được với máy chủ, vui lòng kiểm tra kết nối mạng.';

/** The social answer's access token: `accessToken`, else `token` as older servers sent it. */
export function socialAccessToken(answer: SocialLoginAnswer | undefined): string | undefined {
  return answer?.accessToken || answer?.token || undefined;
}

/** Stores the pair and marks the session; a failure forgets what was stored. */
function signInWith(accessToken: string | undefined, refreshToken: string | undefined): Promise<void> {
  return runSignInSteps([...storeTokens(accessToken ? { accessToken, refreshToken } : undefined), essentialStep('mark the session', () => SessionStore.setIsLoggedIn(true))]);
}

/** A first social sign-in without a start topic goes to the topic choice; any other to the home tabs. */
async function socialSignIn(token: string, socialType: SocialType): Promise<void> {
  const { data } = await AuthApi.socialLogin(token, socialType);
  await signInWith(socialAccessToken(data), data?.refreshToken);
  if (data?.topicCode) NavigationActions.gotoHomepage();
  else navigate(SCREENS.SELECT_START);
}

/** The full-screen e-mail login with its own small Facebook and Google sign-in. */
function LoginForm({ email, shouldBackAfterLogin, values, updateProperty, handleTouched, submitForm }: LoginProps & LocalFormProps<Values>) {
  const styles = useStyles();
  const colors = useColors();
  const [busy, setBusy] = useState(false);
  const [facebookBusy, setFacebookBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  const offered = useMemo(() => socialWays(), []);

  useEffect(() => {
    let gone = false;
    AppStorage.getEmail()
      .then((stored) => {
        if (!gone) updateProperty('email', email || stored || '');
      })
      .catch((e) => console.log('[auth] the stored e-mail could not be read', e));
    return () => {
      gone = true;
    };
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleLogin = async ({ email: typed = '', password = '' }: Values) => {
    setBusy(true);
    try {
      await AppStorage.setEmail(typed.toLowerCase());
      const { data } = await AuthApi.emailLogin(typed, password, { hideError: false });
      await signInWith(data?.accessToken, data?.refreshToken);
      setBusy(false);
      void MyAccountStore.getBalance();
      if (shouldBackAfterLogin) Navigation.pop();
      else NavigationActions.gotoHomepage();
    } catch (e) {
      console.log('[auth] e-mail sign-in on the login screen failed', e);
      setBusy(false);
      // Replaces the client's own toast for the refusal.
      if (isUnconfirmed(e)) NavigationActions.showInAppNotification(UNCONFIRMED_TOAST);
      else NavigationActions.showInAppNotification({ type: 'error', title: 'Error', content: (e as ApiErrorBody | undefined)?.error });
    }
  };

  const facebookLogin = async () => {
    setFacebookBusy(true);
    try {
      const { isCancelled } = await facebookSdk.logInWithPermissions(['public_profile']);
      const token = isCancelled ? null : await facebookSdk.getCurrentAccessToken();
      if (!token) return;
      await socialSignIn(token, 'FACEBOOK');
    } catch (e) {
      console.log('[auth] Facebook sign-in on the login screen failed', e);
      NavigationActions.showInAppNotification({ type: 'error', title: 'Lỗi', content: SERVER_UNREACHABLE });
    } finally {
      setFacebookBusy(false);
    }
  };

  // Any failure, the user's cancel included, only stops the spinner.
  const googleLogin = async () => {
    setGoogleBusy(true);
    try {
      googleSignIn.configure(googleClientIds());
      if ((await googleSignIn.signIn()) === 'cancelled') return;
      const { accessToken } = await googleSignIn.getTokens();
      await socialSignIn(accessToken, 'GOOGLE');
    } catch (e) {
      console.log('[auth] Google sign-in on the login screen failed', e);
    } finally {
      setGoogleBusy(false);
    }
  };

  return (
    <KeyboardAvoidingBox behavior="padding" style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll} testID="login-screen">
        <BannerAuth />
        <View style={styles.body}>
          <TextComponent text="Login" style={styles.title} />
          <TextField name="email" value={values.email} updateProperty={updateProperty} handleTouched={handleTouched} label="Email" placeholder="Enter your email" keyboardType="email-address" />
          <Field name="password" value={values.password} component={PasswordField} updateProperty={updateProperty} handleTouched={handleTouched} label="Password" placeholder="Enter your password" />
          <Button testID="login-forgot" style={styles.forgot} onPress={() => navigate(SCREENS.FORGOT_PASSWORD)}>
            <TextComponent text="forgotPassword" style={styles.forgotText} />
          </Button>
          <PrimaryButton testID="login-submit" text="Login" loading={busy} onPress={submitForm(handleLogin)} />
          {offered.facebook || offered.google ? (
            <>
              <View style={[GlobalStyles.flexRow, GlobalStyles.itemsCenter, styles.with]}>
                <View style={styles.rule} />
                <TextComponent text="Login with" style={styles.withText} />
                <View style={styles.rule} />
              </View>
              <View style={[GlobalStyles.flexRow, GlobalStyles.justifyCenter]}>
                {offered.facebook ? (
                  <Button testID="login-facebook" accessibilityLabel="Facebook" style={[styles.round, styles.facebook]} loading={facebookBusy} onPress={() => void facebookLogin()}>
                    <Image source={Images.facebookIcon} resizeMode="contain" style={styles.roundIcon} />
                  </Button>
                ) : null}
                {offered.google ? (
                  <Button testID="login-google" accessibilityLabel="Google" style={[styles.round, styles.google]} loading={googleBusy} loadingColor={colors.text.primary} onPress={() => void googleLogin()}>
                    <Image source={Images.googleIcon} resizeMode="contain" style={styles.roundIcon} />
                  </Button>
                ) : null}
              </View>
            </>
          ) : null}
          <View style={styles.register}>
            <TextComponent text="dontHaveAccount" style={styles.registerText} />
            <Button testID="login-register" onPress={() => navigate(SCREENS.SIGNUP)}>
              <TextComponent text="Register" style={styles.link} />
            </Button>
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingBox>
  );
}

export const Login = localForm<LoginProps, Values>({ validate: validateLoginEmail, MyComponent: LoginForm });

const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background.bg },
    scroll: { flexGrow: 1, paddingBottom: 32 },
    body: { paddingHorizontal: 20 },
    title: { fontSize: 24, fontWeight: '700', color: colors.text.main, marginBottom: 20 },
    forgot: { alignSelf: 'flex-end', marginTop: -12, marginBottom: 16, paddingVertical: 4 },
    forgotText: { fontSize: 14, fontWeight: '700', color: readableText(colors).recovery },
    with: { marginVertical: 20 },
    rule: { flex: 1, height: 1, backgroundColor: colors.border.lightBlue },
    withText: { marginHorizontal: 12, fontSize: 13, color: colors.text.description },
    round: { width: 48, height: 48, borderRadius: 24, marginHorizontal: 10 },
    facebook: { backgroundColor: FACEBOOK_BLUE },
    google: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E0E3EB' },
    roundIcon: { width: 24, height: 24 },
    register: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
    registerText: { fontSize: 14, color: colors.text.main, marginRight: 4 },
    link: { fontSize: 14, fontWeight: '700', color: colors.text.primary },
  }),
);
