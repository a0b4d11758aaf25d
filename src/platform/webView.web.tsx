import { createElement, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { PAGE_CHROME, type WebPageProps } from './webViewTypes';

export type { WebPageProps } from './webViewTypes';

/** A frame may run its scripts; a page of another origin keeps its own origin, and so its own storage. */
const SANDBOX_OTHER_ORIGIN = 'allow-scripts allow-same-origin allow-forms allow-popups';
/** A page on the app's own origin runs as an opaque origin: it can never reach the app's storage or document. */
const SANDBOX_OWN_ORIGIN = 'allow-scripts allow-forms allow-popups';

export function sandboxFor(url: string, appOrigin: string): string {
  let origin = '';
  try {
    origin = new URL(url, appOrigin).origin;
  } catch {
    origin = appOrigin;
  }
  return origin === appOrigin ? SANDBOX_OWN_ORIGIN : SANDBOX_OTHER_ORIGIN;
}

/**
 * The browser side: an iframe. The site's chrome can be hidden only where the app may reach the page's
 * document, which the sandbox never allows (a page of the app's origin runs as an opaque origin, another
 * origin's document is closed to the app); so in the browser the page shows as it is.
 */
export function WebPage({ url, hidePageChrome, onLoadEnd, style }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const onLoad = useCallback(() => {
    if (hidePageChrome) {
      try {
        const doc = frame.current?.contentDocument;
        if (doc) {
          const hide = (el: Element | null) => {
            if (el) (el as HTMLElement).style.display = 'none';
          };
          PAGE_CHROME.classes.forEach((c) => doc.querySelectorAll(`.${c}`).forEach(hide));
          PAGE_CHROME.ids.forEach((id) => hide(doc.getElementById(id)));
        }
      } catch {
        // a page of another origin keeps its own chrome
      }
    }
    onLoadEnd?.();
  }, [hidePageChrome, onLoadEnd]);

  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'web-page',
        'data-testid': 'web-page',
        onLoad,
        sandbox: sandboxFor(url, globalThis.location?.origin ?? ''),
        referrerPolicy: 'no-referrer',
        // White behind a page that sets no background of its own, as a phone's web view paints it.
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#ffffff' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
