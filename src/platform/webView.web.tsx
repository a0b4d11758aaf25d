import { createElement, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { PAGE_CHROME, type WebPageProps } from './webViewTypes';

export type { WebPageProps } from './webViewTypes';

/**
 * The browser side: an iframe. The site's chrome can be hidden only when the page lets the app reach its
 * document (same origin); otherwise the page shows as it is.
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
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
