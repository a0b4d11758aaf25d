import { act, render } from '@testing-library/react-native';
import { Linking, NativeModules, Platform } from 'react-native';
import { HIDE_CHROME_SCRIPT, WebPage } from '../webView';
import type { WebPageProps } from '../webViewTypes';

// The real react-native-webview down to its native view; the navigation answer goes to its native module.
const nativeModule = NativeModules.RNCWebViewModule as { shouldStartLoadWithLockIdentifier: jest.Mock };

function nativeView(props: Partial<WebPageProps> = {}): ReturnType<typeof render>['UNSAFE_root'] {
  const screen = render(<WebPage url="https://site.example/terms" {...props} />);
  return screen.UNSAFE_root.find((node) => (node.type as unknown) === 'RNCWebView');
}

describe(`the web view on ${Platform.OS}`, () => {
  beforeEach(() => {
    nativeModule.shouldStartLoadWithLockIdentifier.mockClear();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('loads the page with scripts and storage, in one window, without file access', () => {
    const { props } = nativeView();
    expect(props.source).toEqual({ uri: 'https://site.example/terms' });
    expect(props).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true, setSupportMultipleWindows: false });
    if (Platform.OS === 'android') expect(props).toMatchObject({ allowFileAccess: false, androidLayerType: 'software' });
  });

  it("injects the script that hides the site's chrome only when asked", () => {
    expect(nativeView().props.injectedJavaScript).toBeUndefined();
    expect(nativeView({ hidePageChrome: true }).props.injectedJavaScript).toBe(HIDE_CHROME_SCRIPT);
  });

  // Every navigation the page starts goes to the app's rule; the library itself never hands one to the system.
  it.each<[string, boolean]>([
    ['https://site.example/next', true],
    ['http://site.example/next', true],
    ['about:blank', true],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['zalo://chat', false],
    ['tel:+84900000000', false],
    ['mailto:help@site.example', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secrets', false],
  ])('%s: loads %s, otherwise goes to the app', async (url, loads) => {
    const left: string[] = [];
    const view = nativeView({ onLeaveLink: (u) => left.push(u) });
    await act(async () => {
      view.props.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: 7, navigationType: 'click' } });
    });
    expect(nativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(loads, 7);
    expect(left).toEqual(loads ? [] : [url]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
