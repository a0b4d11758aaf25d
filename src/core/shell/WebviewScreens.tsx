/*
 * Shows a web address under the app's back bar, in two variants that differ in whether the page's
 * own chrome is hidden. The address is trimmed and checked first: an http or https link is loaded,
 * another non-empty address gives a refusal text, and an empty one leaves the area blank. Links
 * that the page hands back go through leavePage to the system. On unmount the caller's handler
 * runs first, and then a guest may be asked to sign in.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/AppText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebPage } from '../../platform/webView';
import { NavBarBack } from '../../ui/NavBarBack';
import { useColors } from '../../ui/ThemeContext';
import { linking } from '../../platform/linking';
import { isOpenableExternalLink, isWebPageLink } from '../push/safeLinks';
import { GlobalStore } from '../stores/GlobalStore';
import { SessionStore } from '../stores/SessionStore';

export type WebviewScreenProps = {
  url?: string;
  title?: string;
  componentId?: string;
  handleShow?: () => void;
  /**
   * When true, a user who is still signed out on leaving the screen gets the login modal.
   */
  isOpenPopup?: boolean;
};

/** A page that navigates to a mail, phone or chat link leaves the app by the same rule as every other link. */
function leavePage(url: string): void {
  if (!isOpenableExternalLink(url)) {
    console.log('[webview] refused to open a link of an unknown kind');
    return;
  }
  // Opening is asynchronous and can fail, for instance when no app handles the scheme; the catch
  // logs it so that no unhandled rejection follows.
  linking.openURL(url.trim()).catch((e) => console.log('[webview] could not open the link', e));
}

export const UNSUPPORTED_LINK_TEXT = 'Không thể mở liên kết này trong ứng dụng.';

function WebPageScreen({ url, title, componentId, handleShow, isOpenPopup, hidePageChrome }: WebviewScreenProps & { hidePageChrome: boolean }) {
  const insets = useSafeAreaInsets();
  const colors = useColors();
  const [loading, setLoading] = useState(true);
  // Holds the latest values for the unmount cleanup below, whose empty dependency list would
  // otherwise pin it to the props of the first render.
  const closing = useRef({ handleShow, isOpenPopup, componentId });
  useEffect(() => {
    closing.current = { handleShow, isOpenPopup, componentId };
  }, [handleShow, isOpenPopup, componentId]);

  // Runs once, when the screen leaves the stack.
  useEffect(
    () => () => {
      const { handleShow: onClose, isOpenPopup: askLogin, componentId: id } = closing.current;
      if (typeof onClose === 'function') onClose();
      // Login state is read after onClose and at the moment of leaving, so signing in while the
      // page was open suppresses the modal.
      if (askLogin && !SessionStore.isLoggedIn) GlobalStore.handleShowLoginModal({ componentId: id });
    },
    [],
  );

  const address = typeof url === 'string' ? url.trim() : '';
  // Checked on the trimmed text, which is also what WebPage receives, so surrounding spaces do not
  // get a good link refused.
  const allowed = isWebPageLink(address);
  if (address && !allowed) console.log('[webview] refused an address that is not http or https');

  return (
    <View style={[styles.root, { paddingTop: insets.top, backgroundColor: colors.background.bg }]}>
      <NavBarBack componentId={componentId} title={title ?? ''} />
      <View style={styles.page}>
        {allowed ? (
          <WebPage url={address} hidePageChrome={hidePageChrome} onLoadEnd={() => setLoading(false)} onLeaveLink={leavePage} />
        ) : address ? (
          <Text style={[styles.refused, { color: colors.text.main }]} testID="web-page-refused">
            {UNSUPPORTED_LINK_TEXT}
          </Text>
        ) : null}
        {allowed && loading ? <ActivityIndicator accessibilityLabel="Đang tải" size="large" style={styles.spinner} testID="web-page-loading" /> : null}
      </View>
    </View>
  );
}

/** A web page under the app's back bar, with the site's own chrome hidden. */
export function WebviewScreen(props: WebviewScreenProps) {
  return <WebPageScreen {...props} hidePageChrome />;
}

/** A web page under the app's back bar, shown untouched. */
export function WebviewScreenNotInject(props: WebviewScreenProps) {
  return <WebPageScreen {...props} hidePageChrome={false} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
  spinner: { position: 'absolute', top: 24, left: 0, right: 0 },
  refused: { margin: 24, fontSize: 15, textAlign: 'center' },
});
