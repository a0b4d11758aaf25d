/*
 * Checks the mailed code and, once the server accepts it, passes the address and the code on to
 * the basic-info step. Two timers run independently: one shows how long the code holds and raises
 * the expiry notice, the other keeps the resend button locked. Each is restarted by changing its
 * key, which makes React discard the old element and mount a new one. A resend always restarts the
 * lock, but restarts the validity only if the send succeeded.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SCREENS } from '../core/AppConstants';
import { openSupportChat } from '../core/config/supportChat';
import { Navigation } from '../core/navigation/Navigation';
import { NavigationActions } from '../core/navigation/NavigationActions';
import { partiallyHideEmailAddress } from '../core/utils';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { localForm, TextField, type FormErrors, type LocalFormProps } from '../ui/form';
import { PrimaryButton } from '../ui/PrimaryButton';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles } from '../ui/ThemeContext';
import { AuthApi } from './api';
import { AuthFrame, QuoteRow } from './components/AuthFrame';
import { CodeTimer } from './components/CodeTimer';
import { codeProblem } from './rules';
import { headingStyle } from './SignupFillEmail';

export type SignupFillOTPProps = { email: string };

type Values = { otp?: string };

/** How long a mailed code holds; every code step, and every code sent again, starts here. */
export const CODE_VALIDITY_S = 3600;
/** A code can be sent again this long after the last try, whether that try succeeded or not. */
export const RESEND_LOCK_S = 300;

export const validateSignupCode = (values: Values): FormErrors => ({ otp: codeProblem(values.otp, 'Hãy nhập mã xác thực') });

/** The code step of the sign-up: the code from the mail, its validity timer and the resend. */
function SignupFillOTPForm({ email, values, updateProperty, handleTouched, submitForm }: SignupFillOTPProps & LocalFormProps<Values>) {
  const styles = useStyles();
  // Shared by the resend and the verification, so the continue button shows its loading state
  // during either request.
  const [busy, setBusy] = useState(false);
  // Controls only the notice above the heading. The code field and the continue button do not
  // depend on it, so the server still has the last word on a late code.
  const [expired, setExpired] = useState(false);
  // A new run of a timer is a new element.
  const [validityRun, setValidityRun] = useState(0);
  // Starts unlocked, so the first resend is possible as soon as the screen opens.
  const [locked, setLocked] = useState(false);
  const [lockRun, setLockRun] = useState(0);

  const handleResendOTP = async () => {
    // Locked before the request starts, so a second tap cannot send another code while the first
    // is under way. No path in this handler unlocks it, not even a failure: only the lock timer's
    // onFinish does, after 300 seconds.
    setLocked(true);
    setLockRun((n) => n + 1);
    setBusy(true);
    try {
      await AuthApi.sendSignupCode(email);
      NavigationActions.showInAppNotification({ type: 'success', title: 'Success', content: 'Kiểm tra mã xác thực được gửi về email đăng ký' });
      // The new code holds for the full time again.
      setExpired(false);
      // With 1000 seconds left, a successful resend moves the key from 0 to 1 and the new timer
      // starts at 3600. Clearing the expiry flag alone would remove the notice but leave the old,
      // finished timer in place.
      setValidityRun((n) => n + 1);
    } catch (e) {
      // The validity timer is left alone here, because the code mailed earlier is still the
      // current one and its time keeps running.
      console.log('[auth] the sign-up code was not sent again', e);
    } finally {
      setBusy(false);
    }
  };

  const handleVerifyOTP = async ({ otp = '' }: Values) => {
    setBusy(true);
    try {
      await AuthApi.verifySignupCode(email, otp);
      NavigationActions.showInAppNotification({ type: 'success', title: 'Success', content: 'Xác thực email thành công, hoàn thành đăng ký để sử dụng ứng dụng' });
      // The code goes along with the address because the registration has to send it once more.
      Navigation.push(undefined, { component: { name: SCREENS.SIGNUP_FILL_BASIC_INFO, passProps: { email, otp } } });
    } catch (e) {
      console.log('[auth] the sign-up code was refused', e);
    } finally {
      setBusy(false);
    }
  };

  // Returns to the e-mail step, which pushed this screen. Both the address row and the expiry
  // notice use it, so a wrong address and an expired code are put right in the same place.
  const back = () => Navigation.pop();
  // The box lies over the right end of the input. With pointer events off, a tap on the timer goes
  // through to the field beneath it.
  const timer = (
    <View style={styles.timerBox} pointerEvents="none">
      <CodeTimer key={validityRun} seconds={CODE_VALIDITY_S} onFinish={() => setExpired(true)} style={styles.timer} testID="otp-validity" />
    </View>
  );

  // The lock timer exists only while the resend is locked, and its finish is what enables the
  // button again, so removing it from the tree would leave the button disabled. The help button
  // opens the support chat with a message that already names the address and the step where the
  // user is stuck.
  return (
    <AuthFrame
      signupBackground
      testID="signup-fill-otp"
      footer={
        <>
          <QuoteRow />
          <PrimaryButton testID="signup-otp-submit" text="continue" loading={busy} onPress={submitForm(handleVerifyOTP)} />
        </>
      }
    >
      {expired ? (
        <Button testID="otp-expired" style={styles.expired} onPress={back}>
          <Image source={Images.EmptyIcon} resizeMode="contain" style={styles.expiredIcon} />
          <Text style={styles.expiredText}>
            Verlio chờ bạn quá lâu nên hết hạn rồi. Bạn nhập lại email nhé. <Text style={styles.link}>Nhập lại</Text>
          </Text>
        </Button>
      ) : null}
      <TextComponent text="guideConfirmEmail" style={styles.heading} />
      <Image source={Images.emailInbox1} resizeMode="contain" style={styles.inbox} />
      <Button testID="otp-change-email" style={styles.email} onPress={back}>
        <Text style={styles.emailText}>{partiallyHideEmailAddress(email)}</Text>
        <Image source={Images.PencilIcon} resizeMode="contain" style={styles.pencil} />
      </Button>
      <TextField
        name="otp"
        value={values.otp}
        updateProperty={updateProperty}
        handleTouched={handleTouched}
        label="confirmEmailCode"
        placeholder="------"
        keyboardType="number-pad"
        rightComponent={timer}
      />
      <Button testID="otp-resend" style={styles.resend} disabled={locked} onPress={() => void handleResendOTP()}>
        <TextComponent text="resendOTP" style={styles.resendText} />
        <View style={styles.gap} />
        <TextComponent text="Gửi lại mã xác thực" style={locked ? styles.resendLocked : styles.link} />
        {locked ? (
          <Text style={styles.resendLocked}>
            {' ('}
            <CodeTimer key={lockRun} seconds={RESEND_LOCK_S} onFinish={() => setLocked(false)} style={styles.resendLocked} testID="otp-resend-lock" />
            {')'}
          </Text>
        ) : null}
      </Button>
      <Button
        testID="otp-help"
        style={styles.help}
        onPress={() => void openSupportChat(`Email của tôi là: ${email}, tôi không đăng ký được ở bước nhập Mã OTP`)}
      >
        <Text style={styles.helpText}>Tôi cần trợ giúp ?</Text>
      </Button>
    </AuthFrame>
  );
}

export const SignupFillOTP = localForm<SignupFillOTPProps, Values>({ validate: validateSignupCode, MyComponent: SignupFillOTPForm });

/**
 * The heading spreads the shared style first and then overrides it, so size 22, line height 30 and
 * margin 24 become 18, 26 and 16, while weight and colour are kept. With the spread placed last,
 * the shared values would win.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    heading: { ...headingStyle(colors), fontSize: 18, lineHeight: 26, marginBottom: 16 },
    expired: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', padding: 12, borderRadius: 10, backgroundColor: '#FFF0EE', marginBottom: 16 },
    expiredIcon: { width: 28, height: 28, marginRight: 10 },
    expiredText: { flex: 1, fontSize: 14, lineHeight: 20, color: '#303030' },
    inbox: { width: 72, height: 72, alignSelf: 'center', marginBottom: 12 },
    email: { alignSelf: 'center', marginBottom: 24, paddingVertical: 4 },
    emailText: { fontSize: 16, fontWeight: '700', color: colors.text.main },
    pencil: { width: 18, height: 18, marginLeft: 8 },
    timerBox: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
    timer: { fontSize: 14, fontWeight: '600', color: colors.text.primary },
    resend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: -8, paddingVertical: 6 },
    resendText: { fontSize: 14, color: colors.text.main },
    gap: { width: 4 },
    link: { fontSize: 14, fontWeight: '700', color: colors.text.primary },
    resendLocked: { fontSize: 14, fontWeight: '700', color: colors.text.description },
    help: { alignSelf: 'center', marginTop: 16, paddingVertical: 6 },
    helpText: { fontSize: 14, color: colors.text.primary, textDecorationLine: 'underline' },
  }),
);
