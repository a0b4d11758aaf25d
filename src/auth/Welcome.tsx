/*
 * Offers the ways of signing in, with the one used last on this device ahead of the rest. On mount
 * an effect reads the login type, the e-mail and the password from storage together; the first two
 * go into state and the password into a ref, and until then no sign-in buttons are drawn. The
 * render then picks a layout: the remembered way with its own message and the others folded away,
 * or a plain list. A press hands over to the chooser's sign-in functions or to the e-mail form,
 * and busy setters passed along drive the Facebook and Google spinners.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { AppleSignInButton } from '../platform/appleSignIn';
import { KeyboardAvoidingBox } from '../platform/keyboard';
import { AppEvents } from '../core/AppEvents';
import { SCREENS } from '../core/AppConstants';
import { socialWays } from '../core/config/socialWays';
import { openSupportChat } from '../core/config/supportChat';
import { navigate } from '../core/navigation/Navigation';
import { NavigationActions } from '../core/navigation/NavigationActions';
import { AppStorage } from '../core/storage/AppStorage';
import { GlobalStore } from '../core/stores/GlobalStore';
import { Images } from '../images';
import { Text } from '../ui/AppText';
import { Button } from '../ui/Button';
import type { Palette } from '../ui/Colors';
import { TextComponent } from '../ui/TextComponent';
import { themedStyles, useTheme } from '../ui/ThemeContext';
import { autoLoginEmail, facebookLogin, googleLogin, onAppleButtonPress } from './chooserSignIn';
import { BannerAuth } from './components/BannerAuth';
import { RuleRow } from './components/RuleRow';
import { WayButton } from './components/WayButton';

export type WelcomeProps = { handleClose?: () => void; componentId?: unknown };

/** The way used last on this device, as the chooser offers it first; Apple counts only on iOS. */
export type RememberedWay = 'APPLE' | 'GOOGLE' | 'FACEBOOK' | 'EMAIL';

/**
 * A value outside the four, null and undefined included, gives null, which the screen shows as the
 * plain list. The platform is a parameter with a default, so both answers can be had anywhere:
 * ('APPLE', 'android') gives null, while ('GOOGLE', 'android') gives 'GOOGLE'.
 */
export function rememberedWay(loginType: string | null | undefined, os: string = Platform.OS): RememberedWay | null {
  if (loginType === 'APPLE') return os === 'ios' ? 'APPLE' : null;
  return loginType === 'GOOGLE' || loginType === 'FACEBOOK' || loginType === 'EMAIL' ? loginType : null;
}

export const LOGIN_TROUBLE_MESSAGE = 'Mình muốn đăng nhập trên App nhưng không được. Hãy hướng dẫn giúp mình với';

/**
 * A null way means that storage was read and there is nothing to put first. The e-mail is kept
 * separately, so it survives a way that was dropped.
 */
type Stored = { way: RememberedWay | null; email: string | null };

/**
 * The login chooser: every way of signing in, the one used last on this device first. With `handleClose` it is
 * the content of a login sheet (a plain view); without, the WELCOME screen, with the banner and the sign-up
 * link, which leaves for the home tabs once any sign-in from it has completed.
 */
export function Welcome({ handleClose }: WelcomeProps) {
  const styles = useStyles();
  // Having a close handler is the sole sign of being in a sheet; it decides the listener, the
  // padding, the sign-up row and the outer wrapper below.
  const embedded = typeof handleClose === 'function';
  // Null means the read is still running, which is not the same as a finished read with a null
  // way: the first draws no buttons, the second draws the plain list.
  const [stored, setStored] = useState<Stored | null>(null);
  // A ref, since nothing drawn depends on the password; it is looked at when the continue button
  // is pressed.
  const password = useRef<string | null>(null);
  const [expanded, setExpanded] = useState(false);
  // Each of these two ways has its own flag, so a running Google sign-in does not put a spinner on
  // the Facebook button.
  const [facebookBusy, setFacebookBusy] = useState(false);
  const [googleBusy, setGoogleBusy] = useState(false);
  // Computed once per mount. The stable object also keeps the storage effect, which depends on it,
  // from running again on each render.
  const offered = useMemo(() => socialWays(), []);

  // Read once, when first shown: what it offers does not change while it stays open.
  useEffect(() => {
    // Set by the cleanup, so that a read finishing after the chooser has gone does not touch its
    // state.
    let gone = false;
    (async () => {
      // Promise.all rejects as soon as one read fails, so the password has its own catch: without
      // it, an unreadable password would also lose the login type and the e-mail. With a null
      // password the continue button opens the form instead.
      const [loginType, email, secret] = await Promise.all([
        AppStorage.getLoginType(),
        AppStorage.getEmail(),
        AppStorage.getPassword().catch((e) => {
          console.log('[auth] the stored password could not be read', e);
          return null;
        }),
      ]);
      if (gone) return;
      // Filled before the state is set, because a ref change causes no render; by the time the
      // continue button appears the password is already in place.
      password.current = secret;
      const way = rememberedWay(loginType);
      // A way this build does not offer is not put first.
      const usable = way === 'APPLE' ? offered.apple : way === 'GOOGLE' ? offered.google : way === 'FACEBOOK' ? offered.facebook : true;
      // E-mail needs no offer and passes the check, and a null way passes too but stays null. For
      // example, a stored 'GOOGLE' with Google not offered ends as a null way, and so as the plain
      // list.
      setStored({ way: usable ? way : null, email });
    })().catch((e) => {
      console.log('[auth] the remembered way could not be read', e);
      // If the login type or the e-mail cannot be read, the plain list is shown; leaving the state
      // null would keep the screen without sign-in buttons for good.
      if (!gone) setStored({ way: null, email: null });
    });
    return () => {
      gone = true;
    };
  }, [offered]);

  useEffect(() => {
    // In a sheet no listener is set, so this component does not navigate there; the close handler
    // goes to the sign-in functions instead.
    if (embedded) return undefined;
    // The call returns the function that removes the listener, and the effect passes it on as its
    // cleanup. An event with false is ignored.
    return AppEvents.on('loginStatusChanged', (signedIn: boolean) => {
      if (signedIn) NavigationActions.gotoHomepage();
    });
  }, [embedded]);

  // The three social builders give null for a way that is not offered. React draws nothing for
  // null, so the lists below can name each way without filtering. The keys are needed because the
  // results also sit in arrays, and the text is a parameter because a remembered way reads
  // "continue" where a plain one reads "sign in".
  const facebook = (text: string) =>
    offered.facebook ? (
    <WayButton
      key="facebook"
      testID="welcome-facebook"
      brand="facebook"
      text={text}
      icon={Images.facebookIcon}
      loading={facebookBusy}
      onPress={() => void facebookLogin({ handleClose, busy: setFacebookBusy })}
    />
    ) : null;
  const google = (text: string) =>
    offered.google ? (
    <WayButton
      key="google"
      testID="welcome-google"
      text={text}
      icon={Images.googleIcon}
      loading={googleBusy}
      onPress={() => void googleLogin({ handleClose, busy: setGoogleBusy })}
    />
    ) : null;
  const apple = () =>
    offered.apple ? (
      <AppleSignInButton key="apple" style={styles.apple} onPress={() => void onAppleButtonPress({ handleClose })} />
    ) : null;
  // Has no offer condition, so both layouts hold at least one working way. It signs nobody in by
  // itself but asks the store to switch to the e-mail form.
  const email = (text: string) => (
    <WayButton key="email" testID="welcome-email" text={text} icon={Images.emailIcon} onPress={() => GlobalStore.switchToLoginWithEmail()} />
  );

  const way = stored?.way ?? null;
  const storedEmail = stored?.email ?? '';
  // Signing in without typing needs both the address and the password. An empty address, or a
  // password that was missing or unreadable, leads to the form.
  const continueWithEmail = () => {
    if (storedEmail && password.current) void autoLoginEmail(storedEmail, password.current, { handleClose });
    else GlobalStore.switchToLoginWithEmail();
  };

  // The elements for the four ways are built on each render and one entry is used. An entry's
  // other ways leave out its own, except for EMAIL, which keeps the e-mail button under another
  // label so that a different address can be used. In the text arrays the e-mail element carries a
  // key, as React asks of elements in an array; plain strings need none.
  const remembered: Record<RememberedWay, { text: ReactNode; button: ReactNode; others: ReactNode[] }> = {
    APPLE: {
      text: ['Lần trước bạn đã liên kết tài khoản Apple để đăng nhập.', '\n', 'Hãy tiếp tục sử dụng tài khoản Apple để đăng nhập lại nhé!'],
      button: apple(),
      others: [facebook('Đăng nhập với Facebook'), google('Đăng nhập với Google'), email('Dùng email cá nhân')],
    },
    GOOGLE: {
      text: ['Lần trước bạn đã liên kết với tài khoản Google ', <EmailMark key="e" email={storedEmail} />, ' ', 'để đăng nhập.', '\n', 'Hãy tiếp tục sử dụng tài khoản Google đó để đăng nhập lại nhé!'],
      button: google('Tiếp tục với Google'),
      others: [facebook('Đăng nhập với Facebook'), apple(), email('Dùng email cá nhân')],
    },
    FACEBOOK: {
      text: ['Lần trước bạn đã liên kết tài khoản Facebook để đăng nhập.', '\n', 'Hãy tiếp tục sử dụng tài khoản Facebook để đăng nhập lại nhé!'],
      button: facebook('Tiếp tục với Facebook'),
      others: [google('Đăng nhập với Google'), apple(), email('Dùng email cá nhân')],
    },
    EMAIL: {
      text: ['Lần trước bạn đã sử dụng email cá nhân ', <EmailMark key="e" email={storedEmail} />, ' ', 'để đăng nhập.', '\n', 'Hãy tiếp tục đăng nhập qua email cá nhân nhé !'],
      button: <WayButton key="continue" testID="welcome-continue-email" text={`Tiếp tục với ${storedEmail}`} icon={Images.emailIcon} onPress={continueWithEmail} />,
      others: [facebook('Đăng nhập với Facebook'), google('Đăng nhập với Google'), apple(), email('Dùng email khác')],
    },
  };

  // Three cases: nothing while storage is being read, which avoids showing the plain list and then
  // swapping it; the remembered way first; or the plain list. The rule above the e-mail button is
  // left out when no social way stands above it. Once unfolded, the other ways stay unfolded until
  // the chooser is unmounted.
  const ways = !stored ? null : way ? (
    <>
      <Text style={styles.rememberedText} testID="welcome-remembered">
        {remembered[way].text}
      </Text>
      {remembered[way].button}
      <RuleRow text="Phương thức khác" inset={!embedded} />
      {expanded ? (
        remembered[way].others
      ) : (
        <Button testID="welcome-more" accessibilityLabel="Phương thức khác" style={styles.more} onPress={() => setExpanded(true)}>
          <Image source={Images.IconViewMore} resizeMode="contain" style={styles.moreIcon} />
        </Button>
      )}
    </>
  ) : (
    <>
      {facebook('Đăng nhập với Facebook')}
      {google('Đăng nhập với Google')}
      {apple()}
      {offered.facebook || offered.google || offered.apple ? <RuleRow text="Hoặc" inset={!embedded} /> : null}
      {email('Dùng email cá nhân')}
    </>
  );

  // The support button and the sign-up row stand outside the ways, so they are there even while
  // storage is still being read.
  const content = (
    <View style={embedded ? styles.embedded : styles.inner} testID="welcome">
      {ways}
      <Button testID="welcome-report" style={styles.report} onPress={() => void openSupportChat(LOGIN_TROUBLE_MESSAGE)}>
        <Image source={Images.warningIcon} resizeMode="contain" style={styles.reportIcon} />
        <TextComponent text="Báo lỗi đăng nhập" style={styles.reportText} />
      </Button>
      {embedded ? null : (
        <View style={styles.signUp}>
          <TextComponent text="Chưa có tài khoản?" style={styles.signUpText} />
          <Button
            testID="welcome-signup"
            debounce={1000}
            onPressIn={() => {
              // Runs when the finger goes down, not on release, and reports the click before the
              // screen changes.
              GlobalStore.trackEvent('LOGIN_POPUP-REGISTER_CLICK');
              navigate(SCREENS.SIGNUP);
            }}
          >
            <TextComponent text="Đăng ký ngay" style={styles.signUpLink} />
          </Button>
        </View>
      )}
    </View>
  );

  // The sheet gets the bare content, with no banner, scroll view or keyboard box around it.
  if (embedded) return content;
  return (
    <KeyboardAvoidingBox behavior="padding" style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <BannerAuth />
        {content}
      </ScrollView>
    </KeyboardAvoidingBox>
  );
}

/** Dark red on the light page; on the dark one a lighter red keeps it readable. */
function EmailMark({ email }: { email: string }) {
  const styles = useStyles();
  const { theme } = useTheme();
  // React Native skips the false that the condition gives on the light theme. On the dark one the
  // later style replaces just the colour, so the bold type and the underline stay.
  return <Text style={[styles.email, theme === 'DARK' && styles.emailOnDark]}>{email}</Text>;
}

/**
 * Colours from the palette follow the theme, while the hex ones stay the same in both, which is
 * why the e-mail needs its separate dark style. In the scroll style, flexGrow lets short content
 * fill the screen and still allows longer content to scroll.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.background.bg },
    scroll: { flexGrow: 1, paddingBottom: 24 },
    inner: { paddingHorizontal: 20 },
    embedded: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
    rememberedText: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: '#3278FF', marginBottom: 16, textAlign: 'center' },
    email: { color: '#8B0000', fontWeight: '700', textDecorationLine: 'underline' },
    emailOnDark: { color: '#FF7A7A' },
    apple: { width: '100%', marginBottom: 12 },
    more: { alignSelf: 'center', padding: 4 },
    moreIcon: { width: 32, height: 32 },
    report: { alignSelf: 'center', marginTop: 12, paddingVertical: 8 },
    reportIcon: { width: 16, height: 16, marginRight: 6 },
    reportText: { fontSize: 14, color: colors.text.main, textDecorationLine: 'underline' },
    signUp: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
    signUpText: { fontSize: 14, color: colors.text.main, marginRight: 4 },
    signUpLink: { fontSize: 14, fontWeight: '700', color: colors.text.primary },
  }),
);
