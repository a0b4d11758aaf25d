import { WebView as NativeWebView } from 'react-native-webview';
import type { WebPageProps } from './webViewTypes';

export type { WebPageProps } from './webViewTypes';

/** A web page inside the app (react-native-webview). */
export function WebPage({ url, hidePageChrome, onLoadEnd, onLeaveLink, style }: WebPageProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      style={style}
      javaScriptEnabled
      domStorageEnabled
      androidLayerType="software"
      injectedJavaScript={hidePageChrome ? HIDE_CHROME_SCRIPT : undefined}
      onLoadEnd={onLoadEnd}
      // The library hands any address outside the whitelist straight to the system, before it asks
      // onShouldStartLoadWithRequest; a page could then open any app by its scheme. So every address passes
      // the whitelist and comes to shouldLoad: web pages load, anything else goes to the app's own rule.
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url, onLeaveLink)}
      setSupportMultipleWindows={false}
      onMessage={ignoreMessage}
    />
  );
}

const EVERY_ORIGIN = ['*'];

/** Loads web pages; anything else is handed to `onLeaveLink` and not loaded. */
export function shouldLoad(url: string, onLeaveLink?: (url: string) => void): boolean {
  if (/^https?:\/\//i.test(url) || url === 'about:blank') return true;
  onLeaveLink?.(url);
  return false;
}

function ignoreMessage(): void {
  // The page may post messages; the app has nothing to answer.
}

/** Hides the site's own navigation, header, footer, chat widget and bottom overlay. */
export const HIDE_CHROME_SCRIPT = `(function () {
  var hide = function (el) { if (el) el.style.display = 'none'; };
  document.querySelectorAll('.navbar-top').forEach(hide);
  ['header', 'footer', 'page-header', 'page-footer', 'embed_vchat'].forEach(function (id) { hide(document.getElementById(id)); });
  document.querySelectorAll('.ats-overlay-bottom-wrapper-rendered').forEach(hide);
})(); true;`;
