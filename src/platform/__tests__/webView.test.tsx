/** @jest-environment jsdom */
import { render } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { samplePage } from '../../../local-platform/routes/pages';

// The library's view needs its native module; a stand-in that keeps the properties it is given.
jest.mock('react-native-webview', () => ({ WebView: function WebView() { return null; } }));

const { WebPage, HIDE_CHROME_SCRIPT, shouldLoad } = jest.requireActual<typeof import('../webView')>('../webView');

describe('the phone web view', () => {
  function nativeProps(extra: Partial<Parameters<typeof WebPage>[0]> = {}) {
    const screen = render(<WebPage url="https://site.example/terms" {...extra} />);
    return screen.UNSAFE_getByType(NativeWebView).props;
  }

  it('loads web pages only, opens no second window and ignores what the page posts', () => {
    const props = nativeProps({ hidePageChrome: true });
    // Nothing is left to the library's whitelist, which would hand it to the system unasked.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.javaScriptEnabled).toBe(true);
    expect(props.domStorageEnabled).toBe(true);
    expect(() => props.onMessage({ nativeEvent: { data: '{"steal":true}' } })).not.toThrow();
  });

  it.each<[string, boolean]>([
    ['https://site.example/next', true],
    ['http://site.example/next', true],
    ['about:blank', true],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['tel:+84900000000', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secrets', false],
    ['zalo://chat', false],
  ])('%s: loads %s, otherwise hands it to the app', (url, loads) => {
    const left: string[] = [];
    expect(shouldLoad(url, (u) => left.push(u))).toBe(loads);
    expect(left).toEqual(loads ? [] : [url]);
    // The element is wired to the same rule.
    const props = nativeProps({ onLeaveLink: (u) => left.push(u) });
    expect(props.onShouldStartLoadWithRequest({ url })).toBe(loads);
  });

  it("hides the site's chrome with the injected script only when asked", () => {
    expect(nativeProps().injectedJavaScript).toBeUndefined();
    expect(nativeProps({ hidePageChrome: true }).injectedJavaScript).toBe(HIDE_CHROME_SCRIPT);

    document.documentElement.innerHTML = samplePage('terms');
    new Function(HIDE_CHROME_SCRIPT)();
    const shown = (selector: string) => (document.querySelector(selector) as HTMLElement).style.display !== 'none';
    for (const chrome of ['.navbar-top', '#header', '#footer', '#embed_vchat', '.ats-overlay-bottom-wrapper-rendered']) {
      expect([chrome, shown(chrome)]).toEqual([chrome, false]);
    }
    expect(shown('h1')).toBe(true);
  });
});
