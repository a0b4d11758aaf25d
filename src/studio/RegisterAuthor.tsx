/*
 * Renders the screen that shows a configured web page about becoming an author, with a button
 * below it that sets isAuthor on the reader's profile. The address in GlobalStore.appConfig
 * decides whether the page and its spinner are mounted; the button is there either way. A press
 * waits for setProfile, then shows the notice, then moves to the works screen, so a refusal skips
 * the last two steps. Links that the page hands to onLeaveLink go through leavePage.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SCREENS } from '../core/AppConstants';
import { navigate } from '../core/navigation/Navigation';
import { NavigationActions } from '../core/navigation/NavigationActions';
import { isOpenableExternalLink, isWebPageLink } from '../core/push/safeLinks';
import { GlobalStore } from '../core/stores/GlobalStore';
import { MyAccountStore } from '../core/stores/MyAccountStore';
import { linking } from '../platform/linking';
import { WebPage } from '../platform/webView';
import { NavBarBack } from '../ui/NavBarBack';
import { PrimaryButton } from '../ui/PrimaryButton';
import { useColors } from '../ui/ThemeContext';

export const REGISTER_BUTTON_TEXT = 'Đăng ký thành tác giả';
export const REGISTERED_TEXT = 'Đăng ký thành tác giả thành công';

export type RegisterAuthorProps = { componentId?: string; componentIdPrev?: string };

/** A link of the page that is not a web page leaves the app by the rule every other link follows. */
function leavePage(url: string): void {
  // The check runs before openURL, so a refused link does not reach the system, and the log line
  // leaves the link out.
  if (!isOpenableExternalLink(url)) {
    console.log('[RegisterAuthor] refused to open a link of an unknown kind');
    return;
  }
  // Nothing waits for leavePage, so without this catch a failed opening would surface as an
  // unhandled promise rejection.
  linking.openURL(url.trim()).catch((e) => console.log('[RegisterAuthor] could not open the link', e));
}

/** The page about becoming an author, and the button that makes the signed-in reader one. */
export const RegisterAuthor = observer(function RegisterAuthor({ componentId, componentIdPrev }: RegisterAuthorProps) {
  const insets = useSafeAreaInsets();
  const colors = useColors();
  // Starts true because the page begins loading as soon as it is mounted; onLoadEnd clears it and
  // nothing sets it again.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy takes effect on the next render; two quick presses could
  // both still see busy as false.
  const running = useRef(false);
  const intro = GlobalStore.appConfig.registerAuthorIntro;
  // A setting that is missing or not a string becomes an empty address instead of failing on trim.
  const address = typeof intro === 'string' ? intro.trim() : '';
  const allowed = isWebPageLink(address);

  const register = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await MyAccountStore.setProfile({ isAuthor: true });
      NavigationActions.showInAppNotification({ type: 'success', title: 'Success', content: REGISTERED_TEXT });
      navigate(SCREENS.STORY_WRITTEN, { passProps: { componentIdPrev } });
    } catch (e) {
      // The HTTP client has told the user; the button works again.
      console.log('[RegisterAuthor] the registration was refused', e);
    } finally {
      // Runs after success too, so the button works again for a reader who comes back to this
      // screen.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 16, backgroundColor: colors.background.bg }]} testID="screen-RegisterAuthor">
      <NavBarBack componentId={componentId} />
      <View style={styles.page}>
        {allowed ? <WebPage url={address} onLoadEnd={() => setLoading(false)} onLeaveLink={leavePage} /> : null}
        {allowed && loading ? <ActivityIndicator size="large" style={styles.spinner} color={colors.text.primary} accessibilityLabel="Đang tải" testID="RegisterAuthor-loading" /> : null}
      </View>
      <PrimaryButton
        text={REGISTER_BUTTON_TEXT}
        onPress={() => void register()}
        loading={busy}
        disabled={busy}
        btnStyle={styles.button}
        accessibilityRole="button"
        testID="RegisterAuthor-register"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  spinner: { position: 'absolute', top: 40, left: 0, right: 0 },
  button: { marginHorizontal: 16, marginTop: 12 },
});
